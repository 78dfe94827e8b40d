// A store of the whole tree with the router's outside calls installed, as the app has it.
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {rootReducer, type RootState} from '../../state/rootReducer';
import type {AppDispatch} from '../../state/rootReducer';
import {routerEffects} from '../../app/routerEffects';

export interface RouterTestStoreOptions {
  effects?: Middleware;
  patch?: (state: RootState) => RootState;
  /** Gets the type of every plain action dispatched. */
  types?: string[];
}

export function routerTestStore(options: RouterTestStoreOptions = {}) {
  // Running the reducer on undefined yields the complete initial state, which patch can then
  // change before the store exists.
  const start = rootReducer(undefined, {type: '@@test/INIT'} as UnknownAction);
  const types = options.types;
  // Sits after thunk in the chain, so thunks are consumed before it and just the plain actions
  // they dispatch are recorded.
  const record: Middleware = () => next => action => {
    types?.push(String((action as UnknownAction).type));
    return next(action);
  };
  const store = legacy_createStore(
    rootReducer,
    options.patch ? options.patch(start) : start,
    applyMiddleware(thunk, record, options.effects ?? routerEffects),
  );
  return store as typeof store & {dispatch: AppDispatch};
}

/**
 * Returns a function that fits the patch option. It copies each level it changes, and the cast
 * admits statuses outside the declared type.
 */
export function withBackupStatus(status: string) {
  return (state: RootState): RootState => ({
    ...state,
    backup: {
      ...state.backup,
      routerData: {...state.backup.routerData, backupStatus: status as never},
    },
  });
}
