import React from 'react';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import type {AppDispatch} from '../../store/StateStore';
import {rootReducer, type RootState} from '../../store/rootReducer';

// A store with the app's reducers and middleware but no persistence, for screen tests.
// `seen` collects the type of every plain action that reaches the reducers.
export function plainStore(prepare: UnknownAction[] = [], seen?: string[]) {
  const record: Middleware = () => next => action => {
    seen?.push((action as UnknownAction).type);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, record));
  prepare.forEach(a => store.dispatch(a));
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

export function withStore(store: ReturnType<typeof plainStore>, element: React.ReactElement) {
  return <Provider store={store}>{element}</Provider>;
}
