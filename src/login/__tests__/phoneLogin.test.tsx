/*
 * Drives the phone sign-in screen with typed text and presses, then checks the store state, the
 * route stack, the order of dispatched action types, the toasts and the requests journalled by the
 * fake cloud. Each test builds a store with loginStore, primed with actions where needed, and
 * draws a route on it with drawStack. A reply that should differ from the cloud's usual one has to
 * be scripted before the press that triggers it. Sign-in is asynchronous, so the tests wait for an
 * effect such as a toast, the stored token or a route before they assert the rest.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {DEMO_ACCOUNT} from '../../../tools/peers';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {recordToasts} from '../../native/toastStore';
import {
  GET_UID,
  NAVIGATION_BACK,
  SAVE_PHONE_NUMBER,
  UPDATE_USER_INFO,
  USER_SETTING_UPDATE_USER_INFO,
} from '../../core/actionTypes';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {saveUserPhoneNum, setToPrivacy} from '../../state/accountActions';
import {updatePushToken} from '../../state/pushActions';
import {signInDigest} from '../loginRules';
import {drawStack, loginStore, peersForFile, routeNames, topRoute} from './loginRig';
import {pressLater} from './pressing';

const peers = peersForFile();
let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test lets the assertions compare the full list of texts, which also
// proves that no extra toast appeared.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * These keys serve both to script a reply and to find journal entries, so they must match the
 * cloud's own route patterns, placeholder included.
 */
const SECRET = 'POST /user/secret/:mobile';
const LOGIN = 'POST /user/login';
const PROFILE = 'GET /user/info';

function typeIn(mobile: string, password: string) {
  fireEvent.changeText(screen.getByTestId('phone-login-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('phone-login-password'), password);
}

/**
 * Looks the button up on each call, so a check made after a render reads the props of that render.
 */
const submit = () => screen.getByTestId('phone-login-submit');
/**
 * Only an explicit true counts as disabled; a button without an accessibility state reads as
 * enabled.
 */
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

describe('phone sign-in', () => {
  it('tells the user and the router first, then stores the sign-in, then fetches the profile with its token', async () => {
    const {store, seen} = loginStore([updatePushToken('push-1')]);
    drawStack(store, ScreenNames.Login);
    fireEvent.press(screen.getByTestId('login-phone'));
    typeIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
    pressLater(submit());

    // The token in userSetting arrives with the last step of the flow, so once it is there the
    // profile request has finished and the journal is complete.
    await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());
    const token = store.getState().login.userToken;
    expect(store.getState().userSetting.token).toBe(token);
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(toasts.texts).toEqual(['登录成功']);

    // the screen's steps run before the sign-in is stored, the profile after it
    const order = seen.filter(t =>
      [
        GET_UID,
        SAVE_PHONE_NUMBER,
        NAVIGATION_BACK,
        UPDATE_USER_INFO,
        USER_SETTING_UPDATE_USER_INFO,
      ].includes(t),
    );
    // Two steps back are expected because the walk began on Login and went on to PhoneLogin: both
    // screens are left and only Main remains.
    expect(order).toEqual([
      GET_UID,
      SAVE_PHONE_NUMBER,
      NAVIGATION_BACK,
      NAVIGATION_BACK,
      UPDATE_USER_INFO,
      USER_SETTING_UPDATE_USER_INFO,
    ]);
    expect(store.getState().router.uid).toBe('u10001');
    expect(store.getState().login.phoneNum).toBe(DEMO_ACCOUNT.mobile);
    // The native module gets the id without its leading letter: the router holds 'u10001', the
    // call carries '10001'.
    expect(nativeFakes.callsOf('UserModule', 'setUserIncrId')).toContainEqual(['10001']);

    const journal = peers.current.cloud.journal;
    // Comparing the whole list proves both the order and that no other request was made. The
    // secret has to come first because the digest is built from it.
    expect(journal.entries.map(e => e.route)).toEqual([SECRET, LOGIN, PROFILE]);
    expect(journal.last(PROFILE)?.headers.token).toBe(token);
    expect(journal.last(LOGIN)?.json).toEqual({
      mobile: DEMO_ACCOUNT.mobile,
      pw: expect.stringMatching(/^[0-9a-f]{32}$/),
      pushToken: 'push-1',
      clientType: 0,
      deviceId: 'test-device-id',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(journal.last(LOGIN)?.json as object)).toEqual([
      'mobile',
      'pw',
      'pushToken',
      'clientType',
      'deviceId',
    ]);
  });

  it('asks for a new secret on each attempt and builds the digest with that one', async () => {
    const {store} = loginStore();
    const cloud = peers.current.cloud;
    drawStack(store, ScreenNames.PhoneLogin);
    typeIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
    // Both replies are scripted for one use. The first attempt gets a known secret, so the test
    // can compute the expected digest, and then a 500; the second attempt meets the cloud's usual
    // behaviour.
    cloud.scriptOnce(SECRET, {status: 201, body: {secret: 'first-secret'}});
    cloud.scriptOnce(LOGIN, {status: 500, body: {message: '服务器繁忙'}});
    pressLater(submit());
    await waitFor(() => expect(toasts.texts).toEqual(['服务器繁忙']));
    expect(isDisabled()).toBe(false);
    expect(cloud.journal.last(LOGIN)?.json).toMatchObject({
      pw: signInDigest(DEMO_ACCOUNT.password, 'first-secret'),
    });

    // the same password again: the cloud only takes the digest made with its newest secret
    pressLater(submit());
    // Reaching a stored user id shows that the cloud accepted the second digest, which reusing
    // 'first-secret' would not have achieved.
    await waitFor(() => expect(store.getState().login.userId).toBe('u10001'));
    const logins = cloud.journal.of(LOGIN);
    expect(cloud.journal.of(SECRET)).toHaveLength(2);
    expect(logins).toHaveLength(2);
    expect((logins[0].json as {pw: string}).pw).not.toBe((logins[1].json as {pw: string}).pw);
  });

  it('a wrong password leaves the user on the screen with the cloud message, nothing stored', async () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.PhoneLogin);
    typeIn(DEMO_ACCOUNT.mobile, 'wrong-pass');
    pressLater(submit());
    await waitFor(() => expect(toasts.texts).toEqual(['手机号或密码错误']));
    expect(isDisabled()).toBe(false);
    expect(topRoute(store).routeName).toBe(ScreenNames.PhoneLogin);
    // On success the number is saved before the sign-in is stored, so an empty phoneNum shows that
    // not even that early step ran.
    expect(store.getState().login).toEqual(expect.objectContaining({phoneNum: ''}));
    expect(store.getState().login.userId).toBeUndefined();
  });

  it('a failed secret request toasts its message and makes the button usable again at once', async () => {
    const {store} = loginStore();
    peers.current.cloud.script(SECRET, {status: 503, body: {message: '服务暂不可用'}});
    drawStack(store, ScreenNames.PhoneLogin);
    typeIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
    pressLater(submit());
    // Checked straight after the press, without waiting: the button must be locked while the
    // secret request is still under way.
    expect(isDisabled()).toBe(true);
    await waitFor(() => expect(toasts.texts).toEqual(['服务暂不可用']));
    expect(isDisabled()).toBe(false);
    // Without a secret there is no digest to send, so the attempt must end before the login
    // request.
    expect(peers.current.cloud.journal.of(LOGIN)).toHaveLength(0);
  });

  it('starts from the stored number and enables the button from 6 password characters', () => {
    const {store} = loginStore([saveUserPhoneNum('13912345678')]);
    drawStack(store, ScreenNames.PhoneLogin);
    // The store holds the bare digits and the field groups them 3-4-4: '13912345678' is shown as
    // '139 1234 5678'.
    expect(screen.getByTestId('phone-login-mobile').props.value).toBe('139 1234 5678');
    fireEvent.changeText(screen.getByTestId('phone-login-password'), '12345');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('phone-login-password'), '123456');
    expect(isDisabled()).toBe(false);
    // Thirteen characters are one over the limit of 12, which brings up the toast.
    fireEvent.changeText(screen.getByTestId('phone-login-password'), '1234567890123');
    expect(toasts.texts).toEqual(['密码最多可输入12位']);
  });

  it('opens registration and password reset', () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.PhoneLogin);
    fireEvent.press(screen.getByTestId('phone-login-register'));
    expect(topRoute(store).routeName).toBe(ScreenNames.Register);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(topRoute(store).routeName).toBe(ScreenNames.PhoneLogin);
    fireEvent.press(screen.getByTestId('phone-login-forgot'));
    expect(topRoute(store).routeName).toBe(ScreenNames.ForgotPassword);
  });
});

describe('the typed password', () => {
  it('goes only into the request: not into the store, not into any log', async () => {
    const logged: unknown[][] = [];
    // Replacing the console methods both captures their arguments and keeps the output quiet.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation((...args) => {
        logged.push(args);
      }),
    );
    try {
      const {store} = loginStore();
      drawStack(store, ScreenNames.PhoneLogin);
      typeIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
      // a reply that cannot be read makes the client report an error
      peers.current.cloud.scriptOnce(LOGIN, {status: 201, text: '{broken'});
      pressLater(submit());
      // The press disables the button, so its return to enabled marks the end of the failed first
      // attempt. Pressing again earlier would hit a locked button.
      await waitFor(() => expect(isDisabled()).toBe(false));
      pressLater(submit());
      await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());
      // Both attempts reached the login route, so the digest of the failed one is searched for as
      // well as that of the successful one.
      const digests = peers.current.cloud.journal.of(LOGIN).map(e => (e.json as {pw: string}).pw);
      const everything = JSON.stringify(store.getState()) + JSON.stringify(logged);
      for (const hidden of [DEMO_ACCOUNT.password, ...digests]) {
        expect(everything).not.toContain(hidden);
      }
    } finally {
      // Restoring in finally keeps the console from staying muted for later tests when an
      // assertion above throws.
      spies.forEach(s => s.mockRestore());
    }
  });
});

describe('after a sign-in asked for by the privacy album', () => {
  // The album count picks the destination: 0 leads to creating an album, with fromLogin set, while
  // 2 leads to the existing albums without that flag.
  it.each([
    [
      0,
      ScreenNames.CreatePrivacy,
      {albumSourceTag: 'LocalAlbumList', refSource: 'local', fromLogin: true},
    ],
    [2, ScreenNames.Privacy, {albumSourceTag: 'LocalAlbumList', refSource: 'local'}],
  ])('with %p albums on the phone opens %s', async (count, route, params) => {
    const {store} = loginStore([setToPrivacy()]);
    const privacy = {checkHavePrivacy: jest.fn((cb: (n: number) => void) => cb(count))};
    drawStack(store, ScreenNames.PhoneLogin, undefined, {privacy});
    typeIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
    pressLater(submit());
    await waitFor(() => expect(topRoute(store).routeName).toBe(route));
    expect(topRoute(store).params).toEqual(params);
    // The wish to go to the album is used up by the sign-in; if it stayed true, a later sign-in
    // would be redirected too.
    expect(store.getState().login.toPrivacy).toBe(false);
    // Unlike the plain sign-in, the login screen stays in the stack beneath the album route.
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.PhoneLogin, route]);
  });
});
