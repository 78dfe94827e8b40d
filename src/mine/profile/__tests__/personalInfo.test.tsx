/*
 * Runs the profile screen against local cloud and upload peers over real requests, with a fake
 * picker that the tests answer themselves. A test scripts a peer's reply, calls open() to sign in
 * and draw the stack, then presses rows and reads the outcome from the screen, the store, the
 * toasts and the peers' journals. Scripts for the first profile fetch have to be set before
 * open(), because drawing the screen sends that request.
 */
import React from 'react';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Text} from 'react-native';
import {closeDialog, showDialog} from '../../../core/dialog/dialogActions';
import type {ProfileDeps} from '../profileDeps';
import {
  drawStack,
  fakePicker,
  peersForFile,
  pictureFile,
  profileClients,
  profileStore,
  recordToasts,
  routeNames,
  signIn,
  stillAnimations,
  type TestStore,
} from './profileRig';

const peers = peersForFile();
// Fakes the animation frames but leaves setTimeout and Date real, so waitFor can go on polling
// while replies arrive over sockets.
stillAnimations();
const PROFILE = 'GET /user/info';
const HEAD_TOKEN = 'POST /user/info/head';
const LOGOUT = 'POST /user/logout';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
// Without this the old subscription would go on recording toasts into a finished test's list.
afterEach(() => toasts.stop());

function profile(extra: Record<string, unknown> = {}) {
  return {
    status: 200,
    body: {name: '小明', mobile: '13800138000', incrId: 10001, loginType: 1, head: {}, ...extra},
  };
}

// Draws the profile over the personal centre, once the profile fetch made on creation has ended.
async function open(deps: Partial<ProfileDeps> = {}) {
  const clients = profileClients(peers.current);
  // The order matters: the store has to listen on clients.http before signIn dispatches, since
  // that subscription lays the token into the request headers, and drawing has to come last so
  // that the first fetch already carries it.
  const store: TestStore = profileStore(clients.http);
  const token = signIn(store, peers.current);
  const picker = fakePicker();
  // deps is spread last, so a test can replace a single client and keep the others.
  const all: Partial<ProfileDeps> = {
    api: clients.cloud,
    account: clients.account,
    profile: clients.profile,
    picker: picker.picker,
    ...deps,
  };
  drawStack(store, ['Mine', 'PersonalInfo'], all);
  await waitFor(() => expect(store.getState().userSetting.token).toBe(token));
  return {store, token, picker, clients};
}

/**
 * Counts requests the cloud has received: 1 is the fetch on creation, 2 means the profile was
 * fetched again.
 */
const profileFetches = () => peers.current.cloud.journal.of(PROFILE).length;
const valueOf = (row: string) => within(screen.getByTestId(row));

describe('the profile rows', () => {
  it('fetches the profile when created and shows nickname, ID and the password row', async () => {
    // 10086 differs from the 10001 used at sign-in, so the ID row can only show it if the reply
    // was taken over.
    peers.current.cloud.scriptOnce(PROFILE, profile({incrId: 10086}));
    const {token} = await open();
    await waitFor(() => expect(valueOf('personal-info-name').getByText('小明')).toBeTruthy());
    expect(peers.current.cloud.journal.of(PROFILE)[0].headers.token).toBe(token);
    expect(valueOf('personal-info-id').getByText('10086')).toBeTruthy();
    expect(valueOf('personal-info-password').getByText('修改密码')).toBeTruthy();
    expect(screen.getByText('个人信息')).toBeTruthy();
  });

  it.each([
    ['an empty nickname shows the mobile number', {name: ''}, '13800138000'],
    ['a numeric nickname is shown as text', {name: 2024}, '2024'],
  ])('%s', async (_case, extra, shown) => {
    peers.current.cloud.scriptOnce(PROFILE, profile(extra));
    await open();
    await waitFor(() => expect(valueOf('personal-info-name').getByText(shown)).toBeTruthy());
  });

  it.each([0, 2, undefined])('with loginType %p there is no password row', async loginType => {
    // profile() defaults to loginType 1, which shows the row; the spread lets even an undefined
    // value overwrite that 1.
    peers.current.cloud.scriptOnce(PROFILE, profile({loginType}));
    await open();
    // The nickname is awaited first, because before the reply the password row could be missing
    // for another reason.
    await waitFor(() => expect(valueOf('personal-info-name').getByText('小明')).toBeTruthy());
    expect(screen.queryByTestId('personal-info-password')).toBeNull();
  });

  it.each([
    [
      'a picture, with the loading picture until it has loaded',
      {head: {url: 'http://127.0.0.1:9/a.png'}},
      'avatar-picture',
    ],
    ['the default picture for a head without address', {head: {}}, 'avatar-default'],
  ])('draws %s', async (_case, extra, testID) => {
    peers.current.cloud.scriptOnce(PROFILE, profile(extra));
    await open();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    if (testID === 'avatar-picture') {
      expect(screen.getByTestId('avatar-loading')).toBeTruthy();
      // The load event is fired by hand, as no real image is loaded in the test; it must take the
      // loading picture away.
      fireEvent(screen.getByTestId('avatar-picture'), 'load');
      expect(screen.queryByTestId('avatar-loading')).toBeNull();
    }
  });

  it('draws no avatar before any head record, and keeps the profile when the fetch fails', async () => {
    peers.current.cloud.scriptOnce(PROFILE, {status: 500, body: {message: '服务器繁忙'}});
    await open();
    await waitFor(() => expect(profileFetches()).toBe(1));
    // With no head record neither picture is drawn, unlike an empty head, which gives the default
    // one. The failed fetch also stays silent.
    const avatar = valueOf('personal-info-avatar');
    expect(avatar.queryByTestId('avatar-default')).toBeNull();
    expect(avatar.queryByTestId('avatar-picture')).toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it('leads to the nickname and password screens', async () => {
    peers.current.cloud.scriptOnce(PROFILE, profile());
    const {store} = await open();
    await waitFor(() => expect(screen.getByTestId('personal-info-password')).toBeTruthy());
    fireEvent.press(screen.getByTestId('personal-info-name'));
    expect(routeNames(store)).toEqual(['Main', 'Mine', 'PersonalInfo', 'ModifyName']);
    // Going back first takes ModifyName off the stack; otherwise ModifyPassword would be pushed on
    // top of it and the second route list would be longer.
    act(() => {
      fireEvent.press(screen.getByTestId('navbar-left'));
    });
    fireEvent.press(screen.getByTestId('personal-info-password'));
    expect(routeNames(store)).toEqual(['Main', 'Mine', 'PersonalInfo', 'ModifyPassword']);
  });
});

describe('the avatar change', () => {
  const OPTIONS = {title: '', maxWidth: 200, maxHeight: 200};

  it.each([
    ['相册', 'library'],
    ['拍照', 'camera'],
  ])('"%s" opens the %s picker over the sheet with the avatar options', async (entry, source) => {
    const {picker} = await open();
    fireEvent.press(screen.getByTestId('personal-info-avatar'));
    const sheet = within(screen.getByTestId('action-sheet'));
    expect(sheet.getByText('相册')).toBeTruthy();
    expect(sheet.getByText('拍照')).toBeTruthy();
    expect(sheet.getByText('取消')).toBeTruthy();
    fireEvent.press(sheet.getByText(entry));
    // The fake picker only records the call, so exactly one entry proves that a single picker was
    // opened, from the right source.
    expect(picker.opened).toEqual([{source, options: OPTIONS, answer: expect.any(Function)}]);
  });

  it('uploads the picked picture with the cloud token and key, then fetches the profile again', async () => {
    const {file, bytes} = pictureFile();
    const {store, token, picker} = await open();
    const newUrl = peers.current.upload.origin + '/files/head/u10001.jpg';
    // Set after open(), when the first fetch has ended, so the new address can reach the store
    // only through the second fetch.
    peers.current.cloud.model.accounts[0].headUrl = newUrl;

    fireEvent.press(screen.getByTestId('personal-info-avatar'));
    fireEvent.press(screen.getByText('相册'));
    act(() => picker.answer({kind: 'picked', file}));
    // The sheet is gone without waiting, because afterPick closes it before it starts the upload.
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    await waitFor(() => expect(profileFetches()).toBe(2));
    const [asked] = peers.current.cloud.journal.of(HEAD_TOKEN);
    expect(asked.headers.token).toBe(token);
    expect(asked.body).toBe('');
    const [upload] = peers.current.upload.uploads;
    const part = (name: string) => upload.parts.find(p => p.name === name);
    expect(part('file')?.filename).toBe('avatar.png');
    expect(part('file')?.data.equals(bytes)).toBe(true);
    expect(part('key')?.value).toBe('head/u10001.jpg');
    expect(part('token')?.value).toMatch(/^[0-9a-f]{32}$/);

    // The second request being journalled does not mean its reply has reached the store, hence
    // another wait.
    await waitFor(() => expect(store.getState().userSetting.head?.url).toBe(newUrl));
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({uri: newUrl});
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['a cancelled pick', {kind: 'cancel'} as const, []],
    ['a failed pick', {kind: 'error', message: 'permission'} as const, ['设置失败']],
  ])('%s closes the sheet and uploads nothing', async (_case, result, shown) => {
    const {store, picker} = await open();
    fireEvent.press(screen.getByTestId('personal-info-avatar'));
    fireEvent.press(screen.getByText('拍照'));
    act(() => picker.answer(result));
    expect(store.getState().dialogUI.dialog).toEqual([]);
    // A cancel returns before any toast, while an error shows the fixed text and drops the
    // picker's own 'permission' message.
    expect(toasts.shown).toEqual(shown);
    expect(peers.current.cloud.journal.of(HEAD_TOKEN)).toEqual([]);
  });

  it.each([
    [
      'the cloud refuses the upload token',
      'cloud',
      {status: 500, body: {message: '服务器繁忙'}},
      '服务器繁忙',
    ],
    ['the storage refuses without a message', 'upload', {status: 413}, '上传失败，请稍后重试'],
    [
      'the storage answers in English',
      'upload',
      {status: 401, body: {error: 'bad token'}},
      '设置失败',
    ],
    ['the storage answers no JSON', 'upload', {status: 200, text: 'ok'}, '设置失败'],
  ])(
    'when %s the toast says so in Chinese and the avatar stays',
    async (_c, peer, reply, shown) => {
      const {file} = pictureFile();
      // The change has two steps that can fail: asking the cloud for the upload token, then
      // sending the file to the storage. The scripted peer decides which one breaks.
      if (peer === 'cloud') {
        peers.current.cloud.scriptOnce(HEAD_TOKEN, reply);
      } else {
        peers.current.upload.scriptOnce(reply);
      }
      const {store, picker} = await open();
      const head = store.getState().userSetting.head;
      fireEvent.press(screen.getByTestId('personal-info-avatar'));
      fireEvent.press(screen.getByText('相册'));
      act(() => picker.answer({kind: 'picked', file}));
      await waitFor(() => expect(toasts.shown).toEqual([shown]));
      // The profile is fetched again only from the upload's success callback, so the count stays
      // at 1, and toBe checks that the very same head object is still in the store.
      expect(profileFetches()).toBe(1);
      expect(store.getState().userSetting.head).toBe(head);
    },
  );

  it('closes only its own sheet: a pick after the sheet was closed leaves the next dialog', async () => {
    const {store, picker} = await open();
    fireEvent.press(screen.getByTestId('personal-info-avatar'));
    fireEvent.press(screen.getByText('相册'));
    // Swaps the sheet for another dialog while the picker is still open. The late cancel still
    // runs closeSheet, which must notice that its own sheet is no longer shown and leave the new
    // dialog alone.
    act(() => {
      store.dispatch(closeDialog());
      store.dispatch(showDialog(<Text>另一个对话框</Text>));
    });
    act(() => picker.answer({kind: 'cancel'}));
    expect(screen.getByText('另一个对话框')).toBeTruthy();
  });
});

describe('the sign-out', () => {
  it.each([
    ['answers', {status: 201, body: {}}],
    ['fails', {status: 500, body: {message: '服务器繁忙'}}],
  ])(
    'sends the request with the ending token, then signs out and shows the personal centre whatever the cloud %s',
    async (_c, reply) => {
      peers.current.cloud.scriptOnce(LOGOUT, reply);
      const {store, token} = await open();
      fireEvent.press(screen.getByText('退出当前帐号'));

      // Read straight after the press without waiting: leaving the screen and clearing the account
      // must not depend on the cloud's reply.
      expect(routeNames(store)).toEqual(['Main', 'Mine']);
      expect(store.getState().login.userToken).toBeFalsy();
      expect(store.getState().login.userId).toBeFalsy();
      expect(store.getState().userSetting).toMatchObject({name: '', mobile: '', incrId: 0});
      expect(screen.getByText('未登录')).toBeTruthy();

      const [sent] = await peers.current.cloud.journal.waitFor(LOGOUT);
      // Signing out empties the store's token, and the store's subscription then empties the
      // header too, so the request must have taken the ending token before that.
      expect(sent.headers.token).toBe(token);
      expect(sent.json).toEqual({token});
      // Before the cloud has answered, an empty toast list would say nothing about the failing
      // case.
      await waitFor(() => expect(peers.current.cloud.journal.of(LOGOUT)[0].answered).toBe(true));
      expect(toasts.shown).toEqual([]);
    },
  );
});
