import type {PersistConfig} from 'redux-persist';
import type {KeyValueStorage} from '../../native/KeyValueStorage';
import type {SecureKeyStore} from '../../native/SecureKeyStore';
import {isRecord, type Rec} from '../valueGuards';
import {
  PC_AES_KEY_NAME,
  PERSIST_KEY,
  PERSIST_STORAGE_KEY,
  PERSIST_WHITELIST,
  SAVED_SLICE_KEYS,
} from './persistConfig';
import {loadPersistKey} from './persistKey';
import {sealedItemStorage} from './persistStorage';
import {isHexForm, textOpener, type PlatformAes, type RandomBytes} from './sealedText';
import {sealingTransform, type HeldSlice} from './sealingTransform';

export interface SecurePersistenceDeps {
  storage: KeyValueStorage;
  keyStore: SecureKeyStore;
  randomBytes: RandomBytes;
  // how long the restore may take before the app starts without it
  readTimeoutMs: number;
  // the platform's AES-GCM (null: none); by default the one the platform has, if any
  aes?: PlatformAes | null;
}

export interface SecurePersistence {
  // The saved slices that open, by slice key; undefined when nothing is stored. Never rejects.
  getStoredState: () => Promise<Rec | undefined>;
  // After the restore: the config of the persistoid that keeps the saved slices, sealed; undefined
  // when the restore could not look at what is stored, which must then stay as it is this run.
  persistConfig: (throttle: number) => Promise<PersistConfig<Rec> | undefined>;
  // resolves once the pending storage and key-store writes are done
  settled: () => Promise<void>;
}

// A slice's sealed text in the item. The app's earlier versions wrote it as a JSON text.
function sealedTextOf(entry: unknown): string | undefined {
  if (typeof entry !== 'string' || !entry.startsWith('"')) {
    return typeof entry === 'string' ? entry : undefined;
  }
  try {
    const inner: unknown = JSON.parse(entry);
    return typeof inner === 'string' ? inner : undefined;
  } catch {
    return undefined;
  }
}

function parseJson(text: string): unknown {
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

// The saved slices live in redux-persist's one item, each sealed on its own (AES-GCM under a key
// kept in the key store, the slice key bound in). redux-persist's own getStoredState can't open
// them: its transforms run synchronously while the platform's AES-GCM answers in a promise, and
// one slice it can't read fails the whole restore.
export function createSecurePersistence(deps: SecurePersistenceDeps): SecurePersistence {
  const storage = sealedItemStorage(deps.storage);
  const held = new Map<string, HeldSlice>();
  let key: Uint8Array | undefined;
  let canWrite = false;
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

  async function readAesEntryKey(): Promise<string> {
    try {
      const stored = await deps.keyStore.getItem(PC_AES_KEY_NAME);
      return typeof stored === 'string' ? stored : '';
    } catch {
      return '';
    }
  }

  async function openSlices(persistKey: Uint8Array, item: Rec): Promise<Rec> {
    const open = await textOpener(persistKey, deps.aes);
    const payload: Rec = {};
    await Promise.all(
      SAVED_SLICE_KEYS.map(async sliceKey => {
        const sealed = sealedTextOf(item[sliceKey]);
        const plain = sealed === undefined ? undefined : await open(sealed, sliceKey);
        const value = plain === undefined ? undefined : parseJson(plain);
        if (sealed === undefined || plain === undefined || value === undefined) {
          return;
        }
        payload[sliceKey] = value;
        // a text in the hex form or in an earlier version's wrapping is sealed again when written
        const compact = sealed === item[sliceKey] && !isHexForm(sealed);
        held.set(sliceKey, {plain, sealed: compact ? sealed : undefined});
      }),
    );
    const userSetting = payload.userSetting;
    if (isRecord(userSetting) && typeof userSetting.password !== 'string') {
      payload.userSetting = {...userSetting, password: ''};
    }
    const pcConnect = payload.pcConnect;
    if (isRecord(pcConnect)) {
      payload.pcConnect = {...pcConnect, aesEntryKey: keptAesEntryKey};
    }
    return payload;
  }

  async function readStored(): Promise<ReadResult> {
    // the key store and the storage are read side by side
    const itemRead = storage.getItem(PERSIST_STORAGE_KEY).then(
      item => ({item, readable: true}),
      () => ({item: undefined, readable: false}),
    );
    const aesEntryKeyRead = readAesEntryKey();
    const persistKey = await loadPersistKey(deps.keyStore, deps.randomBytes);
    if (!persistKey) {
      return {canWrite: false};
    }
    key = persistKey;
    const {item, readable} = await itemRead;
    if (!readable) {
      return {canWrite: false};
    }
    keptAesEntryKey = await aesEntryKeyRead;
    return {payload: item && (await openSlices(persistKey, item)), canWrite: true};
  }

  // Whatever fails restores nothing of what failed, and the read still ends in time.
  function getStoredState(): Promise<Rec | undefined> {
    return new Promise(resolve => {
      let done = false;
      const finish = (result: ReadResult) => {
        if (done) {
          return;
        }
        done = true;
        clearTimeout(timer);
        canWrite = result.canWrite && key !== undefined;
        resolve(result.payload);
      };
      const timer = setTimeout(() => finish({canWrite: false}), deps.readTimeoutMs);
      readStored().then(finish, () => finish({canWrite: false}));
    });
  }

  async function persistConfig(throttle: number): Promise<PersistConfig<Rec> | undefined> {
    if (!canWrite || !key) {
      return undefined;
    }
    // the transform seals synchronously, with the script AES: loaded now, not at start
    const cipher = await import('./persistCipher');
    return {
      key: PERSIST_KEY,
      storage,
      whitelist: [...PERSIST_WHITELIST],
      transforms: [
        sealingTransform({
          cipher,
          key,
          randomBytes: deps.randomBytes,
          held,
          onPcConnect: slice => keepAesEntryKey(slice.aesEntryKey),
        }),
      ],
      // the transform gives texts; the storage keeps the persistoid's record of them as one text
      serialize: false,
      throttle,
    };
  }

  return {
    getStoredState,
    persistConfig,
    settled: () => Promise.all([storage.settled(), keyStoreWrites]).then(() => {}),
  };
}
