// A new PIN typed twice: creating a phone privacy album, and changing the open album's PIN.
import {act, fireEvent} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {BackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {push} from '../../../core/nav/navActions';
import {setPrivacyPwd} from '../../../state/privacyActions';
import {
  answerPrivacy,
  filledDots,
  onTop,
  openApp,
  privacyCalls,
  privacyStore,
  recordToasts,
  routeNames,
  topRoute,
  typePin,
} from './privacyRig';

/**
 * Route parameters without fromLogin, so leaving goes one step back.
 */
const FROM_ENTRY = {albumSourceTag: 'LocalAlbumList', refSource: 'local'};

/**
 * A new recorder for each test, stopped afterwards so that toasts of one test don't show up in the
 * next.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Keeps the event name and drops the other arguments.
 */
const analyticsEvents = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(a => a[0]);

describe('CreatePrivacy', () => {
  it('a PIN typed twice and free makes the album and opens it', () => {
    // An answer is the pair handed to the module's callback: message, then verdict. A scripted
    // pair arrives during the tap itself, so the test can assert without waiting; null holds the
    // answer back until answerPrivacy gives it.
    nativeFakes.answers.privacy.createPrivacy = ['创建成功', true];
    const store = openApp('CreatePrivacy', FROM_ENTRY);
    expect(onTop(store).getByText('创建私密相册')).toBeTruthy();
    expect(onTop(store).queryByText('忘记密码')).toBeNull();
    typePin(store, '1357');
    // The duplicate check goes out after the first four digits, before the PIN is repeated. Only
    // the first argument is compared, since a callback follows it.
    expect(privacyCalls('checkIsCreated').map(a => a[0])).toEqual(['1357']);
    expect(onTop(store).getByText('请确认密码')).toBeTruthy();
    // The four dots now count the confirmation, which is still empty.
    expect(filledDots(store)).toBe(0);
    typePin(store, '1357');

    expect(privacyCalls('createPrivacy').map(a => a[0])).toEqual(['1357']);
    expect(routeNames(store)).toEqual(['Main', 'CreatePrivacy', 'PrivacyAlbum']);
    expect(topRoute(store).params).toEqual({
      password: '1357',
      albumSourceTag: 'localSecret',
      refSource: 'local',
    });
    // The entry fields are emptied while albumPwd keeps the PIN for the open album.
    expect(store.getState().privacy).toMatchObject({
      albumPwd: '1357',
      password: '',
      confirmPwd: '',
      isConfirm: false,
    });
    expect(analyticsEvents()).toEqual(['10004']);
    // The module's success message is not shown: the opened album says enough.
    expect(toasts.shown).toEqual([]);
  });

  it('a confirmation that differs empties both PINs: the prompt starts over', () => {
    const store = openApp('CreatePrivacy', FROM_ENTRY);
    typePin(store, '1357');
    // Differs in the last digit alone, so the whole PIN has to be compared.
    typePin(store, '1358');
    expect(toasts.shown).toEqual([['密码确认失败,请重新输入', 'short', 'center']]);
    // The first PIN was free, yet a failed repeat must not reach the module.
    expect(privacyCalls('createPrivacy')).toEqual([]);
    expect(onTop(store).getByText('请输入密码')).toBeTruthy();
    expect(filledDots(store)).toBe(0);
    expect(store.getState().privacy).toMatchObject({
      password: '',
      confirmPwd: '',
      isConfirm: false,
    });
  });

  it('a PIN another album has is refused as soon as the module answers, mid-confirmation too', () => {
    // Held back, so that the verdict can land in the middle of the confirmation.
    nativeFakes.answers.privacy.checkIsCreated = null;
    const store = openApp('CreatePrivacy', FROM_ENTRY);
    typePin(store, '2468');
    // Two digits of the repeat are in when the refusal comes; both they and the first PIN have to
    // go.
    typePin(store, '24');
    expect(filledDots(store)).toBe(2);
    // The 0 picks the first checkIsCreated call; true means that an album already has this PIN.
    answerPrivacy('checkIsCreated', 0, '', true);
    expect(toasts.shown).toEqual([['密码已存在，请重新设置', 'short', 'center']]);
    expect(store.getState().privacy).toMatchObject({
      password: '',
      confirmPwd: '',
      isConfirm: false,
    });
    expect(onTop(store).getByText('请输入密码')).toBeTruthy();
  });

  it('a confirmed PIN waits for the duplicate check: a taken PIN never makes a second album', () => {
    nativeFakes.answers.privacy.checkIsCreated = null;
    const store = openApp('CreatePrivacy', FROM_ENTRY);
    // Both halves match here, but the module has not yet said whether the PIN is free, so creation
    // has to wait.
    typePin(store, '2468');
    typePin(store, '2468');
    // keys do nothing while the verdict is out
    typePin(store, '1');
    // Deleting is blocked like typing: otherwise the confirmed PIN could change while its verdict
    // is pending.
    fireEvent.press(onTop(store).getByTestId('pin-delete'));
    expect(store.getState().privacy.confirmPwd).toBe('2468');
    expect(privacyCalls('createPrivacy')).toEqual([]);

    answerPrivacy('checkIsCreated', 0, '', true);
    expect(privacyCalls('createPrivacy')).toEqual([]);
    expect(toasts.shown).toEqual([['密码已存在，请重新设置', 'short', 'center']]);
    expect(routeNames(store)).toEqual(['Main', 'CreatePrivacy']);

    // free after all: the album is made once the answer says so
    typePin(store, '13571357');
    // The second PIN caused a second check, hence index 1. Its eight digits were typed in one go,
    // so creation follows straight from this answer.
    answerPrivacy('checkIsCreated', 1, '', false);
    expect(privacyCalls('createPrivacy').map(a => a[0])).toEqual(['1357']);
    expect(routeNames(store)).toEqual(['Main', 'CreatePrivacy', 'PrivacyAlbum']);
  });

  it("the module's refusal is shown and both PINs are emptied", () => {
    // The duplicate check passes and creation itself fails, which is the other place where the
    // module can say no.
    nativeFakes.answers.privacy.createPrivacy = ['存储空间不足', false];
    const store = openApp('CreatePrivacy', FROM_ENTRY);
    typePin(store, '13571357');
    expect(toasts.shown).toEqual([['存储空间不足', 'short', 'center']]);
    // albumPwd stays empty too: a PIN without an album must not count as the open one.
    expect(store.getState().privacy).toMatchObject({password: '', confirmPwd: '', albumPwd: ''});
    expect(routeNames(store)).toEqual(['Main', 'CreatePrivacy']);
    expect(analyticsEvents()).toEqual([]);
  });

  // Each row gives the name, the route parameters, the way of leaving and the routes expected
  // afterwards. Arrow and key must agree for the same origin.
  it.each([
    ['from a sign-in screen, the back arrow', {...FROM_ENTRY, fromLogin: true}, 'arrow', ['Main']],
    ['from a sign-in screen, the back key', {...FROM_ENTRY, fromLogin: true}, 'key', ['Main']],
    ['from elsewhere, the back arrow', FROM_ENTRY, 'arrow', ['Main', 'Privacy']],
    ['from elsewhere, the back key', FROM_ENTRY, 'key', ['Main', 'Privacy']],
  ])('opened %s leaves to the right route', (_name, params, press, after) => {
    // Privacy is put between Main and CreatePrivacy so the two ways out can be told apart: one
    // step back leaves Main and Privacy, a return to the top leaves Main alone.
    const store = privacyStore();
    store.dispatch(push('Privacy', FROM_ENTRY));
    openApp('CreatePrivacy', params, store);
    // A half-typed PIN, so that there is something for leaving to empty.
    typePin(store, '12');
    if (press === 'arrow') {
      fireEvent.press(onTop(store).getByTestId('navbar-left'));
    } else {
      // The key press bypasses fireEvent, so act is needed to apply the updates it causes.
      act(() => {
        BackHandlerStack.press();
      });
    }
    expect(routeNames(store)).toEqual(after);
    // leaving empties the entries
    expect(store.getState().privacy.password).toBe('');
  });
});

describe('ChangePrivacy', () => {
  // Rebuilds the path a user takes to this screen: album, settings, change. The current PIN is
  // both in the store and in the route parameters, as the screen looks in the route first and
  // falls back to the store.
  function openChange(current = '1357') {
    const store = privacyStore();
    store.dispatch(setPrivacyPwd(current));
    store.dispatch(push('PrivacyAlbum', {password: current, albumSourceTag: 'localSecret'}));
    store.dispatch(push('PrivacyAlbumSetting', {password: current}));
    return openApp('ChangePrivacy', {password: current}, store);
  }

  it('gives the album the new PIN, says so and returns to the settings', () => {
    nativeFakes.answers.privacy.changePwd = ['密码修改成功', true];
    const store = openChange();
    expect(onTop(store).getByText('修改密码')).toBeTruthy();
    typePin(store, '8642');
    expect(privacyCalls('checkIsCreated').map(a => a[0])).toEqual(['8642']);
    typePin(store, '8642');
    // The old PIN goes first, then the new one, then the callback.
    expect(privacyCalls('changePwd')).toEqual([['1357', '8642', expect.any(Function)]]);
    expect(toasts.shown).toEqual([['密码修改成功', 'short', 'center']]);
    // One step back, so the settings are on top again and the album is still open below.
    expect(routeNames(store)).toEqual(['Main', 'PrivacyAlbum', 'PrivacyAlbumSetting']);
    // albumPwd moves from 1357 to 8642; without that a later change would send the old PIN as the
    // current one.
    expect(store.getState().privacy).toMatchObject({
      albumPwd: '8642',
      changePwd: '',
      changeConfirmPwd: '',
      changIsConfirm: false,
    });
  });

  // The last column lists the PINs the module is asked about. For the current PIN it is empty
  // although the scripted answer says free, which shows that the refusal comes from the screen's
  // own comparison.
  it.each([
    ['the current PIN, refused at once', '1357', ['', false], []],
    ["another album's PIN", '2468', ['', true], ['2468']],
  ])('%s: "私密相册密码不能重复" and both PINs emptied', (_name, pin, answer, asked) => {
    nativeFakes.answers.privacy.checkIsCreated = answer;
    const store = openChange('1357');
    typePin(store, pin);
    expect(privacyCalls('checkIsCreated').map(a => a[0])).toEqual(asked);
    expect(toasts.shown).toEqual([['私密相册密码不能重复', 'short', 'center']]);
    expect(store.getState().privacy).toMatchObject({changePwd: '', changIsConfirm: false});
    // Typing the same PIN again shows that the entry really started over: had the first try been
    // kept, these digits would have confirmed it and called changePwd.
    typePin(store, pin);
    expect(privacyCalls('changePwd')).toEqual([]);
  });

  it('a confirmation that differs, or a refused change, keeps the screen and the old PIN', () => {
    nativeFakes.answers.privacy.changePwd = ['原密码错误', false];
    const store = openChange();
    // 8642 followed by 8640 fails the repeat, so the module is not asked to change anything yet.
    typePin(store, '86428640');
    expect(toasts.shown).toEqual([['密码确认失败,请重新输入', 'short', 'center']]);
    // Now the halves match and the request goes out; this time the module refuses it, which adds
    // the second toast.
    typePin(store, '86428642');
    expect(toasts.shown[1]).toEqual(['原密码错误', 'short', 'center']);
    expect(routeNames(store)).toEqual([
      'Main',
      'PrivacyAlbum',
      'PrivacyAlbumSetting',
      'ChangePrivacy',
    ]);
    // The album still answers to 1357, so the store must go on saying so.
    expect(store.getState().privacy).toMatchObject({albumPwd: '1357', changePwd: ''});
  });

  it('holds no back key: the key goes to the album below, back to the first route', () => {
    const store = openChange();
    typePin(store, '86');
    // Leaves a partial entry in changePwd for the closing to empty.
    act(() => {
      BackHandlerStack.press();
    });
    // The album's handler returns to the first route, so settings and album close along with this
    // screen.
    expect(routeNames(store)).toEqual(['Main']);
    expect(store.getState().privacy.changePwd).toBe('');
  });
});
