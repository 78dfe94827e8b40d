// The store keys that are saved. "userInfo" names no slice, so nothing is kept under it.
export const PERSIST_WHITELIST = [
  'backup',
  'userInfo',
  'router',
  'login',
  'userSetting',
  'ad',
  'upgrade',
  'guide',
  'appInfo',
  'learnerGuide',
  'assistant',
  'pcConnect',
] as const;

export type PersistedKey = (typeof PERSIST_WHITELIST)[number];

// The keys that name a slice: the only ones ever read back.
export const SAVED_SLICE_KEYS: readonly string[] = PERSIST_WHITELIST.filter(
  key => key !== 'userInfo',
);

// Earlier versions kept every saved slice in one storage item, "persist:" + this key; it is read
// until the slices have items of their own.
export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

// The storage item of one saved slice.
export const savedItemKey = (sliceKey: string) => `${PERSIST_STORAGE_KEY}.${sliceKey}`;

// Names of the entries in the protected key store.
export const STORAGE_KEY_NAME = 'persistKey';
export const PC_AES_KEY_NAME = 'pcAesEntryKey';
