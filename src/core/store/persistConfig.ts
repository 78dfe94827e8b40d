// The app takes redux-persist's pieces from their own files: the package's index would bring all
// of it into the android bundle.
import {KEY_PREFIX} from 'redux-persist/es/constants';

// The store keys handed to redux-persist. "userInfo" names no slice, so nothing is kept under it.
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

// redux-persist keeps every saved slice in one item, "persist:" + this key.
export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;

// Names of the entries in the protected key store.
export const STORAGE_KEY_NAME = 'persistKey';
export const PC_AES_KEY_NAME = 'pcAesEntryKey';
