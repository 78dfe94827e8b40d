import type {Storage} from 'redux-persist';
import type {KeyValueStorage} from '../../native/KeyValueStorage';
import {isRecord, type Rec} from '../valueGuards';

// redux-persist's storage over the phone's key-value storage. With `serialize: false` the
// persistoid hands over its record of sealed slice texts; it is kept as one JSON text.
export interface SealedItemStorage extends Storage {
  // The stored record, or undefined when there is none or it is no JSON record. Rejects when the
  // storage cannot be read.
  getItem(key: string): Promise<Rec | undefined>;
  // Writes the record unless the item holds that text already; a failed write leaves the item
  // as it was (the next change writes every slice again). Never rejects.
  setItem(key: string, record: Rec): Promise<void>;
  removeItem(key: string): Promise<void>;
  // resolves once the writes asked for so far are done
  settled(): Promise<void>;
}

export function sealedItemStorage(storage: KeyValueStorage): SealedItemStorage {
  // per item: the text it holds, as last read or written
  const held = new Map<string, string>();
  let writes: Promise<void> = Promise.resolve();

  return {
    getItem: async key => {
      const text = await storage.getItem(key);
      if (typeof text !== 'string') {
        return undefined;
      }
      held.set(key, text);
      try {
        const record: unknown = JSON.parse(text);
        return isRecord(record) ? record : undefined;
      } catch {
        return undefined;
      }
    },
    setItem: (key, record) => {
      // the persistoid keeps changing its record: take the text now
      const text = JSON.stringify(record);
      writes = writes.then(async () => {
        if (held.get(key) === text) {
          return;
        }
        try {
          await storage.setItem(key, text);
          held.set(key, text);
        } catch {
          // what is stored stays
        }
      });
      return writes;
    },
    removeItem: async key => {
      await storage.removeItem(key);
      held.delete(key);
    },
    settled: () => writes,
  };
}
