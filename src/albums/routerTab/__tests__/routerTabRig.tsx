// Shared by the box sub-tab tests: the local cloud and box peers, a store signed in to the demo
// box, the sub-tab drawn with the overlay host, fake timers for the app's own delays, and ways to
// wait for the box's answers.
import React from 'react';
import {View} from 'react-native';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {render} from '@testing-library/react-native';
import {peersForFile} from '../../../../jest/kit';
import {DEMO_BOX, type Peers} from '../../../../tools/peers';
import {updateConnectStatus} from '../../../state/backupActions';
import {UPDATE_SUPPORT_FUNC, UPDATE_USER_INFO} from '../../../core/actionTypes';
import {updateIP} from '../../../core/api/boxApi';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {routerEffects} from '../../../app/routerEffects';
import type {RouterListEntry} from '../../../state/routerSlice';
import {
  setUid,
  storeRouterKey,
  updateHasBandingRouter,
  updateRouterList,
  updateRouterNetInfo,
} from '../../../state/routerActions';
import {toastStore} from '../../../native/toastStore';
import {RouterContainer} from '../RouterContainer';
import type {RouterTabDeps} from '../routerTabController';

export {
  advance,
  loadingShown as loading,
  routeNames,
  settle,
  topRoute,
  until,
} from '../../../../jest/kit';

export const NOW = 1_700_000_000_000;
export const ME = DEMO_BOX.member;
export const BOX: RouterListEntry = {aKey: DEMO_BOX.aKey, rname: DEMO_BOX.rName, vKey: ''};
export const OTHER_BOX: RouterListEntry = {aKey: 'otherBoxB2', rname: '书房路由', vKey: ''};

export const EXIST = 'GET /disk/exist';
export const STATE = 'GET /disk/state';
export const USER_TYPE = 'GET /admin/user-type';
export const VISITOR_KEY = 'GET /admin/visitor-zrkey';
export const FOLDERS = 'GET /shared/admin/folder-list';
export const ADMIN_KEY = 'POST /admin/admin-zrkey';
export const LEAVE = 'POST /admin/user-unreg';

export interface Rig {
  peers: Peers;
}

/** The peers for the whole file; every test starts from their demo model with fake timers. */
export function rigForFile(): Rig {
  const held = peersForFile({fakeTimersFrom: NOW, signIn: true});
  beforeEach(() => {
    // no box address until the store's reachability sets one
    updateIP('', true);
  });
  return {
    get peers() {
      return held.current;
    },
  };
}

export interface StoreSetup {
  /** the signed-in user; none for signed out */
  uid?: string;
  /** the user's boxes; the first is current */
  boxes?: RouterListEntry[];
  /** the current box's key; '' for none */
  zrKey?: string;
  prepare?: UnknownAction[];
}

export type TestStore = ReturnType<typeof boxStore>;

/** The whole app state: signed in, the demo box current, reachable inside and "connect". */
export function boxStore(rig: Rig, setup: StoreSetup = {}) {
  const created = legacy_createStore(rootReducer, applyMiddleware(thunk, routerEffects));
  const store = created as typeof created & {dispatch: AppDispatch; getState: () => RootState};
  const uid = setup.uid ?? ME.uid;
  const boxes = setup.boxes ?? [{...BOX, select: true}];
  const zrKey = setup.zrKey ?? ME.zrKey;
  store.dispatch({type: UPDATE_USER_INFO, userId: uid, userToken: uid ? 'jest-token' : ''});
  store.dispatch(setUid(uid));
  store.dispatch(updateRouterList(boxes));
  store.dispatch(updateHasBandingRouter(boxes.length > 0));
  if (zrKey) {
    store.dispatch(storeRouterKey({aKey: boxes[0].aKey, zrKey, zrIdKey: ME.zrIdKey}));
  }
  store.dispatch({type: UPDATE_SUPPORT_FUNC, funcSupport: {contacts: true}});
  store.dispatch(
    updateRouterNetInfo({
      aKey: boxes[0]?.aKey ?? '',
      canInner: true,
      innerIP: rig.peers.box.lan.ip,
      innerPort: String(rig.peers.box.lan.port),
      innerHolding: false,
      extraHolding: false,
    }),
  );
  store.dispatch(updateConnectStatus('connect', 'router'));
  (setup.prepare ?? []).forEach(a => store.dispatch(a));
  return store;
}

export interface Recorded {
  checks: Array<{aKey: string}>;
  inits: unknown[];
}

/** The reachability service as a recorder; the rest of the sub-tab's outside is the real one. */
export function testDeps(more: Partial<RouterTabDeps> = {}) {
  const recorded: Recorded = {checks: [], inits: []};
  const deps: Partial<RouterTabDeps> = {
    reachability: {
      checkZR_NetInfo: entry => recorded.checks.push(entry),
      initFunction: record => recorded.inits.push(record),
    },
    ...more,
  };
  return {deps, recorded};
}

export function drawRouterTab(
  store: TestStore,
  deps?: Partial<RouterTabDeps>,
  folderZrKey?: string,
) {
  return render(
    <Provider store={store}>
      <View style={{flex: 1}}>
        <RouterContainer deps={deps} folderZrKey={folderZrKey} />
        <OverlayHost />
      </View>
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
