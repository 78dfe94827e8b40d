import {gcm} from '@noble/ciphers/aes.js';
import {bytesToUtf8, hexToBytes, utf8ToBytes} from '@noble/ciphers/utils.js';
import {base64ToBytes, bytesToBase64} from './base64';

export type RandomBytes = (length: number) => Uint8Array;

export const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
// nonce and ciphertext in hex; read, never written any more
const HEX_FORM = 'v1:';
// nonce and ciphertext in base64
const COMPACT_FORM = 'v2:';

// AES-256-GCM with a fresh nonce per call; the label (the slice key) is bound as associated data,
// so a text moved under another slice does not open.
export function encryptText(
  key: Uint8Array,
  plain: string,
  label: string,
  randomBytes: RandomBytes,
): string {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce, utf8ToBytes(label)).encrypt(utf8ToBytes(plain));
  const bytes = new Uint8Array(NONCE_LENGTH + sealed.length);
  bytes.set(nonce);
  bytes.set(sealed, NONCE_LENGTH);
  return COMPACT_FORM + bytesToBase64(bytes);
}

function bytesOf(text: string): Uint8Array | undefined {
  if (text.startsWith(COMPACT_FORM)) {
    return base64ToBytes(text.slice(COMPACT_FORM.length));
  }
  if (text.startsWith(HEX_FORM)) {
    return hexToBytes(text.slice(HEX_FORM.length));
  }
  return undefined;
}

/** True for a text in the old hex form, which is sealed again in the compact form. */
export function isHexForm(text: string): boolean {
  return text.startsWith(HEX_FORM);
}

// The plain text, or undefined when the text is not ours, was changed or was sealed with another key.
export function decryptText(key: Uint8Array, text: string, label: string): string | undefined {
  try {
    const bytes = bytesOf(text);
    if (!bytes || bytes.length <= NONCE_LENGTH) {
      return undefined;
    }
    const nonce = bytes.subarray(0, NONCE_LENGTH);
    const sealed = bytes.subarray(NONCE_LENGTH);
    return bytesToUtf8(gcm(key, nonce, utf8ToBytes(label)).decrypt(sealed));
  } catch {
    return undefined;
  }
}

// What the restore needs of the platform's own AES-GCM (WebCrypto), where it has one.
export interface PlatformAes {
  importKey(
    format: 'raw',
    keyData: Uint8Array,
    algorithm: 'AES-GCM',
    extractable: false,
    usages: ['decrypt'],
  ): Promise<unknown>;
  decrypt(
    algorithm: {name: 'AES-GCM'; iv: Uint8Array; additionalData: Uint8Array},
    key: unknown,
    data: Uint8Array,
  ): Promise<ArrayBuffer>;
}

export function platformAes(): PlatformAes | undefined {
  const subtle = (globalThis as {crypto?: {subtle?: PlatformAes}}).crypto?.subtle;
  return subtle && typeof subtle.decrypt === 'function' ? subtle : undefined;
}

export type TextOpener = (text: string, label: string) => Promise<string | undefined>;

// Opens sealed texts with one key: through the platform's AES-GCM when there is one (the same
// cipher, many times faster than the script one), else (or given null) as decryptText does.
export async function textOpener(
  key: Uint8Array,
  aes: PlatformAes | null | undefined = platformAes(),
): Promise<TextOpener> {
  let imported: unknown;
  try {
    imported = aes ? await aes.importKey('raw', key, 'AES-GCM', false, ['decrypt']) : undefined;
  } catch {
    imported = undefined;
  }
  if (!aes || imported === undefined) {
    return async (text, label) => decryptText(key, text, label);
  }
  const decoder = new TextDecoder();
  return async (text, label) => {
    try {
      const bytes = bytesOf(text);
      if (!bytes || bytes.length <= NONCE_LENGTH) {
        return undefined;
      }
      const plain = await aes.decrypt(
        {name: 'AES-GCM', iv: bytes.subarray(0, NONCE_LENGTH), additionalData: utf8ToBytes(label)},
        imported,
        bytes.subarray(NONCE_LENGTH),
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  };
}

// The JSON text with every character beyond ASCII written as its \u escape: the same value, but
// the opened bytes turn back into text on the platform's fast path for ASCII.
export function asciiJson(json: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < json.length; i++) {
    const code = json.charCodeAt(i);
    if (code > 0x7e) {
      out += json.slice(from, i) + '\\u' + code.toString(16).padStart(4, '0');
      from = i + 1;
    }
  }
  return from === 0 ? json : out + json.slice(from);
}
