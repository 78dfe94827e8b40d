/*
 * Exercises leaving, dissolving and renaming a shared folder from its settings screen against the
 * local box peer. openSetting mounts the screen and waits for the folder record, because that
 * record decides between the leave and the dissolve warning. The exit tests press the row,
 * confirm, and compare the box model, the journal and the store; openRename goes on from the
 * settings to the name editor. For visitors, becomeVisitor changes the box model, the client's key
 * and the folder list, and has to finish before the screen opens. Fake time is moved by hand to
 * measure how long the loading layer stays after a switch of box.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {HttpClient} from '../../../core/http/HttpClient';
import {showLoading} from '../../../core/dialog/dialogActions';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {getFolderList} from '../../../state/folderActions';
import {HANDOVER_GUARD_MS, lastFolderOfVisitor} from '../folderExit';
import {DISSOLVE_WARNING, LEAVE_WARNING} from '../ShareFolderSetting';
import {
  addBoxUsers,
  advance,
  AKEY,
  boxAnswered,
  folderStore,
  loadingShown,
  openRoute,
  peersForFile,
  recordToasts,
  routeNames,
  settle,
  topRoute,
  UID,
  until,
  ZR_KEY,
  type StoreOptions,
} from './folderRig';

const peers = peersForFile();
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const INFO = 'GET /shared/admin/folder-info';
const EXIT = 'POST /shared/admin/exit';
const RENAME = 'POST /shared/admin/folder-name';
const MY_NAME = 'POST /shared/admin/my-name';

const folderOf = (fid: string) => peers.current.box.model.folders.find(f => f.folderId === fid);

async function openSetting(params: Record<string, unknown>, options: StoreOptions = {}) {
  const store = folderStore(options);
  const checks: string[] = [];
  openRoute(store, ScreenNames.ShareFolderSetting, params, {
    deps: {checkZR_NetInfo: ({aKey}) => checks.push(aKey)},
  });
  // An answered request is not yet a stored record; settle lets the screen take it in. A press on
  // the exit row before that would start a second read.
  await until(() => boxAnswered(peers, INFO), 'the folder record');
  await settle();
  return {store, checks};
}

/** A folder of another user's in which the demo user is a member. */
function joinOthersFolder() {
  // Gives u20001, who becomes the administrator; the demo user is a plain member, so leaving
  // removes that entry and the folder lives on. Call this before the settings open, as they read
  // the record on mounting.
  const [owner] = addBoxUsers(peers, 1);
  peers.current.box.model.folders.push({
    folderId: 'f9',
    name: '同学录',
    adminUid: owner.uid,
    inviteCode: 'F9',
    members: [
      {uid: owner.uid, name: owner.name},
      {uid: UID, name: '小王'},
    ],
    files: {'/': []},
  });
}

const VISITOR = {uid: UID, zrKey: 'visitorZr'};

/** The demo user reaches the box only through folder f1, with a visitor key. */
async function becomeVisitor(store: ReturnType<typeof folderStore>) {
  const box = peers.current.box.model;
  const me = box.members.find(m => m.uid === UID)!;
  // The key set here, in HttpClient and in the store's router state must be the same one; callers
  // pass VISITOR.zrKey to folderStore for that.
  Object.assign(me, {type: 2, zrKey: VISITOR.zrKey});
  // With the administrator moved to another uid, the exit is a leave and not a dissolve.
  box.folders[0].adminUid = 'u20001';
  HttpClient.setZrKey(VISITOR.zrKey);
  store.dispatch(getFolderList({succ: () => {}, header: {zrKey: VISITOR.zrKey}}));
  // lastFolderOfVisitor judges by a folder list and a visitor flag; the wait makes sure the list
  // has been read before the screen opens.
  await until(() => store.getState().folder.is_visitor, 'the folder list');
}

const pressRow = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('the folder settings', () => {
  it("shows this folder's record and leads to rename, display name and members", async () => {
    const {store} = await openSetting({folderId: 'f1', is_visitor: false, zrKey: ZR_KEY});
    expect(peers.current.box.journal.last(INFO)?.headers).toMatchObject({
      folderid: 'f1',
      zrkey: ZR_KEY,
    });
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('家庭相册')).toBeTruthy();
    expect(screen.getByText('Tovra体验账号')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('解散共享文件夹')).toBeTruthy();

    const opened: Array<[string, unknown]> = [];
    for (const row of ['setting-folder-name', 'setting-my-name', 'setting-members']) {
      pressRow(row);
      opened.push([topRoute(store).routeName, topRoute(store).params]);
      // Returns to the settings before the next row is pressed. The dispatch comes from outside a
      // press, so act is needed to flush the redraw.
      act(() => {
        store.dispatch(back());
      });
    }
    expect(opened).toEqual([
      [
        ScreenNames.ShareFolderModifyName,
        {refType: 'shareFolder', title: '修改文件夹名字', folderId: 'f1'},
      ],
      [
        ScreenNames.ShareFolderModifyName,
        {refType: 'userNickname', title: '修改我的名片', folderId: 'f1', zrKey: ZR_KEY},
      ],
      [
        ScreenNames.RouterUserManager,
        {isShareList: true, isAdmin: true, folderId: 'f1', zrKey: ZR_KEY, is_visitor: false},
      ],
    ]);
  });

  it('shows a visitor no rename row and a member the leave row', async () => {
    joinOthersFolder();
    await openSetting({folderId: 'f9', is_visitor: true, zrKey: ZR_KEY});
    expect(screen.queryByText('修改文件夹名字')).toBeNull();
    // The display name comes from f9's own member entry for the user, not from the name shown for
    // f1.
    expect(screen.getByText('小王')).toBeTruthy();
    expect(screen.getByText('退出共享文件夹')).toBeTruthy();
  });

  it('dissolves an administered folder after its warning; the list is read again and Main shows', async () => {
    const {store} = await openSetting({folderId: 'f1', zrKey: ZR_KEY});
    pressRow('setting-exit');
    expect(screen.getByText(DISSOLVE_WARNING)).toBeTruthy();
    // Cancelling first shows that the request depends on the confirmation and not on the warning
    // being opened.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(DISSOLVE_WARNING)).toBeNull();
    expect(peers.current.box.journal.of(EXIT)).toHaveLength(0);

    pressRow('setting-exit');
    confirm();
    expect(screen.queryByText(DISSOLVE_WARNING)).toBeNull();
    await until(() => routeNames(store).length === 1, 'the way back');
    expect(peers.current.box.journal.last(EXIT)?.headers).toMatchObject({
      folderid: 'f1',
      zrkey: ZR_KEY,
    });
    expect(folderOf('f1')).toBeUndefined();
    expect(store.getState().folder.shouldRefreshFolderList).toBe(true);
    // Losing the folder leaves the box itself in the list; dropping the box is for visitors,
    // tested further down.
    expect(store.getState().router.rList).toHaveLength(1);
  });

  it('lets a member leave one of several folders', async () => {
    joinOthersFolder();
    const {store} = await openSetting({folderId: 'f9', zrKey: ZR_KEY});
    act(() => {
      // Loads the list so that it holds f1 and f9, the case of several folders; the wait for
      // length 2 makes sure of it before the exit.
      store.dispatch(getFolderList({succ: () => {}, header: {zrKey: ZR_KEY}}));
    });
    await until(() => store.getState().folder.folderList.length === 2, 'the folder list');
    pressRow('setting-exit');
    expect(screen.getByText(LEAVE_WARNING)).toBeTruthy();
    confirm();
    await until(() => routeNames(store).length === 1, 'the way back');
    expect(folderOf('f9')?.members.map(m => m.uid)).toEqual(['u20001']);
    expect(store.getState().folder.shouldRefreshFolderList).toBe(true);
  });

  it('asks nothing until this folder\'s own record came back, so a stale "leave" never dissolves', async () => {
    // the shared record starts as a member's, while the user administers f1
    peers.current.box.scriptOnce(INFO, {hold: true});
    const store = folderStore();
    openRoute(store, ScreenNames.ShareFolderSetting, {folderId: 'f1', zrKey: ZR_KEY});
    await until(() => peers.current.box.heldCount(INFO) === 1, 'the held read');
    expect(screen.getByText('退出共享文件夹')).toBeTruthy();
    pressRow('setting-exit');
    await until(() => !!screen.queryByText(DISSOLVE_WARNING), 'the warning after a second read');
    // One read on mounting and one from the press: the warning rests on the second, as the first
    // is still held.
    expect(peers.current.box.journal.of(INFO)).toHaveLength(2);
    expect(screen.queryByText(LEAVE_WARNING)).toBeNull();
    expect(screen.getByText(DISSOLVE_WARNING)).toBeTruthy();
    expect(screen.getByText('解散共享文件夹')).toBeTruthy();
    peers.current.box.release(INFO);
  });

  // The flag picks the half of the test. A failing read is met before a warning exists, a failing
  // exit after the confirmation, so the two need different steps.
  it.each([
    ['reading the record', INFO, false],
    ['leaving', EXIT, true],
  ])('shows no message when %s fails and stays', async (_what, route, leave) => {
    peers.current.box.script(route, {status: 500, body: {message: '路由器繁忙'}});
    if (!leave) {
      await openSetting({folderId: 'f1', zrKey: ZR_KEY});
      pressRow('setting-exit');
      // Two answers are needed: the read on mounting and the one the press starts because the
      // first brought no record.
      await until(() => boxAnswered(peers, INFO, 2), 'the second read');
      await settle();
      expect(screen.queryByText(LEAVE_WARNING)).toBeNull();
      expect(toasts.shown).toEqual([]);
      return;
    }
    const {store} = await openSetting({folderId: 'f1', zrKey: ZR_KEY});
    pressRow('setting-exit');
    confirm();
    await until(() => boxAnswered(peers, EXIT), 'the refusal');
    await settle();
    expect(toasts.shown).toEqual([]);
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.ShareFolderSetting]);
    expect(folderOf('f1')).toBeTruthy();
    expect(loadingShown(store)).toBe(false);
  });
});

describe("a visitor leaving the box's last folder", () => {
  // The box is lost if the user is a visitor and the list holds this folder and no other. Leaving
  // f1 as a visitor with [f1] gives true; a second folder f2, a non-visitor or a list of just f2
  // gives false.
  it.each([
    ['the only listed folder', [{fid: 'f1'}], true, true],
    ['a member, not a visitor', [{fid: 'f1'}], false, false],
    ['one of two folders', [{fid: 'f1'}, {fid: 'f2'}], true, false],
    ['a list that holds another folder only', [{fid: 'f2'}], true, false],
  ])('after leaving %s', (_what, list, visitor, loses) => {
    expect(lastFolderOfVisitor(list, visitor, 'f1')).toBe(loses);
  });

  it('ends with no box when it was the only one', async () => {
    const store = folderStore({zrKey: VISITOR.zrKey});
    await becomeVisitor(store);
    const checks: string[] = [];
    openRoute(
      store,
      ScreenNames.ShareFolderSetting,
      {folderId: 'f1', is_visitor: true, zrKey: VISITOR.zrKey},
      {deps: {checkZR_NetInfo: ({aKey}) => checks.push(aKey)}},
    );
    await until(() => boxAnswered(peers, INFO), 'the folder record');
    pressRow('setting-exit');
    expect(screen.getByText(LEAVE_WARNING)).toBeTruthy();
    confirm();
    await until(() => routeNames(store).length === 1, 'the way back');

    const s = store.getState();
    expect(peers.current.box.journal.last(EXIT)?.headers.zrkey).toBe(VISITOR.zrKey);
    expect(s.router.rList).toEqual([]);
    expect(s.router.hasBandingRouter).toBe(false);
    expect(s.browseUI.selectedTab).toBe(0);
    expect(s.albumList.RouterAlbumList).toMatchObject({
      selectedIndex: -1,
      selectAlbumId: '',
      selectAlbumName: '',
    });
    expect(s.backup.routerData.connectStatus).toBe('disconnect');
    expect(nativeFakes.callsOf('RouterModule', 'setRouterStatus')).toContainEqual(['disconnect']);
    expect(s.dialogUI.showLoading).toBe(false);
    // No box follows, so there is nothing to check for reachability.
    expect(checks).toEqual([]);
  });

  it('switches to the next box and starts its reachability check', async () => {
    const second = {aKey: 'boxB2', rname: '书房', select: false};
    // The box being left is selected and comes first. Removing it leaves boxB2, which then has to
    // be marked selected, at index 0 of the album state.
    const store = folderStore({
      zrKey: VISITOR.zrKey,
      rList: [{aKey: AKEY, rname: '客厅', select: true}, second],
    });
    await becomeVisitor(store);
    const checks: string[] = [];
    openRoute(
      store,
      ScreenNames.ShareFolderSetting,
      {folderId: 'f1', is_visitor: true, zrKey: VISITOR.zrKey},
      {deps: {checkZR_NetInfo: ({aKey}) => checks.push(aKey)}},
    );
    await until(() => boxAnswered(peers, INFO), 'the folder record');
    pressRow('setting-exit');
    confirm();
    await until(() => routeNames(store).length === 1, 'the way back');

    const s = store.getState();
    expect(s.router.rList).toEqual([{...second, select: true}]);
    expect(s.router.innerHolding && s.router.extraHolding).toBe(true);
    expect(s.albumList.RouterAlbumList).toMatchObject({
      selectedIndex: 0,
      selectAlbumId: 'boxB2',
      selectAlbumName: '书房',
    });
    expect(checks).toEqual(['boxB2']);
    expect(s.router.hasBandingRouter).toBe(true);
    // the box sub-tab hides the layer once it has read the next box; failing that, it goes
    expect(loadingShown(store)).toBe(true);
    // Stops 1 ms short of the guard to show the layer still there, then takes that last
    // millisecond. Together the two steps pin the time to exactly HANDOVER_GUARD_MS.
    await advance(HANDOVER_GUARD_MS - 1);
    expect(loadingShown(store)).toBe(true);
    await advance(1);
    expect(loadingShown(store)).toBe(false);
  });

  it('leaves a loading layer someone else showed meanwhile', async () => {
    const store = folderStore({
      zrKey: VISITOR.zrKey,
      rList: [
        {aKey: AKEY, select: true},
        {aKey: 'boxB2', select: false},
      ],
    });
    await becomeVisitor(store);
    openRoute(
      store,
      ScreenNames.ShareFolderSetting,
      {folderId: 'f1', is_visitor: true, zrKey: VISITOR.zrKey},
      {deps: {checkZR_NetInfo: () => {}}},
    );
    await until(() => boxAnswered(peers, INFO), 'the folder record');
    pressRow('setting-exit');
    confirm();
    await until(() => routeNames(store).length === 1, 'the way back');
    // Shows another layer while the guard timer of the hand-over runs. When the timer ends it must
    // tell its own layer from this one, or it would hide a loading state that belongs to other
    // work.
    act(() => {
      store.dispatch(showLoading('', () => {}));
    });
    await advance(HANDOVER_GUARD_MS);
    expect(loadingShown(store)).toBe(true);
  });
});

describe('renaming', () => {
  async function openRename(refType: string, extra: Record<string, unknown> = {}) {
    // Goes through the settings instead of opening the editor directly, so the folder record is in
    // the store to fill the field and there is a route to return to.
    const setting = await openSetting({folderId: 'f1', zrKey: ZR_KEY});
    pressRow(refType === 'shareFolder' ? 'setting-folder-name' : 'setting-my-name');
    expect(topRoute(setting.store).params).toMatchObject({refType, ...extra});
    return setting.store;
  }
  const field = () => screen.getByTestId('name-edit-row-input');
  const save = () => fireEvent.press(screen.getByText('保存'));

  it('saves a new folder name; the settings show it and the list is read again', async () => {
    const store = await openRename('shareFolder');
    expect(screen.getByText('修改文件夹名字')).toBeTruthy();
    expect(field().props.value).toBe('家庭相册');
    expect(field().props.autoFocus).toBe(true);
    // The blanks at both ends and in the middle reach the box as typed; the request and the model
    // below expect them untrimmed.
    fireEvent.changeText(field(), ' 全家 福 ');
    save();
    await until(() => routeNames(store).length === 2, 'the way back');
    expect(peers.current.box.journal.last(RENAME)?.json).toEqual({name: ' 全家 福 '});
    expect(peers.current.box.journal.last(RENAME)?.headers.folderid).toBe('f1');
    expect(folderOf('f1')?.name).toBe(' 全家 福 ');
    expect(toasts.shown).toEqual(['修改成功']);
    expect(store.getState().folder.shouldRefreshFolderList).toBe(true);
    expect(screen.getByText(' 全家 福 ')).toBeTruthy();
  });

  it("saves the user's display name with the folder's key", async () => {
    const store = await openRename('userNickname', {zrKey: ZR_KEY});
    expect(screen.getByText('修改我的名片')).toBeTruthy();
    fireEvent.press(screen.getByTestId('name-edit-row-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('name-edit-row-clear')).toBeNull();
    fireEvent.changeText(field(), '爸爸');
    save();
    await until(() => routeNames(store).length === 2, 'the way back');
    expect(peers.current.box.journal.last(MY_NAME)?.headers).toMatchObject({
      folderid: 'f1',
      zrkey: ZR_KEY,
    });
    expect(folderOf('f1')?.members[0].name).toBe('爸爸');
    expect(store.getState().ShareFolderReducer.folderInfo.myName).toBe('爸爸');
    // Unlike a new folder name, a new display name does not ask for the list to be read again.
    expect(store.getState().folder.shouldRefreshFolderList).toBe(false);
    expect(screen.getByText('爸爸')).toBeTruthy();
  });

  it('goes back without a request for an unchanged name and refuses an empty one', async () => {
    const store = await openRename('shareFolder');
    fireEvent.changeText(field(), '');
    save();
    // The refusal comes at once and leaves the editor open, so the same screen can go on to the
    // unchanged name.
    expect(toasts.shown).toEqual(['请输入名字']);
    fireEvent.changeText(field(), '家庭相册');
    save();
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.ShareFolderSetting]);
    // A request sent by mistake gets time to show up before the count of zero is checked.
    await settle();
    expect(peers.current.box.journal.of(RENAME)).toHaveLength(0);
  });

  it('tells "修改失败:" with the message and keeps the text', async () => {
    peers.current.box.script(RENAME, {status: 500, body: {message: '名字已存在'}});
    const store = await openRename('shareFolder');
    fireEvent.changeText(field(), '旅行');
    save();
    await until(() => boxAnswered(peers, RENAME), 'the refusal');
    await settle();
    expect(toasts.shown).toEqual(['修改失败:名字已存在']);
    expect(topRoute(store).routeName).toBe(ScreenNames.ShareFolderModifyName);
    expect(field().props.value).toBe('旅行');
    // The stored record changes after a successful save, not when the button is pressed.
    expect(store.getState().ShareFolderReducer.folderInfo.folderName).toBe('家庭相册');
  });

  it('does not take the settings back with it when the reply comes after the screen closed', async () => {
    // The reply is a success that is held back, so it can be released after the editor has closed.
    peers.current.box.scriptOnce(RENAME, {hold: true, status: 201, body: {}});
    const store = await openRename('shareFolder');
    fireEvent.changeText(field(), '旅行');
    save();
    await until(() => peers.current.box.heldCount(RENAME) === 1, 'the held save');
    fireEvent.press(screen.getByTestId('navbar-left'));
    peers.current.box.release(RENAME);
    await until(() => boxAnswered(peers, RENAME), 'the reply');
    await settle();
    // Had the late reply gone back once more, Main alone would be left. The new name still reaches
    // the stored record.
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.ShareFolderSetting]);
    expect(store.getState().ShareFolderReducer.folderInfo.folderName).toBe('旅行');
  });

  it('hides the keyboard on a touch anywhere on the screen', async () => {
    const dismissed: string[] = [];
    const store = folderStore();
    openRoute(
      store,
      ScreenNames.ShareFolderModifyName,
      {refType: 'shareFolder', title: '修改文件夹名字', folderId: 'f1'},
      {deps: {dismissKeyboard: () => dismissed.push('hide')}},
    );
    const page = screen.getByTestId('share-folder-modify-name-screen');
    // Returning false leaves the touch to the field and the buttons inside; the capture phase
    // serves just to notice it. True would make this view the responder, and presses inside would
    // not get through.
    expect(page.props.onStartShouldSetResponderCapture()).toBe(false);
    expect(dismissed).toEqual(['hide']);
  });
});
