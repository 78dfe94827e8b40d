import {gcm} from '@noble/ciphers/aes.js';
import {bytesToHex, hexToBytes, randomBytes, utf8ToBytes} from '@noble/ciphers/utils.js';
import type {KeyValueStorage} from '../../../native/KeyValueStorage';
import type {SecureKeyStore} from '../../../native/SecureKeyStore';
import {asciiJson, decryptText, encryptText} from '../persistCipher';
import {PERSIST_STORAGE_KEY, STORAGE_KEY_NAME} from '../persistConfig';
import {
  appStore,
  createAppStore,
  type AppStoreDeps,
  type AppStoreHandle,
} from '../../../app/StateStore';

export const KEY_HEX = '0f'.repeat(32);
export const OTHER_KEY_HEX = 'a5'.repeat(32);

export interface FakeStorage extends KeyValueStorage {
  items: Map<string, string>;
  failReads: boolean;
  holdReads: boolean;
  failWrites: boolean;
  writes: number;
  // the key of every write, in order
  written: string[];
}

export function fakeStorage(text?: string): FakeStorage {
  const storage: FakeStorage = {
    items: new Map(text === undefined ? [] : [[PERSIST_STORAGE_KEY, text]]),
    failReads: false,
    holdReads: false,
    failWrites: false,
    writes: 0,
    written: [],
    getItem: async key => {
      if (storage.failReads) {
        throw new Error('storage unreadable');
      }
      if (storage.holdReads) {
        return new Promise<string | null>(() => {});
      }
      return storage.items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (storage.failWrites) {
        throw new Error('storage full');
      }
      storage.writes += 1;
      storage.written.push(key);
      storage.items.set(key, value);
    },
    removeItem: async key => {
      storage.items.delete(key);
    },
  };
  return storage;
}

export interface FakeKeyStore extends SecureKeyStore {
  entries: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
}

export function fakeKeyStore(entries: Record<string, string> = {[STORAGE_KEY_NAME]: KEY_HEX}) {
  const keyStore: FakeKeyStore = {
    entries: new Map(Object.entries(entries)),
    failReads: false,
    failWrites: false,
    getItem: async name => {
      if (keyStore.failReads) {
        throw new Error('keychain locked');
      }
      return keyStore.entries.get(name) ?? null;
    },
    setItem: async (name, value) => {
      if (keyStore.failWrites) {
        throw new Error('keychain refused');
      }
      keyStore.entries.set(name, value);
    },
    removeItem: async name => {
      keyStore.entries.delete(name);
    },
  };
  return keyStore;
}

// What an earlier version wrote: inside redux-persist's item, each slice sealed in the hex form
// ("v1:", nonce and ciphertext in hex) and written as a JSON text.
export function sealSlices(slices: Record<string, unknown>, keyHex = KEY_HEX): string {
  const key = hexToBytes(keyHex);
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) {
    const nonce = randomBytes(12);
    const sealed = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(JSON.stringify(value)));
    outer[name] = JSON.stringify('v1:' + bytesToHex(nonce) + bytesToHex(sealed));
  }
  outer._persist = JSON.stringify({version: -1, rehydrated: true});
  return JSON.stringify(outer);
}

// What this version writes: redux-persist's item holding each slice's sealed text in the
// compact form.
export function storeCompact(
  storage: FakeStorage,
  slices: Record<string, unknown>,
  keyHex = KEY_HEX,
) {
  const key = hexToBytes(keyHex);
  const item: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) {
    const plain = asciiJson(JSON.stringify(value));
    item[name] = encryptText(key, plain, name, randomBytes);
  }
  storage.items.set(PERSIST_STORAGE_KEY, JSON.stringify(item));
  return storage;
}

// The text of the saved slices' item.
export function storedText(storage: FakeStorage): string {
  return storage.items.get(PERSIST_STORAGE_KEY) ?? '';
}

// The sealed text of each slice in a stored text, in either form.
export function sealedTexts(text: string | undefined): Record<string, string> {
  const outer = JSON.parse(text || '{}') as Record<string, string>;
  const texts: Record<string, string> = {};
  for (const [name, inner] of Object.entries(outer)) {
    if (name !== '_persist') {
      texts[name] = inner.startsWith('"') ? JSON.parse(inner) : inner;
    }
  }
  return texts;
}

// What a stored text holds, slice by slice; a slice that does not open is left out.
export function openStored(text: string | undefined, keyHex = KEY_HEX): Record<string, unknown> {
  const key = hexToBytes(keyHex);
  const slices: Record<string, unknown> = {};
  for (const [name, sealed] of Object.entries(sealedTexts(text))) {
    const plain = decryptText(key, sealed, name);
    if (plain !== undefined) {
      slices[name] = JSON.parse(plain);
    }
  }
  return slices;
}

export interface StartOptions extends Partial<AppStoreDeps> {
  storage?: FakeStorage;
  keyStore?: FakeKeyStore;
}

// the stores of a test stop saving when it ends: no write is left for after the test file
const running: AppStoreHandle[] = [];
afterEach(() => {
  running.splice(0).forEach(handle => handle.stop());
});
// the app's own store, made when its module loads
afterAll(() => appStore.stop());

export function startStore(options: StartOptions = {}) {
  const storage = options.storage ?? fakeStorage();
  const keyStore = options.keyStore ?? fakeKeyStore();
  const handle: AppStoreHandle = createAppStore({
    os: 'ios',
    hideSplash: () => {},
    ...options,
    storage,
    keyStore,
  });
  running.push(handle);
  return {...handle, storage, keyStore};
}

// A start on a phone whose storage holds these slices, sealed with the key in its key store.
export async function restoreFrom(slices: Record<string, unknown>, options: StartOptions = {}) {
  const started = startStore({storage: fakeStorage(sealSlices(slices)), ...options});
  await started.restored;
  return started;
}
