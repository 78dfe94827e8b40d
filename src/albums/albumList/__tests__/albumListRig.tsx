// Shared by the album list and upload tests: the local box and cloud peers, a store signed in to
// the demo box whose changes run the root container's change pass, a stack that draws the album
// list and upload screens with the dialog and loading layer above them, the native grid's events
// and ways to wait for the peers.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {peersForFile} from '../../../../jest/kit';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {DEMO_BOX, type BoxMember, type Peers} from '../../../../tools/peers';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {quietWiring} from '../../../app/root/__tests__/fixtures';
import {selectWatched, watchedChanged} from '../../../app/root/watchedFields';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {FileShare} from '../../../files/upload/FileShare';
import {ShareFolderUpdate} from '../../../files/upload/ShareFolderUpdate';
import type {UploadDeps} from '../../../files/upload/uploadDeps';
import {toastStore} from '../../../native/toastStore';
import type {AlbumListDeps} from '../albumListDeps';
import {RemoteAlbumList} from '../RemoteAlbumList';

export {routeNames, settle, topRoute, until} from '../../../../jest/kit';

export const NOW = 1_700_000_000_000;
export const UID = DEMO_BOX.member.uid;
export const AKEY = DEMO_BOX.aKey;
export const ZR_KEY = DEMO_BOX.member.zrKey;

/** The demo folder's home, as its tile opens it. */
export const FOLDER_HOME = {
  containerRef: 'FolderAlbumList',
  RCTRef: 'folderAlbum',
  refSource: 'folder',
  dataType: 'photo',
  folderId: 'f1',
  name: '家庭相册',
};

/** The peers for the file, signed in to the demo box reached inside, with the app's delays faked. */
export const peersForAlbums = (): {current: Peers} =>
  peersForFile({fakeTimersFrom: NOW, signIn: true, zrKey: ZR_KEY, boxInside: true});

/** Signed in to the demo box; every action is recorded and the change pass runs. */
export function albumStore(prepare: UnknownAction[] = []) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => next => action => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const start = rootReducer(undefined, {type: '@@test/INIT'});
  const state: RootState = {
    ...start,
    login: {...start.login, userId: UID},
    appInfo: {...start.appInfo, connectionInfo: 'wifi'},
    router: {...start.router, uid: UID, aKey: AKEY, zrKey: ZR_KEY, hasBandingRouter: true},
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

export type TestStore = ReturnType<typeof albumStore>;

export interface RigDeps {
  album?: Partial<AlbumListDeps>;
  upload?: Partial<UploadDeps>;
}

// Every entry stays mounted, as in the app's stack; routes of other areas are stand-ins.
function Stack({deps}: {deps: RigDeps}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        let body: React.ReactNode = <Text>{route.routeName}</Text>;
        if (route.routeName === ScreenNames.RemoteAlbumList) {
          body = <RemoteAlbumList route={route} deps={deps.album} />;
        } else if (route.routeName === ScreenNames.ShareFolderUpdate) {
          body = <ShareFolderUpdate route={route} deps={deps.upload} />;
        } else if (route.routeName === ScreenNames.FileShare) {
          body = <FileShare route={route} deps={deps.upload} />;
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

/** Opens the routes one over the other above Main and draws the stack. */
export function openRoutes(
  store: TestStore,
  routes: Array<[string, Record<string, unknown>?]>,
  deps: RigDeps = {},
) {
  routes.forEach(([name, params]) => store.dispatch(push(name, params)));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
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
export const boxSent = (peers: {current: Peers}, route: string) =>
  peers.current.box.journal.of(route);

/** Every request of the box route has its answer. */
export const boxAnswered = (peers: {current: Peers}, route: string, count = 1) => {
  const entries = boxSent(peers, route);
  return entries.length >= count && entries.every(e => e.answered || e.aborted);
};

export const cloudAnswered = (peers: {current: Peers}, route: string, count = 1) => {
  const entries = peers.current.cloud.journal.of(route);
  return entries.length >= count && entries.every(e => e.answered || e.aborted);
};

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Raises one of the native grid's events, as the native side delivers it. */
export function gridEvent(RCTRef: string, name: string, record: object = {}) {
  fireEvent(screen.getByTestId(RCTRef), name.replace(/^on/, ''), {nativeEvent: record});
}

/** The operations the screens sent to the native grids, with their arguments after the tag. */
export const gridCalls = (method: string) =>
  nativeFakes.callsOf('AlbumGridViewManager', method).map(args => args.slice(1));

/** The data the screen hands to its native grid. */
export const gridData = (RCTRef: string) => screen.getByTestId(RCTRef).props.data;

/** The text of the title bar. */
export function titleText(): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (node && typeof node === 'object' && 'children' in node) {
      ((node as {children: unknown[]}).children ?? []).forEach(walk);
    }
  };
  walk(screen.getByTestId('navbar-title'));
  return texts.join('');
}

/** The row texts of the open picker, top to bottom. */
export const pickerRows = (): string[] =>
  screen
    .queryAllByTestId(/^album-picker-text-\d+$/)
    .map(node => [node.props.children].flat().join(''));

/** Adds public box users, with cloud accounts for their names and pictures. */
export function addBoxUsers(peers: {current: Peers}, names: string[]): BoxMember[] {
  return names.map((name, i) => {
    const uid = `u2${String(i + 1).padStart(4, '0')}`;
    const member: BoxMember = {
      uid,
      name,
      device: '',
      zrKey: `zr-${uid}`,
      zrIdKey: `zrid-${uid}`,
      type: 0,
      public: 1,
    };
    peers.current.box.model.members.push(member);
    peers.current.cloud.model.accounts.push({
      userId: uid,
      incrId: 20000 + i,
      mobile: `1390000${String(i + 1).padStart(4, '0')}`,
      pwDigest: '',
      name: name + '的账号',
      headUrl: '',
    });
    return member;
  });
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
