import type {KeyValueStorage} from './KeyValueStorage';

export type {KeyValueStorage};

// localStorage throws when it is full or turned off; that becomes a rejected promise.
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

// The page's localStorage as a promise-based store, every key behind `prefix`.
export function webStorageUnder(prefix: string): KeyValueStorage {
  return {
    getItem: key => run(() => localStorageOf().getItem(prefix + key)),
    setItem: (key, value) => run(() => localStorageOf().setItem(prefix + key, value)),
    removeItem: key => run(() => localStorageOf().removeItem(prefix + key)),
  };
}

export const keyValueStorage: KeyValueStorage = webStorageUnder('');
