/*
 * Tests the code screen's countdown and input field, then the fallback texts that the login
 * screens show when a failure carries no message. The screens get fake APIs, and in places counted
 * timers, through the last argument of drawStack, so no cloud peer is involved. Those fakes answer
 * synchronously and time moves only when a test advances the fake clock, so results are asserted
 * right after a press without waiting.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {LoginDeps} from '../loginDeps';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {drawStack, loginStore, routeNames} from './loginRig';
import {pressLater} from './pressing';
import {recordPlacedToasts} from './toastLog';

let toasts: ReturnType<typeof recordPlacedToasts>;
beforeEach(() => {
  // Must run before a screen is drawn, so that the countdown's interval and Date.now both follow
  // the fake clock.
  jest.useFakeTimers();
  toasts = recordPlacedToasts();
});
// Real timers are put back so the fake clock does not leak into whatever runs next.
afterEach(() => {
  toasts.stop();
  jest.useRealTimers();
});

const PARAMS = {phoneNumber: '13912345678', typeNum: 0};

// The code request answers at once, as told.
function codeApi(answer: 'succ' | 'fail' = 'succ') {
  const getVerifyCode = jest.fn(
    (succ?: (r: unknown) => void, fail?: (c: number, m: string) => void) => {
      if (answer === 'succ') {
        succ?.({});
      } else {
        // The empty message makes the screen fall back on its own text.
        fail?.(500, '');
      }
      return undefined;
    },
  );
  // The mock is returned next to the api that wraps it, so a test can inspect the arguments of a
  // resend.
  return {
    getVerifyCode,
    api: {getVerifyCode, uploadHead: jest.fn()} as unknown as LoginDeps['api'],
  };
}

// The countdown's own intervals, on the fake clock.
function countedTimers() {
  // Holds the ids of intervals started and not yet cleared, so its size is the number of timers
  // still running.
  const live = new Set<unknown>();
  const timers: LoginDeps['timers'] = {
    setInterval: (fn, ms) => {
      // The bare setInterval is the global one, looked up at call time, and thus the fake version
      // installed in beforeEach.
      const id = setInterval(fn, ms);
      live.add(id);
      return id;
    },
    clearInterval: id => {
      live.delete(id);
      clearInterval(id as ReturnType<typeof setInterval>);
    },
  };
  return {live, timers};
}

const seconds = () => screen.getByTestId('code-seconds').props.children;
/**
 * Wrapped in act so that the state changes made by the ticks are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the SMS code countdown', () => {
  it('counts from 60 once a second and offers the resend 60 s after the screen opened', () => {
    const {store} = loginStore();
    const {live, timers} = countedTimers();
    drawStack(store, ScreenNames.VerificationCode, PARAMS, {api: codeApi().api, timers});
    expect(screen.getByTestId('code-countdown').props.children).toEqual([
      '接收短信大约需要',
      expect.anything(),
      '秒',
    ]);
    expect(seconds()).toBe(60);
    tick(1000);
    expect(seconds()).toBe(59);
    // 1 s plus 58 s makes 59 s since opening, which leaves 1 on display; the link must not be
    // there yet.
    tick(58000);
    expect(seconds()).toBe(1);
    expect(screen.queryByTestId('code-resend')).toBeNull();
    tick(1000);
    expect(screen.queryByTestId('code-countdown')).toBeNull();
    expect(screen.getByTestId('code-resend')).toBeTruthy();
    // the next tick finds 0 and stops the timer
    expect(live.size).toBe(1);
    tick(1000);
    expect(live.size).toBe(0);
  });

  it('keeps to the clock when ticks come late', () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.VerificationCode, PARAMS, {api: codeApi().api});
    // the clock moves on 10 s while one tick is due
    act(() => {
      // Moving the system time fires no timers. With the 1 s advanced below, 10 s have passed but
      // a single tick has run, so 60 - 10 = 50 is expected; counting ticks would give 59.
      jest.setSystemTime(Date.now() + 9000);
      jest.advanceTimersByTime(1000);
    });
    expect(seconds()).toBe(50);
  });

  it('a resend shows "发送成功" and 60 again; two resends leave one timer, which stops at 0', () => {
    const {store} = loginStore();
    const {getVerifyCode, api} = codeApi();
    const {live, timers} = countedTimers();
    drawStack(
      store,
      ScreenNames.VerificationCode,
      {phoneNumber: '13800138000', typeNum: 1},
      {api, timers},
    );
    // At exactly 60 s the link is visible while the old interval still has its final tick to come.
    // Resending now shows that the old timer is replaced and not joined by a second one.
    tick(60000);
    fireEvent.press(screen.getByTestId('code-resend'));
    expect(getVerifyCode).toHaveBeenLastCalledWith(expect.any(Function), expect.any(Function), {
      type: 1,
      mobile: '13800138000',
    });
    expect(toasts.shown).toEqual([['发送成功', 'bottom']]);
    expect(seconds()).toBe(60);
    tick(30000);
    expect(seconds()).toBe(30);
    expect(live.size).toBe(1);
    tick(30000);
    fireEvent.press(screen.getByTestId('code-resend'));
    tick(5000);
    expect(seconds()).toBe(55);
    expect(live.size).toBe(1);
    // 5 s and 56 s make 61 s since the second resend: the tick at 60 s brings the link back and
    // the one at 61 s clears the timer.
    tick(56000);
    expect(screen.getByTestId('code-resend')).toBeTruthy();
    expect(live.size).toBe(0);
  });

  it('a failed resend keeps the link and says so', () => {
    const {store} = loginStore();
    const {live, timers} = countedTimers();
    drawStack(store, ScreenNames.VerificationCode, PARAMS, {api: codeApi('fail').api, timers});
    // One second past the end, so the timer has already stopped; a size of 0 after the press then
    // proves that the failed resend started no new one.
    tick(61000);
    fireEvent.press(screen.getByTestId('code-resend'));
    expect(toasts.shown).toEqual([['发送验证码失败', 'bottom']]);
    expect(screen.getByTestId('code-resend')).toBeTruthy();
    expect(live.size).toBe(0);
  });

  it('stops when the screen closes', () => {
    const {store} = loginStore();
    const {live, timers} = countedTimers();
    const view = drawStack(store, ScreenNames.VerificationCode, PARAMS, {
      api: codeApi().api,
      timers,
    });
    tick(3000);
    expect(live.size).toBe(1);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    // Closing the screen 3 s into the countdown must clear the interval, or it would go on ticking
    // for a screen that is gone.
    expect(live.size).toBe(0);
    view.unmount();
  });
});

describe('the code field', () => {
  it('drops dots and enables "下一步" at 4 digits', () => {
    const {store} = loginStore();
    drawStack(store, ScreenNames.VerificationCode, PARAMS, {api: codeApi().api});
    const field = () => screen.getByTestId('code-input');
    const disabled = () => screen.getByTestId('code-next').props.accessibilityState.disabled;
    // Removing the dot leaves '123', three digits, so the button stays disabled.
    fireEvent.changeText(field(), '1.23');
    expect(field().props.value).toBe('123');
    expect(disabled()).toBe(true);
    fireEvent.changeText(field(), '1234');
    expect(disabled()).toBe(false);
    // A fifth digit is cut off: '12345' leaves '1234' in the field.
    fireEvent.changeText(field(), '12345');
    expect(field().props.value).toBe('1234');
  });
});

describe('failure texts when the cloud gives none', () => {
  // Mirrors the two-step shape of the account calls: the first call takes the callbacks, the
  // second runs the request, which here fails at once with an empty message.
  const failing = () => (options: {fail?: (c: number, m: string) => void}) => () => {
    options.fail?.(-1, '');
    return undefined;
  };
  // getSecret is the one call that succeeds; otherwise the phone sign-in would stop there and
  // never reach the failing postLogin.
  const account = {
    getSecret: (o: {succ: (r: {secret: string}) => void}) => () => {
      o.succ({secret: 's'});
      return undefined;
    },
    postLogin: failing(),
    postUserValidation: failing(),
    postUserRegister: failing(),
    resetPassword: failing(),
  } as unknown as LoginDeps['account'];

  // Each row gives the route, its params, the field to fill and its text, the button, and the
  // expected toast with its position. SetLoginPSW appears twice because typeNum selects between
  // the registration and the reset text.
  it.each([
    [
      ScreenNames.ForgotPassword,
      {},
      'forgot-mobile',
      '13800138000',
      'forgot-next',
      '发送验证吗失败',
      'bottom',
    ],
    [
      ScreenNames.VerificationCode,
      PARAMS,
      'code-input',
      '1234',
      'code-next',
      '您输入的验证码有误，请重新输入',
      'center',
    ],
    [
      ScreenNames.SetLoginPSW,
      {...PARAMS, code: '1'},
      'set-password-input',
      'abcdef',
      'set-password-submit',
      '注册失败',
      'center',
    ],
    [
      ScreenNames.SetLoginPSW,
      {phoneNumber: '13800138000', code: '1', typeNum: 1},
      'set-password-input',
      'abcdef',
      'set-password-submit',
      '重设密码失败',
      'center',
    ],
    [
      ScreenNames.PhoneLogin,
      {},
      'phone-login-mobile',
      '13800138000',
      'phone-login-submit',
      '登录失败',
      'center',
    ],
  ])('%s shows its own text', (route, params, field, text, button, toast, position) => {
    const {store} = loginStore();
    drawStack(store, route, params, {account, api: codeApi('fail').api});
    // Phone sign-in needs a second field, which the table has no column for. Six characters are
    // enough to enable its button.
    if (route === ScreenNames.PhoneLogin) {
      fireEvent.changeText(screen.getByTestId('phone-login-password'), 'abcdef');
    }
    fireEvent.changeText(screen.getByTestId(field), text);
    pressLater(screen.getByTestId(button));
    expect(toasts.shown).toEqual([[toast, position]]);
    expect(routeNames(store)).toEqual([ScreenNames.Main, route]);
  });
});
