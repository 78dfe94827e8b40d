// The cipher of every PC relay message body: AES-CBC with PKCS#7 padding, keyed by the UTF-8 bytes
// of the link's key text (16, 24 or 32 bytes), with the first 16 of those bytes as the vector.
// The PC client fixes this form, so it stays as it is.
import {cbc} from '@noble/ciphers/aes.js';
import {bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes} from '@noble/ciphers/utils.js';

export const AES_ERROR = 'error';

const BLOCK = 16;
const HEX = /^(?:[0-9a-fA-F]{2})+$/;

function cipherFor(keyText: string) {
  const key = utf8ToBytes(keyText);
  return cbc(key, key.slice(0, BLOCK));
}

// Bytes that are not well-formed UTF-8 come back changed after a decode and encode.
function strictUtf8(bytes: Uint8Array): string | undefined {
  const text = bytesToUtf8(bytes);
  const again = utf8ToBytes(text);
  if (again.length !== bytes.length) {
    return undefined;
  }
  for (let i = 0; i < bytes.length; i++) {
    if (again[i] !== bytes[i]) {
      return undefined;
    }
  }
  return text;
}

/** The ciphertext as lower-case hex, or "error". */
export function aesEncrypt(text: string, keyText: string): string {
  try {
    if (typeof text !== 'string' || typeof keyText !== 'string') {
      return AES_ERROR;
    }
    return bytesToHex(cipherFor(keyText).encrypt(utf8ToBytes(text)));
  } catch {
    return AES_ERROR;
  }
}

/** The plain text, or "error" when it does not decrypt or decrypts to nothing. */
export function aesDecrypt(hex: string, keyText: string): string {
  try {
    if (typeof hex !== 'string' || typeof keyText !== 'string' || !HEX.test(hex)) {
      return AES_ERROR;
    }
    const plain = strictUtf8(cipherFor(keyText).decrypt(hexToBytes(hex.toLowerCase())));
    return plain ? plain : AES_ERROR;
  } catch {
    return AES_ERROR;
  }
}

export const AesCipher = {aesEncrypt, aesDecrypt};

export default AesCipher;
