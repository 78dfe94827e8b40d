// Shared by the personal centre and message centre tests: the local peers, request clients that
// trust the box peer's certificate, a store of the whole tree, and a stack with the overlay host.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {fireEvent, render} from '@testing-library/react-native';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {peersForFile as kitPeersForFile} from '../../../jest/kit';
import {createPeerFetch, DEMO_BOX, type Peers} from '../../../tools/peers';
import {createBoxApi} from '../../core/api/boxApi';
import {createCKeyKnock} from '../../core/api/CKeyKnock';
import {createCloudApi} from '../../core/api/cloudApi';
import {OverlayHost} from '../../core/dialog/OverlayHost';
import {createHttpClient} from '../../core/http/HttpClient';
import {push} from '../../core/nav/navActions';
import type {AppDispatch} from '../../state/rootReducer';
import {rootReducer, type RootState} from '../../state/rootReducer';
import {updateUserInfo} from '../../state/accountActions';
import {setUid, storeRouterKey, updateRouterNetInfo} from '../../state/routerActions';
import {createRouterActions} from '../../state/routerActions';
import {createRouterEffects} from '../../app/routerEffects';
import {nodeTcpPort} from '../../native/TcpPort.node';
import {toastStore, TOAST_LONG_MS, type ToastPosition} from '../../native/toastStore';
import {AboutUs} from '../AboutUs';
import {ClearCache} from '../ClearCache';
import {MessageCenter} from '../MessageCenter';
import type {MessageCenterDeps} from '../messageCenterDeps';
import {createMessageCenterActions} from '../../state/messageCenterActions';
import type {Message} from '../../state/messageCenterSlice';
import {Mine} from '../Mine';
import type {MineDeps} from '../mineDeps';

export const USER_ID = DEMO_BOX.member.uid;
const noop = () => {};

export {routeNames, topRoute} from '../../../jest/kit';

export const peersForFile = () => kitPeersForFile({startPeers: {linkCloudToBox: true}});

/** The app's request stack pointed at the peers, signed in as the demo account. */
export function peerClients(peers: Peers) {
  const http = createHttpClient({
    fetch: createPeerFetch({ca: peers.box.cert}),
    channel: () => 'jest',
    platform: () => 'ios',
    nativeZrKey: noop,
  });
  http.setErrorReportor(noop);
  http.setError100Reportor(noop);
  const token = peers.cloud.signIn();
  http.setBaseHeaders({cid: 0, fid: 'jest', versionCode: 212, token, zrKey: '', aKey: ''});
  const knockOnce = createCKeyKnock({tcp: nodeTcpPort, guardMs: 500});
  // every knock goes to the knock peer, whatever address the cloud gives
  const knock: typeof knockOnce = (_ip, _port, cKey, done) =>
    knockOnce(peers.knock.host, peers.knock.port, cKey, done);
  const cloud = createCloudApi({http, knock, cloudBase: () => peers.cloud.baseUrl});
  const box = createBoxApi({http, analytics: {onEvent: noop, onEventValue: noop}});
  const router = createRouterActions({box: box.endpoints, cloud, router: {setDiskUUID: noop}});
  const actions = createMessageCenterActions({cloud, box: box.endpoints});
  const openURL = jest.fn();
  const deps: MessageCenterDeps = {actions, cloud, box: box.endpoints, router, openURL};
  return {http, box, token, deps, openURL};
}

export type TestStore = ReturnType<typeof mineStore>;

/** A store of the whole tree with the router slice's outside calls going to `http`. */
export function mineStore(http?: {setAKey(aKey?: string): void; setZrKey(zrKey: string): void}) {
  const effects = createRouterEffects({
    http: http ?? {setAKey: noop, setZrKey: noop},
    user: {setZrKey: noop},
    router: {setIP: noop, setHasZrWifi: noop, getTotalFileIds: noop},
    updateIP: noop,
  });
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, effects));
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

export function signIn(
  store: TestStore,
  token = 'token-1',
  more: Partial<Record<string, unknown>> = {},
) {
  store.dispatch(updateUserInfo({userId: USER_ID, token, ...more}));
  store.dispatch(setUid(USER_ID));
}

/** This account's keys of a box; `current` also makes it the box in use. */
export function holdBoxKey(store: TestStore, aKey: string, zrKey: string, current = false) {
  store.dispatch(storeRouterKey({aKey, zrKey, zrIdKey: 'id-' + zrKey}));
  if (current) {
    store.dispatch(updateRouterNetInfo({innerHolding: false, extraHolding: false, aKey}));
  }
}

export interface StackDeps {
  mine?: Partial<MineDeps>;
  messages?: Partial<MessageCenterDeps>;
}

// Every entry stays mounted, as in the app's stack; routes of other areas are stand-ins.
function Stack({deps}: {deps: StackDeps}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        let screen: React.ReactNode = <Text>{route.routeName}</Text>;
        switch (route.routeName) {
          case 'Mine':
            screen = <Mine route={route} deps={deps.mine} />;
            break;
          case 'AboutUs':
            screen = <AboutUs route={route} deps={deps.mine} />;
            break;
          case 'ClearCache':
            screen = <ClearCache route={route} deps={deps.mine} />;
            break;
          case 'MessageCenter':
            screen = <MessageCenter route={route} deps={deps.messages} />;
            break;
        }
        return (
          <View
            key={route.key}
            style={[styles.fill, position !== nav.index && styles.hidden]}
            testID={`route-${route.routeName}`}>
            {screen}
          </View>
        );
      })}
      <OverlayHost />
    </View>
  );
}

/** Opens the route over Main and draws the stack with the overlay host above it. */
export function drawStack(store: TestStore, routeName: string, deps: StackDeps = {}) {
  store.dispatch(push(routeName));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
}

/** Each toast from now on as [text, "short" | "long", position]. */
export function recordToasts() {
  const shown: Array<[string, 'short' | 'long', ToastPosition]> = [];
  const stop = toastStore.subscribe(t =>
    shown.push([t.text, t.duration >= TOAST_LONG_MS ? 'long' : 'short', t.position]),
  );
  return {shown, stop};
}

let later = 0;

/** Presses a MainButton a while after the last press, so its double-tap guard lets it through. */
export function pressLater(element: Parameters<typeof fireEvent.press>[0]): void {
  later += 5000;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + later);
  try {
    fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}

/** A message as the cloud sends it. */
export function message(msgId: number, extra: Partial<Message> = {}): Message {
  return {
    msgId: msgId as unknown as string,
    msgType: 1,
    subType: 0,
    subContent: '',
    content: '消息' + msgId,
    applicant: '',
    applicantId: '',
    aKey: '',
    head: null,
    time: 1500000000 + msgId,
    invitation: 0,
    ...extra,
  };
}

/** The cloud's messages, as its model keeps them. */
export function cloudMessages(peers: Peers, msgs: Message[]) {
  peers.cloud.model.messages = msgs.map(m => ({
    ...m,
    msgId: Number(m.msgId),
    type: m.msgType,
    title: '',
    read: 0,
  }));
}

export const plainAction = (type: string): UnknownAction => ({type});

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
