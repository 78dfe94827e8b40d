// Shared by the download assistant's screen tests: the local box peer, a store signed in to its
// demo box, a stack that draws the assistant above stand-ins, and ways to wait for the box.
import React from 'react';
import {NativeModules, StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {render} from '@testing-library/react-native';
import {peersForFile as peersForPeers} from '../../../../jest/kit';
import {DEMO_BOX} from '../../../../tools/peers';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {Download} from '../Download';
import type {DownloadDeps} from '../downloadController';
import type {WebCookie} from '../downloadTypes';

export const NOW = 1_700_000_000_000;
export const ZR_KEY = DEMO_BOX.member.zrKey;

export {advance, routeNames, settle, until} from '../../../../jest/kit';

export const peersForFile = () =>
  peersForPeers({fakeTimersFrom: NOW, zrKey: ZR_KEY, boxInside: true});

export type TestStore = ReturnType<typeof downloadStore>;

/** The whole app state with the demo box's key, and what each test adds. */
export function downloadStore(prepare: UnknownAction[] = [], zrKey = ZR_KEY) {
  const start = rootReducer(undefined, {type: '@@test/INIT'});
  const store = legacy_createStore(
    rootReducer,
    {...start, router: {...start.router, zrKey}},
    applyMiddleware(thunk),
  );
  prepare.forEach(a => store.dispatch(a));
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

function Stack({deps}: {deps?: Partial<DownloadDeps>}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => (
        <View
          key={route.key}
          testID={`route-${route.routeName}`}
          style={[styles.fill, position !== nav.index && styles.hidden]}>
          {route.routeName === ScreenNames.Download ? (
            <Download route={route} deps={deps} />
          ) : (
            <Text>{route.routeName}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/** Opens the assistant over Main (and the routes given first) and draws the stack. */
export function openDownload(
  store: TestStore,
  webUrl: unknown,
  deps?: Partial<DownloadDeps>,
  below: string[] = [],
) {
  below.forEach(name => store.dispatch(push(name)));
  store.dispatch(push(ScreenNames.Download, {webUrl}));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
}

/** The cookies handed to the native cookie store. */
export function recordCookies() {
  const set: WebCookie[] = [];
  Object.defineProperty(NativeModules, 'CookieModule', {
    value: {setCookie: (cookie: WebCookie) => set.push(cookie)},
    configurable: true,
    writable: true,
  });
  return set;
}

export function recordToasts() {
  const shown: string[] = [];
  const stop = toastStore.subscribe(t => {
    shown.push(t.text);
  });
  return {shown, stop};
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
