// AES-256-GCM in script, for sealing and for opening where the platform has no AES of its own.
// Loaded when first needed: its tables are built when it loads.
import {gcm} from '@noble/ciphers/aes.js';
import {bytesToBase64} from './base64';
import {COMPACT_FORM, NONCE_LENGTH, sealedBytes, type RandomBytes} from './sealedText';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// A fresh nonce per call; the label (the slice key) is bound as associated data, so a text moved
// under another slice does not open.
export function encryptText(
  key: Uint8Array,
  plain: string,
  label: string,
  randomBytes: RandomBytes,
): string {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce, encoder.encode(label)).encrypt(encoder.encode(plain));
  const bytes = new Uint8Array(NONCE_LENGTH + sealed.length);
  bytes.set(nonce);
  bytes.set(sealed, NONCE_LENGTH);
  return COMPACT_FORM + bytesToBase64(bytes);
}

// The plain text, or undefined when the text is not ours, was changed or was sealed with another key.
export function decryptText(key: Uint8Array, text: string, label: string): string | undefined {
  try {
    const bytes = sealedBytes(text);
    if (!bytes || bytes.length <= NONCE_LENGTH) {
      return undefined;
    }
    const nonce = bytes.subarray(0, NONCE_LENGTH);
    const sealed = bytes.subarray(NONCE_LENGTH);
    return decoder.decode(gcm(key, nonce, encoder.encode(label)).decrypt(sealed));
  } catch {
    return undefined;
  }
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
