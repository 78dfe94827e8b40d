// The rules of the contacts screens: sections by initial, marks, the detail numbers, the dial
// address, the restore texts and the letter index.

/** The section letters, in their order. */
export const SECTION_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];

export interface ContactEntry {
  firstName: string;
  lastName: string;
  phNumCount: number;
}

export interface ContactItem extends ContactEntry {
  initials: string;
  isEdit: boolean;
  isSelected: boolean;
}

/** Section letter → its items, in the box's order. */
export type ContactSections = Record<string, ContactItem[]>;

export interface ContactSection {
  title: string;
  data: ContactItem[];
}

export interface ContactName {
  firstName: string;
  lastName: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The box's list, or undefined when the reply is not a list. */
export function contactEntriesOf(reply: unknown): ContactEntry[] | undefined {
  if (!Array.isArray(reply)) {
    return undefined;
  }
  return reply.map(raw => {
    const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const count = Number(entry.phNumCount);
    return {
      firstName: text(entry.firstName),
      lastName: text(entry.lastName),
      phNumCount: Number.isFinite(count) ? count : 0,
    };
  });
}

export const displayName = (entry: ContactName): string => entry.lastName + entry.firstName;

/**
 * The section of an initial. An initial that names no section goes under "#", so that every
 * contact the box keeps can be seen and deleted.
 */
export function sectionLetterOf(initial: unknown): string {
  const value = text(initial).trim().toUpperCase();
  return SECTION_LETTERS.includes(value) ? value : '#';
}

export function buildSections(entries: ContactEntry[], initials: readonly unknown[]) {
  const sections: ContactSections = {};
  for (const letter of SECTION_LETTERS) {
    const items = entries
      .map((entry, i) => ({
        ...entry,
        initials: text(initials[i]),
        isEdit: false,
        isSelected: false,
      }))
      .filter(item => sectionLetterOf(item.initials) === letter);
    if (items.length > 0) {
      sections[letter] = items;
    }
  }
  return sections;
}

/** The sections that have items, in letter order. */
export function sectionListOf(sections: ContactSections): ContactSection[] {
  return SECTION_LETTERS.filter(letter => (sections[letter]?.length ?? 0) > 0).map(letter => ({
    title: letter,
    data: sections[letter],
  }));
}

function mapItems(sections: ContactSections, change: (item: ContactItem) => ContactItem) {
  const next: ContactSections = {};
  for (const [letter, items] of Object.entries(sections)) {
    next[letter] = items.map(change);
  }
  return next;
}

export const withEditing = (sections: ContactSections, isEdit: boolean): ContactSections =>
  mapItems(sections, item => ({...item, isEdit}));

export function withToggled(sections: ContactSections, letter: string, index: number) {
  const items = sections[letter];
  if (!items?.[index]) {
    return sections;
  }
  return {
    ...sections,
    [letter]: items.map((item, i) =>
      i === index ? {...item, isSelected: !item.isSelected} : item,
    ),
  };
}

/** The marked contacts over all sections, in section order. */
export function markedContacts(sections: ContactSections): ContactName[] {
  return sectionListOf(sections).flatMap(section =>
    section.data
      .filter(item => item.isSelected)
      .map(({firstName, lastName}) => ({firstName, lastName})),
  );
}

/** The character in a contact's round avatar. */
export function avatarCharOf(entry: ContactName): string {
  const first = Array.from(entry.lastName)[0] ?? Array.from(entry.firstName)[0];
  return first ?? '#';
}

/** The first character of a name, or nothing for an empty name. */
export const nameInitialOf = (name: string): string => Array.from(name)[0] ?? '';

// Details

export const DETAIL_LABELS: Readonly<Record<string, string>> = {
  mobile: '手机',
  work_mobile: '工作手机',
  home_phone: '住宅',
  work_phone: '工作',
  other_phone: '其他',
};

export interface ContactNumber {
  content: string;
  label: string;
}

/** The numbers of the five shown types, in the reply's order. */
export function contactNumbersOf(reply: unknown): ContactNumber[] {
  const list = reply && typeof reply === 'object' ? (reply as {list?: unknown}).list : undefined;
  if (!Array.isArray(list)) {
    return [];
  }
  const numbers: ContactNumber[] = [];
  for (const raw of list) {
    const item = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const type = text(item.contentType);
    if (Object.prototype.hasOwnProperty.call(DETAIL_LABELS, type)) {
      numbers.push({content: text(item.content), label: DETAIL_LABELS[type]});
    }
  }
  return numbers;
}

/** A name as the detail request sends it: percent-decoded, or unchanged when it does not decode. */
export function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The dialler address of a number from the box. A service code ("*", "#") is not dialled, and
 * only digits, a leading "+" and pauses (",") are kept, so that a stored text can never become
 * another kind of address.
 */
export function telUrlOf(number: string): string | undefined {
  const trimmed = number.trim();
  if (/[*#]/.test(trimmed)) {
    return undefined;
  }
  const digits = trimmed.replace(/[^0-9,]/g, '');
  if (!/[0-9]/.test(digits)) {
    return undefined;
  }
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits;
}

// Restore

export interface RestoreStatus {
  restored: number;
  total: number;
  status: string;
}

export const RESTORE_FINISHED = 'finish';
export const RESTORE_RUNNING = 'restoring';
export const IDLE_RESTORE: RestoreStatus = {restored: 0, total: 0, status: RESTORE_FINISHED};

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export function restoreStatusOf(payload: unknown): RestoreStatus {
  const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  return {restored: count(p.restored), total: count(p.total), status: text(p.status)};
}

export const restoreFinished = (status: RestoreStatus): boolean =>
  status.status === RESTORE_FINISHED;

/** How much of the bar is filled, 0 to 1. */
export function restoreFraction(status: RestoreStatus): number {
  if (status.total <= 0) {
    return 0;
  }
  return Math.min(1, Math.max(0, status.restored / status.total));
}

export const restoreProgressText = (status: RestoreStatus): string =>
  '正在为您恢复(' + status.restored + '/' + status.total + ')';

export function restoreFinishText(status: RestoreStatus): string {
  return status.restored === status.total
    ? '本次帮您恢复' + status.total + '个通讯录'
    : '取消成功，本次帮您恢复' + status.restored + '个通讯录';
}

// The list and its letter index

/** The letter whose section comes first, or none. */
export function firstLetterOf(sections: ContactSections): string | undefined {
  return SECTION_LETTERS.find(letter => (sections[letter]?.length ?? 0) > 0);
}

export interface ListLayout {
  /** The top of each section's header in the list, by letter. */
  positions: Record<string, number>;
  /** Length and offset of each cell as the section list counts them (header, items, footer). */
  cells: Array<{length: number; offset: number}>;
}

export function listLayoutOf(
  sections: ContactSection[],
  headerHeight: number,
  rowHeight: number,
): ListLayout {
  const positions: Record<string, number> = {};
  const cells: ListLayout['cells'] = [];
  let offset = 0;
  const add = (length: number) => {
    cells.push({length, offset});
    offset += length;
  };
  for (const section of sections) {
    positions[section.title] = offset;
    add(headerHeight);
    section.data.forEach(() => add(rowHeight));
    add(0);
  }
  return {positions, cells};
}

/**
 * The letter shown as current at the scroll offset y: the last letter whose header lies at or
 * above y, else the first letter that has a header.
 */
export function letterAtOffset(positions: Record<string, number>, y: number): string | undefined {
  let candidate: string | undefined;
  for (const letter of SECTION_LETTERS) {
    const at = positions[letter];
    if (at === undefined) {
      continue;
    }
    if (candidate === undefined) {
      candidate = letter;
    } else if (at > y) {
      break;
    }
    if (at <= y) {
      candidate = letter;
    }
  }
  return candidate;
}

export const LETTER_BAR_WIDTH = 40;

/**
 * The letter under a touch of the index column: `top` is the column's top on the page and
 * `cell` the height of one letter; none for a touch beside the column or below its last letter.
 */
export function letterAtTouch(
  pageY: number,
  locationX: number,
  top: number,
  cell: number,
): string | undefined {
  if (!(locationX > 0 && locationX < LETTER_BAR_WIDTH) || !(cell > 0)) {
    return undefined;
  }
  const i = Math.max(0, Math.floor((pageY - top) / cell));
  return i < SECTION_LETTERS.length ? SECTION_LETTERS[i] : undefined;
}
