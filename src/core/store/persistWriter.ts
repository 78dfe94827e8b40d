import {SAVED_SLICE_KEYS} from './persistConfig';
import type {Rec} from './rehydrate';

interface Watched {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistWriter {
  // writes what changed now instead of at the end of the wait
  flush(): Promise<void>;
  stop(): void;
}

// Follows the saved slices from a store subscriber: a dispatch costs one comparison of the state
// tree, or of the saved slices by identity; a change is written once the wait is over, together
// with every other change made meanwhile, and only the slices that changed are handed on.
export function keepSlicesSaved(
  store: Watched,
  write: (slices: Rec) => Promise<void>,
  waitMs: number,
): PersistWriter {
  let handed: Rec = {};
  let seen: unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const current = () => store.getState() as Rec;
  const changed = (state: Rec) => SAVED_SLICE_KEYS.some(k => state[k] !== handed[k]);

  const run = (): Promise<void> => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    const state = current();
    const slices: Rec = {};
    const next: Rec = {};
    for (const sliceKey of SAVED_SLICE_KEYS) {
      next[sliceKey] = state[sliceKey];
      if (state[sliceKey] !== handed[sliceKey]) {
        slices[sliceKey] = state[sliceKey];
      }
    }
    handed = next;
    writing = writing.then(() => write(slices)).catch(() => {});
    return writing;
  };

  const check = () => {
    const state = current();
    if (state === seen || timer !== undefined) {
      return;
    }
    seen = state;
    if (changed(state)) {
      timer = setTimeout(run, waitMs);
    }
  };

  const unsubscribe = store.subscribe(check);
  check();

  return {
    flush: () => (changed(current()) ? run() : writing),
    stop: () => {
      unsubscribe();
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
    },
  };
}
