// Shared by the member screen tests: the local box and cloud peers, a store of the whole tree for
// the box's administrator, and a stack that draws the member screens with the overlay host.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {fireEvent, render} from '@testing-library/react-native';
import {peersForFile} from '../../../../jest/kit';
import {DEMO_BOX, type Peers} from '../../../../tools/peers';
import {UPDATE_COMMON_FOLDER_LIST, UPDATE_USER_INFO} from '../../../core/actionTypes';
import {createBackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {manualClock} from '../../__tests__/manualClock';
import type {RouterListEntry} from '../../../state/routerSlice';
import {
  setUid,
  storeRouterKey,
  updateHasBandingRouter,
  updateRouterList,
  updateRouterNetInfo,
} from '../../../state/routerActions';
import type {MemberDeps} from '../memberDeps';
import {RouterUserManager} from '../RouterUserManager';
import {ShareRouterDisk} from '../ShareRouterDisk';

export const ME = DEMO_BOX.member;
export const BOX = {aKey: DEMO_BOX.aKey, rname: DEMO_BOX.rName};

export interface Rig {
  peers: Peers;
}

/** Peers for the whole file; every test starts from their demo model. */
export function rigForFile(): Rig {
  const held = peersForFile({signIn: true, zrKey: ME.zrKey, boxInside: true});
  return {
    get peers() {
      return held.current;
    },
  };
}

/** Another user: a member of the demo box and an account of the cloud with a picture. */
export function addMember(rig: Rig, uid: string, boxName: string, cloudName: string) {
  rig.peers.box.model.members.push({
    uid,
    name: boxName,
    device: 'Phone',
    zrKey: 'zr-' + uid,
    zrIdKey: 'id-' + uid,
    type: 0,
    public: 0,
  });
  rig.peers.cloud.model.accounts.push({
    userId: uid,
    incrId: 1,
    mobile: '1390000' + uid.slice(-4),
    pwDigest: '',
    name: cloudName,
    headUrl: `http://127.0.0.1:9/${uid}.jpg`,
  });
}

export interface StoreSetup {
  /** The user's boxes; the first is the current one unless one says `select`. */
  boxes?: RouterListEntry[];
  folderList?: unknown[];
}

export type TestStore = ReturnType<typeof memberStore>;

/** The demo box's administrator signed in, with the demo box current and reachable inside. */
export function memberStore(rig: Rig, setup: StoreSetup = {}) {
  const created = legacy_createStore(rootReducer, applyMiddleware(thunk));
  const store = created as typeof created & {dispatch: AppDispatch; getState: () => RootState};
  store.dispatch({type: UPDATE_USER_INFO, userId: ME.uid, userToken: 'jest-token'});
  store.dispatch(setUid(ME.uid));
  const boxes = setup.boxes ?? [{...BOX, select: true}];
  store.dispatch(updateRouterList(boxes));
  store.dispatch(updateHasBandingRouter(true));
  for (const box of boxes) {
    store.dispatch(storeRouterKey({aKey: box.aKey, zrKey: 'zr-' + box.aKey, zrIdKey: 'id'}));
  }
  const current = boxes.find(b => b.select) ?? boxes[0];
  store.dispatch(
    updateRouterNetInfo({
      aKey: current.aKey,
      canInner: true,
      innerIP: rig.peers.box.lan.ip,
      innerPort: String(rig.peers.box.lan.port),
      innerHolding: false,
      extraHolding: false,
    }),
  );
  if (setup.folderList) {
    store.dispatch({type: UPDATE_COMMON_FOLDER_LIST, folderList: setup.folderList});
  }
  return store;
}

export interface Recorded {
  checks: Array<{aKey: string}>;
  clock: ReturnType<typeof manualClock>;
  backHandlers: ReturnType<typeof createBackHandlerStack>;
}

export function testDeps(): {deps: Partial<MemberDeps>; recorded: Recorded} {
  const clock = manualClock();
  const recorded: Recorded = {checks: [], clock, backHandlers: createBackHandlerStack()};
  return {
    recorded,
    deps: {
      reachability: {checkZR_NetInfo: entry => recorded.checks.push(entry)},
      timers: clock.timers,
      backHandlers: recorded.backHandlers,
    },
  };
}

const screens: Record<string, React.ComponentType<any>> = {
  RouterUserManagerContainer: RouterUserManager,
  ShareRouterDisk,
};

// Every entry stays mounted, the lower ones hidden, as in the app's stack.
function Stack({deps}: {deps?: Partial<MemberDeps>}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        const Screen = screens[route.routeName];
        return (
          <View
            key={route.key}
            style={[styles.fill, position !== nav.index && styles.hidden]}
            testID={`route-${route.routeName}`}>
            {Screen ? <Screen route={route} deps={deps} /> : <Text>{route.routeName}</Text>}
          </View>
        );
      })}
      <OverlayHost />
    </View>
  );
}

/** Opens the route over Main and draws the stack. */
export function drawStack(
  store: TestStore,
  routeName: string,
  params?: Record<string, unknown>,
  deps?: Partial<MemberDeps>,
) {
  store.dispatch(push(routeName, params));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
}

export {loadingShown as loading, routeNames} from '../../../../jest/kit';

/** The toasts shown from now on; `stop` in an afterEach. */
export function recordToasts() {
  const texts: string[] = [];
  const stop = toastStore.subscribe(t => {
    texts.push(t.text);
  });
  return {texts, stop};
}

let offset = 0;

/** Presses a MainButton a few seconds after the last press, as a user would. */
export function pressLater(element: Parameters<typeof fireEvent.press>[0]): void {
  offset += 5000;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + offset);
  try {
    fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
