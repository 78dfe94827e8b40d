// Shared by the backup settings and contacts screen tests: the local box peer, a store signed in
// to its demo box, a stack that draws these screens with the dialog and loading layer above
// them, and ways to wait for the box.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {act, render} from '@testing-library/react-native';
import {peersForFile as peersForPeers} from '../../../../jest/kit';
import {DEMO_BOX, type BoxJournalEntry, type Peers} from '../../../../tools/peers';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {ContactsDetail} from '../../contacts/ContactsDetail';
import type {ContactsDeps} from '../../contacts/contactsDeps';
import {ContactsManager} from '../../contacts/ContactsManager';
import {RouterBackupSetting} from '../RouterBackupSetting';

export const NOW = 1_700_000_000_000;
export const UID = DEMO_BOX.member.uid;
export const AKEY = DEMO_BOX.aKey;
export const KEY = UID + AKEY;

export {settle, topRoute, until} from '../../../../jest/kit';

export const peersForFile = () =>
  peersForPeers({fakeTimersFrom: NOW, zrKey: DEMO_BOX.member.zrKey, boxInside: true});

/** Signed in to the demo box; `router` is laid over the router slice. */
export function screenStore(router: Partial<RootState['router']> = {}) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => next => action => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const start = rootReducer(undefined, {type: '@@test/INIT'});
  const state: RootState = {
    ...start,
    login: {...start.login, userId: UID},
    router: {
      ...start.router,
      uid: UID,
      aKey: AKEY,
      zrKey: DEMO_BOX.member.zrKey,
      funcSupport: {...start.router.funcSupport, contacts: true},
      ...router,
    },
  };
  const made = legacy_createStore(rootReducer, state, applyMiddleware(thunk, record));
  const store = made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
  return Object.assign(store, {seen});
}

export type TestStore = ReturnType<typeof screenStore>;

function Stack({deps}: {deps?: Partial<ContactsDeps>}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        let body: React.ReactNode = <Text>{route.routeName}</Text>;
        if (route.routeName === ScreenNames.RouterBackupSetting) {
          body = <RouterBackupSetting route={route} />;
        } else if (route.routeName === ScreenNames.ContactsManager) {
          body = <ContactsManager route={route} deps={deps} />;
        } else if (route.routeName === ScreenNames.ContactsDetail) {
          body = <ContactsDetail route={route} deps={deps} />;
        }
        return (
          <View
            key={route.key}
            testID={`route-${route.routeName}`}
            style={[styles.fill, position !== nav.index && styles.hidden]}>
            {body}
          </View>
        );
      })}
      <OverlayHost />
    </View>
  );
}

/** Opens the route over Main and draws the stack. */
export function openRoute(
  store: TestStore,
  routeName: string,
  params?: Record<string, unknown>,
  deps?: Partial<ContactsDeps>,
) {
  store.dispatch(push(routeName, params));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
}

/** Moves the app's timers on; what they set going lands inside the same step. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await new Promise(resolve => setImmediate(resolve));
  });

export function recordToasts() {
  const shown: Array<[string, string]> = [];
  const stop = toastStore.subscribe(t => {
    shown.push([t.text, t.position]);
  });
  return {shown, texts: () => shown.map(([text]) => text), stop};
}

/** The journal entries of one box route. */
export const sent = (peers: {current: Peers}, route: string): BoxJournalEntry[] =>
  peers.current.box.journal.of(route) as BoxJournalEntry[];

/** Every request of the route has its answer. */
export const answered = (peers: {current: Peers}, route: string, count = 1) =>
  sent(peers, route).length >= count && sent(peers, route).every(e => e.answered || e.aborted);

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
