import {Platform} from 'react-native';
import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import {keyValueStorage, type KeyValueStorage} from '../native/KeyValueStorage';
import {secureKeyStore, type SecureKeyStore} from '../native/SecureKeyStore';
import {SplashModule} from '../native/SplashModule';
import {REHYDRATE} from 'redux-persist/es/constants';
import {thunk} from 'redux-thunk';
import {routerEffects} from './routerEffects';
import {UPDATE_CONNECT_STATUS} from '../core/actionTypes';
import {secureRandomBytes, type RandomBytes} from '../core/store/sealedText';
import {PERSIST_KEY} from '../core/store/persistConfig';
import {persistComplete} from '../core/store/persistSlice';
import {keepSlicesSaved, type PersistWriter} from '../core/store/persistWriter';
import {rootReducer, type AppDispatch, type RootState} from '../state/rootReducer';
import {createSecurePersistence} from '../core/store/securePersistence';
import {signInScope, signInThunk, watchSignIn, type SignInScope} from '../core/store/signInScope';

export type {AppDispatch, AppThunk} from '../state/rootReducer';
export type AppStore = Store<RootState, UnknownAction> & {dispatch: AppDispatch};

export interface AppStoreDeps {
  storage: KeyValueStorage;
  keyStore: SecureKeyStore;
  // Platform.OS
  os: string;
  hideSplash: () => void;
  randomBytes?: RandomBytes;
  readTimeoutMs?: number;
  signIn?: SignInScope;
  // redux-persist's throttle: a changed saved slice is sealed at the next tick, one slice a tick
  writeThrottleMs?: number;
}

export interface AppStoreHandle {
  store: AppStore;
  // resolves once PERSIST_COMPLETE has been dispatched
  restored: Promise<void>;
  // writes what is pending now, to the storage and to the key store
  flush: () => Promise<void>;
  // writes what is pending and saves no later change (a store that is dropped)
  stop: () => void;
}

const READ_TIMEOUT_MS = 10000;
const WRITE_THROTTLE_MS = 100;
// saving starts this long after the restore, past the first frame
const SAVE_START_MS = 500;

// A slice that chokes on the saved data must not stop the start: restore nothing then.
function restoringSafely(reducer: typeof rootReducer): Reducer<RootState, UnknownAction> {
  return (state, action) => {
    if (action.type !== REHYDRATE) {
      return reducer(state, action);
    }
    try {
      return reducer(state, action);
    } catch {
      return reducer(state, {...action, payload: undefined});
    }
  };
}

// The status the change pass sets again on every pass, while it holds already, changes nothing:
// it ends here (its creator has told the native part) instead of going through every reducer.
const unchangedStatus: Middleware<{}, RootState> = api => next => action => {
  const a = action as UnknownAction;
  if (
    a.type === UPDATE_CONNECT_STATUS &&
    a.connectStatus === api.getState().backup.routerData.connectStatus
  ) {
    return action;
  }
  return next(action);
};

export function createAppStore(deps: AppStoreDeps): AppStoreHandle {
  const secure = createSecurePersistence({
    storage: deps.storage,
    keyStore: deps.keyStore,
    randomBytes: deps.randomBytes ?? secureRandomBytes,
    readTimeoutMs: deps.readTimeoutMs ?? READ_TIMEOUT_MS,
  });
  const signIn = deps.signIn ?? signInScope;
  const store = legacy_createStore(
    restoringSafely(rootReducer),
    applyMiddleware(signInThunk(signIn), thunk, routerEffects, unchangedStatus),
  ) as unknown as AppStore;
  // the first listener: the others find an ended sign-in already ended
  watchSignIn(store, signIn, state => state.login.userToken);

  let writer: PersistWriter | undefined;
  let stopped = false;
  const restored = secure.getStoredState().then(payload => {
    // each saved slice takes what it needs from the restore itself
    store.dispatch({type: REHYDRATE, key: PERSIST_KEY, payload});
    const throttle = deps.writeThrottleMs ?? WRITE_THROTTLE_MS;
    if (!stopped) {
      writer = keepSlicesSaved(store, () => secure.persistConfig(throttle), SAVE_START_MS);
    }
    store.dispatch(persistComplete());
    if (deps.os === 'android') {
      try {
        deps.hideSplash();
      } catch {
        // the start screen is the native part's; the app goes on without it
      }
    }
  });

  return {
    store,
    restored,
    flush: async () => {
      await restored;
      await writer?.flush();
      await secure.settled();
    },
    stop: () => {
      stopped = true;
      writer?.stop();
    },
  };
}

export const appStore = createAppStore({
  storage: keyValueStorage,
  keyStore: secureKeyStore,
  os: Platform.OS,
  hideSplash: () => SplashModule.hide(),
});

export const StateStore = appStore.store;
