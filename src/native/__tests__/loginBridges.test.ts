/*
 * Checks two callback bridges, the WeChat login and the privacy album count, mostly by handing
 * their factories a fake native object and collecting what the callback receives. The login must
 * end in exactly one callback, with either three fields or an Error, whatever the native side
 * does. The count must end in exactly one number, with 0 for failure. The exported login manager
 * is also run against the shared native mock, and the browser variant against a toast recorder.
 */
import {NativeModules} from 'react-native';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {createCreatePrivacyModule} from '../CreatePrivacyModule';
import {recordToasts} from '../toastStore';
import {
  createUmengLoginManager,
  UmengLoginManager,
  WECHAT_NO_RESULT,
  WECHAT_UNAVAILABLE,
} from '../UmengLoginManager';
import {UmengLoginManager as WebUmengLoginManager, WEB_NO_WECHAT} from '../UmengLoginManager.web';

type Answer = (error: unknown, result?: unknown) => void;

/**
 * Runs one login against the given native object and returns the argument list of each callback
 * call, so the length shows how often it answered. Callers read the result at once, which works
 * because the fakes answer synchronously.
 */
function told(native: unknown) {
  const calls: unknown[][] = [];
  createUmengLoginManager(() => native as never).weixinLogin((...args) => calls.push(args));
  return calls;
}

/**
 * Reads the first argument of the first call, so it needs a login that has already answered with
 * an Error.
 */
const messageOf = (calls: unknown[][]) => (calls[0][0] as Error).message;

describe('UmengLoginManager', () => {
  // `extra` must not reach the caller; the first test compares the whole result, so a leaked field
  // would fail it.
  const good = {accessToken: 'at', openid: 'oid', iconurl: 'http://127.0.0.1:9/h.jpg', extra: 1};

  it('hands on the three fields of a good authorisation', () => {
    const calls = told({weixinLogin: (cb: Answer) => cb(null, good)});
    expect(calls).toEqual([[null, {accessToken: 'at', openid: 'oid', iconurl: good.iconurl}]]);
  });

  it.each([
    ['no native module', undefined, WECHAT_UNAVAILABLE],
    ['a native error', {weixinLogin: (cb: Answer) => cb(new Error('用户取消'))}, '用户取消'],
    [
      'a result without openid',
      {weixinLogin: (cb: Answer) => cb(null, {accessToken: 'at'})},
      WECHAT_NO_RESULT,
    ],
    ['no result at all', {weixinLogin: (cb: Answer) => cb(null)}, WECHAT_NO_RESULT],
    [
      'a module that throws',
      {
        weixinLogin: () => {
          throw new Error('boom');
        },
      },
      'boom',
    ],
  ])('%s ends in one error', (_name, native, message) => {
    const calls = told(native);
    // One call even for the throwing module: the exception becomes the callback's error and
    // doesn't escape weixinLogin.
    expect(calls).toHaveLength(1);
    expect(calls[0][1]).toBeUndefined();
    expect(messageOf(calls)).toBe(message);
  });

  it('calls back once even when the native side answers twice', () => {
    const calls = told({
      weixinLogin: (cb: Answer) => {
        cb(null, good);
        cb(new Error('again'));
      },
    });
    expect(calls).toHaveLength(1);
  });

  // Uses the exported manager instead of the factory, so the default lookup in NativeModules is
  // covered too.
  it('reaches NativeModules.UmengLoginManager on a device', () => {
    expect(NativeModules.UmengLoginManager).toBeDefined();
    const calls: unknown[][] = [];
    UmengLoginManager.weixinLogin((...args) => calls.push(args));
    expect(nativeFakes.callsOf('UmengLoginManager', 'weixinLogin')).toHaveLength(1);
    expect(calls[0][0]).toBeNull();
  });

  it('in a browser fails at once and says that WeChat is not there', () => {
    const toasts = recordToasts();
    const calls: unknown[][] = [];
    WebUmengLoginManager.weixinLogin((...args) => {
      calls.push(args);
      Util.Toast.showShortCenter('caller toast');
    });
    toasts.stop();
    expect(messageOf(calls)).toBe(WEB_NO_WECHAT);
    // The order matters: the callback runs first and the WeChat notice is shown after it, so a
    // toast raised by the caller doesn't come last.
    expect(toasts.texts).toEqual(['caller toast', WEB_NO_WECHAT]);
  });
});

describe('CreatePrivacyModule', () => {
  // Collects each number the callback gets; a second answer would show up as a longer list.
  const count = (native: unknown) => {
    const counts: number[] = [];
    createCreatePrivacyModule(() => native as never).checkHavePrivacy(n => counts.push(n));
    return counts;
  };

  // Unusable answers count as 0 and numeric text is converted, so '1' arrives as the number 1.
  it.each([
    ['no native module', undefined, [0]],
    ['two albums', {checkHavePrivacy: (cb: (n: unknown) => void) => cb(2)}, [2]],
    ['a count as text', {checkHavePrivacy: (cb: (n: unknown) => void) => cb('1')}, [1]],
    ['no number', {checkHavePrivacy: (cb: (n: unknown) => void) => cb(undefined)}, [0]],
    [
      'a module that throws',
      {
        checkHavePrivacy: () => {
          throw new Error('boom');
        },
      },
      [0],
    ],
    [
      'two answers',
      {
        checkHavePrivacy: (cb: (n: unknown) => void) => {
          // The first answer wins: 1 is reported and the 3 that follows is ignored.
          cb(1);
          cb(3);
        },
      },
      [1],
    ],
  ])('%s', (_name, native, counts) => {
    expect(count(native)).toEqual(counts);
  });
});
