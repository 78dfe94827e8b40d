// Shared by the PC link screen tests: the local cloud peer and a stand-in PC client, a store of
// the whole tree for a signed-in user, a PC link service on manual timers handed the store's
// creators, and a stack that draws the PC screens with the confirmation and the overlay host.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {loadingShown, routeNames as stackRouteNames} from '../../../../jest/kit';
import {createPcPeer, startCloudPeer, type CloudPeer, type PcPeer} from '../../../../tools/peers';
import {UPDATE_USER_INFO} from '../../../core/actionTypes';
import {AppConfig} from '../../../core/config/AppConfig';
import {hideLoading, showLoading} from '../../../core/dialog/dialogActions';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {HttpClient} from '../../../core/http/HttpClient';
import {push} from '../../../core/nav/navActions';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {manualClock} from '../../__tests__/manualClock';
import {createPcClientLink, PC_POLL_INTERVAL_MS, type PcClientLinkApi} from '../../PcClientLink';
import {PcLoginConfirmOverlay} from '../../PcLoginConfirmOverlay';
import {
  disconnectPCLogin,
  getMessageFromPC,
  getPCTokenFromServer,
  handlePCConnectStatus,
  savePCInfo,
  sendMessageToPC,
} from '../../../state/pcConnectActions';
import {setUid, storeRouterKey, updateRouterList} from '../../../state/routerActions';
import {ComputerBackupSetting} from '../ComputerBackupSetting';
import {ConnectPCGuide} from '../ConnectPCGuide';
import {PCConnect} from '../PCConnect';
import {ScanPC} from '../ScanPC';

export const UID = 'u10001';
export const BOX = {aKey: 'demoBoxA1', rname: 'Tovra云路由', zrKey: 'zrA', zrIdKey: 'idA'};

// Only the cloud peer: the kit's peersForFile starts them all.
export function cloudForFile(): {current: CloudPeer; token: string} {
  const held = {} as {current: CloudPeer; token: string};
  const startEnvironment = AppConfig.environmentType;
  beforeAll(async () => {
    held.current = await startCloudPeer();
    AppConfig.setDeveloperServer({host: held.current.host});
  });
  afterAll(async () => {
    AppConfig.environmentType = startEnvironment;
    AppConfig.setEnvironment(startEnvironment);
    await held.current.close();
  });
  beforeEach(() => {
    held.current.reset();
    held.token = held.current.signIn();
    HttpClient.setBaseHeaders({
      cid: 0,
      fid: 'jest',
      versionCode: 212,
      token: held.token,
      zrKey: '',
    });
  });
  return held;
}

export interface PcRig {
  store: ReturnType<typeof pcStore>;
  link: PcClientLinkApi;
  pc: PcPeer;
  clock: ReturnType<typeof manualClock>;
}

function pcStore() {
  const created = legacy_createStore(rootReducer, applyMiddleware(thunk));
  return created as typeof created & {dispatch: AppDispatch; getState: () => RootState};
}

/** A signed-in user with one box and its keys, a link service polling on manual timers. */
export function pcRig(cloud: {current: CloudPeer; token: string}): PcRig {
  const store = pcStore();
  store.dispatch({type: UPDATE_USER_INFO, userId: UID, userToken: cloud.token});
  store.dispatch(setUid(UID));
  store.dispatch(updateRouterList([{aKey: BOX.aKey, rname: BOX.rname, select: true}]));
  store.dispatch(storeRouterKey(BOX));
  const clock = manualClock();
  const link = createPcClientLink({
    timers: clock.timers,
    toast: {showShortCenter: text => Util.Toast.showShortCenter(text)},
  });
  const bound =
    <A extends unknown[]>(creator: (...args: A) => any) =>
    (...args: A) =>
      store.dispatch(creator(...args));
  const state = store.getState();
  link.initFunction({
    getMessageFromPC: bound(getMessageFromPC),
    sendMessageToPC: bound(sendMessageToPC),
    disconnectPCLogin: bound(disconnectPCLogin),
    getPCTokenFromServer: bound(getPCTokenFromServer),
    handlePCConnectStatus: bound(handlePCConnectStatus),
    savePCInfo: bound(savePCInfo),
    showLoading: bound(showLoading),
    hideLoading: bound(hideLoading),
    token: cloud.token,
    uid: UID,
    routerList: state.router.rList,
    routerKeys: state.router.routerKeys,
  });
  link.startGetPCMessageInterval();
  const pc = createPcPeer({cloudBaseUrl: cloud.current.baseUrl});
  return {store, link, pc, clock};
}

const screens: Record<string, React.ComponentType<any>> = {
  PCConnect,
  ScanPC,
  ConnectPCGuide,
  ComputerBackupSetting,
};

// Every entry stays mounted, the lower ones hidden, as in the app's stack; the confirmation and
// the overlay host above them, in the root container's order.
function Stack({link}: {link: PcClientLinkApi}) {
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
            {Screen ? <Screen route={route} pcLink={link} /> : <Text>{route.routeName}</Text>}
          </View>
        );
      })}
      <PcLoginConfirmOverlay pcLink={link} />
      <OverlayHost />
    </View>
  );
}

/** Pushes the routes over Main and draws the stack. */
export function drawStack(rig: PcRig, ...routeNames: string[]) {
  for (const name of routeNames) {
    rig.store.dispatch(push(name));
  }
  return render(
    <Provider store={rig.store}>
      <Stack link={rig.link} />
    </Provider>,
  );
}

export const routeNames = (rig: PcRig) => stackRouteNames(rig.store);
export const status = (rig: PcRig) => rig.store.getState().pcConnect.pcLoginStatus;
export const loading = (rig: PcRig) => loadingShown(rig.store);

/** What the scanner reports after reading a code with this text. */
export function scan(text: string) {
  fireEvent(screen.getByTestId('qr-scanner'), 'scanFinish', {nativeEvent: {result: text}});
}

export function recordToasts() {
  const texts: string[] = [];
  const stop = toastStore.subscribe(t => {
    texts.push(t.text);
  });
  return {texts, stop};
}

const RECEIVE = 'GET /client/app/receiveMessage';

/** One poll of the link: the interval passes and its request comes back. */
export async function pollOnce(rig: PcRig, cloud: CloudPeer) {
  const journal = () => cloud.journal.of(RECEIVE);
  const before = journal().length;
  act(() => rig.clock.advance(PC_POLL_INTERVAL_MS));
  await waitFor(() => {
    expect(journal()).toHaveLength(before + 1);
    expect(journal()[before].answered).toBe(true);
  });
  // the reply's handling, and what it sends, come right after
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 30));
  });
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
