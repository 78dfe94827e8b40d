// Shared by the profile screen tests: the local peers, a request stack pointed at them, a store
// whose new sign-in token reaches the request headers as the root container would lay it there,
// and a stack with the overlay host above it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {fireEvent, render} from '@testing-library/react-native';
import type {Peers} from '../../../../tools/peers';
import {createCloudApi} from '../../../core/api/cloudApi';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {createHttpClient, type HttpClientApi} from '../../../core/http/HttpClient';
import {push} from '../../../core/nav/navActions';
import {plainStore} from '../../../app/root/__tests__/fixtures';
import type {RootState} from '../../../state/rootReducer';
import {createAccountActions, updateUserInfo} from '../../../state/accountActions';
import {createUserSettingActions} from '../../../state/userSettingActions';
import {nodeFilePartPort} from '../../../native/FilePart.node';
import type {ImagePickCallback, ImagePickerApi, ImagePickResult} from '../../../native/ImagePicker';
import {toastStore} from '../../../native/toastStore';
import {Mine} from '../../Mine';
import {ModifyName} from '../ModifyName';
import {ModifyPassword} from '../ModifyPassword';
import {PersonalInfo} from '../PersonalInfo';
import type {ProfileDeps} from '../profileDeps';

export {peersForFile, routeNames} from '../../../../jest/kit';

const noop = () => {};

/**
 * Holds the animation frames back, so that sheets stand still while real sockets and timers run.
 */
export function stillAnimations() {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** The app's request stack and account actions pointed at the peers. */
export function profileClients(peers: Peers) {
  const http = createHttpClient({
    filePart: nodeFilePartPort,
    uploadUrl: () => peers.upload.uploadUrl,
    channel: () => 'jest',
    platform: () => 'ios',
    nativeZrKey: noop,
  });
  http.setErrorReportor(noop);
  http.setError100Reportor(noop);
  http.setBaseHeaders({cid: 0, fid: 'jest', versionCode: 212, token: '', zrKey: '', aKey: ''});
  const cloud = createCloudApi({
    http,
    knock: (_ip, _port, _key, done) => {
      done(false);
      return {cancel: noop};
    },
    cloudBase: () => peers.cloud.baseUrl,
  });
  const profile = createUserSettingActions({
    api: cloud,
    prefetchImage: async () => true,
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
    },
  });
  const account = createAccountActions({api: cloud, userSetting: profile});
  return {http, cloud, profile, account};
}

export type TestStore = ReturnType<typeof plainStore>;

/** A store whose sign-in token is laid into the request headers whenever it changes. */
export function profileStore(http: HttpClientApi): TestStore {
  const store = plainStore();
  let token = '';
  store.subscribe(() => {
    const next = store.getState().login.userToken ?? '';
    if (next !== token) {
      token = next;
      http.setToken(next);
    }
  });
  return store;
}

/** Signs the demo account in at the cloud and in the store; returns the token. */
export function signIn(store: TestStore, peers: Peers): string {
  const token = peers.cloud.signIn();
  store.dispatch(updateUserInfo({userId: 'u10001', token, incrId: 10001}));
  return token;
}

/** Stands in for the platform picker: the test answers each open itself. */
export function fakePicker() {
  const opened: Array<{source: 'library' | 'camera'; options: unknown; answer: ImagePickCallback}> =
    [];
  const picker: ImagePickerApi = {
    launchImageLibrary: (options, answer) => opened.push({source: 'library', options, answer}),
    launchCamera: (options, answer) => opened.push({source: 'camera', options, answer}),
  };
  const answer = (result: ImagePickResult) => opened[opened.length - 1].answer(result);
  return {picker, opened, answer};
}

const pictureDirs: string[] = [];
afterAll(() => {
  pictureDirs.splice(0).forEach(dir => fs.rmSync(dir, {recursive: true, force: true}));
});

/** A small picture on disk, as a picker leaves one. */
export function pictureFile(): {file: string; bytes: Buffer} {
  const bytes = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'avatar-'));
  pictureDirs.push(dir);
  const file = path.join(dir, 'avatar.png');
  fs.writeFileSync(file, bytes);
  return {file, bytes};
}

// Every entry stays mounted, as in the app's stack; routes of other areas are stand-ins.
function Stack({deps}: {deps: Partial<ProfileDeps>}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        let screen: React.ReactNode = <Text>{route.routeName}</Text>;
        switch (route.routeName) {
          case 'Mine':
            screen = <Mine route={route} />;
            break;
          case 'PersonalInfo':
            screen = <PersonalInfo route={route} deps={deps} />;
            break;
          case 'ModifyName':
            screen = <ModifyName route={route} deps={deps} />;
            break;
          case 'ModifyPassword':
            screen = <ModifyPassword route={route} deps={deps} />;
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

/** Opens the routes in turn over Main and draws the stack with the overlay host. */
export function drawStack(store: TestStore, routeNames: string[], deps: Partial<ProfileDeps>) {
  routeNames.forEach(name => store.dispatch(push(name)));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
}

/** The text of each toast from now on. */
export function recordToasts() {
  const shown: string[] = [];
  const stop = toastStore.subscribe(t => {
    shown.push(t.text);
  });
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

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
