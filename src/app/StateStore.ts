import {randomBytes as cryptoRandomBytes} from '@noble/ciphers/utils.js';
import {Platform} from 'react-native';
import {
  applyMiddleware,
  legacy_createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import {persistReducer, persistStore, REHYDRATE, type Persistor} from 'redux-persist';
import type {PersistPartial} from 'redux-persist/es/persistReducer';
import {keyValueStorage, type KeyValueStorage} from '../native/KeyValueStorage';
import {secureKeyStore, type SecureKeyStore} from '../native/SecureKeyStore';
import {SplashModule} from '../native/SplashModule';
import {thunk} from 'redux-thunk';
import {routerEffects} from './routerEffects';
import type {RandomBytes} from '../core/store/persistCipher';
import {PERSIST_KEY, PERSIST_WHITELIST} from '../core/store/persistConfig';
import {persistComplete} from '../core/store/persistSlice';
import {rootReducer, type AppDispatch, type RootState} from '../state/rootReducer';
import {createSecurePersistence} from '../core/store/securePersistence';
import {signInScope, signInThunk, watchSignIn, type SignInScope} from '../core/store/signInScope';

export type {AppDispatch, AppThunk} from '../state/rootReducer';
export type AppStore = Store<RootState & PersistPartial, UnknownAction> & {dispatch: AppDispatch};

export interface AppStoreDeps {
  storage: KeyValueStorage;
  keyStore: SecureKeyStore;
  // Platform.OS
  os: string;
  hideSplash: () => void;
  randomBytes?: RandomBytes;
  readTimeoutMs?: number;
  signIn?: SignInScope;
}

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  // resolves once PERSIST_COMPLETE has been dispatched
  restored: Promise<void>;
  // writes what is pending now, to the storage and to the key store
  flush: () => Promise<void>;
}

const READ_TIMEOUT_MS = 10000;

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

export function createAppStore(deps: AppStoreDeps): AppStoreHandle {
  const secure = createSecurePersistence({
    storage: deps.storage,
    keyStore: deps.keyStore,
    randomBytes: deps.randomBytes ?? cryptoRandomBytes,
    readTimeoutMs: deps.readTimeoutMs ?? READ_TIMEOUT_MS,
  });
  const reducer = persistReducer<RootState, UnknownAction>(
    {
      key: PERSIST_KEY,
      storage: secure.storage,
      whitelist: [...PERSIST_WHITELIST],
      // each saved slice takes what it needs from the restore itself
      stateReconciler: false,
      transforms: [secure.transform],
      getStoredState: secure.getStoredState,
      // the restore has its own time limit
      timeout: 0,
    },
    restoringSafely(rootReducer),
  );
  const signIn = deps.signIn ?? signInScope;
  const store = legacy_createStore(
    reducer,
    applyMiddleware(signInThunk(signIn), thunk, routerEffects),
  ) as unknown as AppStore;
  // the first listener: the others find an ended sign-in already ended
  watchSignIn(store, signIn, state => state.login.userToken);

  let markRestored: () => void = () => {};
  const restored = new Promise<void>(resolve => {
    markRestored = resolve;
  });
  let completed = false;
  const persistor = persistStore(store, null, () => {
    if (completed) {
      return;
    }
    completed = true;
    store.dispatch(persistComplete());
    if (deps.os === 'android') {
      try {
        deps.hideSplash();
      } catch {
        // the start screen is the native part's; the app goes on without it
      }
    }
    markRestored();
  });

  return {
    store,
    persistor,
    restored,
    flush: async () => {
      await persistor.flush();
      await secure.settled();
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
