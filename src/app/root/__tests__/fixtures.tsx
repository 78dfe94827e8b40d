import React from 'react';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {HttpClient} from '../../../core/http/HttpClient';
import type {AppDispatch} from '../../StateStore';
import {createRootWiring, type BoxWiring} from '../rootWiring';
import {rootReducer, type RootState} from '../../../state/rootReducer';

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

type Note = (name: string) => (...args: any[]) => void;

// The three link services, noting every call they get.
export function notedLinkServices(note: Note) {
  return {
    binding: () => ({
      initFunction: note('binding.initFunction'),
      getMainInfo: note('binding.getMainInfo'),
      getInvitedRouterInfo: note('binding.getInvitedRouterInfo'),
    }),
    reachability: () => ({
      initFunction: note('reachability.initFunction'),
      checkZR_NetInfo: note('reachability.checkZR_NetInfo'),
    }),
    pcLink: () => ({
      initFunction: note('pc.initFunction'),
      startGetPCMessageInterval: note('pc.startGetPCMessageInterval'),
      sendMessageToPcClient: note('pc.sendMessageToPcClient'),
    }),
  };
}

// The root container's wiring with the real request client but silent link services and
// timers that never fire, for tests of screens that sign in.
export function quietWiring(): BoxWiring {
  const none = () => {};
  return createRootWiring({
    http: HttpClient,
    os: () => 'android',
    channel: () => 'jest',
    timers: {setTimeout: () => undefined, clearTimeout: none},
    random: () => 0.5,
    binding: () => ({initFunction: none, getMainInfo: none, getInvitedRouterInfo: none}),
    reachability: () => ({initFunction: none, checkZR_NetInfo: none}),
    pcLink: () => ({
      initFunction: none,
      startGetPCMessageInterval: none,
      sendMessageToPcClient: none,
    }),
    udp: () => ({initSocket: none}),
    https: {setHTTPSCert: (_aKey, callback) => callback(false)},
    routerModule: {setFuncSupport: none},
    shareFiles: {
      hasShareFile: callback => callback(false),
      backupShareFile: none,
      cancelBackupShareFile: none,
    },
    toastShortCenter: none,
  });
}
