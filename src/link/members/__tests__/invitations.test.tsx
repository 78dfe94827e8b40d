/*
 * Checks the two ways of inviting people: into a shared folder from its member list, and to the
 * box itself from the bind screen. Requests go to the fake box and cloud peers, while native
 * sharing and analytics calls are recorded by the native fakes. A test therefore scripts peers or
 * sets the share answer first, then draws and presses, and finally reads journals, toasts and the
 * store's routes. The folder tests start from a common opener that adds a second member and waits
 * for the list to settle.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {BoxInviteLink, ShareFolderInviteLink} from '../../share/inviteLinks';
import {settle} from '../../../../jest/kit';
import {
  BOX,
  ME,
  addMember,
  drawStack,
  loading,
  memberStore,
  pressLater,
  recordToasts,
  rigForFile,
  routeNames,
  testDeps,
} from './memberRig';

/**
 * The rig hands out its peers through a getter, so read rig.peers inside a test; a copy taken here
 * would not follow a change of peers.
 */
const rig = rigForFile();

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
// The toast store is shared by the whole module, so a recorder left subscribed would go on
// collecting through later tests.
afterEach(() => toasts.stop());

const MEMBERS = ScreenNames.RouterUserManager;
const FOLDER = {isShareList: true, isAdmin: true, folderId: 'f1', zrKey: ME.zrKey};
const shares = () => nativeFakes.callsOf('UmengShareModule', 'shareUrl');
const events = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);
/**
 * The query form gives an empty list when no row is drawn, where the get form would throw. The
 * uids come in drawing order, so comparisons check the order too.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^member-row-/).map(row => row.props.testID.replace('member-row-', ''));

/** The demo folder "家庭相册" with a second member, as its administrator sees it. */
async function openFolder(params: Record<string, unknown> = FOLDER) {
  // The second member has three names: 妈妈 on the box, 王芳 in the cloud and 小芳 in the folder.
  // Whichever one is drawn tells which source the screen used. Both records must be in place
  // before drawing, since that is what starts the read.
  addMember(rig, 'u20002', '妈妈', '王芳');
  rig.peers.box.model.folders[0].members.push({uid: 'u20002', name: '小芳'});
  const store = memberStore(rig);
  const {deps, recorded} = testDeps();
  drawStack(store, MEMBERS, params, deps);
  // Waits for the loading layer as well as the rows, so that a test does not press while the first
  // load is still running.
  await waitFor(() => {
    expect(rowNames()).toEqual([ME.uid, 'u20002']);
    expect(loading(store)).toBe(false);
  });
  return {store, recorded};
}

describe('the members of a shared folder', () => {
  it('are read with the folder and the box key, and named as in the folder', async () => {
    await openFolder();
    const read = rig.peers.box.journal.last('GET /shared/admin/member-list');
    expect(read?.headers).toMatchObject({folderid: 'f1', zrkey: ME.zrKey});
    screen.getByText('小芳');
    // Unbinding concerns the whole box, so it is not offered in a folder's list.
    expect(screen.queryByTestId('unbind-router')).toBeNull();
  });

  it('a removal takes the marked members out, and the folder record is read again', async () => {
    const {store} = await openFolder();
    fireEvent.press(screen.getByText('编辑'));
    // With nothing marked, the press gives just a hint. Edit mode stays on, which is why the row
    // can be marked next without pressing 编辑 again.
    fireEvent.press(screen.getByText('删除'));
    expect(toasts.texts).toEqual(['请选择您要删除的成员']);

    fireEvent.press(screen.getByTestId('member-row-u20002'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(rowNames()).toEqual([ME.uid]));
    const removal = rig.peers.box.journal.last('POST /shared/admin/remove-members');
    expect(removal?.json).toEqual(['u20002']);
    expect(removal?.headers.folderid).toBe('f1');
    // Awaited separately from the rows, as the folder record comes from its own read. One of two
    // members was removed, so the count must be 1.
    await waitFor(() =>
      expect(store.getState().ShareFolderReducer.folderInfo).toMatchObject({memberCount: 1}),
    );
    expect(loading(store)).toBe(false);
    screen.getByText('编辑');
  });

  it('a failing member list shows its message', async () => {
    // Scripted before drawing, because the list is requested as soon as the screen opens.
    rig.peers.box.script('GET /shared/admin/member-list', {
      status: 404,
      body: {message: '共享文件夹不存在'},
    });
    const store = memberStore(rig);
    drawStack(store, MEMBERS, FOLDER, testDeps().deps);
    await waitFor(() => expect(toasts.texts).toEqual(['共享文件夹不存在']));
    expect(loading(store)).toBe(false);
  });

  // FOLDER has isAdmin set, so either extra parameter must hide the row even for an administrator.
  it.each([
    ['a visitor', {is_visitor: true}],
    ['a list opened to manage', {needInvite: true}],
  ])('%s sees no invite row', async (_what, extra) => {
    await openFolder({...FOLDER, ...extra});
    expect(screen.queryByText('邀请好友共享')).toBeNull();
  });
});

describe('inviting into a shared folder', () => {
  // Opens the sheet from a settled list. The getByText calls double as assertions, since they
  // throw when the text is absent.
  async function openChooser() {
    const opened = await openFolder();
    fireEvent.press(screen.getByText('邀请好友共享'));
    screen.getByText('选择好友邀请方式:');
    screen.getByText('注：通过微信邀请好友后，好友可查看或上传文件到共享文件夹');
    return opened;
  }

  it('box members: the sheet closes and the member picker opens for the folder', async () => {
    const {store} = await openChooser();
    // A shifted clock is used here; each pressLater call in this file moves it 5000 ms further, so
    // two presses never appear to come at the same moment.
    pressLater(screen.getByText('邀请云路由绑定成员加入'));
    expect(screen.queryByTestId('invite-method-chooser')).toBeNull();
    // The picker has no component in the rig, which draws just its route name, so the check is on
    // the navigation state and the parameters passed.
    expect(routeNames(store)).toEqual(['Main', MEMBERS, 'InviteShareJoin']);
    expect(store.getState().nav.routes[2].params).toEqual({folderId: 'f1'});
  });

  it('a WeChat friend: the folder link is shared, and a completed share opens the result', async () => {
    const {store} = await openChooser();
    fireEvent.press(screen.getByText('邀请微信好友'));
    await waitFor(() => expect(shares()).toHaveLength(1));
    const [title, text, url, type] = shares()[0];
    expect([title, text, url, type]).toEqual([
      '我给您分享了共享文件夹，快加入吧！',
      '加入后可一起共享文件夹文件哦',
      ShareFolderInviteLink('F0LD1'),
      2,
    ]);
    expect(routeNames(store)).toEqual(['Main', MEMBERS, 'InviteShareFolderSuccess']);
    expect(store.getState().nav.routes[2].params).toEqual({folderId: 'f1', status: true, desc: ''});
    expect(loading(store)).toBe(false);
    // Unlike the bind invitation, a completed folder share sends no analytics event.
    expect(events()).toEqual([]);
  });

  // The share answer comes in three shapes, a bare string, an object and null, and none of them
  // may count as completed. It has to be set before the press that starts the share.
  it.each([['cancel'], [{status: 'error'}], [null]])(
    'a share that did not complete (%p) stays on the list',
    async outcome => {
      nativeFakes.answers.shareResult = outcome;
      const {store} = await openChooser();
      fireEvent.press(screen.getByText('邀请微信好友'));
      await waitFor(() => expect(shares()).toHaveLength(1));
      expect(routeNames(store)).toEqual(['Main', MEMBERS]);
      expect(loading(store)).toBe(false);
      expect(toasts.texts).toEqual([]);
    },
  );

  // The toast joins the fixed text and the HTTP status, 分享失败 and 404; the peer's own message 'x'
  // is not shown.
  it('a failing invitation code shows "分享失败" with the code and shares nothing', async () => {
    rig.peers.box.script('GET /shared/admin/invite-code', {status: 404, body: {message: 'x'}});
    const {store} = await openChooser();
    fireEvent.press(screen.getByText('邀请微信好友'));
    await waitFor(() => expect(toasts.texts).toEqual(['分享失败404']));
    expect(shares()).toEqual([]);
    expect(loading(store)).toBe(false);
  });

  it('a tap above the sheet, or the back key, closes it', async () => {
    const {store, recorded} = await openChooser();
    fireEvent.press(screen.getByTestId('invite-method-dim'));
    expect(screen.queryByTestId('invite-method-chooser')).toBeNull();

    fireEvent.press(screen.getByText('邀请好友共享'));
    let handled = false;
    // The back key reaches the sheet through a handler stack, not through fireEvent, so act is
    // needed to apply the state change before the checks.
    act(() => {
      handled = recorded.backHandlers.press();
    });
    // True means the key was used up by the sheet, so the route below must not change.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('invite-method-chooser')).toBeNull();
    // The sheet has to take its handler away when it closes, or it would swallow the next back
    // press too.
    expect(recorded.backHandlers.size()).toBe(0);
    expect(routeNames(store)).toEqual(['Main', MEMBERS]);
  });
});

describe('the bind invitation', () => {
  // Not async: this screen loads nothing when it opens, so it can be pressed right after drawing.
  function openInvite() {
    const store = memberStore(rig);
    drawStack(store, ScreenNames.ShareRouterDisk, {}, testDeps().deps);
    screen.getByText('邀请绑定云路由');
    screen.getByText(
      '邀请好友成为路由绑定成员后，好友可拥有在路由上备份浏览文件、创建共享文件夹等操作权限',
    );
    pressLater(screen.getByText('立即邀请微信好友绑定'));
    return store;
  }

  it('shares the box link with the invitation code; a completed share is counted and said', async () => {
    openInvite();
    // The toast is the last step after a share, so once it shows, the share call and the event are
    // already recorded.
    await waitFor(() => expect(toasts.texts).toEqual(['成功']));
    // The type is written as the number 2, not as SHARE_TYPE.WEIXIN, so a changed constant fails
    // here.
    const [title, text, url, type] = shares()[0];
    expect([title, text, url, type]).toEqual([
      '邀请您加入Tovra云路由！',
      '加入后可在路由一键备份管理文件',
      BoxInviteLink(BOX.aKey, 'B0X1C0DE'),
      2,
    ]);
    // the link names the box and the code, never a key of the box
    expect(String(url)).not.toContain(ME.zrKey);
    expect(String(url)).not.toContain(ME.zrIdKey);
    expect(events()).toEqual(['10040']);
  });

  // The status 'later' has no text of its own and must fall back to the failure text.
  it.each([
    [{status: 'error'}, '失败'],
    ['cancel', '取消'],
    [{status: 'later'}, '失败'],
  ])('a share ending %p shows "%s" and counts nothing', async (outcome, said) => {
    nativeFakes.answers.shareResult = outcome;
    openInvite();
    await waitFor(() => expect(toasts.texts).toEqual([said]));
    expect(events()).toEqual([]);
  });

  // The second reply succeeds but has an empty body, so the code reads as '' and the press ends
  // before the share sheet.
  it.each([
    ['failing', {status: 500, body: {message: '邀请码获取失败'}}],
    ['without a code', {body: {}}],
  ])('an invitation code request %s shows nothing and shares nothing', async (_name, reply) => {
    rig.peers.box.script('GET /admin/invite-code', reply);
    openInvite();
    // Nothing visible marks the end of a silent failure. The test waits until the peer has
    // answered and then lets pending work settle; checking earlier would pass without proving
    // anything.
    await waitFor(() =>
      expect(rig.peers.box.journal.of('GET /admin/invite-code').some(e => e.answered)).toBe(true),
    );
    await settle();
    expect(toasts.texts).toEqual([]);
    expect(shares()).toEqual([]);
  });
});
