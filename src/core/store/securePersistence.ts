import type {PersistedState, Storage, Transform} from 'redux-persist';
import type {KeyValueStorage} from '../../native/KeyValueStorage';
import type {SecureKeyStore} from '../../native/SecureKeyStore';
import {decryptText, encryptText, type RandomBytes} from './persistCipher';
import {PC_AES_KEY_NAME, PERSIST_STORAGE_KEY, SAVED_SLICE_KEYS} from './persistConfig';
import {loadPersistKey} from './persistKey';
import {isRecord, type Rec} from './rehydrate';

export interface SecurePersistenceDeps {
  storage: KeyValueStorage;
  keyStore: SecureKeyStore;
  randomBytes: RandomBytes;
  // how long the restore may take before the app starts without it
  readTimeoutMs: number;
}

export interface SecurePersistence {
  transform: Transform<unknown, unknown>;
  storage: Storage;
  getStoredState: () => Promise<PersistedState>;
  // resolves once the pending key-store writes are done
  settled: () => Promise<void>;
}

// Fields that never leave memory: the one-time sign-in secret, typed passwords, stored functions,
// and the PC link key, which goes to the key store instead.
const NEVER_WRITTEN: Record<string, readonly string[]> = {
  login: ['secret'],
  userSetting: ['password'],
  appInfo: ['netInfoCheckCallBack'],
  pcConnect: ['aesEntryKey'],
};

function toWrite(sliceKey: string, slice: unknown): unknown {
  if (!isRecord(slice)) {
    return slice;
  }
  const dropped = NEVER_WRITTEN[sliceKey] ?? [];
  const kept: Rec = {};
  for (const [field, value] of Object.entries(slice)) {
    if (!dropped.includes(field) && typeof value !== 'function') {
      kept[field] = value;
    }
  }
  return kept;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

interface ReadResult {
  payload?: Rec;
  // false when what is stored could not be looked at: it must not be overwritten this run
  canWrite: boolean;
}

export function createSecurePersistence(deps: SecurePersistenceDeps): SecurePersistence {
  let key: Uint8Array | undefined;
  let writable = false;
  // last sealed text of each slice, kept when a later write cannot be sealed
  const lastSealed: Record<string, string> = {};
  let keptAesEntryKey = '';
  let keyStoreWrites: Promise<void> = Promise.resolve();

  function keepAesEntryKey(value: unknown) {
    const next = typeof value === 'string' ? value : '';
    if (next === keptAesEntryKey) {
      return;
    }
    keptAesEntryKey = next;
    keyStoreWrites = keyStoreWrites
      .then(() =>
        next
          ? deps.keyStore.setItem(PC_AES_KEY_NAME, next)
          : deps.keyStore.removeItem(PC_AES_KEY_NAME),
      )
      .catch(() => {});
  }

  const transform: Transform<unknown, unknown> = {
    in: (slice, sliceKey) => {
      const name = String(sliceKey);
      if (!SAVED_SLICE_KEYS.includes(name)) {
        return slice;
      }
      if (!writable || !key) {
        return undefined;
      }
      if (name === 'pcConnect' && isRecord(slice)) {
        keepAesEntryKey(slice.aesEntryKey);
      }
      try {
        const sealed = encryptText(
          key,
          JSON.stringify(toWrite(name, slice)),
          name,
          deps.randomBytes,
        );
        lastSealed[name] = sealed;
        return sealed;
      } catch {
        return lastSealed[name];
      }
    },
    // reading goes through getStoredState below
    out: raw => raw,
  };

  const storage: Storage = {
    getItem: (storageKey: string) => deps.storage.getItem(storageKey),
    setItem: (storageKey: string, value: string) =>
      writable ? deps.storage.setItem(storageKey, value) : Promise.resolve(),
    removeItem: (storageKey: string) =>
      writable ? deps.storage.removeItem(storageKey) : Promise.resolve(),
  };

  async function openSlices(persistKey: Uint8Array, text: string): Promise<Rec | undefined> {
    const outer = parseJson(text);
    if (!isRecord(outer)) {
      return undefined;
    }
    const payload: Rec = {};
    for (const sliceKey of SAVED_SLICE_KEYS) {
      const sealed = parseJson(outer[sliceKey]);
      if (typeof sealed !== 'string') {
        continue;
      }
      const plain = decryptText(persistKey, sealed, sliceKey);
      const value = plain === undefined ? undefined : parseJson(plain);
      if (value === undefined) {
        continue;
      }
      payload[sliceKey] = value;
      lastSealed[sliceKey] = sealed;
    }
    const userSetting = payload.userSetting;
    if (isRecord(userSetting) && typeof userSetting.password !== 'string') {
      payload.userSetting = {...userSetting, password: ''};
    }
    return payload;
  }

  async function readAesEntryKey(): Promise<string> {
    try {
      const stored = await deps.keyStore.getItem(PC_AES_KEY_NAME);
      return typeof stored === 'string' ? stored : '';
    } catch {
      return '';
    }
  }

  async function read(): Promise<ReadResult> {
    const persistKey = await loadPersistKey(deps.keyStore, deps.randomBytes);
    if (!persistKey) {
      return {canWrite: false};
    }
    key = persistKey;
    let text: string | null;
    try {
      text = await deps.storage.getItem(PERSIST_STORAGE_KEY);
    } catch {
      return {canWrite: false};
    }
    keptAesEntryKey = await readAesEntryKey();
    if (!text) {
      return {canWrite: true};
    }
    const payload = await openSlices(persistKey, text);
    const pcConnect = payload?.pcConnect;
    if (payload && isRecord(pcConnect)) {
      payload.pcConnect = {...pcConnect, aesEntryKey: keptAesEntryKey};
    }
    return {payload, canWrite: true};
  }

  // Never rejects: whatever fails restores nothing of what failed, and the restore still ends.
  function getStoredState(): Promise<PersistedState> {
    return new Promise(resolve => {
      let done = false;
      const finish = (result: ReadResult) => {
        if (done) {
          return;
        }
        done = true;
        clearTimeout(timer);
        writable = result.canWrite && key !== undefined;
        resolve(result.payload as PersistedState);
      };
      const timer = setTimeout(() => finish({canWrite: false}), deps.readTimeoutMs);
      read().then(finish, () => finish({canWrite: false}));
    });
  }

  return {
    transform,
    storage,
    getStoredState,
    settled: () => keyStoreWrites,
  };
}
