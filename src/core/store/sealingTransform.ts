import type {Transform} from 'redux-persist';
import createTransform from 'redux-persist/es/createTransform';
import {isRecord, type Rec} from '../valueGuards';
import {SAVED_SLICE_KEYS} from './persistConfig';
import type {RandomBytes} from './sealedText';

type Cipher = Pick<typeof import('./persistCipher'), 'encryptText' | 'asciiJson'>;

// What the item holds of one slice: its plain text and, in the compact form, its sealed text.
export interface HeldSlice {
  plain: string;
  sealed?: string;
}

export interface SealingDeps {
  cipher: Cipher;
  key: Uint8Array;
  randomBytes: RandomBytes;
  // by slice key, filled by the restore; kept up to date by the transform
  held: Map<string, HeldSlice>;
  // every pcConnect value handed to sealing
  onPcConnect: (slice: Rec) => void;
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

// The inbound transform of the saved slices: a slice the persistoid hands over (it hands only the
// ones that changed by identity) is sealed again only when its content changed; otherwise the
// item keeps its sealed text. Undefined (the slice is left out) only when it never had one.
export function sealingTransform(deps: SealingDeps): Transform<unknown, string | undefined> {
  const {cipher, key, held} = deps;
  return createTransform<unknown, string | undefined>(
    (slice, name) => {
      const sliceKey = String(name);
      if (sliceKey === 'pcConnect' && isRecord(slice)) {
        deps.onPcConnect(slice);
      }
      const before = held.get(sliceKey);
      let plain: string | undefined;
      try {
        const json = JSON.stringify(toWrite(sliceKey, slice));
        plain = json === undefined ? undefined : cipher.asciiJson(json);
      } catch {
        plain = undefined;
      }
      if (plain === undefined || (before?.sealed !== undefined && before.plain === plain)) {
        return before?.sealed;
      }
      try {
        const sealed = cipher.encryptText(key, plain, sliceKey, deps.randomBytes);
        held.set(sliceKey, {plain, sealed});
        return sealed;
      } catch {
        return before?.sealed;
      }
    },
    null,
    {whitelist: [...SAVED_SLICE_KEYS]},
  );
}
