/*
 * Runs the PIN recovery screen and its mail request against a local cloud peer, with a full store
 * and the app's own HTTP client; only the native album record is faked or comes from the web
 * version. A test sets the native answer, scripts the peer's next reply if it needs one, draws the
 * screen, presses the button and then reads the toasts, the store and the peer's journal. The peer
 * lives for the whole run and is reset before each test. The last block dispatches the request
 * without any screen.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {createPeerFetch, startCloudPeer} from '../../../../tools/peers';
import type {CloudPeer} from '../../../../tools/peers';
import {createCloudApi} from '../../../core/api/cloudApi';
import {createHttpClient} from '../../../core/http/HttpClient';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {updateUserName} from '../../../state/userSettingActions';
import {createCreatePrivacyModule, CreatePrivacyModule} from '../../../native/CreatePrivacyModule';
import type {CreatePrivacyModuleApi} from '../../../native/CreatePrivacyModule';
import {resetWebPrivacyAlbums, webPrivacyNative} from '../../../native/web/CreatePrivacyModule';
import {createFindPrivacyPwd} from '../../../state/privacyActions';
import {FindPrivacyPwd} from '../FindPrivacyPwd';
import {privacyStore, recordToasts} from './privacyStore';
import type {PrivacyTestStore} from './privacyStore';

const ROUTE = 'POST /mail/secretalbum';
// what the native part hands over for the mail: it carries the PINs
const MAIL_RECORD = {emailList: ['a@b.cn'], albums: [{email: 'a@b.cn', pin: '8642'}]};

let cloud: CloudPeer;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(async () => {
  cloud = await startCloudPeer();
});
afterAll(async () => {
  await cloud.close();
});
// The last test compares the journal with exactly three requests, so it relies on this reset. The
// recorder is renewed too, because the tests compare the whole list of toasts and not just the
// latest one.
beforeEach(() => {
  cloud.reset();
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * The default signs in on the peer at the moment of the call. Defaults apply to undefined only, so
 * a null token passes through and stands for a signed-out user, sent as an empty text.
 */
function mailRequests(token: string | null = cloud.signIn()) {
  const http = createHttpClient({
    fetch: createPeerFetch({ca: []}),
    channel: () => 'jest',
    nativeZrKey: () => {},
  });
  http.setErrorReportor(() => {});
  http.setError100Reportor(() => {});
  http.setBaseHeaders({cid: 0, fid: 'jest', versionCode: 212, token: token ?? ''});
  const api = createCloudApi({http, knock: () => ({cancel() {}}), cloudBase: () => cloud.baseUrl});
  return createFindPrivacyPwd(api);
}

function open(
  options: {
    /**
     * Left out, it reaches mailRequests as undefined and the user is signed in; null keeps the
     * user signed out. It has no effect when find is given.
     */
    token?: string | null;
    name?: string;
    find?: ReturnType<typeof mailRequests>;
    privacy?: CreatePrivacyModuleApi;
  } = {},
) {
  const store = privacyStore();
  store.dispatch(updateUserName(options.name ?? '小明'));
  // The push puts the screen on top of Main, which gives the back arrow a route to return to.
  store.dispatch(push(ScreenNames.FindPrivacyPwd));
  const route = store.getState().nav.routes[store.getState().nav.index];
  render(
    <Provider store={store}>
      <FindPrivacyPwd
        route={route}
        deps={{
          privacy: options.privacy ?? CreatePrivacyModule,
          findPrivacyPwd: options.find ?? mailRequests(options.token),
        }}
      />
    </Provider>,
  );
  return store;
}

const pressGetMail = () => fireEvent.press(screen.getByText('获取邮件'));
const loadingShown = (store: PrivacyTestStore) => store.getState().dialogUI.showLoading;

describe('FindPrivacyPwd', () => {
  it('shows the title, the note and the button', () => {
    open();
    expect(screen.getByText('找回密码')).toBeTruthy();
    expect(
      screen.getByText(
        '《Tovra相册》后台不保存您的密码，邮箱是您找回密码的唯一途径。如果您已经绑定了邮箱，我们稍后将会下发密码到您的指定邮箱。如未绑定邮箱，将无法找回密码。',
      ),
    ).toBeTruthy();
  });

  it('the back arrow goes one step back', () => {
    const store = open();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(store.getState().nav.routes.map(r => r.routeName)).toEqual(['Main']);
  });

  it("mails the record with the user's name under the loading layer; the screen stays", async () => {
    nativeFakes.answers.privacy.getPrivacyPwdBody = [MAIL_RECORD];
    // The held reply keeps the request pending until release is called, so the loading layer can
    // be checked while the mail is still on its way.
    cloud.scriptOnce(ROUTE, {hold: true, status: 201, body: {}});
    const store = open({name: '小明'});
    pressGetMail();
    // Waits until the peer has the request; checking the layer before that would not prove that it
    // stays up during the call.
    const [request] = await cloud.journal.waitFor(ROUTE);
    expect(loadingShown(store)).toBe(true);
    expect(store.getState().dialogUI.loadingText).toBeUndefined();
    expect(request.json).toEqual({...MAIL_RECORD, username: '小明'});
    expect(request.headers['content-type']).toContain('application/json');
    // the native record is left as it was
    expect(MAIL_RECORD).not.toHaveProperty('username');

    cloud.release(ROUTE);
    await waitFor(() => expect(toasts.shown).toEqual([['找回成功，请查收邮件', 'long', 'center']]));
    expect(loadingShown(store)).toBe(false);
    expect(store.getState().nav.routes.map(r => r.routeName)).toEqual(['Main', 'FindPrivacyPwd']);
    // nothing of the record, PINs included, is kept in the store
    expect(JSON.stringify(store.getState())).not.toContain('8642');
  });

  it('in the web preview: the local cloud records the mail with the PIN of the album of that address', async () => {
    const web = createCreatePrivacyModule(() => webPrivacyNative);
    resetWebPrivacyAlbums();
    // Both calls are awaited through their callbacks, in this order: the second one names the
    // album by the PIN that the first one sets.
    await new Promise(resolve => web.createPrivacy('2468', resolve));
    await new Promise(resolve => web.changeEmail('me@tovra.cn', '2468', resolve));
    const store = open({name: '小明', privacy: web});
    pressGetMail();
    await waitFor(() => expect(toasts.shown).toEqual([['找回成功，请查收邮件', 'long', 'center']]));
    expect(cloud.model.sentMails).toEqual([
      {to: 'me@tovra.cn', username: '小明', albums: [{name: '私密相册', pin: '2468'}]},
    ]);
    expect(loadingShown(store)).toBe(false);
    resetWebPrivacyAlbums();
  });

  // None of these records names an address, and planRecoveryMail answers noEmail for each: the
  // empty array fails on its length, the missing and the null list on the last line of
  // namesAnAddress.
  it.each([
    ['no list', {}],
    ['an empty list', {emailList: []}],
    ['no value', {emailList: null}],
  ])('with %s of addresses says so and sends nothing', (_name, record) => {
    nativeFakes.answers.privacy.getPrivacyPwdBody = [record];
    // The spy wraps a working request and only counts calls. The checks come right after the press
    // with no waiting, so the test also holds the screen to answering in the same turn.
    const find = jest.fn(mailRequests());
    const store = open({find});
    pressGetMail();
    expect(toasts.shown).toEqual([['由于私密相册未绑定邮箱，无法找回密码', 'short', 'center']]);
    expect(loadingShown(store)).toBe(false);
    expect(find).not.toHaveBeenCalled();
  });

  it('when the album record cannot be read, says so and sends nothing', () => {
    // A null record is no object, which is the unreadable case and has its own text, apart from an
    // album without an address.
    nativeFakes.answers.privacy.getPrivacyPwdBody = [null];
    const find = jest.fn(mailRequests());
    const store = open({find});
    pressGetMail();
    expect(toasts.shown).toEqual([['无法读取私密相册信息，暂时无法找回密码', 'short', 'center']]);
    expect(loadingShown(store)).toBe(false);
    expect(find).not.toHaveBeenCalled();
  });

  // The scripts are functions because Jest builds this table before beforeAll runs, when cloud is
  // still undefined. They also have to run after the reset in beforeEach.
  it.each([
    [
      'a refusal',
      () => cloud.scriptOnce(ROUTE, {status: 500, body: {message: '邮件服务繁忙'}}),
      '邮件服务繁忙',
    ],
    [
      'an error page',
      () => cloud.scriptOnce(ROUTE, {status: 502, html: '<html>502</html>'}),
      '网络错误，请稍后重试',
    ],
  ])('on %s hides the layer and shows the message', async (_name, script, message) => {
    nativeFakes.answers.privacy.getPrivacyPwdBody = [MAIL_RECORD];
    script();
    const store = open();
    pressGetMail();
    await waitFor(() => expect(toasts.shown).toEqual([[message, 'short', 'center']]));
    expect(loadingShown(store)).toBe(false);
  });

  it("a signed-out user hears the cloud's reason", async () => {
    nativeFakes.answers.privacy.getPrivacyPwdBody = [MAIL_RECORD];
    const store = open({token: null});
    pressGetMail();
    await waitFor(() =>
      expect(toasts.shown).toEqual([['登录已过期，请重新登录', 'short', 'center']]),
    );
    expect(loadingShown(store)).toBe(false);
  });
});

describe('findPrivacyPwd', () => {
  it('dispatches nothing and hands the reply or the failure to the callbacks', async () => {
    const store = privacyStore();
    // Kept for a check by identity: the root state stays the same object as long as no reducer
    // changes anything, so even a change to an equal copy would fail the test.
    const before = store.getState();
    const find = mailRequests();
    const got: unknown[] = [];
    // Awaiting the outcome makes each request finish before the next script is set; otherwise the
    // 500 could hit the wrong call.
    await store.dispatch(find({body: MAIL_RECORD, succ: reply => got.push(reply)}))?.outcome;
    cloud.scriptOnce(ROUTE, {status: 500, body: {message: '不行'}});
    await store.dispatch(find({body: MAIL_RECORD, fail: (code, m) => got.push([code, m])}))
      ?.outcome;
    // neither callback given: nothing breaks
    await store.dispatch(find({body: MAIL_RECORD}))?.outcome;
    // The first call adds the reply {}, the second its code and message, and the third adds
    // nothing because it has no callbacks. All three still reach the peer.
    expect(got).toEqual([{}, [500, '不行']]);
    expect(store.getState()).toBe(before);
    expect(cloud.journal.of(ROUTE).map(r => r.json)).toEqual([
      MAIL_RECORD,
      MAIL_RECORD,
      MAIL_RECORD,
    ]);
  });
});
