// The privacy album's settings: the rows, the new name and the recovery e-mail.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {BackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {push} from '../../../core/nav/navActions';
import {setPrivacyPwd} from '../../../state/privacyActions';
import {changeEmail, changePrivacyName} from '../../../state/privacySettingActions';
import {
  answerPrivacy,
  onTop,
  openApp,
  privacyCalls,
  privacyStore,
  recordToasts,
  routeNames,
  topRoute,
} from '../../privacyEntry/__tests__/privacyRig';
import type {PrivacyTestStore} from '../../privacyEntry/__tests__/privacyRig';

const PIN = '1357';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/** The album and its settings below the screen opened, as the user got there. */
function openFromSettings(routeName?: string) {
  // The store already holds the name and the address, which the edit screens take as their
  // starting text.
  const store = privacyStore();
  store.dispatch(setPrivacyPwd(PIN));
  store.dispatch(changePrivacyName('旅行'));
  store.dispatch(changeEmail('old@example.com'));
  // The same values as in the store, so the settings reading the album again changes nothing
  // before the test acts.
  nativeFakes.answers.privacy.getAlbumMsg = ['旅行', 'old@example.com'];
  // An edit screen gets the album and the settings under it: Main, PrivacyAlbum,
  // PrivacyAlbumSetting, then the screen. Without a route name the settings stand directly on
  // Main.
  if (routeName) {
    store.dispatch(push('PrivacyAlbum', {password: PIN, albumSourceTag: 'localSecret'}));
    store.dispatch(push('PrivacyAlbumSetting', {password: PIN}));
  }
  return openApp(routeName ?? 'PrivacyAlbumSetting', {password: PIN}, store);
}

/**
 * The pattern fits the input of both the name row and the e-mail row, so the helpers below serve
 * either screen.
 */
const input = (store: PrivacyTestStore) => onTop(store).getByTestId(/-row-input$/);
const typeText = (store: PrivacyTestStore, text: string) =>
  fireEvent.changeText(input(store), text);
/**
 * Looks only inside the top screen, where the title bar has this label. The question has a button
 * with the same label, which a test finds by its testID instead.
 */
const pressSave = (store: PrivacyTestStore) => fireEvent.press(onTop(store).getByText('保存'));

describe('PrivacyAlbumSetting', () => {
  it('reads the album again and shows its three rows', () => {
    // The store is not filled here, so the name in the row can only come from this answer.
    nativeFakes.answers.privacy.getAlbumMsg = ['家人', 'a@b.cn'];
    const store = privacyStore();
    openApp('PrivacyAlbumSetting', {password: PIN}, store);
    expect(privacyCalls('getAlbumMsg').map(a => a[0])).toEqual([PIN]);
    const top = onTop(store);
    expect(top.getByText('设置')).toBeTruthy();
    expect(top.getByText('相册名')).toBeTruthy();
    expect(top.getByText('家人')).toBeTruthy();
    expect(top.getByText('修改密码')).toBeTruthy();
    expect(top.getByText('邮箱')).toBeTruthy();
    expect(top.getByText('邮箱是您找回密码的唯一途径')).toBeTruthy();
    // the address itself is not shown
    expect(top.queryByText('a@b.cn')).toBeNull();
  });

  it.each([
    [0, 'PrivacyAlbumSettingChangeName'],
    [1, 'ChangePrivacy'],
    [2, 'PrivacyBindEmail'],
  ])('row %i opens %s with the album PIN', (index, routeName) => {
    const store = openFromSettings();
    fireEvent.press(onTop(store).getByTestId(`privacy-setting-row-${index}`));
    // The position of the row decides the screen, so this table has to change together with the
    // order of the rows.
    expect(topRoute(store)).toMatchObject({routeName, params: {password: PIN}});
  });
});

describe('PrivacyAlbumSettingChangeName', () => {
  // The routes expected once the edit screen alone has been taken off.
  const ROUTES_BEFORE = ['Main', 'PrivacyAlbum', 'PrivacyAlbumSetting'];

  it('saves the new name: the module is told, the name and the title follow, back to the settings', () => {
    // The flag comes first and the message second.
    nativeFakes.answers.privacy.changeName = [true, '修改成功'];
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    expect(onTop(store).getByText('编辑相册名称')).toBeTruthy();
    expect(input(store).props.value).toBe('旅行');
    typeText(store, '我的相册');
    pressSave(store);
    // The name and the PIN must match exactly; the third argument is the callback, of which only
    // the kind is checked.
    expect(privacyCalls('changeName')).toEqual([['我的相册', PIN, expect.any(Function)]]);
    expect(toasts.shown).toEqual([['修改成功', 'short', 'center']]);
    expect(store.getState().privacySetting.name).toBe('我的相册');
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
    // The fake still answers getAlbumMsg with the old name, so the new one in the row must come
    // from the store.
    expect(onTop(store).getByText('我的相册')).toBeTruthy();
  });

  it('a refused name keeps the stored name, the text and the screen', () => {
    // The refusal is fixed in the fake and does not depend on the text typed below.
    nativeFakes.answers.privacy.changeName = [false, '名称不能超过10个字'];
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    typeText(store, '一个特别特别长的相册名字');
    pressSave(store);
    expect(toasts.shown).toEqual([['名称不能超过10个字', 'short', 'center']]);
    expect(store.getState().privacySetting.name).toBe('旅行');
    // The refused text stays in the field, so the user can shorten it and need not type it again.
    expect(input(store).props.value).toBe('一个特别特别长的相册名字');
    expect(topRoute(store).routeName).toBe('PrivacyAlbumSettingChangeName');
  });

  it('an unchanged name is still saved through the module; a second tap meanwhile asks nothing', () => {
    // With null the fake does not answer by itself: the callback is held until answerPrivacy calls
    // it, which keeps the request pending for the second tap.
    nativeFakes.answers.privacy.changeName = null;
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    pressSave(store);
    pressSave(store);
    // Two taps, one call: the second came while the first was still waiting.
    expect(privacyCalls('changeName')).toEqual([['旅行', PIN, expect.any(Function)]]);
    // Answers the first held call, which alone may show the toast and go back.
    answerPrivacy('changeName', 0, true, '');
    expect(toasts.shown).toEqual([['修改成功', 'short', 'center']]);
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
  });

  it('the clear icon empties the text', () => {
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    fireEvent.press(onTop(store).getByTestId('privacy-name-row-clear'));
    expect(input(store).props.value).toBe('');
  });

  // Runs once for each way out, since the arrow and the back key must behave alike on this screen.
  it.each(['arrow', 'key'])('leaving by the %s with the name unchanged asks nothing', press => {
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    if (press === 'arrow') {
      fireEvent.press(onTop(store).getByTestId('navbar-left'));
    } else {
      act(() => {
        BackHandlerStack.press();
      });
    }
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
    // No question was put up, because there was nothing to lose.
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });

  it('leaving with unsaved text offers "放弃", which leaves without saving', () => {
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    typeText(store, '新名字');
    // With the text changed, the key opens the question and does not leave the screen.
    act(() => {
      BackHandlerStack.press();
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('您修改的内容未保存？')).toBeTruthy();
    // the back key on the question closes it, the screen stays
    act(() => {
      // The question takes this press before the screen does; if the press went through, the edit
      // screen would be gone or the question would still be open.
      BackHandlerStack.press();
    });
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(topRoute(store).routeName).toBe('PrivacyAlbumSettingChangeName');

    // The question was only closed and the text is still unsaved, so the arrow brings it up again.
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    fireEvent.press(screen.getByText('放弃'));
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
    // Discarding must not reach the module, and the stored name stays as it was.
    expect(privacyCalls('changeName')).toEqual([]);
    expect(store.getState().privacySetting.name).toBe('旅行');
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });

  it('"保存" in the question saves as the title-bar button does', () => {
    nativeFakes.answers.privacy.changeName = [true, '修改成功'];
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    typeText(store, '新名字');
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    // Found by testID because the title bar behind the question has a button with the same label.
    fireEvent.press(screen.getByTestId('alert-right'));
    expect(privacyCalls('changeName').map(a => a[0])).toEqual(['新名字']);
    expect(store.getState().privacySetting.name).toBe('新名字');
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
  });

  it('an answer after the screen closed stores the name but takes no screen back', () => {
    // The answer is held back so that the screen can be left while the save is still under way.
    nativeFakes.answers.privacy.changeName = null;
    const store = openFromSettings('PrivacyAlbumSettingChangeName');
    typeText(store, '新名字');
    pressSave(store);
    // The new name is not stored yet, so the arrow still asks and the test has to discard to get
    // out.
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    fireEvent.press(screen.getByText('放弃'));
    // The answer now reaches a screen that has closed.
    answerPrivacy('changeName', 0, true, '修改成功');
    // One more step back would have taken the settings away as well.
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
    // The module has accepted the name, so the store takes it over even though the user chose to
    // discard.
    expect(store.getState().privacySetting.name).toBe('新名字');
  });
});

describe('PrivacyBindEmail', () => {
  const ROUTES_BEFORE = ['Main', 'PrivacyAlbum', 'PrivacyAlbumSetting'];

  it('shows the address being edited and the note', () => {
    const store = openFromSettings('PrivacyBindEmail');
    // The settings below have a row with the same label, so the search is limited to the top
    // screen.
    expect(onTop(store).getByText('邮箱')).toBeTruthy();
    expect(input(store).props.value).toBe('old@example.com');
    expect(
      onTop(store).getByText(
        '《Tovra相册》不保存您的密码，邮箱是您找回密码的唯一途径，请填写您的常用邮箱，方便以后找回',
      ),
    ).toBeTruthy();
    fireEvent.press(onTop(store).getByTestId('privacy-email-row-clear'));
    expect(input(store).props.value).toBe('');
  });

  it('saves the address as typed, blanks and all, stores it and returns to the settings', () => {
    nativeFakes.answers.privacy.changeEmail = [true, '绑定成功'];
    const store = openFromSettings('PrivacyBindEmail');
    typeText(store, '  New.Me@mail.example.cn ');
    pressSave(store);
    // The blanks at both ends and the capitals must arrive untouched: the app neither trims nor
    // lowers the address.
    expect(privacyCalls('changeEmail')).toEqual([
      ['  New.Me@mail.example.cn ', PIN, expect.any(Function)],
    ]);
    expect(toasts.shown).toEqual([['绑定成功', 'short', 'center']]);
    // The stored address is the very text that was sent, blanks included.
    expect(store.getState().privacySetting.email).toBe('  New.Me@mail.example.cn ');
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
  });

  // the app checks nothing itself: the module decides and says why
  it.each(['', 'me@example', 'me @example.com', 'me@@example.com', '用户@example.com'])(
    'hands %j to the module as it is and shows its refusal',
    typed => {
      // Each case gets the same refusal, so what varies, and what is tested, is the text handed
      // over.
      nativeFakes.answers.privacy.changeEmail = [false, '邮箱格式不正确'];
      const store = openFromSettings('PrivacyBindEmail');
      typeText(store, typed);
      pressSave(store);
      expect(privacyCalls('changeEmail')).toEqual([[typed, PIN, expect.any(Function)]]);
      expect(toasts.shown).toEqual([['邮箱格式不正确', 'short', 'center']]);
      // A refusal leaves the store alone; the address changes there only after the module says
      // yes.
      expect(store.getState().privacySetting.email).toBe('old@example.com');
      expect(topRoute(store).routeName).toBe('PrivacyBindEmail');
    },
  );

  it('an address the module refuses keeps the stored one and the screen', () => {
    nativeFakes.answers.privacy.changeEmail = [false, '邮箱绑定失败'];
    const store = openFromSettings('PrivacyBindEmail');
    typeText(store, 'new@example.com');
    pressSave(store);
    expect(toasts.shown).toEqual([['邮箱绑定失败', 'short', 'center']]);
    expect(store.getState().privacySetting.email).toBe('old@example.com');
    // The field keeps the refused address so that it can be corrected and saved again.
    expect(input(store).props.value).toBe('new@example.com');
    expect(topRoute(store).routeName).toBe('PrivacyBindEmail');
  });

  it('the back arrow leaves at once, unsaved text or not', () => {
    // Unlike the name screen, this one puts no question about unsaved text.
    const store = openFromSettings('PrivacyBindEmail');
    typeText(store, 'new@example.com');
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual(ROUTES_BEFORE);
    // An empty list of dialogs shows that the screen left without asking.
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });
});
