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

export const keyValueStorage: KeyValueStorage = {
  getItem: key => run(() => localStorageOf().getItem(key)),
  setItem: (key, value) => run(() => localStorageOf().setItem(key, value)),
  removeItem: key => run(() => localStorageOf().removeItem(key)),
};
