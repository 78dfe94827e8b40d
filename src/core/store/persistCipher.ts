import {gcm} from '@noble/ciphers/aes.js';
import {bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes} from '@noble/ciphers/utils.js';

export type RandomBytes = (length: number) => Uint8Array;

export const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const FORMAT = 'v1:';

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
  return FORMAT + bytesToHex(nonce) + bytesToHex(sealed);
}

// The plain text, or undefined when the text is not ours, was changed or was sealed with another key.
export function decryptText(key: Uint8Array, text: string, label: string): string | undefined {
  try {
    if (!text.startsWith(FORMAT)) {
      return undefined;
    }
    const bytes = hexToBytes(text.slice(FORMAT.length));
    if (bytes.length <= NONCE_LENGTH) {
      return undefined;
    }
    const nonce = bytes.subarray(0, NONCE_LENGTH);
    const sealed = bytes.subarray(NONCE_LENGTH);
    return bytesToUtf8(gcm(key, nonce, utf8ToBytes(label)).decrypt(sealed));
  } catch {
    return undefined;
  }
}
