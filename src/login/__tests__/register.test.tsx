/*
 * Walks registration and password reset, which share the code screen and the password screen and
 * are told apart by typeNum, 0 for registration and 1 for reset. walkToPassword covers the common
 * part, from the number to the password screen, using the code that the fake cloud issued. The
 * tests then compare the dispatched steps, the store and the journalled requests, since the two
 * flows store the sign-in at different points. A table of failures at the end checks that each
 * screen stays open and shows a single toast at its expected position.
 */
import {createHash} from 'node:crypto';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {DEMO_ACCOUNT} from '../../../tools/peers';
import {
  GET_UID,
  NAVIGATION_BACK,
  SAVE_PHONE_NUMBER,
  UPDATE_USER_INFO,
  USER_SETTING_UPDATE_USER_INFO,
} from '../../core/actionTypes';
import {AppConfig} from '../../core/config/AppConfig';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {setToPrivacy} from '../../state/accountActions';
import {updatePushToken} from '../../state/pushActions';
import {VerificationCodeType} from '../loginRules';
import {drawStack, loginStore, peersForFile, routeNames, topRoute} from './loginRig';
import {pressLater} from './pressing';
import {recordPlacedToasts} from './toastLog';

const peers = peersForFile();
let toasts: ReturnType<typeof recordPlacedToasts>;
beforeEach(() => {
  // This recorder keeps the position along with the text, because the screens differ in where they
  // show their failures.
  toasts = recordPlacedToasts();
});
afterEach(() => toasts.stop());

/**
 * Used to compare the password digest held by the cloud's account after a reset with one computed
 * here.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const CODE = 'POST /user/code/:type/:mobile';
const CHECK = 'POST /user/validation';
const REGISTER = 'POST /user/registration';
const RESET = 'POST /user/password';
const PROFILE = 'GET /user/info';
/**
 * Serves only as a filter, so its order means nothing; the expected order is spelled out in each
 * test.
 */
const SIGN_IN_STEPS = [
  GET_UID,
  SAVE_PHONE_NUMBER,
  NAVIGATION_BACK,
  UPDATE_USER_INFO,
  USER_SETTING_UPDATE_USER_INFO,
];

/**
 * Keeps the dispatch order and the repeats, so three screens closed in a row show up as three
 * NAVIGATION_BACK entries.
 */
const stepsOf = (seen: string[]) => seen.filter(t => SIGN_IN_STEPS.includes(t));

// From the number screen to the password screen, with the code the peer "sent by SMS".
async function walkToPassword(numberField: string, next: string, mobile: string, type: number) {
  fireEvent.changeText(screen.getByTestId(numberField), mobile);
  pressLater(screen.getByTestId(next));
  await screen.findByTestId('verification-code-screen');
  // The code screen shows the number cut at positions 3 and 7, so '13912345678' becomes '139 1234
  // 5678'.
  expect(screen.getByTestId('code-phone-number').props.children).toBe(
    `${mobile.slice(0, 3)} ${mobile.slice(3, 7)} ${mobile.slice(7)}`,
  );
  // The code exists only once the request sent by the "next" button has been answered, so it is
  // read after the code screen has appeared. The type is part of the lookup, as the registration
  // and reset flows request their codes separately.
  const code = peers.current.cloud.smsCodeFor(mobile, type);
  // Fails here when no code was issued, which is what justifies the non-null assertions below.
  expect(code).toMatch(/^[0-9]{4}$/);
  fireEvent.changeText(screen.getByTestId('code-input'), code!);
  pressLater(screen.getByTestId('code-next'));
  await screen.findByTestId('set-login-password-screen');
  return code!;
}

describe('registration', () => {
  it('walks number, SMS code and password to a signed-in account, profile fetched with its token', async () => {
    const {store, seen} = loginStore([updatePushToken('push-9')]);
    drawStack(store, ScreenNames.Register);
    const mobile = '13912345678';
    const code = await walkToPassword('register-mobile', 'register-next', mobile, 0);
    // The password screen gets the number, the code and the type as route params, and it needs all
    // three for its own request.
    expect(topRoute(store).params).toEqual({phoneNumber: mobile, code, typeNum: 0});

    fireEvent.changeText(screen.getByTestId('set-password-input'), 'newpass1');
    pressLater(screen.getByTestId('set-password-submit'));
    await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());

    const {login, router} = store.getState();
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    // Three steps back close the password, code and number screens. They come before the sign-in
    // is stored, and the profile is stored last.
    expect(stepsOf(seen)).toEqual([
      GET_UID,
      SAVE_PHONE_NUMBER,
      NAVIGATION_BACK,
      NAVIGATION_BACK,
      NAVIGATION_BACK,
      UPDATE_USER_INFO,
      USER_SETTING_UPDATE_USER_INFO,
    ]);
    // The cloud makes up the id and token of a new account, so they are compared with each other
    // rather than with fixed values.
    expect([router.uid, login.phoneNum, store.getState().userSetting.token]).toEqual([
      login.userId,
      mobile,
      login.userToken,
    ]);
    const journal = peers.current.cloud.journal;
    // There is no secret or login request in the list: the registration reply itself signs the
    // user in, and the profile follows directly.
    expect(journal.entries.map(e => e.route)).toEqual([CODE, CHECK, REGISTER, PROFILE]);
    expect(journal.last(CODE)?.path).toBe(`/melvi-web/user/code/0/${mobile}`);
    expect(journal.last(CHECK)?.json).toEqual({mobile, code, type: 0});
    const body = journal.last(REGISTER)?.json as Record<string, unknown>;
    // Comparing entries instead of the object checks the order of the fields along with their
    // values.
    expect(Object.entries(body)).toEqual([
      ['mobile', mobile],
      ['pw', 'newpass1'],
      ['code', code],
      ['pushToken', 'push-9'],
      ['clientType', 0],
      ['deviceId', 'test-device-id'],
    ]);
    expect(journal.last(PROFILE)?.headers.token).toBe(login.userToken);
  });

  it('leaves the push token out while none has arrived', async () => {
    const {store} = loginStore();
    peers.current.cloud.scriptOnce(REGISTER, {status: 400, body: {message: '注册人数已满'}});
    // Opens the password screen directly with the params that the code screen would have passed,
    // which skips the walk.
    drawStack(store, ScreenNames.SetLoginPSW, {
      phoneNumber: '13912345678',
      code: '1234',
      typeNum: 0,
    });
    fireEvent.changeText(screen.getByTestId('set-password-input'), 'newpass1');
    pressLater(screen.getByTestId('set-password-submit'));
    await waitFor(() => expect(toasts.shown).toEqual([['注册人数已满', 'center']]));
    const body = peers.current.cloud.journal.last(REGISTER)?.json as object;
    // With no push token in the store the key itself is missing from the body, rather than being
    // sent with an empty value.
    expect(Object.keys(body)).toEqual(['mobile', 'pw', 'code', 'clientType', 'deviceId']);
    expect(topRoute(store).routeName).toBe(ScreenNames.SetLoginPSW);
    expect(store.getState().login.userId).toBeUndefined();
  });

  it('opens the privacy album creation afterwards when it was asked for', async () => {
    const {store} = loginStore([setToPrivacy()]);
    // The album check answers at once with 0, so the flow goes on to album creation. The demo SMS
    // code works here although this test requested none.
    drawStack(
      store,
      ScreenNames.SetLoginPSW,
      {phoneNumber: '13700137000', code: DEMO_ACCOUNT.smsCode, typeNum: 0},
      {privacy: {checkHavePrivacy: cb => cb(0)}},
    );
    fireEvent.changeText(screen.getByTestId('set-password-input'), 'newpass1');
    pressLater(screen.getByTestId('set-password-submit'));
    await waitFor(() => expect(topRoute(store).routeName).toBe(ScreenNames.CreatePrivacy));
    expect(topRoute(store).params).toEqual({
      albumSourceTag: 'LocalAlbumList',
      refSource: 'local',
      fromLogin: true,
    });
    expect(store.getState().login.toPrivacy).toBe(false);
    // The profile request may still be running when the album route opens; waiting for its token
    // keeps it from finishing after the test has ended.
    await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());
  });

  it('opens the licence in the web page route', () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.Register);
    fireEvent.press(screen.getByTestId('register-licence'));
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.WebView,
      params: {title: '许可协议', url: AppConfig.ZORVAT_LICENCE_URL},
    });
  });

  it('takes a password of 6 to 12 characters', () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.SetLoginPSW, {phoneNumber: '13912345678', code: '1', typeNum: 0});
    const field = () => screen.getByTestId('set-password-input');
    const disabled = () =>
      screen.getByTestId('set-password-submit').props.accessibilityState.disabled;
    fireEvent.changeText(field(), '12345');
    expect(disabled()).toBe(true);
    fireEvent.changeText(field(), '123456');
    expect(disabled()).toBe(false);
    // Twelve characters are still accepted. The thirteenth is refused: the field keeps the
    // previous value and one toast explains the limit.
    fireEvent.changeText(field(), '123456789012');
    fireEvent.changeText(field(), '1234567890123');
    expect(field().props.value).toBe('123456789012');
    expect(toasts.shown).toEqual([['密码最多可设置12位', 'center']]);
  });
});

describe('password reset', () => {
  it('stores the sign-in first, then fetches the profile and saves the number', async () => {
    const {store, seen} = loginStore([updatePushToken('push-9')]);
    drawStack(store, ScreenNames.ForgotPassword);
    const mobile = DEMO_ACCOUNT.mobile;
    const code = await walkToPassword('forgot-mobile', 'forgot-next', mobile, 1);
    expect(topRoute(store).params).toEqual({phoneNumber: mobile, code, typeNum: 1});

    fireEvent.changeText(screen.getByTestId('set-password-input'), 'newpass9');
    pressLater(screen.getByTestId('set-password-submit'));
    await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());

    // Here UPDATE_USER_INFO comes first, whereas registration dispatches it after the screens have
    // closed. The three steps back again match the number, code and password screens.
    expect(stepsOf(seen)).toEqual([
      UPDATE_USER_INFO,
      GET_UID,
      SAVE_PHONE_NUMBER,
      NAVIGATION_BACK,
      NAVIGATION_BACK,
      NAVIGATION_BACK,
      USER_SETTING_UPDATE_USER_INFO,
    ]);
    const {login, router} = store.getState();
    expect([login.userId, router.uid, login.phoneNum]).toEqual(['u10001', 'u10001', mobile]);
    const journal = peers.current.cloud.journal;
    expect(journal.last(CODE)?.path).toBe(`/melvi-web/user/code/1/${mobile}`);
    expect(journal.last(RESET)?.json).toEqual({mobile, pw: 'newpass9', code});
    // The store does hold a push token, yet the reset body carries just these three fields, in
    // this order.
    expect(Object.keys(journal.last(RESET)?.json as object)).toEqual(['mobile', 'pw', 'code']);
    expect(journal.last(PROFILE)?.headers.token).toBe(login.userToken);
    // Looks into the cloud's own data to confirm that the new password took effect and not merely
    // that the request was answered.
    expect(peers.current.cloud.model.accounts[0].pwDigest).toBe(md5('newpass9'));
  });
});

describe('failures leave the user on the screen with one toast', () => {
  // One failure case. script holds the route, status and message of a forced reply; a row without
  // it relies on the cloud's own refusal. fill is a function because the field can be found only
  // after the screen has been drawn.
  interface Row {
    name: string;
    route: string;
    params?: Record<string, unknown>;
    script?: [string, number, string];
    fill: () => void;
    press: string;
    toast: [string, 'center' | 'bottom'];
  }
  const rows: Row[] = [
    {
      name: 'Register, code request failed',
      route: ScreenNames.Register,
      script: [CODE, 500, '短信发送失败'],
      fill: () => fireEvent.changeText(screen.getByTestId('register-mobile'), '13912345678'),
      press: 'register-next',
      toast: ['短信发送失败', 'center'],
    },
    {
      name: 'Register, number already registered',
      route: ScreenNames.Register,
      // The demo number already has an account, so the cloud refuses a registration code for it
      // without any script.
      fill: () => fireEvent.changeText(screen.getByTestId('register-mobile'), DEMO_ACCOUNT.mobile),
      press: 'register-next',
      toast: ['该手机号已注册', 'center'],
    },
    {
      name: 'ForgotPassword, number not registered',
      route: ScreenNames.ForgotPassword,
      // The opposite case: reset needs an existing account, and this number has none.
      fill: () => fireEvent.changeText(screen.getByTestId('forgot-mobile'), '13912345678'),
      press: 'forgot-next',
      toast: ['该手机号未注册', 'bottom'],
    },
    {
      name: 'VerificationCode, wrong code',
      route: ScreenNames.VerificationCode,
      params: {phoneNumber: '13912345678', typeNum: VerificationCodeType.register},
      fill: () => fireEvent.changeText(screen.getByTestId('code-input'), '0000'),
      press: 'code-next',
      toast: ['验证码错误', 'center'],
    },
    {
      name: 'SetLoginPSW, registration failed',
      route: ScreenNames.SetLoginPSW,
      params: {phoneNumber: DEMO_ACCOUNT.mobile, code: DEMO_ACCOUNT.smsCode, typeNum: 0},
      // The code is the valid demo one, so the refusal can only come from the number being
      // registered already.
      fill: () => fireEvent.changeText(screen.getByTestId('set-password-input'), 'newpass1'),
      press: 'set-password-submit',
      toast: ['该手机号已注册', 'center'],
    },
    {
      name: 'SetLoginPSW, reset failed',
      route: ScreenNames.SetLoginPSW,
      params: {phoneNumber: DEMO_ACCOUNT.mobile, code: '0000', typeNum: 1},
      // The password has a valid length, which enables the button, so the request goes out and the
      // wrong code is what fails.
      fill: () => fireEvent.changeText(screen.getByTestId('set-password-input'), 'newpass1'),
      press: 'set-password-submit',
      toast: ['验证码错误', 'center'],
    },
  ];

  it.each(rows)('$name', async r => {
    const {store} = loginStore();
    // The reply has to be in place before the press below sends the request.
    if (r.script) {
      const [route, status, message] = r.script;
      peers.current.cloud.script(route, {status, body: {message}});
    }
    drawStack(store, r.route, r.params);
    r.fill();
    pressLater(screen.getByTestId(r.press));
    // Matching the complete list means that a second toast for the same failure would break the
    // test if it had already been shown.
    await waitFor(() => expect(toasts.shown).toEqual([r.toast]));
    expect(routeNames(store)).toEqual([ScreenNames.Main, r.route]);
    expect(store.getState().login.userId).toBeUndefined();
  });
});
