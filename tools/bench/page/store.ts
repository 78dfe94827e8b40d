// The store bench page: times one dispatch with the root container's change pass against a bare
// redux store on the same state, and the restore of the saved slices against JSON.parse of their
// plain texts. The runner calls `tovraBench` through the browser.
// Util must be global before the app's modules run, as the entry makes it.
import '../../../src/core/installUtil';
import {hexToBytes} from '@noble/ciphers/utils.js';
import {legacy_createStore, type UnknownAction} from 'redux';
import {createAppStore, type AppStoreHandle} from '../../../src/app/StateStore';
import {followChangePass} from '../../../src/app/root/changePass';
import {quietWiring} from '../../../src/app/root/__tests__/fixtures';
import {UPDATE_ROUTER_NET_INFO} from '../../../src/core/actionTypes';
import {decryptText} from '../../../src/core/store/persistCipher';
import {
  PERSIST_STORAGE_KEY,
  SAVED_SLICE_KEYS,
  STORAGE_KEY_NAME,
} from '../../../src/core/store/persistConfig';
import {REHYDRATE} from 'redux-persist';
import {webStorageUnder} from '../../../src/native/KeyValueStorage.web';
import type {KeyValueStorage} from '../../../src/native/KeyValueStorage';
import {updateRouterList} from '../../../src/state/routerActions';
import {rootReducer} from '../../../src/state/rootReducer';
import {boxList, savedSlices} from './fixture';

const BOXES = 1000;

function memoryStorage(): KeyValueStorage & {items: Map<string, string>} {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async k => items.get(k) ?? null,
    setItem: async (k, v) => {
      items.set(k, v);
    },
    removeItem: async k => {
      items.delete(k);
    },
  };
}

function counted(storage: KeyValueStorage): KeyValueStorage & {writes: number} {
  const counting = {
    ...storage,
    writes: 0,
    setItem: (k: string, v: string) => {
      counting.writes += 1;
      return storage.setItem(k, v);
    },
  };
  return counting;
}

function start(storage: KeyValueStorage, keyStore: KeyValueStorage): AppStoreHandle {
  return createAppStore({storage, keyStore, os: 'web', hideSplash: () => {}});
}

// Stores written the way the app writes them: a run that restored the given slices.
async function seed(storage: KeyValueStorage, keyStore: KeyValueStorage, slices: object) {
  const first = start(storage, keyStore);
  await first.restored;
  first.store.dispatch({type: REHYDRATE, key: 'root', payload: slices});
  await first.flush();
  // a second start settles what the restore itself changes
  const second = start(storage, keyStore);
  await second.restored;
  await second.flush();
}

interface Dispatching {
  dispatch(action: UnknownAction): unknown;
}

// A re-check of the current box: both paths pending, then the inside answer.
function reachabilityPair(aKey: string): UnknownAction[] {
  return [
    {
      type: UPDATE_ROUTER_NET_INFO,
      routerNetInfo: {innerHolding: true, extraHolding: true},
      backupStatus: 'normal',
    },
    {
      type: UPDATE_ROUTER_NET_INFO,
      routerNetInfo: {
        innerIP: '127.0.0.1',
        innerPort: 9,
        canInner: true,
        aKey,
        innerHolding: false,
        canExtra: false,
        extraHolding: false,
      },
      backupStatus: 'normal',
    },
  ];
}

// µs per dispatch
function timeDispatches(store: Dispatching, actions: UnknownAction[], rounds: number): number {
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) {
    for (const action of actions) {
      store.dispatch(action);
    }
  }
  return ((performance.now() - t0) * 1000) / (rounds * actions.length);
}

const pause = () => new Promise(resolve => setTimeout(resolve, 0));

// The garbage of the restore before is collected where the page may (the runner lets it): a real
// start begins with a clean heap.
const collectGarbage = () => (globalThis as {gc?: () => void}).gc?.();

async function dispatch(runs: number, rounds: number) {
  const storage = memoryStorage();
  const keyStore = memoryStorage();
  await seed(storage, keyStore, savedSlices(BOXES));
  const app = start(storage, keyStore);
  await app.restored;
  const list = boxList(BOXES);
  app.store.dispatch(updateRouterList(list));
  const ctx = {dispatch: app.store.dispatch, getState: app.store.getState};
  followChangePass(app.store, ctx, quietWiring());
  const bare = legacy_createStore(rootReducer, app.store.getState());
  const actions = reachabilityPair(list[0].aKey);

  timeDispatches(bare, actions, rounds);
  timeDispatches(app.store, actions, rounds);
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < runs; run++) {
    await pause();
    if (run % 2) {
      measured.push(timeDispatches(app.store, actions, rounds));
      baseline.push(timeDispatches(bare, actions, rounds));
    } else {
      baseline.push(timeDispatches(bare, actions, rounds));
      measured.push(timeDispatches(app.store, actions, rounds));
    }
  }
  await app.flush();
  return {measured, baseline};
}

async function restore(runs: number) {
  const storage = counted(webStorageUnder('tovra.bench.'));
  const keyStore = webStorageUnder('tovra.bench.secure.');
  await seed(storage, keyStore, savedSlices(BOXES));
  const key = hexToBytes((await keyStore.getItem(STORAGE_KEY_NAME)) ?? '');
  const item = (await storage.getItem(PERSIST_STORAGE_KEY)) ?? '';
  const slices = JSON.parse(item) as Record<string, string>;
  const sealedTexts = SAVED_SLICE_KEYS.map(name => [name, slices[name] ?? '']);
  const storedBytes = item.length;
  // the slices' own JSON texts (what is sealed writes every character beyond ASCII as an escape)
  const plainTexts = sealedTexts.map(([name, sealed]) =>
    JSON.stringify(JSON.parse(decryptText(key, sealed, name) ?? 'null')),
  );
  const plainBytes = plainTexts.reduce((n, t) => n + t.length, 0);

  const timeRestore = async () => {
    const t0 = performance.now();
    const started = start(storage, keyStore);
    await started.restored;
    const ms = performance.now() - t0;
    return {ms, started};
  };
  const timeParse = () => {
    const t0 = performance.now();
    for (const plain of plainTexts) {
      JSON.parse(plain);
    }
    return performance.now() - t0;
  };

  for (let i = 0; i < 3; i++) {
    timeParse();
    await timeRestore();
  }
  const measured: number[] = [];
  const baseline: number[] = [];
  let writesAfterRestore = 0;
  for (let run = 0; run < runs; run++) {
    collectGarbage();
    await pause();
    let timed: Awaited<ReturnType<typeof timeRestore>>;
    if (run % 2) {
      timed = await timeRestore();
      baseline.push(timeParse());
    } else {
      baseline.push(timeParse());
      timed = await timeRestore();
    }
    measured.push(timed.ms);
    const before = storage.writes;
    await timed.started.flush();
    writesAfterRestore += storage.writes - before;
  }
  return {measured, baseline, plainBytes, storedBytes, writesAfterRestore};
}

// The stored items of a returning user's phone, for the start figure of Main.
async function returningUser(): Promise<Record<string, string>> {
  const storage = memoryStorage();
  const keyStore = memoryStorage();
  await seed(storage, keyStore, savedSlices(1));
  const items: Record<string, string> = {};
  storage.items.forEach((value, name) => {
    items[name] = value;
  });
  keyStore.items.forEach((value, name) => {
    items['tovra.secure.' + name] = value;
  });
  return items;
}

(globalThis as {tovraBench?: unknown}).tovraBench = {dispatch, restore, returningUser};
