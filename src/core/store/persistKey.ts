import type {SecureKeyStore} from '../../native/SecureKeyStore';
import {bytesToHex, hexToBytes, KEY_LENGTH, type RandomBytes} from './sealedText';
import {STORAGE_KEY_NAME} from './persistConfig';

const KEY_TEXT = new RegExp(`^[0-9a-f]{${KEY_LENGTH * 2}}$`);

// The key of the saved state: read from the key store, or made and kept there on first start.
// Undefined when the key store fails; then nothing is read or written this run.
export async function loadPersistKey(
  keyStore: SecureKeyStore,
  randomBytes: RandomBytes,
): Promise<Uint8Array | undefined> {
  try {
    const stored = await keyStore.getItem(STORAGE_KEY_NAME);
    if (typeof stored === 'string' && KEY_TEXT.test(stored)) {
      return hexToBytes(stored);
    }
    const fresh = randomBytes(KEY_LENGTH);
    if (!(fresh instanceof Uint8Array) || fresh.length !== KEY_LENGTH) {
      return undefined;
    }
    await keyStore.setItem(STORAGE_KEY_NAME, bytesToHex(fresh));
    return fresh;
  } catch {
    return undefined;
  }
}
