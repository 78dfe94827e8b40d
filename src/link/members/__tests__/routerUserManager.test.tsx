/*
 * Runs the box member screen against the fake peers: listing, editing, and unbinding the user's
 * own box. The list takes two reads, members from the box and then pictures from the cloud, and
 * the tests check how both replies become rows. Editing goes from marking rows through a
 * confirmation to a removal request. Unbinding is checked mostly in the store, because it touches
 * boxes, keys, albums and navigation at once. Tests change the peers' model or script a reply
 * before the step that triggers the request.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {
  BOX,
  ME,
  addMember,
  drawStack,
  loading,
  memberStore,
  recordToasts,
  rigForFile,
  routeNames,
  testDeps,
} from './memberRig';

const rig = rigForFile();

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const MEMBERS = ScreenNames.RouterUserManager;
/**
 * Keeps the first argument of each recorded call, the event id, and drops the rest.
 */
const events = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);
const rowNames = () =>
  screen.queryAllByTestId(/^member-row-/).map(row => row.props.testID.replace('member-row-', ''));

/** Opens the screen and waits until the list has come and the loading layer is down. */
async function open(params: Record<string, unknown> = {}, setup = {}) {
  const store = memberStore(rig, setup);
  const {deps, recorded} = testDeps();
  drawStack(store, MEMBERS, params, deps);
  // Rows alone are not enough: the loading layer must be down as well, or later checks on it could
  // catch the first load.
  await waitFor(() => {
    expect(rowNames().length).toBeGreaterThan(0);
    expect(loading(store)).toBe(false);
  });
  return {store, recorded};
}

describe('the box members', () => {
  it('lists them as the box names them, with their pictures; the pictures are asked for every member', async () => {
    addMember(rig, 'u20002', '妈妈', '王芳');
    await open();
    // The user is already among the members, so no uid is added and the query ends in a comma.
    expect(rig.peers.cloud.journal.last('GET /user/info/head')?.query).toBe('uids=u10001,u20002,');
    expect(rowNames()).toEqual([ME.uid, 'u20002']);
    screen.getByText('妈妈');
    screen.getByText(ME.name);
    // The address is the one addMember gave the cloud account, which shows that the picture came
    // from the cloud while the name 妈妈 came from the box.
    expect(screen.getByTestId('member-head-u20002').props.source).toEqual({
      uri: 'http://127.0.0.1:9/u20002.jpg',
    });
    screen.getByText('邀请好友共享');
    screen.getByText('解除绑定Tovra云路由 ' + BOX.rname);
    // not an administrator: nothing to edit
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('asks for the own picture too when the user is not among the members, and shows them', async () => {
    // Emptied before addMember so that the two others remain and the user's own uid is missing
    // from the box's list.
    rig.peers.box.model.members = [];
    addMember(rig, 'u20002', '妈妈', '王芳');
    addMember(rig, 'u20003', '爸爸', '王强');
    await open();
    expect(rig.peers.cloud.journal.last('GET /user/info/head')?.query).toBe(
      'uids=u20002,u20003,u10001',
    );
    // The own uid is asked for last but drawn first: the rows follow the cloud's reply, not the
    // query.
    expect(rowNames()).toEqual([ME.uid, 'u20002', 'u20003']);
    // named as the cloud names the user
    screen.getByText('Tovra体验账号');
  });

  it.each([
    // the box's member list failing shows nothing
    ['GET /admin/user-list', []],
    ['GET /user/info/head', ['服务器开小差了']],
  ])('a failing %s shows %j and leaves nothing spinning', async (route, said) => {
    // The slash after 'user' matters: '/admin/user-list' does not contain '/user/', so that route
    // is scripted on the box and the picture route on the cloud.
    const peer = route.includes('/user/') ? rig.peers.cloud : rig.peers.box;
    peer.script(route, {status: 500, body: {message: '服务器开小差了'}});
    const store = memberStore(rig);
    drawStack(store, MEMBERS, {}, testDeps().deps);
    // The answer is awaited first because the loading layer may also be down before the request
    // starts, and the second wait would then pass too early.
    await waitFor(() => expect(peer.journal.of(route).some(e => e.answered)).toBe(true));
    await waitFor(() => expect(loading(store)).toBe(false));
    expect(toasts.texts).toEqual(said);
    expect(rowNames()).toEqual([]);
  });

  // The rig keeps lower screens mounted, so coming back is not a new mount and the screen has to
  // notice its return in another way.
  it('loads again when the user comes back to it from a screen above', async () => {
    const {store} = await open();
    fireEvent.press(screen.getByText('邀请好友共享'));
    expect(routeNames(store)).toEqual(['Main', MEMBERS, 'ShareRouterDisk']);
    // Added while the list is covered, so 妈妈 can appear only through a second read; the two
    // journal entries are the opening and the return.
    addMember(rig, 'u20002', '妈妈', '王芳');
    fireEvent.press(screen.getByTestId('navbar-left'));
    await waitFor(() => screen.getByText('妈妈'));
    expect(rig.peers.box.journal.of('GET /admin/user-list')).toHaveLength(2);
  });
});

describe('editing the box members', () => {
  it('marks others but never the own row, and removes the marked after "确定"', async () => {
    addMember(rig, 'u20002', '妈妈', '王芳');
    addMember(rig, 'u20003', '爸爸', '王强');
    // Edit mode depends on the route parameter isAdmin; without it 编辑 is not drawn, as the first
    // listing test shows.
    const {store} = await open({isAdmin: true});
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.queryByTestId(`member-mark-off-${ME.uid}`)).toBeNull();
    expect(screen.queryByText('邀请好友共享')).toBeNull();
    expect(screen.queryByTestId('unbind-router')).toBeNull();

    // The own row has no mark to switch, and pressing the row itself must not select it either, so
    // the user cannot be part of a removal.
    fireEvent.press(screen.getByTestId(`member-row-${ME.uid}`));
    expect(screen.queryByTestId(`member-mark-on-${ME.uid}`)).toBeNull();
    fireEvent.press(screen.getByTestId('member-row-u20003'));
    screen.getByTestId('member-mark-on-u20003');
    screen.getByTestId('member-mark-off-u20002');

    fireEvent.press(screen.getByText('删除'));
    screen.getByText('温馨提示');
    // One row is marked, so the count is 1 although two could have been chosen.
    screen.getByText('确定删除1个成员吗?');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(rowNames()).toEqual([ME.uid, 'u20002']));
    expect(rig.peers.box.journal.last('POST /admin/unreg-users')?.json).toEqual(['u20003']);
    // 取消 is drawn only in edit mode, so its absence together with 编辑 shows that the mode has
    // ended.
    expect(screen.queryByText('取消')).toBeNull();
    screen.getByText('编辑');
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });

  // Leaving edit mode must clear the marks. If they survived, 删除 would open the confirmation for a
  // member chosen in the earlier round instead of the hint.
  it('a selection cancelled with "取消" is gone at the next "编辑": "删除" asks to choose', async () => {
    addMember(rig, 'u20002', '妈妈', '王芳');
    await open({isAdmin: true});
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('member-row-u20002'));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('删除'));
    expect(toasts.texts).toEqual(['请选择您要解绑的成员']);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(rig.peers.box.journal.of('POST /admin/unreg-users')).toEqual([]);
  });

  // The reply is scripted before the screen opens but is used only when 确定 sends the removal. Both
  // rows must remain, since the box still has both members.
  it('a refused removal ends edit mode with the message and keeps the list', async () => {
    addMember(rig, 'u20002', '妈妈', '王芳');
    rig.peers.box.script('POST /admin/unreg-users', {
      status: 403,
      body: {message: '只有管理员可以删除成员'},
    });
    await open({isAdmin: true});
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('member-row-u20002'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts.texts).toEqual(['只有管理员可以删除成员']));
    screen.getByText('编辑');
    expect(rowNames()).toEqual([ME.uid, 'u20002']);
  });
});

describe('unbinding the box', () => {
  // Opens the list, confirms the unbinding and waits for the first toast. A success and a refusal
  // both end in one, so every unbinding test can use this helper.
  async function unbind(setup: Parameters<typeof memberStore>[1]) {
    const opened = await open({}, setup);
    fireEvent.press(screen.getByTestId('unbind-router'));
    screen.getByText('是否确认解绑该路由，解绑后将无法继续备份文件到路由或浏览备份文件');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts.texts.length).toBeGreaterThan(0));
    return opened;
  }

  it('the only box: no box is left, the status is "disconnect" and the app is back on its first screen', async () => {
    const {store, recorded} = await unbind({});
    const s = store.getState();
    // Looks into the peer's model, so the test fails if the app just cleans up its own state
    // without the box dropping the member.
    expect(rig.peers.box.model.members.some(m => m.uid === ME.uid)).toBe(false);
    expect(toasts.texts).toEqual(['解绑成功']);
    expect(routeNames(store)).toEqual(['Main']);
    expect(s.router.rList).toEqual([]);
    // Keys are stored under the uid joined with the box's aKey. The entry itself stays and its
    // keys are blanked, so code reading it must treat '' as having no key.
    expect(s.router.routerKeys[ME.uid + BOX.aKey]).toEqual({
      aKey: BOX.aKey,
      zrKey: '',
      zrIdKey: '',
    });
    expect(s.router.hasBandingRouter).toBe(false);
    expect(s.backup.routerData.connectStatus).toBe('disconnect');
    expect(s.browseUI.selectedTab).toBe(0);
    // An index of -1 with an empty id and name stands for no box selected; 0 would point at the
    // first entry of an empty list.
    expect(s.albumList.RouterAlbumList).toMatchObject({
      selectedIndex: -1,
      selectAlbumId: '',
      selectAlbumName: '',
    });
    expect(s.pcConnect.isRouterListChanged).toBe(true);
    // With no box left there is nothing whose reachability could be checked.
    expect(recorded.checks).toEqual([]);
    expect(events()).toEqual(['10042']);
    expect(loading(store)).toBe(false);
  });

  it('one of two boxes: the other becomes current and its reachability check starts', async () => {
    // Has no select flag at first, so the true expected below must have been set by the unbinding.
    const other = {aKey: 'boxB', rname: '书房'};
    const {store, recorded} = await unbind({boxes: [{...BOX, select: true}, other]});
    const s = store.getState();
    expect(s.router.rList).toEqual([{...other, select: true}]);
    expect(s.albumList.RouterAlbumList).toMatchObject({
      selectedIndex: 0,
      selectAlbumId: 'boxB',
      selectAlbumName: '书房',
    });
    // The rig's check merely records its argument and never reports back, so the test decides when
    // the check ends.
    expect(recorded.checks).toEqual([{aKey: 'boxB'}]);
    // Both holding flags are raised while the new box's reachability is open, and the inner
    // address is cleared: memberStore had set it to the old box's, which must not be used for
    // boxB.
    expect(s.router).toMatchObject({innerHolding: true, extraHolding: true, innerIP: ''});
    expect(routeNames(store)).toEqual(['Main']);
    expect(toasts.texts).toEqual(['解绑成功']);

    // the layer waits for the check, and goes once it has decided
    expect(loading(store)).toBe(true);
    // Plays the part of the check's result. Both holding flags are lowered and neither way is
    // reachable, so even a negative decision must take the layer down.
    act(() => {
      store.dispatch({
        type: 'UPDATE_ROUTER_NET_INFO',
        routerNetInfo: {canInner: false, innerHolding: false, canExtra: false, extraHolding: false},
      });
    });
    expect(loading(store)).toBe(false);
  });

  it('the loading layer for the next box goes after a while even when the check never decides', async () => {
    const {store, recorded} = await unbind({boxes: [{...BOX, select: true}, {aKey: 'boxB'}]});
    expect(loading(store)).toBe(true);
    // The rig's clock is moved by hand, so the time limit fires without real waiting; it must lie
    // within these 30000 ms.
    act(() => recorded.clock.advance(30000));
    expect(loading(store)).toBe(false);
  });

  it("a member of another's shared folder on the box keeps it with its keys; the folders are read again", async () => {
    // The folder has isAdmin false, so it belongs to someone else. Losing the box's keys would cut
    // the user off from it, although the box membership itself has ended.
    const folderList = [{fid: 'f9', name: '妈妈的相册', isAdmin: false}];
    const {store, recorded} = await unbind({folderList});
    const s = store.getState();
    expect(s.router.rList).toEqual([{...BOX, select: true}]);
    // This is the value memberStore stored, so the key was left as it was and not blanked.
    expect(s.router.routerKeys[ME.uid + BOX.aKey]?.zrKey).toBe('zr-' + BOX.aKey);
    expect(s.folder.shouldRefreshFolderList).toBe(true);
    expect(s.router.hasBandingRouter).toBe(true);
    expect(recorded.checks).toEqual([]);
    expect(toasts.texts).toEqual(['解绑成功']);
    expect(routeNames(store)).toEqual(['Main']);
  });

  it('a refused unbinding shows the message and changes nothing', async () => {
    rig.peers.box.script('POST /admin/user-unreg', {
      status: 500,
      body: {message: '解绑失败，请重试'},
    });
    const {store} = await unbind({});
    expect(toasts.texts).toEqual(['解绑失败，请重试']);
    expect(store.getState().router.rList).toEqual([{...BOX, select: true}]);
    // The member screen stays on top, so the user can try again; a successful unbinding returns to
    // Main.
    expect(routeNames(store)).toEqual(['Main', MEMBERS]);
    expect(loading(store)).toBe(false);
    // The event is counted after a successful unbinding, not at the press.
    expect(events()).toEqual([]);
  });
});
