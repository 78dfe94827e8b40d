// Shared by the binding screen tests: the local peers (cloud, box, the box's UDP responder), a
// real discovery socket on loopback, a store with the app's reducers, and a stack that draws the
// binding screens with the overlay host above them.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {fireEvent, render} from '@testing-library/react-native';
import {peersForFile, until} from '../../../../jest/kit';
import type {Peers} from '../../../../tools/peers';
import {
  UPDATE_USER_INFO,
  UPDATE_USER_MAIN_INFO,
  USER_SETTING_UPDATE_USER_INFO,
} from '../../../core/actionTypes';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {HttpClient} from '../../../core/http/HttpClient';
import {push} from '../../../core/nav/navActions';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {nodeUdpPort} from '../../../native/UdpPort.node';
import {manualClock, type ManualClock} from '../../__tests__/manualClock';
import type {RouterListEntry} from '../../../state/routerSlice';
import {setUid, updateRouterList} from '../../../state/routerActions';
import {STATE, createUdpDiscovery, type UdpDiscoveryApi} from '../../udpSocket';
import type {BindDeps} from '../bindDeps';
import {BindRouter} from '../BindRouter';
import {ConnectRouterGuide} from '../ConnectRouterGuide';
import {ScanRouter} from '../ScanRouter';

export interface Rig {
  peers: Peers;
  discovery: UdpDiscoveryApi;
  token: string;
}

/** Peers and a bound discovery socket for the whole file. */
export function rigForFile(): Rig {
  const held = peersForFile({startPeers: {linkCloudToBox: true}, signIn: true, upload: true});
  const rig = {} as Rig;
  beforeAll(async () => {
    rig.peers = held.current;
    rig.discovery = createUdpDiscovery({
      udp: nodeUdpPort,
      settings: {
        broadcastAddress: '127.0.0.1',
        serverPort: 0,
        clientPort: rig.peers.udp.port,
        bindAddress: '127.0.0.1',
      },
    });
    rig.discovery.initSocket();
    await until(() => rig.discovery.getState() === STATE.BOUND, 'the discovery socket');
  });
  afterAll(() => {
    rig.discovery.close();
  });
  beforeEach(() => {
    rig.token = String(HttpClient.getBaseHeaders().token);
  });
  return rig;
}

export type TestStore = ReturnType<typeof bindStore>;

export interface Account {
  userId?: string;
  name?: string;
  mobile?: string;
  /** The account's full box list as the cloud gave it. */
  boxes?: RouterListEntry[];
  /** The router slice's visible list. */
  visible?: RouterListEntry[];
}

/** A store of the whole tree for a signed-in account. */
export function bindStore(rig: Rig, account: Account = {}) {
  const created = legacy_createStore(rootReducer, applyMiddleware(thunk));
  const store = created as typeof created & {dispatch: AppDispatch; getState: () => RootState};
  const userId = account.userId ?? 'u20002';
  store.dispatch({type: UPDATE_USER_INFO, userId, userToken: rig.token, incrId: 20002});
  store.dispatch({
    type: USER_SETTING_UPDATE_USER_INFO,
    data: {name: account.name ?? '小明', mobile: account.mobile ?? '13900000002'},
    token: rig.token,
  });
  store.dispatch({type: UPDATE_USER_MAIN_INFO, rList: account.boxes ?? [], newMsgNum: 0});
  store.dispatch(setUid(userId));
  if (account.visible) {
    store.dispatch(updateRouterList(account.visible));
  }
  return {store};
}

export interface Recorded {
  checks: Array<{aKey: string}>;
  triggers: number;
}

/** The screen's dependencies for a test: the real discovery and requests, manual timers. */
export function testDeps(rig: Rig, clock: ManualClock, recorded: Recorded): Partial<BindDeps> {
  return {
    udp: rig.discovery,
    timers: clock.timers,
    reachability: {checkZR_NetInfo: entry => recorded.checks.push(entry)},
    emitBackupTrigger: () => {
      recorded.triggers += 1;
    },
  };
}

const screens: Record<string, React.ComponentType<any>> = {
  BindRouter,
  ScanRouter,
  ConnectRouterGuide,
};

// Every entry stays mounted, the lower ones hidden, as in the app's stack.
function Stack({deps}: {deps?: Partial<BindDeps>}) {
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
  store: TestStore['store'],
  routeName: string,
  params?: Record<string, unknown>,
  deps?: Partial<BindDeps>,
) {
  store.dispatch(push(routeName, params));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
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

export {manualClock, until};
export {routeNames} from '../../../../jest/kit';

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
