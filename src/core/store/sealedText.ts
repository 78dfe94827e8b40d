// The sealed form of a saved slice and how it is opened, without the script AES: the restore
// opens through the platform's AES-GCM where there is one, and loads the script one
// (persistCipher) only where there is none.
import {base64ToBytes} from './base64';

export type RandomBytes = (length: number) => Uint8Array;

export const KEY_LENGTH = 32;
export const NONCE_LENGTH = 12;
// nonce and ciphertext in hex; read, never written any more
export const HEX_FORM = 'v1:';
// nonce and ciphertext in base64
export const COMPACT_FORM = 'v2:';

// Bytes from the platform's secure source (a polyfill on Hermes, the browser's own on the web).
export const secureRandomBytes: RandomBytes = length => {
  const cryptoApi = (globalThis as {crypto?: {getRandomValues?(b: Uint8Array): Uint8Array}}).crypto;
  if (!cryptoApi?.getRandomValues) {
    throw new Error('no secure random source');
  }
  return cryptoApi.getRandomValues(new Uint8Array(length));
};

const HEX = /^(?:[0-9a-fA-F]{2})*$/;

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    out += bytes[i].toString(16).padStart(2, '0');
  }
  return out;
}

// Undefined for a text that is not hex.
export function hexToBytes(text: string): Uint8Array | undefined {
  if (!HEX.test(text)) {
    return undefined;
  }
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) {
    out[i] = parseInt(text.substr(i * 2, 2), 16);
  }
  return out;
}

/** The nonce and ciphertext of a sealed text in either form. */
export function sealedBytes(text: string): Uint8Array | undefined {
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
// cipher, many times faster than the script one), else (or given null) with the script one.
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
    const {decryptText} = await import('./persistCipher');
    return async (text, label) => decryptText(key, text, label);
  }
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  return async (text, label) => {
    try {
      const bytes = sealedBytes(text);
      if (!bytes || bytes.length <= NONCE_LENGTH) {
        return undefined;
      }
      const plain = await aes.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.subarray(0, NONCE_LENGTH),
          additionalData: encoder.encode(label),
        },
        imported,
        bytes.subarray(NONCE_LENGTH),
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  };
}
