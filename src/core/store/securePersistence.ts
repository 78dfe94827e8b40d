import type {KeyValueStorage} from '../../native/KeyValueStorage';
import type {SecureKeyStore} from '../../native/SecureKeyStore';
import {isHexForm, textOpener, type PlatformAes, type RandomBytes} from './sealedText';
import {
  PC_AES_KEY_NAME,
  PERSIST_STORAGE_KEY,
  SAVED_SLICE_KEYS,
  savedItemKey,
} from './persistConfig';
import {loadPersistKey} from './persistKey';
import {isRecord, type Rec} from './rehydrate';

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
  read: () => Promise<Rec | undefined>;
  // Seals and writes the given slices whose content differs from what is stored; nothing before
  // the read, nor in a run whose read could not look at the storage.
  write: (slices: Rec) => Promise<void>;
  // resolves once the pending storage and key-store writes are done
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

// A slice's sealed text in the item of earlier versions, where it was written as a JSON text.
function sealedTextOf(stored: unknown): string | undefined {
  const inner = parseJson(stored);
  return typeof inner === 'string' ? inner : undefined;
}

type Cipher = Pick<typeof import('./persistCipher'), 'encryptText' | 'asciiJson'>;

interface ReadResult {
  payload?: Rec;
  // false when what is stored could not be looked at: it must not be overwritten this run
  canWrite: boolean;
}

// Every saved slice has a storage item of its own holding its sealed text.
export function createSecurePersistence(deps: SecurePersistenceDeps): SecurePersistence {
  let key: Uint8Array | undefined;
  let writable = false;
  // per slice: the plain text its item holds
  const storedPlain: Record<string, string> = {};
  // slices to seal and write even when unchanged: read from the old item, or in the old hex form,
  // or whose last write failed
  const rewrite = new Set<string>();
  const withItem = new Set<string>();
  // the item of earlier versions, removed once every slice has its own
  let oldItem = false;
  let keptAesEntryKey = '';
  let keyStoreWrites: Promise<void> = Promise.resolve();
  let storageWrites: Promise<void> = Promise.resolve();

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

  async function openSlices(
    persistKey: Uint8Array,
    items: (string | null)[],
    oldText: string | null,
  ): Promise<Rec | undefined> {
    const old = oldText ? parseJson(oldText) : undefined;
    const fromOld = (sliceKey: string) => (isRecord(old) ? sealedTextOf(old[sliceKey]) : undefined);
    const open = await textOpener(persistKey, deps.aes);
    const opened = await Promise.all(
      SAVED_SLICE_KEYS.map(async (sliceKey, i) => {
        const own = items[i];
        const sealed = typeof own === 'string' ? own : fromOld(sliceKey);
        if (typeof own === 'string') {
          withItem.add(sliceKey);
        }
        if (sealed === undefined) {
          return undefined;
        }
        const plain = await open(sealed, sliceKey);
        const value = parseJson(plain);
        if (plain === undefined || value === undefined) {
          return undefined;
        }
        storedPlain[sliceKey] = plain;
        if (typeof own !== 'string' || isHexForm(sealed)) {
          rewrite.add(sliceKey);
        }
        return value;
      }),
    );
    if (oldText === null && withItem.size === 0) {
      return undefined;
    }
    const payload: Rec = {};
    SAVED_SLICE_KEYS.forEach((sliceKey, i) => {
      if (opened[i] !== undefined) {
        payload[sliceKey] = opened[i];
      }
    });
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

  async function readStored(): Promise<ReadResult> {
    const persistKey = await loadPersistKey(deps.keyStore, deps.randomBytes);
    if (!persistKey) {
      return {canWrite: false};
    }
    key = persistKey;
    let texts: (string | null)[];
    try {
      texts = await Promise.all(
        [PERSIST_STORAGE_KEY, ...SAVED_SLICE_KEYS.map(savedItemKey)].map(name =>
          deps.storage.getItem(name),
        ),
      );
    } catch {
      return {canWrite: false};
    }
    keptAesEntryKey = await readAesEntryKey();
    const [oldText, ...items] = texts;
    oldItem = oldText !== null && oldText !== undefined;
    const payload = await openSlices(persistKey, items, oldItem ? oldText : null);
    const pcConnect = payload?.pcConnect;
    if (payload && isRecord(pcConnect)) {
      payload.pcConnect = {...pcConnect, aesEntryKey: keptAesEntryKey};
    }
    return {payload, canWrite: true};
  }

  // Whatever fails restores nothing of what failed, and the read still ends.
  function read(): Promise<Rec | undefined> {
    return new Promise(resolve => {
      let done = false;
      const finish = (result: ReadResult) => {
        if (done) {
          return;
        }
        done = true;
        clearTimeout(timer);
        writable = result.canWrite && key !== undefined;
        resolve(result.payload);
      };
      const timer = setTimeout(() => finish({canWrite: false}), deps.readTimeoutMs);
      readStored().then(finish, () => finish({canWrite: false}));
    });
  }

  // The sealed texts of the given slices whose content changed, and of those due to be rewritten.
  function seal(cipher: Cipher, slices: Rec): [string, string][] {
    const sealed: [string, string][] = [];
    if (!key) {
      return sealed;
    }
    for (const sliceKey of SAVED_SLICE_KEYS) {
      const given = Object.prototype.hasOwnProperty.call(slices, sliceKey);
      if (!given && !rewrite.has(sliceKey)) {
        continue;
      }
      if (given && sliceKey === 'pcConnect' && isRecord(slices.pcConnect)) {
        keepAesEntryKey(slices.pcConnect.aesEntryKey);
      }
      let plain: string | undefined = storedPlain[sliceKey];
      if (given) {
        try {
          const json = JSON.stringify(toWrite(sliceKey, slices[sliceKey]));
          plain = json === undefined ? undefined : cipher.asciiJson(json);
        } catch {
          plain = undefined;
        }
      }
      if (plain === undefined || (plain === storedPlain[sliceKey] && !rewrite.has(sliceKey))) {
        continue;
      }
      try {
        sealed.push([sliceKey, cipher.encryptText(key, plain, sliceKey, deps.randomBytes)]);
        storedPlain[sliceKey] = plain;
        rewrite.delete(sliceKey);
      } catch {
        // what is stored stays
      }
    }
    return sealed;
  }

  async function writeNow(slices: Rec): Promise<void> {
    const cipher: Cipher = await import('./persistCipher');
    for (const [sliceKey, text] of seal(cipher, slices)) {
      try {
        await deps.storage.setItem(savedItemKey(sliceKey), text);
        withItem.add(sliceKey);
      } catch {
        rewrite.add(sliceKey);
      }
    }
    if (oldItem && SAVED_SLICE_KEYS.every(sliceKey => withItem.has(sliceKey))) {
      oldItem = false;
      await deps.storage.removeItem(PERSIST_STORAGE_KEY).catch(() => {
        oldItem = true;
      });
    }
  }

  // One write after the other, in the order they were asked for.
  function write(slices: Rec): Promise<void> {
    if (writable) {
      storageWrites = storageWrites.then(() => writeNow(slices)).catch(() => {});
    }
    return storageWrites;
  }

  return {
    read,
    write,
    settled: () => Promise.all([storageWrites, keyStoreWrites]).then(() => {}),
  };
}
