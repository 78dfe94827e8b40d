// The initial letter of a name, for when the phone's native part cannot tell it: Latin letters
// as they are, Chinese characters by their pinyin, everything else "#".

// The first character, in pinyin order, of each initial that Chinese syllables have.
const PINYIN_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥扨它穵夕丫帀';
const PINYIN_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';

let collator: Intl.Collator | null | undefined;

function pinyinCollator(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator('zh-Hans-CN');
    } catch {
      collator = null;
    }
  }
  return collator;
}

function pinyinInitial(char: string): string {
  const compare = pinyinCollator();
  if (!compare) {
    return '#';
  }
  let letter = '#';
  for (let i = 0; i < PINYIN_BOUNDS.length; i += 1) {
    if (compare.compare(char, PINYIN_BOUNDS[i]) < 0) {
      break;
    }
    letter = PINYIN_LETTERS[i];
  }
  return letter;
}

export function initialOf(name: unknown): string {
  const first = typeof name === 'string' ? Array.from(name.trim())[0] : undefined;
  if (first === undefined) {
    return '#';
  }
  if (/^[a-z]$/i.test(first)) {
    return first.toUpperCase();
  }
  if (/^[\u3400-\u9fff]$/.test(first)) {
    return pinyinInitial(first);
  }
  return '#';
}

export function initialsOf(names: readonly unknown[]): string[] {
  return names.map(initialOf);
}
