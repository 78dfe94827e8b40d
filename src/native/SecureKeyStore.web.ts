import type {SecureKeyStore} from './SecureKeyStore';

export type {SecureKeyStore};

// A browser has no protected key store: the preview keeps its keys in localStorage, under their
// own prefix, so the saved state is only as safe as the page's storage.
const PREFIX = 'tovra.secure.';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function localStorageOf(): WebStorage {
  const storage = (globalThis as {localStorage?: WebStorage}).localStorage;
  if (!storage) {
    throw new Error('localStorage is not available');
  }
  return storage;
}

function run<T>(task: () => T): Promise<T> {
  try {
    return Promise.resolve(task());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const secureKeyStore: SecureKeyStore = {
  getItem: name => run(() => localStorageOf().getItem(PREFIX + name)),
  setItem: (name, value) => run(() => localStorageOf().setItem(PREFIX + name, value)),
  removeItem: name => run(() => localStorageOf().removeItem(PREFIX + name)),
};
