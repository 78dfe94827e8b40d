// Standard base64 (with padding) of bytes, for the sealed saved state. The platform's own
// converters are used where it has them.
/* eslint-disable no-bitwise -- six bits at a time */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

/**
 * Reverse table from character code to its value 0 to 63. -1 marks codes outside the alphabet, '='
 * among them, so the array type must be signed.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) {
  VALUES[ALPHABET.charCodeAt(i)] = i;
}

/**
 * Both methods are optional because not every engine has them; callers test for them first.
 */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array;
}
interface NativeBytes {
  toBase64?: () => string;
}

export function bytesToBase64Js(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Must stay a multiple of 3: then only the last chunk can have bytes left over, and padding
  // cannot land in the middle of the joined text.
  const CHUNK = 3 * 4096;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    let out = '';
    let i = start;
    for (; i + 2 < end; i += 3) {
      // Three bytes make 24 bits, read as four 6-bit values: 77, 97, 110 give 19, 22, 5, 46, which
      // is 'TWFu'.
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out +=
        ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    // One byte left gives two characters and '==' (77 becomes 'TQ=='); two bytes give three
    // characters and '='.
    if (i < end) {
      const n = (bytes[i] << 16) | (i + 1 < end ? bytes[i + 1] << 8 : 0);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
      out += i + 1 < end ? ALPHABET[(n >> 6) & 63] + '=' : '==';
    }
    parts.push(out);
  }
  return parts.join('');
}

// Undefined for a text that is not base64.
export function base64ToBytesJs(text: string): Uint8Array | undefined {
  const length = text.length;
  if (length % 4 !== 0) {
    return undefined;
  }
  let padding = 0;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) {
    padding = text.charCodeAt(length - 2) === PAD ? 2 : 1;
  }
  // Four characters hold three bytes, less the padding: 'TQ==' gives 3 - 2 = 1.
  const out = new Uint8Array((length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < length; i += 4) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    const last = i + 4 === length;
    const a = c0 < 128 ? VALUES[c0] : -1;
    const b = c1 < 128 ? VALUES[c1] : -1;
    // A padded place counts as 0 only in the last group; '=' anywhere else reads as -1 and the
    // text is refused.
    const c = last && padding === 2 ? 0 : c2 < 128 ? VALUES[c2] : -1;
    const d = last && padding > 0 ? 0 : c3 < 128 ? VALUES[c3] : -1;
    // Values 0 to 63 never set the sign bit and -1 does, so one test covers all four characters.
    if ((a | b | c | d) < 0) {
      return undefined;
    }
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    // The array is already sized without padding, so these checks drop the filler bytes of the
    // last group.
    if (o < out.length) {
      out[o++] = (n >> 8) & 255;
    }
    if (o < out.length) {
      out[o++] = n & 255;
    }
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = bytes as Uint8Array & NativeBytes;
  return typeof native.toBase64 === 'function' ? native.toBase64() : bytesToBase64Js(bytes);
}

export function base64ToBytes(text: string): Uint8Array | undefined {
  const native = Uint8Array as unknown as NativeBase64;
  if (typeof native.fromBase64 === 'function') {
    // The platform's method throws on malformed text; callers expect undefined, as from the script
    // version.
    try {
      return native.fromBase64(text);
    } catch {
      return undefined;
    }
  }
  return base64ToBytesJs(text);
}
