/*
 * Tests the nickname and password screens end to end against a simulated cloud. open signs in,
 * draws the profile screen, waits for its name and then pushes the screen under test, so going
 * back has a place to return to. Most tests type and press through the screen, then check the
 * route names, the store, the toasts and the requests the cloud recorded. scriptOnce sets the
 * reply for one request, and a held reply waits for release, which lets a test act while a request
 * is under way.
 */
import {createHash} from 'node:crypto';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {DEMO_ACCOUNT} from '../../../../tools/peers';
import {push} from '../../../core/nav/navActions';
import type {ProfileDeps} from '../profileDeps';
import {changePassword} from '../ModifyPassword';
import {
  drawStack,
  peersForFile,
  pressLater,
  profileClients,
  profileStore,
  recordToasts,
  routeNames,
  signIn,
  stillAnimations,
} from './profileRig';

const peers = peersForFile();
stillAnimations();
const SET_NAME = 'POST /user/info';
const CHANGE_PASSWORD = 'POST /user/password2';

/**
 * Computes the expected digest apart from the code under test, as lower-case hex of the UTF-8
 * text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

// Opens the route from the profile screen of a signed-in account named "小明".
async function open(routeName: 'ModifyName' | 'ModifyPassword') {
  // Set before the profile screen is drawn, because that screen fetches the profile when it
  // mounts.
  peers.current.cloud.model.accounts[0].name = '小明';
  const clients = profileClients(peers.current);
  const store = profileStore(clients.http);
  const token = signIn(store, peers.current);
  // The clients talk to the simulated cloud; only the keyboard call is a mock.
  const deps: Partial<ProfileDeps> = {
    api: clients.cloud,
    account: clients.account,
    profile: clients.profile,
    dismissKeyboard: jest.fn(),
  };
  drawStack(store, ['PersonalInfo'], deps);
  // The nickname screen copies the stored name once, at mount; pushed earlier, it could start
  // without the fetched name.
  await waitFor(() => expect(store.getState().userSetting.name).toBe('小明'));
  act(() => {
    store.dispatch(push(routeName));
  });
  return {store, token, deps, clients};
}

const sentNames = () => peers.current.cloud.journal.of(SET_NAME).map(e => e.json);
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('name-edit-input'), text);
const save = () => fireEvent.press(screen.getByText('保存'));

describe('the nickname screen', () => {
  it('starts with the nickname, shows its rule, and saves the edited text', async () => {
    const {store} = await open('ModifyName');
    expect(screen.getByText('昵称')).toBeTruthy();
    expect(screen.getByTestId('name-edit-input').props.value).toBe('小明');
    expect(
      screen.getByText('昵称不能超过10个汉字或者20个英文字符，支持中英文、数字、下划线'),
    ).toBeTruthy();
    typeName('小明同学');
    save();
    await waitFor(() => expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']));
    expect(sentNames()).toEqual([{name: '小明同学'}]);
    // The saved name must have reached the store, the cloud's account and the profile row drawn
    // after going back.
    expect(store.getState().userSetting.name).toBe('小明同学');
    expect(peers.current.cloud.model.accounts[0].name).toBe('小明同学');
    expect(screen.getByText('小明同学')).toBeTruthy();
  });

  it('an unchanged nickname sends nothing and goes back', async () => {
    const {store} = await open('ModifyName');
    typeName('小明');
    save();
    // Checked without waiting: with no request to wait for, the screen goes back within the press.
    expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']);
    expect(sentNames()).toEqual([]);
  });

  it('the clear icon empties the text, and the empty nickname is sent as it is', async () => {
    const {store} = await open('ModifyName');
    fireEvent.press(screen.getByTestId('name-edit-clear'));
    expect(screen.getByTestId('name-edit-input').props.value).toBe('');
    expect(screen.queryByTestId('name-edit-clear')).toBeNull();
    save();
    await waitFor(() => expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']));
    // The empty text differs from "小明", so it counts as a change and is sent.
    expect(sentNames()).toEqual([{name: ''}]);
  });

  it('the back arrow leaves without saving; a touch hides the keyboard', async () => {
    const {store, deps} = await open('ModifyName');
    typeName('别的名字');
    fireEvent(screen.getByTestId('modify-name-screen'), 'startShouldSetResponderCapture');
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']);
    expect(sentNames()).toEqual([]);
    expect(store.getState().userSetting.name).toBe('小明');
  });

  it.each([
    ['a message', {status: 400, body: {message: '昵称包含敏感词'}}, '修改失败:昵称包含敏感词'],
    [
      'an error page',
      {status: 502, html: '<html>Bad Gateway</html>'},
      '修改失败:网络错误，请稍后重试',
    ],
  ])(
    'a failure with %s is told in Chinese; the text stays for another try',
    async (_c, reply, text) => {
      // Holds for the first request; the second save below gets the cloud's ordinary reply and
      // succeeds.
      peers.current.cloud.scriptOnce(SET_NAME, reply);
      const {store} = await open('ModifyName');
      typeName('小明2');
      save();
      await waitFor(() => expect(toasts.shown).toEqual([text]));
      expect(routeNames(store)).toEqual(['Main', 'PersonalInfo', 'ModifyName']);
      expect(store.getState().userSetting.name).toBe('小明');
      expect(screen.getByTestId('name-edit-input').props.value).toBe('小明2');
      // A second request can go out only if the failure has cleared the saving flag.
      save();
      await waitFor(() => expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']));
      expect(sentNames()).toEqual([{name: '小明2'}, {name: '小明2'}]);
    },
  );

  it('a reply that comes after the user left stores the name and closes nothing more', async () => {
    peers.current.cloud.scriptOnce(SET_NAME, {hold: true, status: 201, body: {}});
    const {store} = await open('ModifyName');
    typeName('晚到的名字');
    save();
    // The second press comes while the first request is held and must send nothing.
    save();
    // The request must have reached the cloud before the user leaves, so that the reply is what
    // comes late.
    await peers.current.cloud.journal.waitFor(SET_NAME);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']);
    act(() => {
      peers.current.cloud.release(SET_NAME);
    });
    await waitFor(() => expect(store.getState().userSetting.name).toBe('晚到的名字'));
    // The screen's route is no longer on top, so the late reply stores the name but does not go
    // back again, which would close the profile screen.
    expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']);
    expect(sentNames()).toHaveLength(1);
  });
});

const typePasswords = (old: string, next: string) => {
  fireEvent.changeText(screen.getByTestId('old-password-input'), old);
  fireEvent.changeText(screen.getByTestId('new-password-input'), next);
};
const saveButton = () => screen.getByTestId('modify-password-save');

describe('the password screen', () => {
  it('shows both fields and keeps "保存" disabled while either password is under 6 characters', async () => {
    await open('ModifyPassword');
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByText('原密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入原密码')).toBeTruthy();
    expect(screen.getByText('设置新密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入(6-12)个字符')).toBeTruthy();
    // Lengths 5 and 8, 6 and 5, 0 and 0 stay disabled; 6 and 6 is the one pair where both reach
    // the minimum.
    for (const [old, next, disabled] of [
      ['12345', '12345678', true],
      ['123456', '12345', true],
      ['', '', true],
      ['123456', '654321', false],
    ] as const) {
      typePasswords(old, next);
      expect(saveButton().props.accessibilityState).toEqual({disabled});
    }
    // The loop ended with an enabled pair, so a short one is typed again before the press that
    // must send nothing.
    typePasswords('12345', '12345678');
    pressLater(saveButton());
    expect(peers.current.cloud.journal.of(CHANGE_PASSWORD)).toEqual([]);
  });

  it('sends the plain digests, stores the new sign-in and goes back', async () => {
    const {store, token} = await open('ModifyPassword');
    typePasswords(DEMO_ACCOUNT.password, 'newpass1');
    pressLater(saveButton());
    await waitFor(() => expect(routeNames(store)).toEqual(['Main', 'PersonalInfo']));

    const [sent] = peers.current.cloud.journal.of(CHANGE_PASSWORD);
    // Both passwords leave the app as digests, and the body holds no other field.
    expect(sent.json).toEqual({pwd: md5(DEMO_ACCOUNT.password), newPwd: md5('newpass1')});
    expect(sent.headers.token).toBe(token);
    expect(peers.current.cloud.model.accounts[0].pwDigest).toBe(md5('newpass1'));
    const newToken = store.getState().login.userToken;
    expect(newToken).toMatch(/^[0-9a-f]{32}$/);
    // The change brings a new sign-in for the same user, so the token differs while the user id
    // stays.
    expect(newToken).not.toBe(token);
    expect(store.getState().login.userId).toBe('u10001');
    expect(toasts.shown).toEqual(['修改成功']);
  });

  it('the new token is the one the next request carries', async () => {
    const {store, clients} = await open('ModifyPassword');
    typePasswords(DEMO_ACCOUNT.password, 'newpass1');
    pressLater(saveButton());
    await waitFor(() => expect(toasts.shown).toEqual(['修改成功']));
    // Both callbacks resolve, so a failed request ends in a failed comparison instead of a test
    // that hangs.
    const profile = await new Promise(resolve => clients.cloud.getUserInfo(resolve, resolve));
    expect(profile).toMatchObject({name: '小明'});
    // The profile screen has already fetched the profile with the old token, so the last request
    // is the one to look at.
    const last = peers.current.cloud.journal.of('GET /user/info').pop();
    expect(last?.headers.token).toBe(store.getState().login.userToken);
  });

  // A failure with a readable reply is told with its status in front; an error page or a success
  // without a sign-in gets the plain text.
  it.each([
    ['a wrong old password', {status: 400, body: {message: '原密码错误'}}, '400 原密码错误'],
    ['a failure without message', {status: 500, body: {}}, '500 网络错误，请稍后重试'],
    ['an error page', {status: 502, html: '<html>Bad Gateway</html>'}, '修改失败'],
    ['a reply without a new sign-in', {status: 201, body: {}}, '修改失败'],
  ])('%s is told, the sign-in stays and the form takes another try', async (_c, reply, text) => {
    peers.current.cloud.scriptOnce(CHANGE_PASSWORD, reply);
    const {store, token} = await open('ModifyPassword');
    typePasswords('wrongpass', 'newpass1');
    pressLater(saveButton());
    await waitFor(() => expect(toasts.shown).toEqual([text]));
    expect(routeNames(store)).toEqual(['Main', 'PersonalInfo', 'ModifyPassword']);
    expect(store.getState().login).toMatchObject({userId: 'u10001', userToken: token});
    expect(saveButton().props.accessibilityState).toEqual({disabled: false});
  });

  it('takes no second press while a change is on its way', async () => {
    // A token the cloud issued itself, used in the scripted reply so that it counts as a sign-in.
    const token = peers.current.cloud.signIn();
    peers.current.cloud.scriptOnce(CHANGE_PASSWORD, {
      hold: true,
      status: 201,
      body: {userId: 'u10001', token},
    });
    await open('ModifyPassword');
    typePasswords(DEMO_ACCOUNT.password, 'newpass1');
    pressLater(saveButton());
    expect(saveButton().props.accessibilityState).toEqual({disabled: true});
    pressLater(saveButton());
    await peers.current.cloud.journal.waitFor(CHANGE_PASSWORD);
    act(() => {
      peers.current.cloud.release(CHANGE_PASSWORD);
    });
    await waitFor(() => expect(toasts.shown).toEqual(['修改成功']));
    expect(peers.current.cloud.journal.of(CHANGE_PASSWORD)).toHaveLength(1);
  });

  // Calls the function without the form, whose disabled button would otherwise stop a short
  // password first.
  it('a new password under 6 characters is refused before any request', () => {
    const env = {
      deps: {api: {modifyPassword: jest.fn()}} as unknown as ProfileDeps,
      dispatch: jest.fn(),
      leave: jest.fn(),
      done: jest.fn(),
    };
    changePassword(env, 'oldpass1', '12345');
    expect(toasts.shown).toEqual(['请输入6-12位的新密码']);
    expect(env.deps.api.modifyPassword).not.toHaveBeenCalled();
    // Even a refusal must end the change, or the screen's button would stay busy.
    expect(env.done).toHaveBeenCalled();
  });
});
