// Shared by the privacy tests: a store of the whole tree and what a user sees of toasts.
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {TOAST_LONG_MS, toastStore} from '../../../native/toastStore';

export function privacyStore() {
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk));
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

export type PrivacyTestStore = ReturnType<typeof privacyStore>;

/** Each toast from now on as [text, "short" | "long", position]. */
export function recordToasts() {
  const shown: Array<[string, 'short' | 'long', string]> = [];
  const stop = toastStore.subscribe(t =>
    shown.push([t.text, t.duration >= TOAST_LONG_MS ? 'long' : 'short', t.position]),
  );
  return {shown, stop};
}
