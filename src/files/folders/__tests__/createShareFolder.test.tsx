/*
 * Tests the creation of a shared folder, from the default name through the form to the request and
 * the screen after it. The screens run against a fake box, whose journal shows what was sent and
 * whose model shows which folders exist. A test can script a reply to make creation fail. Toasts
 * are recorded afresh for each test, and recording stops after it.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {defaultFolderName} from '../folderRules';
import {
  boxAnswered,
  folderStore,
  loadingShown,
  openRoute,
  peersForFile,
  pressLater,
  recordToasts,
  routeNames,
  settle,
  topRoute,
  until,
} from './folderRig';

const peers = peersForFile();
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Method and path, used both to look up requests in the journal and to script a reply.
 */
const CREATE = 'POST /shared/admin/create-folder';
const input = () => screen.getByTestId('share-folder-name-input');
const createButton = () => screen.getByTestId('share-folder-create');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => createButton().props.accessibilityState?.disabled === true;

describe('the default folder name', () => {
  // The number comes first, then the nickname, then the bare "共享文件夹". An empty string is passed
  // over like a missing value, so no name starts with "的".
  it.each([
    ['the number', '13800138000', '小蓝', '13800138000的共享文件夹'],
    ['the WeChat nickname without a number', '', '小蓝', '小蓝的共享文件夹'],
    ['neither', '', undefined, '共享文件夹'],
    ['an empty nickname', '', '', '共享文件夹'],
  ])('from %s', (_what, mobile, nick, name) => {
    expect(defaultFolderName(mobile, nick)).toBe(name);
  });

  it('fills the field from the profile', () => {
    openRoute(folderStore({mobile: '', trdNickName: '小蓝'}), ScreenNames.CreateShareFolder);
    expect(input().props.value).toBe('小蓝的共享文件夹');
    // The button is enabled without any typing, which shows that the field reported its default to
    // the form.
    expect(isDisabled()).toBe(false);
  });
});

describe('creating a shared folder', () => {
  it('creates the folder on the box, asks for a new folder list and opens the success screen', async () => {
    const store = folderStore({mobile: '13800138000'});
    openRoute(store, ScreenNames.CreateShareFolder);
    expect(screen.getByText('创建共享文件夹')).toBeTruthy();
    expect(screen.getByText('共享文件夹名称:')).toBeTruthy();

    fireEvent.changeText(input(), ' 旅行 照片 ');
    // Spaces are removed inside the name as well as around it, so ' 旅行 照片 ' becomes four
    // characters.
    expect(input().props.value).toBe('旅行照片');
    pressLater('share-folder-create');
    expect(loadingShown(store)).toBe(true);

    await until(
      () => topRoute(store).routeName === ScreenNames.CreateShareFolderSuccess,
      'success',
    );
    // Exactly one request, with the name as the field shows it.
    expect(peers.current.box.journal.of(CREATE).map(e => e.json)).toEqual([{name: '旅行照片'}]);
    // The box gives out the id, so the test looks the folder up by name before comparing the
    // route. `foderName` is spelled as the route parameter is.
    const made = peers.current.box.model.folders.find(f => f.name === '旅行照片');
    expect(made).toBeTruthy();
    expect(topRoute(store).params).toEqual({folderId: made!.folderId, foderName: '旅行照片'});
    expect(store.getState().folder.shouldRefreshFolderList).toBe(true);
    expect(loadingShown(store)).toBe(false);
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEvent')).toEqual([['10023', {}]]);
    expect(toasts.shown).toEqual([]);
  });

  it('creates one folder for two taps within 2000 ms', async () => {
    const store = folderStore();
    openRoute(store, ScreenNames.CreateShareFolder);
    pressLater('share-folder-create');
    // The second tap comes directly after the first, within the 2000 ms in which it must be
    // ignored.
    fireEvent.press(createButton());
    await until(
      () => topRoute(store).routeName === ScreenNames.CreateShareFolderSuccess,
      'success',
    );
    // Gives a second request time to show up; counting as soon as the success screen opens could
    // miss it.
    await settle();
    expect(peers.current.box.journal.of(CREATE)).toHaveLength(1);
    // The box starts with "家庭相册". With no number or nickname in the profile, the new folder gets
    // the bare default name.
    expect(peers.current.box.model.folders.map(f => f.name)).toEqual(['家庭相册', '共享文件夹']);
  });

  it('keeps "创建" disabled for a default name over 50 characters until a shorter one is typed', () => {
    // 45 digits and the six characters of "的共享文件夹" make 51, one more than the field accepts.
    const long = '1'.repeat(45);
    openRoute(folderStore({mobile: long}), ScreenNames.CreateShareFolder);
    expect(input().props.value).toBe(long + '的共享文件夹');
    expect(isDisabled()).toBe(true);
    pressLater('share-folder-create');
    expect(peers.current.box.journal.of(CREATE)).toHaveLength(0);

    // A 52-character text is refused and the field keeps its old value. Clearing it leaves an
    // empty name, so the button stays disabled until "相册" is typed.
    fireEvent.changeText(input(), long + '的共享文件夹!');
    expect(input().props.value).toBe(long + '的共享文件夹');
    fireEvent.press(screen.getByTestId('share-folder-name-input-clear'));
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(input(), '相册');
    expect(isDisabled()).toBe(false);
  });

  // The second reply has a success status but no folder id, without which the next screen could
  // not be opened, so it counts as a failure too. In both cases the toast is the plain "创建失败",
  // without the box's own message.
  it.each([
    ['the box refuses', {status: 500, body: {message: '磁盘已满'}}],
    ['the reply has no folder id', {status: 201, body: {}}],
  ])('tells "创建失败" when %s and keeps the form', async (_what, reply) => {
    peers.current.box.script(CREATE, reply);
    const store = folderStore();
    openRoute(store, ScreenNames.CreateShareFolder);
    fireEvent.changeText(input(), '相册');
    pressLater('share-folder-create');
    await until(() => boxAnswered(peers, CREATE), 'the reply');
    // The box has answered by now, but the app may still be handling the reply.
    await settle();
    expect(toasts.shown).toEqual(['创建失败']);
    expect(loadingShown(store)).toBe(false);
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.CreateShareFolder]);
    // The typed name survives the failure and the button is enabled, so the user can try again at
    // once.
    expect(input().props.value).toBe('相册');
    expect(isDisabled()).toBe(false);
  });

  it('goes back one screen from its back arrow', () => {
    const store = folderStore();
    openRoute(store, ScreenNames.CreateShareFolder);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
  });
});
