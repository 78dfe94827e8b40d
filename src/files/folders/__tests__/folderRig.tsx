// Shared by the shared-folder screen tests: the local box and cloud peers, a store signed in to
// the demo box, a stack that draws the folder screens with the dialog and loading layer above
// them, and ways to wait for the peers.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {render} from '@testing-library/react-native';
import {peersForFile as peersForPeers} from '../../../../jest/kit';
import {DEMO_BOX, type BoxMember, type Peers} from '../../../../tools/peers';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {ScreenProps} from '../../../core/nav/screenTypes';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import type {RouterListEntry} from '../../../state/routerSlice';
import {toastStore} from '../../../native/toastStore';
import {CreateShareFolder} from '../CreateShareFolder';
import {CreateShareFolderSuccess} from '../CreateShareFolderSuccess';
import type {FolderDeps} from '../folderDeps';
import {InviteShareFolderSuccess} from '../InviteShareFolderSuccess';
import {InviteShareJoin} from '../InviteShareJoin';
import {ShareFolderModifyName} from '../ShareFolderModifyName';
import {ShareFolderSetting} from '../ShareFolderSetting';

export const NOW = 1_700_000_000_000;
export const UID = DEMO_BOX.member.uid;
export const AKEY = DEMO_BOX.aKey;
export const ZR_KEY = DEMO_BOX.member.zrKey;

export {
  advance,
  loadingShown,
  pressLater,
  routeNames,
  settle,
  topRoute,
  until,
} from '../../../../jest/kit';

/**
 * Adds the options these tests share to the kit's helper. The peers get the same ZR_KEY that
 * folderStore puts in the router state by default, so the store and the box agree on the key.
 */
export const peersForFile = () =>
  peersForPeers({fakeTimersFrom: NOW, signIn: true, zrKey: ZR_KEY, boxInside: true});

export interface StoreOptions {
  rList?: RouterListEntry[];
  zrKey?: string;
  mobile?: string;
  trdNickName?: string;
}

/** Signed in to the demo box; every action is recorded. */
export function folderStore(options: StoreOptions = {}, prepare: UnknownAction[] = []) {
  const seen: UnknownAction[] = [];
  // Sits after thunk in the chain, so a dispatched function is consumed before it gets here and
  // only plain actions are recorded. The action is pushed before next, so it is in the list even
  // when a reducer throws.
  const record: Middleware = () => next => action => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const start = rootReducer(undefined, {type: '@@test/INIT'});
  // ?? replaces null and undefined but not an empty list, so a test can start with no entries by
  // passing []. The same array goes into rList and rListObj, which therefore start out in
  // agreement.
  const rList = options.rList ?? [{aKey: AKEY, rname: DEMO_BOX.rName, select: true}];
  const state: RootState = {
    ...start,
    login: {...start.login, userId: UID},
    userSetting: {
      ...start.userSetting,
      mobile: options.mobile ?? '',
      trdNickName: options.trdNickName,
    },
    router: {
      ...start.router,
      uid: UID,
      aKey: AKEY,
      zrKey: options.zrKey ?? ZR_KEY,
      hasBandingRouter: true,
      rList,
      rListObj: {[UID]: rList},
    },
  };
  const made = legacy_createStore(rootReducer, state, applyMiddleware(thunk, record));
  const store = made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
  // These actions run through the middleware, so they are in seen as well. They change the store
  // before a screen is drawn from it.
  prepare.forEach(a => store.dispatch(a));
  return Object.assign(store, {seen});
}

export type TestStore = ReturnType<typeof folderStore>;

const screens: Record<string, React.ComponentType<ScreenProps & {deps?: Partial<FolderDeps>}>> = {
  [ScreenNames.CreateShareFolder]: CreateShareFolder,
  [ScreenNames.CreateShareFolderSuccess]: CreateShareFolderSuccess,
  [ScreenNames.InviteShareJoin]: InviteShareJoin,
  [ScreenNames.InviteShareFolderSuccess]: InviteShareFolderSuccess,
  [ScreenNames.ShareFolderSetting]: ShareFolderSetting,
  [ScreenNames.ShareFolderModifyName]: ShareFolderModifyName,
};

// Every entry stays mounted, as in the app's stack; routes of other areas are stand-ins.
function Stack({deps, main}: {deps?: Partial<FolderDeps>; main?: React.ReactNode}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        const Screen = screens[route.routeName];
        let body: React.ReactNode = <Text>{route.routeName}</Text>;
        if (Screen) {
          body = <Screen route={route} deps={deps} />;
        } else if (route.routeName === ScreenNames.Main && main) {
          body = main;
        }
        // The route at nav.index is visible and the others get display none, which hides them
        // without unmounting, so their state survives. With routes Main and ShareFolderSetting and
        // index 1, Main is at position 0 and hidden.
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

/** Opens the route over Main (none: Main alone) and draws the stack. */
export function openRoute(
  store: TestStore,
  routeName?: string,
  params?: Record<string, unknown>,
  extra: {deps?: Partial<FolderDeps>; main?: React.ReactNode} = {},
) {
  // Pushed before the first render, so the screen mounts with its params in place and no act is
  // needed around the dispatch.
  if (routeName) {
    store.dispatch(push(routeName, params));
  }
  return render(
    <Provider store={store}>
      <Stack deps={extra.deps} main={extra.main} />
    </Provider>,
  );
}

/**
 * Collects toast texts in the order they are shown. The caller has to run stop, or the listener
 * stays on the shared toastStore and goes on collecting in later tests.
 */
export function recordToasts() {
  const shown: string[] = [];
  const stop = toastStore.subscribe(t => {
    shown.push(t.text);
  });
  return {shown, stop};
}

/** Every request of the box route has its answer. */
export const boxAnswered = (peers: {current: Peers}, route: string, count = 1) => {
  const entries = peers.current.box.journal.of(route);
  // The count guards against an empty journal, for which every() alone would be true. An aborted
  // request counts as finished, so a wait does not hang on it. With count 2, one answered request
  // gives false.
  return entries.length >= count && entries.every(e => e.answered || e.aborted);
};

/** Adds box users (and their cloud accounts, for their head records). */
export function addBoxUsers(
  peers: {current: Peers},
  count: number,
  fields: Partial<BoxMember> = {},
): BoxMember[] {
  const made: BoxMember[] = [];
  for (let i = 1; i <= count; i += 1) {
    // Numbers start at 1 on each call, giving u20001, u20002 and, for 20, u20020. A second call in
    // the same test would repeat them.
    const uid = `u2${String(i).padStart(4, '0')}`;
    const member: BoxMember = {
      uid,
      name: `成员${i}`,
      device: '',
      zrKey: `zr-${uid}`,
      zrIdKey: `zrid-${uid}`,
      type: 0,
      public: 0,
      ...fields,
    };
    peers.current.box.model.members.push(member);
    // Shares the uid with the box member so a head lookup by uid finds an account. It takes
    // member.name, so a name given in fields shows up here too.
    peers.current.cloud.model.accounts.push({
      userId: uid,
      incrId: 20000 + i,
      mobile: `1390000${String(i).padStart(4, '0')}`,
      pwDigest: '',
      name: member.name,
      headUrl: '',
    });
    made.push(member);
  }
  return made;
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
