/*
 * Exercises inviting box users into a shared folder, from the picker to the result screen, against
 * the local box and cloud peers. openPicker mounts the picker with a new store and returns once
 * its loading layer has gone, whether the candidates came or failed. A test then taps rows and the
 * button and compares the peers' journals, the folder in the box model and the top route. Box
 * users and scripted candidate replies have to be set up before the picker opens, since it asks
 * for them on mounting. The result screen is also opened directly with hand-made params.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {inviteButtonText, uidsQuery} from '../folderRules';
import {
  addBoxUsers,
  boxAnswered,
  folderStore,
  loadingShown,
  openRoute,
  peersForFile,
  recordToasts,
  routeNames,
  settle,
  topRoute,
  until,
  ZR_KEY,
} from './folderRig';

const peers = peersForFile();
let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test, stopped afterwards, so the exact toast lists below hold no message
// of an earlier test.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const CAN_INVITE = 'GET /shared/admin/can-invite-user-list';
const INVITE = 'POST /shared/admin/invite-members';
const HEADS = 'GET /user/info/head';
const FROM_CREATION = {folderId: 'f1', foderName: '家庭相册', folderActionTag: 'create'};

const submit = () => screen.getByTestId('invite-share-join-submit');
/**
 * The $ after the digits leaves out inner nodes such as invite-member-u20001-selected and
 * invite-member-u20001-default-head, so one match is one row.
 */
const rows = () => screen.queryAllByTestId(/^invite-member-u\d+$/);
const f1 = () => peers.current.box.model.folders.find(f => f.folderId === 'f1')!;

async function openPicker(params: Record<string, unknown> = FROM_CREATION) {
  const store = folderStore();
  openRoute(store, ScreenNames.InviteShareJoin, params);
  expect(loadingShown(store)).toBe(true);
  await until(() => !loadingShown(store), 'the candidates');
  return store;
}

const pick = (uid: string) => fireEvent.press(screen.getByTestId('invite-member-' + uid));

describe('the bottom text and the uids query', () => {
  it.each([
    [0, '立即邀请'],
    [1, '立即邀请(1)'],
    [2, '立即邀请(2)'],
  ])('%i selected: "%s"', (count, text) => expect(inviteButtonText(count)).toBe(text));

  it('puts a comma after every uid', () => expect(uidsQuery(['u1', 'u2'])).toBe('u1,u2,'));
});

describe('picking box members for a folder', () => {
  it("lists the box's other users with their cloud records and counts the selection", async () => {
    addBoxUsers(peers, 2);
    await openPicker();
    expect(screen.getByText('选择云路由绑定成员加入')).toBeTruthy();
    expect(peers.current.box.journal.last(CAN_INVITE)?.headers.folderid).toBe('f1');
    const heads = peers.current.cloud.journal.last(HEADS);
    // URLSearchParams decodes the value, so the check holds whether or not the commas were
    // percent-encoded. The trailing comma is the form uidsQuery gives.
    expect(new URLSearchParams(heads?.query).get('uids')).toBe('u20001,u20002,');

    expect(rows().map(r => r.props.testID)).toEqual([
      'invite-member-u20001',
      'invite-member-u20002',
    ]);
    expect(screen.getByText('成员1')).toBeTruthy();
    expect(screen.getByTestId('invite-member-u20001-default-head')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByText('立即邀请')).toBeTruthy();

    pick('u20001');
    pick('u20002');
    expect(screen.getByText('立即邀请(2)')).toBeTruthy();
    expect(screen.getByTestId('invite-member-u20001-selected')).toBeTruthy();
    // A second tap on a selected row takes it out again: the count goes from 2 back to the text
    // without a number.
    pick('u20001');
    pick('u20002');
    expect(screen.getByText('立即邀请')).toBeTruthy();
    expect(screen.getByTestId('invite-member-u20002-unselected')).toBeTruthy();
  });

  it('invites the selected members and opens the result with the new member count', async () => {
    addBoxUsers(peers, 3);
    const store = await openPicker();
    // Tapped as 3 then 1, yet the request below lists 1 then 3, so the tap order must not show in
    // the body.
    pick('u20003');
    pick('u20001');
    fireEvent.press(submit());
    expect(loadingShown(store)).toBe(true);
    await until(() => topRoute(store).routeName === ScreenNames.InviteShareFolderSuccess, 'result');

    const sent = peers.current.box.journal.last(INVITE);
    expect(sent?.json).toEqual(['u20001', 'u20003']);
    expect(sent?.headers.folderid).toBe('f1');
    // u10001 was in the folder before; with the two invited that makes the 3 members named in
    // desc.
    expect(f1().members.map(m => m.uid)).toEqual(['u10001', 'u20001', 'u20003']);
    expect(toasts.shown).toEqual(['邀请成功']);
    expect(store.getState().router.isRefreshDiskInfo).toBe(true);
    expect(loadingShown(store)).toBe(false);
    expect(topRoute(store).params).toEqual({
      ...FROM_CREATION,
      status: true,
      desc: '当前成员3人',
    });
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEventValue')).toEqual([
      ['10027', {}, 2],
      ['10029', {}, 2],
    ]);
  });

  it('takes a folder up to 20 members and refuses the 21st with its message', async () => {
    addBoxUsers(peers, 20);
    let store = await openPicker();
    // the administrator and 19 more
    for (let i = 1; i <= 19; i += 1) {
      pick('u2' + String(i).padStart(4, '0'));
    }
    expect(screen.getByText('立即邀请(19)')).toBeTruthy();
    fireEvent.press(submit());
    await until(() => topRoute(store).routeName === ScreenNames.InviteShareFolderSuccess, 'result');
    expect(topRoute(store).params.desc).toBe('当前成员20人');
    expect(f1().members).toHaveLength(20);

    // Draws a second picker with a new store, while the box peer keeps the 20 members, so u20020
    // is the one candidate left. From here on screen refers to this newer render.
    store = await openPicker();
    expect(rows()).toHaveLength(1);
    pick('u20020');
    fireEvent.press(submit());
    await until(() => topRoute(store).routeName === ScreenNames.InviteShareFolderSuccess, 'result');
    // A full folder still opens the result screen, with status false, the reason in desc and no
    // further toast; the 403 refusal tested below stays on the picker.
    expect(topRoute(store).params).toEqual({
      ...FROM_CREATION,
      status: false,
      desc: '共享文件夹成员总数已达上限（20个）',
    });
    expect(f1().members).toHaveLength(20);
    expect(loadingShown(store)).toBe(false);
    expect(toasts.shown).toEqual(['邀请成功']);
  });

  it('shows the empty view on a box without other users, and its pale button sends nothing', async () => {
    const store = await openPicker();
    // With no candidates there are no uids to look up, so the cloud is not asked.
    expect(peers.current.cloud.journal.of(HEADS)).toHaveLength(0);
    expect(screen.getByText(' 云路由还没有其他成员~')).toBeTruthy();
    expect(screen.getByTestId('empty-view-picture')).toBeTruthy();
    expect(submit()).toBeTruthy();
    fireEvent.press(submit());
    // Gives a wrongly sent request time to reach the journal before its absence is checked.
    await settle();
    expect(peers.current.box.journal.of(INVITE)).toHaveLength(0);
    expect(loadingShown(store)).toBe(false);
  });

  // The setups are functions so that peers.current is read inside a running test, not while the
  // table is built. The cloud case needs a box user, since without uids no head request is made
  // and the scripted failure would go unused.
  it.each([
    [
      'the box',
      () => peers.current.box.script(CAN_INVITE, {status: 500, body: {message: '读取失败'}}),
    ],
    [
      'the cloud',
      () => {
        addBoxUsers(peers, 1);
        peers.current.cloud.script(HEADS, {status: 500, body: {message: '读取失败'}});
      },
    ],
  ])('tells the message when %s cannot give the candidates', async (_who, prepare) => {
    prepare();
    await openPicker();
    expect(toasts.shown).toEqual(['读取失败']);
    expect(rows()).toHaveLength(0);
  });

  it('tells any other refusal of the invitation and keeps the selection', async () => {
    addBoxUsers(peers, 1);
    peers.current.box.script(INVITE, {status: 403, body: {message: '没有权限'}});
    const store = await openPicker();
    pick('u20001');
    fireEvent.press(submit());
    // No route change marks this refusal, so the wait is on the journal; settle then lets the
    // screen handle the reply.
    await until(() => boxAnswered(peers, INVITE), 'the refusal');
    await settle();
    expect(toasts.shown).toEqual(['没有权限']);
    expect(loadingShown(store)).toBe(false);
    expect(topRoute(store).routeName).toBe(ScreenNames.InviteShareJoin);
    expect(screen.getByText('立即邀请(1)')).toBeTruthy();
  });

  it('changes nothing when the candidates arrive after the screen closed', async () => {
    addBoxUsers(peers, 1);
    peers.current.box.scriptOnce(CAN_INVITE, {hold: true});
    // openPicker would not return here: it waits for the loading layer to go, and the reply is
    // held.
    const store = folderStore();
    openRoute(store, ScreenNames.InviteShareJoin, {folderId: 'f1'});
    await until(() => peers.current.box.heldCount(CAN_INVITE) === 1, 'the held request');
    // a tap hides the loading layer, then the screen closes
    fireEvent.press(screen.getByTestId('loading-overlay'));
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    peers.current.box.release(CAN_INVITE);
    await until(() => boxAnswered(peers, CAN_INVITE), 'the reply');
    await settle();
    // The head lookup is the step that follows the candidates; its absence shows that the late
    // reply was dropped.
    expect(peers.current.cloud.journal.of(HEADS)).toHaveLength(0);
    expect(loadingShown(store)).toBe(false);
  });
});

describe('the invitation result', () => {
  it('leads a success on to the upload screen and asks for a new folder list', () => {
    const store = folderStore();
    openRoute(store, ScreenNames.InviteShareFolderSuccess, {
      ...FROM_CREATION,
      status: true,
      desc: '当前成员3人',
    });
    // Set by opening the screen alone, before a button is pressed.
    expect(store.getState().folder.shouldRefreshFolderList).toBe(true);
    expect(screen.getAllByText('邀请成功')).toHaveLength(2);
    expect(screen.getByText('当前成员3人')).toBeTruthy();
    fireEvent.press(screen.getByText('立即上传文件'));
    expect(topRoute(store).routeName).toBe(ScreenNames.ShareFolderUpdate);
    // name is filled from foderName, so both keys carry the folder's name.
    expect(topRoute(store).params).toEqual({
      folderId: 'f1',
      foderName: '家庭相册',
      folderActionTag: 'create',
      name: '家庭相册',
      destPath: '',
    });
  });

  it('reaches the upload screen without a name or tag from a flow begun inside a folder', () => {
    const store = folderStore();
    openRoute(store, ScreenNames.InviteShareFolderSuccess, {
      folderId: 'f1',
      status: true,
      desc: '',
    });
    fireEvent.press(screen.getByText('立即上传文件'));
    const {params} = topRoute(store);
    expect([params.foderName, params.folderActionTag, params.name]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('leads a refusal to the member manager of the folder', () => {
    const store = folderStore();
    openRoute(store, ScreenNames.InviteShareFolderSuccess, {
      folderId: 'f1',
      status: false,
      desc: '共享文件夹成员总数已达上限（20个）',
    });
    expect(screen.getAllByText('邀请失败')).toHaveLength(2);
    fireEvent.press(screen.getByText('管理成员'));
    expect(topRoute(store).routeName).toBe(ScreenNames.RouterUserManager);
    // The route was opened without a zrKey; the expected one is the key folderStore put in the
    // router state.
    expect(topRoute(store).params).toEqual({
      folderId: 'f1',
      isShareList: true,
      isAdmin: true,
      zrKey: ZR_KEY,
      is_visitor: false,
      needInvite: true,
    });
  });

  it('goes back to the main frame from its back arrow', () => {
    const store = folderStore();
    // A second route under the result tells a return to Main from a single step back, which would
    // leave CreateShareFolderSuccess on top.
    store.dispatch(push(ScreenNames.CreateShareFolderSuccess, {folderId: 'f1'}));
    openRoute(store, ScreenNames.InviteShareFolderSuccess, {folderId: 'f1', status: true});
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
  });
});
