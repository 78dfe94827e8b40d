/*
 * Drives the sign-in choice screen and the WeChat sign-in through a real store and a drawn stack,
 * against local peers that stand in for the cloud and the upload server. A test prepares the
 * store, scripts the cloud's reply or sets the native fakes' answers, draws the stack and presses
 * a button. It then checks the toasts, the routes, the state and the requests the peers have
 * recorded. Replies and fakes have to be in place before the press, because the press starts the
 * whole flow.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {nodeFilePartPort} from '../../native/FilePart.node';
import {nodeTcpPort} from '../../native/TcpPort.node';
import {createCKeyKnock} from '../../core/api/CKeyKnock';
import {createCloudApi} from '../../core/api/cloudApi';
import {createHttpClient} from '../../core/http/HttpClient';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {setToPrivacy} from '../../state/accountActions';
import {updatePushToken} from '../../state/pushActions';
import type {LoginDeps} from '../loginDeps';
import {drawStack, loginStore, peersForFile, routeNames, topRoute} from './loginRig';
import {recordPlacedToasts} from './toastLog';

const peers = peersForFile();
/**
 * Each test gets its own recorder, which afterEach stops, so toasts of one test do not show up in
 * the next one's list.
 */
let toasts: ReturnType<typeof recordPlacedToasts>;
beforeEach(() => {
  toasts = recordPlacedToasts();
});
afterEach(() => toasts.stop());

/**
 * These strings serve both to script the cloud's reply and to look requests up in its journal, so
 * they must match the peer's route names exactly.
 */
const WECHAT = 'POST /user/wechat/login';
const PROFILE = 'GET /user/info';

// The avatar upload needs a client that reads the saved picture from disk, as a device does.
function uploadingApi(): LoginDeps['api'] {
  const http = createHttpClient({
    filePart: nodeFilePartPort,
    // Given as a function, so the address is looked up through peers.current when the client asks
    // for it, not fixed when the client is built.
    uploadUrl: () => peers.current.addresses.uploadUrl,
    channel: () => 'jest',
    nativeZrKey: () => {},
  });
  return createCloudApi({
    http,
    knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
    cloudBase: () => peers.current.cloud.baseUrl,
  });
}

/**
 * Scripts one successful WeChat reply and returns its token for comparison. The extra fields are
 * spread last, so they can add to the defaults or replace them. The token comes from the cloud
 * peer's own signIn, which lets the test follow it into the profile request.
 */
function wechatReply(extra: Record<string, unknown> = {}) {
  const token = peers.current.cloud.signIn();
  peers.current.cloud.scriptOnce(WECHAT, {
    status: 201,
    body: {userId: 'u10001', token, incrId: 10001, name: '', ...extra},
  });
  return token;
}

describe('the sign-in choice', () => {
  it('asks the push module for its token before it is first drawn', () => {
    const {store} = loginStore();
    const passPushTokenToRN = jest.fn();
    // The push module is replaced through deps, so the call can be counted without a native
    // module.
    drawStack(store, ScreenNames.Login, undefined, {notifications: {passPushTokenToRN}});
    expect(passPushTokenToRN).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-app-icon')).toBeTruthy();
  });

  it('the cancel icon leaves and forgets the wish for the privacy album', () => {
    // The wish is set before the screen is drawn, so the false at the end shows that cancelling
    // cleared it.
    const {store} = loginStore([setToPrivacy()]);
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId('login-cancel'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(store.getState().login.toPrivacy).toBe(false);
  });

  it.each([
    ['login-phone', ScreenNames.PhoneLogin],
    ['login-register', ScreenNames.Register],
  ])('%s opens %s', (button, route) => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId(button));
    expect(topRoute(store).routeName).toBe(route);
  });
});

describe('WeChat sign-in', () => {
  it('a failed authorisation toasts and sends nothing', async () => {
    const {store} = loginStore();
    nativeFakes.answers.wechatLogin.error = new Error('用户取消');
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId('login-wechat'));
    // Checked without waiting: the faked failure has been handled by the time the press returns.
    expect(toasts.shown).toEqual([['登录失败，请查询网络稍后重试', 'center']]);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    // This later request gives a sign-in request time to arrive. Without it the empty journal
    // would prove little, since a request might still be on its way.
    await fetch(peers.current.cloud.baseUrl + '/sys/v');
    expect(peers.current.cloud.journal.of(WECHAT)).toHaveLength(0);
  });

  it('signs in, leaves, and fetches the profile with the new token', async () => {
    const {store} = loginStore([updatePushToken('push-7')]);
    const token = wechatReply({newUser: false});
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId('login-wechat'));
    // The loading layer has to be up as soon as the press returns, before the cloud has answered.
    expect(store.getState().dialogUI.showLoading).toBe(true);
    // The token in the store marks the end of the sign-in; the checks after it run at once and
    // expect toast, route and loading flag to be settled by then.
    await waitFor(() => expect(store.getState().userSetting.token).toBe(token));

    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(toasts.shown).toEqual([['登录成功', 'center']]);
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(store.getState().router.uid).toBe('u10001');
    const journal = peers.current.cloud.journal;
    // Compared as entries because toEqual ignores key order in objects but not in arrays, so this
    // fixes the order of the body's fields as well as their values.
    expect(Object.entries(journal.last(WECHAT)?.json as object)).toEqual([
      ['accessToken', 'wx-access-token'],
      ['openid', 'wx-openid'],
      ['pushToken', 'push-7'],
      ['clientType', 0],
      ['deviceId', 'test-device-id'],
    ]);
    // Exactly one profile request, and it already carries the token from this sign-in.
    expect(journal.of(PROFILE).map(e => e.headers.token)).toEqual([token]);
    expect(nativeFakes.callsOf('UserModule', 'downloadHead')).toEqual([]);
  });

  it('a new account uploads its WeChat picture and fetches the profile again', async () => {
    const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-head-')), 'head.jpg');
    // The content is compared byte for byte with the uploaded part further down, so a few bytes
    // are enough.
    fs.writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    nativeFakes.answers.downloadHeadUri = 'file://' + picture;
    const {store} = loginStore();
    const token = wechatReply({newUser: true, uploadToken: 'up-token', url: 'head/u10001.jpg'});
    drawStack(store, ScreenNames.Login, undefined, {api: uploadingApi()});
    fireEvent.press(screen.getByTestId('login-wechat'));

    const journal = peers.current.cloud.journal;
    // One profile request follows the sign-in and the other follows the upload. Waiting for the
    // second means the upload has been received before it is examined.
    await waitFor(() => expect(journal.of(PROFILE)).toHaveLength(2));
    expect(journal.of(PROFILE).map(e => e.headers.token)).toEqual([token, token]);
    expect(nativeFakes.callsOf('UserModule', 'downloadHead')[0][0]).toBe(
      'http://127.0.0.1:9/wx-head.jpg',
    );
    const [upload] = peers.current.upload.uploads;
    const field = (name: string) => upload.parts.find(p => p.name === name);
    // The upload's key is the url of the sign-in reply and its token is the uploadToken, not the
    // user's sign-in token.
    expect([field('key')?.value, field('token')?.value]).toEqual(['head/u10001.jpg', 'up-token']);
    expect(field('file')?.data).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
  });

  it('a failed avatar upload is dropped without a word', async () => {
    // The download itself succeeds but names a file that does not exist, so the failure comes from
    // reading it for the upload.
    nativeFakes.answers.downloadHeadUri = 'file:///no/such/head.jpg';
    const {store} = loginStore();
    wechatReply({newUser: true, uploadToken: 'up-token', url: 'head/u10001.jpg'});
    const real = uploadingApi();
    let uploadFailed: (code: number) => void = () => {};
    // The Promise runs its executor at once, so uploadFailed is already the real resolver before
    // the screen is drawn.
    const failed = new Promise<number>(resolve => (uploadFailed = resolve));
    const api: LoginDeps['api'] = {
      ...real,
      // Only uploadHead is wrapped; the other calls go to the real api.
      uploadHead: (succ, fail, ...rest) =>
        real.uploadHead(
          succ,
          (code, message) => {
            // The app's own handler runs first, so whatever it does at once is done before the
            // test resumes from its await.
            fail(code, message);
            uploadFailed(code);
          },
          ...rest,
        ),
    };
    drawStack(store, ScreenNames.Login, undefined, {api});
    fireEvent.press(screen.getByTestId('login-wechat'));
    expect(await failed).toBe(-1);
    await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());
    // The success toast is the only one, although the upload has failed.
    expect(toasts.shown).toEqual([['登录成功', 'center']]);
    // The second profile request belongs to a successful upload, so there is just the one from the
    // sign-in.
    expect(peers.current.cloud.journal.of(PROFILE)).toHaveLength(1);
    expect(peers.current.upload.uploads).toHaveLength(0);
  });

  // The text 'true' and a missing newUser both have to leave the picture alone; neither counts as
  // a new account.
  it.each([[{newUser: 'true'}], [{}]])('a reply with %p uploads no avatar', async extra => {
    const {store} = loginStore();
    wechatReply(extra);
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId('login-wechat'));
    await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());
    expect(nativeFakes.callsOf('UserModule', 'downloadHead')).toEqual([]);
  });

  // No reply is scripted here, so the cloud peer gives its own refusal, and its message must reach
  // the toast unchanged.
  it('a refused sign-in hides the loading layer and shows the cloud message', async () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId('login-wechat'));
    await waitFor(() => expect(toasts.shown).toEqual([['本地环境不支持微信登录', 'center']]));
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(topRoute(store).routeName).toBe(ScreenNames.Login);
    expect(store.getState().login.userId).toBeUndefined();
  });
});
