import type {PersistConfig, Persistoid} from 'redux-persist';
import createPersistoid from 'redux-persist/es/createPersistoid';
import type {Rec} from '../valueGuards';
import {SAVED_SLICE_KEYS} from './persistConfig';

interface Watched {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistWriter {
  // hands every pending change to sealing now; resolves once the item is written
  flush(): Promise<void>;
  // writes what is pending and follows the store no more
  stop(): void;
}

// Keeps the saved slices written by redux-persist's persistoid, fed from a store subscriber. The
// dispatches of one turn of the event loop cost a check each; after them the persistoid is handed
// the state once, when a saved slice changed by identity. It queues the slices that changed,
// hands them to the transforms one per throttle tick and then writes the item.
// The persistoid is made after `startDelayMs` (the script AES stays off the first frame) or at a
// flush; its first update covers every saved slice, so a change made before is not missed.
export function keepSlicesSaved(
  store: Watched,
  config: () => Promise<PersistConfig<Rec> | undefined>,
  startDelayMs: number,
): PersistWriter {
  const fed: Rec = {};
  let due = false;
  let stopped = false;
  let persistoid: Persistoid | undefined;
  let starting: Promise<Persistoid | undefined> | undefined;

  const feed = () => {
    due = false;
    const state = store.getState() as Rec;
    let changed = false;
    for (const sliceKey of SAVED_SLICE_KEYS) {
      if (state[sliceKey] !== fed[sliceKey]) {
        fed[sliceKey] = state[sliceKey];
        changed = true;
      }
    }
    if (changed) {
      persistoid?.update(state);
    }
  };

  const onChange = () => {
    if (!due && persistoid) {
      due = true;
      Promise.resolve().then(() => due && feed());
    }
  };

  const start = () => {
    clearTimeout(timer);
    starting ??= config().then(
      made => {
        persistoid = made && !stopped ? createPersistoid(made) : undefined;
        feed();
        return persistoid;
      },
      () => undefined,
    );
    return starting;
  };

  const unsubscribe = store.subscribe(onChange);
  const timer = setTimeout(start, startDelayMs);

  const handOn = () => {
    if (due) {
      feed();
    }
    return persistoid?.flush();
  };

  return {
    flush: async () => {
      await start();
      await handOn();
    },
    stop: () => {
      stopped = true;
      unsubscribe();
      clearTimeout(timer);
      handOn();
    },
  };
}
