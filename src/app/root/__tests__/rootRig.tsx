/*
 * Supplies the parts for drawing RootContainer without a device: an event bus in place of the
 * native listeners, mocked wiring and stores past their restore. `fakeDeps` builds the
 * dependencies, `draw` mounts the container so that it subscribes, and `emit` then plays an event
 * into those subscriptions. `received` runs that whole sequence for one push message and reads the
 * outcome from the store.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {act, render} from '@testing-library/react-native';
import type {Store} from 'redux';
import {UPDATE_SELECTED_TAB} from '../../../core/actionTypes';
import {createBackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {push} from '../../../core/nav/navActions';
import type {RootState} from '../../../state/rootReducer';
import {RootContainer, type RootContainerDeps} from '../RootContainer';
import type {RootWiring} from '../rootWiring';
import {plainStore} from './fixtures';

// The root container drawn with fake platform parts, for the tests of its concerns.
type Listener = (payload: any) => void;

export function fakeDeps(os = 'android') {
  const listeners = new Map<string, Set<Listener>>();
  const on = (name: string, handler: Listener) => {
    // Handlers of one name share one Set, so adding the same function twice keeps it once, and a
    // single remove drops it.
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(handler);
    return {remove: () => set.delete(handler)};
  };
  // A name without listeners is passed over silently, so a mistyped event looks like a message
  // that did nothing. act flushes the resulting React updates before emit returns, so a test can
  // read the store on its next line.
  const emit = (name: string, payload?: unknown) =>
    act(() => listeners.get(name)?.forEach(h => h(payload)));
  const wiring: jest.Mocked<RootWiring> = {
    runChangePass: jest.fn(),
    signInStart: jest.fn(),
    linkStart: jest.fn(),
    sharedInRoutingCheck: jest.fn(),
    foregroundRecheck: jest.fn(),
    backgroundStop: jest.fn(),
    getMainInfo: jest.fn(),
  };
  // The container replaces this no-op through setTokenExpiredHook. Call it as told.tokenExpired()
  // after drawing; a copy taken earlier would still be the no-op.
  const told = {tokenExpired: (): void => {}};
  const backHandlers = createBackHandlerStack();
  const deps = {
    os,
    now: () => Date.now(),
    backHandlers,
    notifications: {
      addPushTokenListener: (h: Listener) => on('zorvatPushToken', h),
      addPushObjectListener: (h: Listener) => on('zorvatPushObject', h),
      passPushTokenToRN: () => {},
    },
    addDeviceEventListener: on,
    network: {
      addConnectionListener: (l: (type: string) => void) => {
        const sub = on('network', p => l(p as string));
        // The network source hands back a plain unsubscribe function, while the other sources
        // return an object with remove().
        return () => sub.remove();
      },
    },
    appState: {
      addEventListener: (_type: 'change', l: (s: string) => void) =>
        on('appState', p => l(p as string)),
    },
    udp: {initSocket: jest.fn()},
    cancelRequest: jest.fn(),
    setTokenExpiredHook: (hook: () => void) => {
      told.tokenExpired = hook;
    },
    openURL: jest.fn(),
    wiring,
    loadAd: jest.fn(() => () => {}),
  } satisfies RootContainerDeps;
  const pressBack = () => {
    // Carried out of the act callback, so updates caused by the handler are flushed before the
    // caller sees the result.
    let handled: boolean | undefined;
    act(() => {
      handled = backHandlers.press();
    });
    return handled;
  };
  return {deps, emit, wiring, told, pressBack};
}

export function draw(store: Store, deps: Partial<RootContainerDeps>) {
  return render(
    <Provider store={store}>
      <RootContainer deps={deps} />
    </Provider>,
  );
}

export const doneGuides = {
  guide: {showGuide: false},
  learnerGuide: {showLearnerGuide: false, currentShowIndex: 6},
};

// A store whose restore has completed, with the guides already seen.
export function appStore(seen?: string[]) {
  return plainStore(
    [{type: 'HIDE_GUIDE'}, {type: 'HIDE_LEARNERGUIDE'}, {type: 'PERSIST_COMPLETE'}],
    seen,
  );
}

// A push message received on Mine over AboutUs: the stack, the top route and the tab changes after.
export const android = (record: unknown) => ({customContent: JSON.stringify(record)});
/**
 * iOS carries the record as an object under pushObject, Android as JSON text under customContent.
 */
export const ios = (record: unknown) => ({pushObject: record});

export function received(os: string, payload: unknown, signedIn = true) {
  const seen: string[] = [];
  const store = appStore(seen);
  // Sign-in and both pushes come before drawing, so the container mounts on the finished state and
  // the message is the only event it has to react to.
  if (signedIn) {
    store.dispatch({type: 'USER_SETTING_UPDATE_USER_INFO', data: {}, token: 'tok-1'});
  }
  store.dispatch(push('Mine'));
  store.dispatch(push('AboutUs'));
  const t = fakeDeps(os);
  draw(store, t.deps);
  t.emit('zorvatPushObject', payload);
  const nav = (store.getState() as RootState).nav;
  return {
    routes: nav.routes.map(r => r.routeName).join(' '),
    top: nav.routes[nav.index],
    tab: seen.filter(s => s === UPDATE_SELECTED_TAB).length,
    ...t,
  };
}
