import {hexToBytes, randomBytes} from '@noble/ciphers/utils.js';
import type {KeyValueStorage} from '../../../native/KeyValueStorage';
import type {SecureKeyStore} from '../../../native/SecureKeyStore';
import {decryptText, encryptText} from '../persistCipher';
import {PERSIST_STORAGE_KEY, STORAGE_KEY_NAME} from '../persistConfig';
import {createAppStore, type AppStoreDeps, type AppStoreHandle} from '../../../app/StateStore';

export const KEY_HEX = '0f'.repeat(32);
export const OTHER_KEY_HEX = 'a5'.repeat(32);

export interface FakeStorage extends KeyValueStorage {
  items: Map<string, string>;
  failReads: boolean;
  holdReads: boolean;
  writes: number;
}

export function fakeStorage(text?: string): FakeStorage {
  const storage: FakeStorage = {
    items: new Map(text === undefined ? [] : [[PERSIST_STORAGE_KEY, text]]),
    failReads: false,
    holdReads: false,
    writes: 0,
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
      storage.writes += 1;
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

// The stored text the app writes: one sealed text per slice inside redux-persist's item.
export function sealSlices(slices: Record<string, unknown>, keyHex = KEY_HEX): string {
  const key = hexToBytes(keyHex);
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) {
    outer[name] = JSON.stringify(encryptText(key, JSON.stringify(value), name, randomBytes));
  }
  outer._persist = JSON.stringify({version: -1, rehydrated: true});
  return JSON.stringify(outer);
}

// What a stored text holds, slice by slice; a slice that does not open is left out.
export function openStored(text: string | undefined, keyHex = KEY_HEX): Record<string, unknown> {
  const key = hexToBytes(keyHex);
  const outer = JSON.parse(text ?? '{}') as Record<string, string>;
  const slices: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(outer)) {
    if (name === '_persist') {
      continue;
    }
    const plain = decryptText(key, JSON.parse(inner), name);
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
  return {...handle, storage, keyStore};
}

// A start on a phone whose storage holds these slices, sealed with the key in its key store.
export async function restoreFrom(slices: Record<string, unknown>, options: StartOptions = {}) {
  const started = startStore({storage: fakeStorage(sealSlices(slices)), ...options});
  await started.restored;
  return started;
}
