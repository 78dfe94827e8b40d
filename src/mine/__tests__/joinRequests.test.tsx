/*
 * Follows the acceptance of a join request from a press in the message centre to its traces in the
 * cloud and box journals. The normal path asks the cloud for the box's address, admits the
 * applicant at the box, then reports to the cloud. Without a key, or with a refused one, the path
 * goes through the admin password form, which fetches a new key and tries again. openWith prepares
 * messages, account and keys before drawing the screen, and the tests then compare requests,
 * store, toasts and the loading layer.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {DEMO_BOX} from '../../../tools/peers';
import type {BoxJournalEntry} from '../../../tools/peers';
import {backupKey} from '../../state/addressChoice';
import {
  cloudMessages,
  drawStack,
  holdBoxKey,
  message,
  mineStore,
  peerClients,
  peersForFile,
  pressLater,
  recordToasts,
  signIn,
  USER_ID,
  type TestStore,
} from './mineRig';

/**
 * Tests go through peers.current at the moment of use, and do not keep its value from load time.
 */
const peers = peersForFile();
const BOX = DEMO_BOX.aKey;
const APPLICANT = 'u20002';
const PASSWORD = DEMO_BOX.adminPassword;

/**
 * A new recorder for each test keeps the exact comparisons of shown toasts free of earlier ones;
 * stopping it ends the recording even after a failed test.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Builds a pending request: invitation 0 can still be accepted, while 1 and 2 are settled. The
 * aKey names the box the applicant wants to join, which need not be the box in use.
 */
const joinRequest = (msgId: number, aKey = BOX, uid = APPLICANT) =>
  message(msgId, {msgType: 0, applicant: '妈妈', applicantId: uid, aKey, invitation: 0});

/**
 * With no options there is one pending request and no key, the case that leads straight to the
 * password form.
 */
interface Setup {
  /** This account's key of the box, if any; `current` makes that box the one in use. */
  key?: string;
  current?: string;
  msgs?: ReturnType<typeof message>[];
}

/** Opens the message centre with its list loaded; records every change of the loading layer. */
async function openWith({key, current, msgs = [joinRequest(9)]}: Setup = {}) {
  // The messages must be in the cloud, and the account signed in, before the screen is drawn,
  // because opening it loads the list.
  cloudMessages(peers.current, msgs);
  const clients = peerClients(peers.current);
  const store = mineStore(clients.http);
  signIn(store, clients.token);
  // For { current: 'otherBox' } the held key becomes 'k-otherBox' and the requested box stays
  // without one. When the current box is the requested one and a key is given, both blocks store
  // that same key.
  if (current) {
    holdBoxKey(store, current, current === BOX && key ? key : 'k-' + current, true);
  }
  if (key) {
    holdBoxKey(store, BOX, key);
  }
  // Only changes are recorded, starting from hidden: [true, false] means one unbroken showing, and
  // an empty list means the layer never appeared. Subscribing before the drawing also covers the
  // loading of the list.
  const loading: boolean[] = [];
  let last = false;
  store.subscribe(() => {
    const shown = store.getState().dialogUI.showLoading;
    if (shown !== last) {
      last = shown;
      loading.push(shown);
    }
  });
  drawStack(store, 'MessageCenter', {messages: clients.deps});
  await screen.findByTestId('message-list');
  return {store, loading, clients};
}

const button = (msgId: number) => screen.getByTestId(`message-agree-${msgId}`);
/**
 * The pattern finds the label in any of its three states, but the full text is returned, so '同意'
 * and '已同意' stay distinct in comparisons.
 */
const buttonText = (msgId: number) => within(button(msgId)).getByText(/同意|已拒绝/).props.children;
const boxEntries = (route: string) =>
  (peers.current.box.entries() as BoxJournalEntry[]).filter(e => e.route === route);
const passwordDialog = () => screen.queryByTestId('admin-password-card');

/**
 * Used before checking that nothing more happened, where there is no event to wait for. The act
 * wrapper lets state updates in those 30 ms reach the screen.
 */
async function settle() {
  await act(() => new Promise(resolve => setTimeout(resolve, 30)));
}

describe("accepting with the account's own key of the box", () => {
  it('admits the applicant at the outside address over HTTPS, then tells the cloud', async () => {
    const {store, loading, clients} = await openWith({key: DEMO_BOX.member.zrKey});
    // on the box's own network the box is plain HTTP; the acceptance still goes outside
    clients.box.updateIP(`${peers.current.box.lan.ip}:${peers.current.box.lan.port}`, true);
    fireEvent.press(button(9));
    await waitFor(() => expect(buttonText(9)).toBe('已同意'));

    const [auth] = peers.current.cloud.journal.of('POST /router/auth');
    expect(auth.headers.akey).toBe(BOX);
    const [admit] = boxEntries('POST /admin/invite-code-uid');
    expect(admit.scheme).toBe('https');
    // The uid header names the applicant to be admitted, while the key belongs to the accepting
    // account. In the key request of the password form the uid is the account's own.
    expect([admit.headers.uid, admit.headers.zrkey]).toEqual([APPLICANT, DEMO_BOX.member.zrKey]);
    const [told] = await peers.current.cloud.waitFor('POST /msg/acception');
    expect(told.json).toEqual({msgId: 9, accept: 1});
    expect(peers.current.box.model.members.map(m => m.uid)).toContain(APPLICANT);
    expect(store.getState().messageCenter.msgs[0].invitation).toBe(1);
    // With a working key the acceptance runs without the loading layer and without a toast.
    expect(loading).toEqual([]);
    expect(toasts.shown).toEqual([]);

    // An accepted row must ignore further presses, so the number of address requests stays at one.
    fireEvent.press(button(9));
    await settle();
    expect(peers.current.cloud.journal.of('POST /router/auth')).toHaveLength(1);
  });

  it.each([
    [1, '已同意'],
    [2, '已拒绝'],
  ])('a request in state %p shows "%s" and a press sends nothing', async (invitation, text) => {
    await openWith({key: DEMO_BOX.member.zrKey, msgs: [{...joinRequest(9), invitation}]});
    expect(buttonText(9)).toBe(text);
    fireEvent.press(button(9));
    await settle();
    // The address request is the first step of an acceptance, so its absence shows that the press
    // stopped before any work began.
    expect(peers.current.cloud.journal.of('POST /router/auth')).toEqual([]);
  });

  it('notices have no button', async () => {
    await openWith({msgs: [message(3)]});
    expect(screen.queryByTestId('message-agree-3')).toBeNull();
  });

  // The rows break the path at different points: the address request, the knock, the admission at
  // the box, and the check of the returned host. Each arrangement is a function because the table
  // is built while the file loads, before the tests run.
  it.each([
    [
      'the cloud has no address',
      () =>
        peers.current.cloud.script('POST /router/auth', {
          status: 400,
          body: {message: '路由器不在线'},
        }),
      '路由器不在线',
    ],
    [
      'the knock is not answered',
      () => {
        // The address handed out is the box's real outside one, so the failure comes from the
        // closed knock and not from a bad address.
        const {ip, port} = peers.current.box.outside;
        peers.current.cloud.script('POST /router/auth', {
          status: 201,
          body: {ip, port, cKey: 'k1'},
        });
        peers.current.knock.setMode({kind: 'close'});
      },
      'tcp连接失败',
    ],
    [
      'the box fails',
      () =>
        peers.current.box.script('POST /admin/invite-code-uid', {
          status: 500,
          body: {message: '路由器忙'},
        }),
      '路由器忙',
    ],
    [
      'the cloud gives an address that is no host',
      () =>
        peers.current.cloud.script('POST /router/auth', {
          status: 201,
          body: {ip: '127.0.0.1/evil?', port: 1},
        }),
      '暂无法验证，请重新打开应用再试',
    ],
  ])('when %s, a short toast and the request stays pending', async (_case, arrange, text) => {
    arrange();
    await openWith({key: DEMO_BOX.member.zrKey});
    fireEvent.press(button(9));
    await waitFor(() => expect(toasts.shown).toEqual([[text, 'short', 'center']]));
    // A failure that is not a refusal of the key must not ask for a password, since a new key
    // would not cure it.
    expect(passwordDialog()).toBeNull();
    expect(buttonText(9)).toBe('同意');
    // The cloud is told only after the box has admitted the applicant; otherwise it would mark a
    // request as accepted without a new member.
    expect(peers.current.cloud.journal.of('POST /msg/acception')).toEqual([]);
  });

  it('two acceptances at once: the one whose address request is cancelled ends without a message', async () => {
    const {store} = await openWith({
      key: DEMO_BOX.member.zrKey,
      msgs: [joinRequest(8, BOX, 'u20008'), joinRequest(9)],
    });
    // Holding one reply keeps request 8 waiting for its address while request 9 starts, so that
    // the second address request cancels the first.
    peers.current.cloud.scriptOnce('POST /router/auth', {hold: true});
    fireEvent.press(button(8));
    await peers.current.cloud.waitFor('POST /router/auth');
    // a second press on a request under way is not a second acceptance
    fireEvent.press(button(8));
    await settle();
    expect(peers.current.cloud.journal.of('POST /router/auth')).toHaveLength(1);
    fireEvent.press(button(9));
    await waitFor(() => expect(buttonText(9)).toBe('已同意'));
    // A cancelled acceptance is not an error to show: there is no toast, and row 8 goes back to
    // its pending label.
    expect(toasts.shown).toEqual([]);
    expect(buttonText(8)).toBe('同意');
    expect(store.getState().dialogUI.showLoading).toBe(false);
    peers.current.cloud.release();
    // the cancelled one has ended: its row takes a press again
    fireEvent.press(button(8));
    // Three in total: the held one for row 8, the one for row 9, and the new one for row 8. A row
    // still marked as busy would leave the count at two.
    await waitFor(() =>
      expect(peers.current.cloud.journal.of('POST /router/auth')).toHaveLength(3),
    );
  });
});

describe('the admin password form', () => {
  it('opens at once, without a toast or a request, when there is no key of the box', async () => {
    await openWith();
    fireEvent.press(button(9));
    // Checked without waiting: the form must be there as soon as the press returns, because no key
    // means there is nothing to try first.
    expect(passwordDialog()).not.toBeNull();
    expect(screen.getByText('请输入路由器管理密码作为身份验证')).toBeTruthy();
    expect(screen.getByTestId('admin-password-input').props.placeholder).toBe('  请输入管理员密码');
    expect(screen.getByTestId('admin-password-input').props.secureTextEntry).toBe(true);
    await settle();
    // Opening the screen has itself sent GET /msg, so that route is left out before the journal is
    // compared with an empty list.
    expect(peers.current.cloud.journal.entries.filter(e => e.route !== 'GET /msg')).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  it('opens when the box refuses the key', async () => {
    await openWith({key: 'stale-key'});
    fireEvent.press(button(9));
    await waitFor(() => expect(passwordDialog()).not.toBeNull());
    // One admission attempt was made with the stale key; its refusal opens the form in place of a
    // toast.
    expect(boxEntries('POST /admin/invite-code-uid')).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
  });

  it('closes on a tap beside the card, not on one inside it', async () => {
    const {store} = await openWith();
    fireEvent.press(button(9));
    // fireEvent.press looks upwards for a handler, so this step fails if a press on the card
    // reaches the one that closes the form.
    fireEvent.press(screen.getByTestId('admin-password-card'));
    expect(passwordDialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('admin-password-backdrop'));
    expect(passwordDialog()).toBeNull();
    // The form lives as an entry in the store's dialog list, so closing it must remove the entry
    // as well as the view.
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });

  it('asks for a password when none is typed', async () => {
    await openWith();
    fireEvent.press(button(9));
    pressLater(screen.getByTestId('admin-password-ensure'));
    expect(toasts.shown).toEqual([['密码不能为空', 'short', 'center']]);
    expect(passwordDialog()).not.toBeNull();
    // An empty field is caught before the address request, so the toast is there at once and the
    // form stays open.
    expect(peers.current.cloud.journal.of('POST /router/auth')).toEqual([]);
  });

  it.each([
    ['the box refuses the password', 'wrong-password', () => {}, '管理员密码错误'],
    [
      'the cloud has no address',
      PASSWORD,
      () =>
        peers.current.cloud.script('POST /router/auth', {status: 500, body: {message: '云端异常'}}),
      '云端异常',
    ],
  ])('when %s it says so, hides the layer and stays', async (_c, typed, arrange, text) => {
    const {store, loading} = await openWith();
    fireEvent.press(button(9));
    arrange();
    fireEvent.changeText(screen.getByTestId('admin-password-input'), typed);
    pressLater(screen.getByTestId('admin-password-ensure'));
    // The layer is already up when the press returns, before any reply can arrive. After the
    // failure it is hidden once and the form remains for another try.
    expect(store.getState().dialogUI.showLoading).toBe(true);
    await waitFor(() => expect(toasts.shown).toEqual([[text, 'short', 'center']]));
    expect(loading).toEqual([true, false]);
    expect(passwordDialog()).not.toBeNull();
    expect(buttonText(9)).toBe('同意');
  });

  // The key is stale and its box is the current one, so the new key has to replace it in two
  // places: the stored keys and the key in use.
  it('gets a new key of the current box and accepts with it; the layer shows until the end', async () => {
    const {store, loading, clients} = await openWith({key: 'stale-key', current: BOX});
    fireEvent.press(button(9));
    await waitFor(() => expect(passwordDialog()).not.toBeNull());
    fireEvent.changeText(screen.getByTestId('admin-password-input'), PASSWORD);
    pressLater(screen.getByTestId('admin-password-ensure'));
    await waitFor(() => expect(buttonText(9)).toBe('已同意'));

    const [keyRequest] = boxEntries('POST /admin/admin-zrkey');
    expect(keyRequest.scheme).toBe('https');
    expect([keyRequest.headers.uid, keyRequest.headers.password]).toEqual([USER_ID, PASSWORD]);
    const admits = boxEntries('POST /admin/invite-code-uid');
    // The order tells the story: the first attempt carries the stale key, the second the one
    // obtained with the password.
    expect(admits.map(e => e.headers.zrkey)).toEqual(['stale-key', DEMO_BOX.member.zrKey]);
    const {router} = store.getState();
    // Stored keys are filed by account and box together, so the lookup needs both ids.
    expect(router.routerKeys[backupKey(USER_ID, BOX)].zrKey).toBe(DEMO_BOX.member.zrKey);
    expect([router.aKey, router.zrKey]).toEqual([BOX, DEMO_BOX.member.zrKey]);
    expect(passwordDialog()).toBeNull();
    // One showing spans both the key request and the acceptance; hiding the layer between them
    // would give four entries.
    expect(loading).toEqual([true, false]);
    expect(toasts.shown).toEqual([]);
    expectPasswordForgotten(store, clients.http.getBaseHeaders());
  });

  it('keeps the new key of another box without making it the current one', async () => {
    const {store} = await openWith({current: 'otherBox'});
    const before = store.getState().router;
    fireEvent.press(button(9));
    fireEvent.changeText(screen.getByTestId('admin-password-input'), PASSWORD);
    pressLater(screen.getByTestId('admin-password-ensure'));
    await waitFor(() => expect(buttonText(9)).toBe('已同意'));
    const {router} = store.getState();
    expect(router.routerKeys[backupKey(USER_ID, BOX)].zrKey).toBe(DEMO_BOX.member.zrKey);
    // The new key belongs to a box that is not in use. Overwriting the current pair would leave
    // the app talking to 'otherBox' with a key of another box.
    expect([router.aKey, router.zrKey]).toEqual([before.aKey, before.zrKey]);
    expect(router.aKey).toBe('otherBox');
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

  it('opens again when the box refuses the new key too', async () => {
    // The scripted refusal must hold for both attempts: the stale key opens the form, the password
    // yields a new key, and that key is refused too.
    peers.current.box.script('POST /admin/invite-code-uid', {
      status: 403,
      body: {message: '无权限'},
    });
    const {store} = await openWith({key: 'stale-key'});
    fireEvent.press(button(9));
    await waitFor(() => expect(passwordDialog()).not.toBeNull());
    fireEvent.changeText(screen.getByTestId('admin-password-input'), PASSWORD);
    pressLater(screen.getByTestId('admin-password-ensure'));
    await waitFor(() => expect(boxEntries('POST /admin/invite-code-uid')).toHaveLength(2));
    // The second admission is in the journal before its refusal has been handled, so the test also
    // waits for the layer to go before it looks at the dialogs.
    await waitFor(() => expect(store.getState().dialogUI.showLoading).toBe(false));
    // Exactly one entry: the reopened form must not be stacked on top of the earlier one.
    expect(store.getState().dialogUI.dialog).toHaveLength(1);
    expect(passwordDialog()).not.toBeNull();
    expect(toasts.shown).toEqual([]);
  });
});

/** The typed password is in no slice and no standing header once the form has done its work. */
function expectPasswordForgotten(store: TestStore, headers: Record<string, unknown>) {
  // The dialog list is checked on its own, and its slice is then left out of the search. The rest
  // of the state is searched as one string, which finds the password at any depth of plain data.
  expect(store.getState().dialogUI.dialog).toEqual([]);
  expect(JSON.stringify({...store.getState(), dialogUI: null})).not.toContain(PASSWORD);
  expect(JSON.stringify(headers)).not.toContain(PASSWORD);
}
