// Shared by the file list and file screen tests: the local box peer, a store signed in to its demo
// box whose changes run the root container's change pass, a stack that draws the file screens
// with the dialog and loading layer above them, and ways to wait for the box.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {render, screen} from '@testing-library/react-native';
import {peersForFile as peersForPeers} from '../../../../jest/kit';
import {DEMO_BOX, type BoxJournalEntry, type Peers} from '../../../../tools/peers';
import {getBaseUrl} from '../../../core/api/boxApi';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {quietWiring} from '../../../app/root/__tests__/fixtures';
import {selectWatched, watchedChanged} from '../../../app/root/watchedFields';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {FileDownload} from '../../fileView/FileDownload';
import {FileManager} from '../FileManager';
import {ShareFolderFileListView} from '../ShareFolderFileListView';

export const NOW = 1_700_000_000_000;
export const UID = DEMO_BOX.member.uid;
export const AKEY = DEMO_BOX.aKey;
export const ZR_KEY = DEMO_BOX.member.zrKey;
export const DISK_UUID = 'disk-0001';

export {advance, pressLater, routeNames, settle, topRoute, until} from '../../../../jest/kit';

export const peersForFile = () =>
  peersForPeers({fakeTimersFrom: NOW, zrKey: ZR_KEY, boxInside: true});

export interface StoreOptions {
  /** The disk uuid recorded for this user and box; null records none. */
  uuid?: string | null;
  hasZrWifi?: boolean;
  videoFilePlay?: boolean;
}

/** Signed in to the demo box, with its disk seen; the root container's change pass runs. */
export function fileStore(options: StoreOptions = {}, prepare: UnknownAction[] = []) {
  const {uuid = DISK_UUID, hasZrWifi = true, videoFilePlay = true} = options;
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
      zrKey: ZR_KEY,
      hasZrWifi,
      funcSupport: {...start.router.funcSupport, videoFilePlay},
      diskUUID: uuid === null ? {} : {[UID + AKEY]: {uuid, usedMemory: 0}},
    },
  };
  const made = legacy_createStore(rootReducer, state, applyMiddleware(thunk, record));
  const store = made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
  const ctx = {dispatch: store.dispatch, getState: store.getState};
  const wiring = quietWiring();
  let before = selectWatched(store.getState());
  store.subscribe(() => {
    const after = selectWatched(store.getState());
    if (watchedChanged(before, after)) {
      const old = before;
      before = after;
      wiring.runChangePass(ctx, old, after);
    }
  });
  prepare.forEach(a => store.dispatch(a));
  return Object.assign(store, {seen});
}

export type TestStore = ReturnType<typeof fileStore>;

function Stack() {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        let body: React.ReactNode = <Text>{route.routeName}</Text>;
        if (route.routeName === ScreenNames.FileManager) {
          body = <FileManager route={route} />;
        } else if (route.routeName === ScreenNames.ShareFolderFileListView) {
          body = <ShareFolderFileListView route={route} />;
        } else if (route.routeName === ScreenNames.FileDownload) {
          body = <FileDownload route={route} />;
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
export function openRoute(store: TestStore, routeName: string, params?: Record<string, unknown>) {
  store.dispatch(push(routeName, params));
  return render(
    <Provider store={store}>
      <Stack />
    </Provider>,
  );
}

export function recordToasts() {
  const shown: string[] = [];
  const stop = toastStore.subscribe(t => {
    shown.push(t.text);
  });
  return {shown, stop};
}

/** The journal entries of one box route. */
export const sent = (peers: {current: Peers}, route: string): BoxJournalEntry[] =>
  peers.current.box.journal.of(route) as BoxJournalEntry[];

/** Every request of the route has its answer. */
export const answered = (peers: {current: Peers}, route: string, count = 1) =>
  sent(peers, route).length >= count && sent(peers, route).every(e => e.answered || e.aborted);

export const boxBase = () => getBaseUrl();

/** The names of the listed rows, top to bottom, as drawn. */
export function rowNames(): string[] {
  return screen.queryAllByTestId(/^file-row-\d+$/).map(row => {
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') {
        texts.push(node);
      } else if (node && typeof node === 'object' && 'children' in node) {
        (node as {children: unknown[]}).children.forEach(walk);
      }
    };
    walk(row);
    return texts.join('');
  });
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
