/*
 * Draws the box sub-tab on a test screen and drives it against two fake peers, a box and a cloud,
 * whose journals record requests and whose models hold their data. Tests build a store, draw the
 * tab, wait for named requests to be answered, then press elements or dispatch actions and compare
 * the store, the screen, the journals and the toasts. The reachability checks and inits that the
 * tab asks for are only recorded, so a test that needs one to finish dispatches the outcome
 * itself. Waiting matters: asserting that nothing was sent means little until the pending work has
 * settled.
 */
import React from 'react';
import {DeviceEventEmitter, Text} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {updateConnectStatus} from '../../../state/backupActions';
import {EVENT_ID} from '../../../core/analytics/analytics';
import {updateIP} from '../../../core/api/boxApi';
import {showDialog} from '../../../core/dialog/dialogActions';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {backupKey} from '../../../state/routerSlice';
import {
  storeRouterKey,
  updateCerDownloadStatus,
  updateRouterNetInfo,
} from '../../../state/routerActions';
import {
  ADMIN_KEY,
  advance,
  BOX,
  boxStore,
  drawRouterTab,
  EXIST,
  FOLDERS,
  LEAVE,
  loading,
  ME,
  OTHER_BOX,
  recordToasts,
  rigForFile,
  routeNames,
  settle,
  STATE,
  testDeps,
  topRoute,
  until,
  USER_TYPE,
  VISITOR_KEY,
  type TestStore,
} from './routerTabRig';

const rig = rigForFile();
/**
 * A function rather than a constant, so that rig.peers is read at each use and not once while the
 * file loads.
 */
const box = () => rig.peers.box;
const cloud = () => rig.peers.cloud;
const sent = (route: string) => box().journal.of(route);
/**
 * True once the first `count` requests to the route have their answers; later ones may still be in
 * flight. The length check is needed because `every` on an empty slice is true, so without it a
 * route never called would count as answered.
 */
const answered = (route: string, count: number) =>
  sent(route).length >= count &&
  sent(route)
    .slice(0, count)
    .every(e => e.answered);
/**
 * This route goes to the cloud, not the box, so look for it in cloud().journal. The same route
 * hides a box when its `visible` header is '0'.
 */
const HIDE = 'POST /router/show';
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so tests can
 * also assert absence.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const events = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);
const status = (store: TestStore) => store.getState().backup.routerData.connectStatus;

let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test lets the tests compare the whole list of toasts with toEqual,
// without leftovers from the test before.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Settles after the answer because an answered request is not yet a handled one: the store and the
 * screen still have to take it in.
 */
async function opened(count = 1) {
  await until(() => answered(FOLDERS, count), 'the folder list');
  await settle();
}

/** Presses a MainButton a few seconds after the last one, past its double-tap guard. */
async function pressLater(testID: string) {
  await advance(2500);
  fireEvent.press(screen.getByTestId(testID));
}

describe('visitors', () => {
  // The store starts with an empty zrKey but the box entry carries a vKey, which the tab has to
  // exchange for a real key before it can ask for folders.
  it('a visitor without a box key gets one for the visitor key and sees only the shared folders', async () => {
    const uid = 'u20002';
    const store = boxStore(rig, {uid, zrKey: '', boxes: [{...BOX, vKey: 'demoVisitorKey'}]});
    drawRouterTab(store, testDeps().deps);
    await until(() => sent(FOLDERS).length === 1, 'the folder list');
    await settle();
    const [exchange] = sent(VISITOR_KEY);
    expect([exchange.headers.uid, exchange.headers.vkey]).toEqual([uid, 'demoVisitorKey']);
    // The expected key is taken from the box's own member list, so the test holds whatever key the
    // box hands out.
    const visitorKey = box().model.members.find(m => m.uid === uid)!.zrKey;
    // Proves the order: the folder list can carry this key only if the exchange finished first.
    expect(sent(FOLDERS)[0].headers.zrkey).toBe(visitorKey);
    expect(store.getState().router.routerKeys[backupKey(uid, BOX.aKey)]).toEqual({
      aKey: BOX.aKey,
      zrKey: visitorKey,
      zrIdKey: '',
    });
    // The new key must reach the native side as well as the store. toContainEqual allows for other
    // setZrKey calls.
    expect(nativeFakes.callsOf('UserModule', 'setZrKey')).toContainEqual([visitorKey]);
    expect(store.getState().folder.is_visitor).toBe(true);
    expect(shows('share-folder-grid')).toBe(true);
    expect(screen.getByText('共享文件夹')).toBeTruthy();
    expect(screen.queryByText('普通文件夹')).toBeNull();
    expect(shows('disk-capacity-header')).toBe(false);
    expect(shows('create-folder-tile')).toBe(false);
  });

  it('a visitor who holds a key reads the folders with it at once', async () => {
    const uid = 'u20003';
    // The member list and the store are given the same key, so there is nothing to exchange.
    box().model.members.push({
      uid,
      name: '访客',
      device: '',
      zrKey: 'zr-visitor-3',
      zrIdKey: '',
      type: 2,
      public: 0,
    });
    const store = boxStore(rig, {uid, zrKey: 'zr-visitor-3'});
    drawRouterTab(store, testDeps().deps);
    await opened();
    expect(sent(VISITOR_KEY)).toHaveLength(0);
    expect(sent(FOLDERS)[0].headers.zrkey).toBe('zr-visitor-3');
  });

  it('a failed user type ends the sequence without a folder list, and hides the loading layer', async () => {
    box().script(USER_TYPE, {status: 500, body: {message: 'x'}});
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    // Waits for the disk state too, so that both requests have ended before the test says that no
    // folder list was sent and that the loading layer is gone.
    await until(() => answered(USER_TYPE, 1) && answered(STATE, 1), 'the user type');
    await settle();
    expect(sent(FOLDERS)).toHaveLength(0);
    expect(loading(store)).toBe(false);
  });
});

describe('the admin password', () => {
  // the demo box's administrator signed in on a new phone: known on the box, no key here
  const newPhone = () => boxStore(rig, {zrKey: ''});
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('admin-password-input'), text);

  // The first row types a valid password without a uid, the second has a uid but no password, so
  // each row trips just one of the two checks.
  it.each([
    ['signed out', '', 'admin123', '请先登录'],
    ['an empty field', ME.uid, '', '密码不能为空'],
  ])('%s: "%s" sends nothing', async (_name, uid, password, message) => {
    const store = boxStore(rig, {uid, zrKey: ''});
    drawRouterTab(store, testDeps().deps);
    await settle();
    expect(shows('admin-password-page')).toBe(true);
    type(password);
    await pressLater('admin-password-ensure');
    expect(toasts.shown).toContain(message);
    expect(sent(ADMIN_KEY)).toHaveLength(0);
  });

  it('a refused password shows the box message, keeps the text and ends the pending state', async () => {
    const store = newPhone();
    // The certificate flag is already true here, whereas in the accepted-password test it turns
    // true as a result of the sign-in.
    store.dispatch(updateCerDownloadStatus(true));
    drawRouterTab(store, testDeps().deps);
    await until(() => answered(USER_TYPE, 1), 'the user type');
    await settle();
    type('wrong-one');
    await pressLater('admin-password-ensure');
    // Read straight after the press, before the box has answered: the pending state shows up as
    // 'connecting'.
    expect(status(store)).toBe('connecting');
    await until(() => toasts.shown.length > 0, 'the refusal');
    expect(toasts.shown).toEqual(['管理员密码错误']);
    // Both flags have to drop on a refusal. While either is true the page rule picks the
    // recognising page, and the user could not correct the password.
    expect(store.getState().router).toMatchObject({innerHolding: false, extraHolding: false});
    expect(screen.getByTestId('admin-password-input').props.value).toBe('wrong-one');
  });

  it('without a box address it says so and sends nothing', async () => {
    const store = newPhone();
    drawRouterTab(store, testDeps().deps);
    await settle();
    // The address is cleared only after the tab has settled, so the opening requests go out
    // normally and just the password press meets the empty address.
    updateIP('', true);
    type('admin123');
    await pressLater('admin-password-ensure');
    expect(toasts.shown).toEqual(['暂无法验证，请重新打开应用再试']);
    expect(sent(ADMIN_KEY)).toHaveLength(0);
  });

  it('an accepted password stores the keys, checks the box again and is forgotten', async () => {
    const {deps, recorded} = testDeps();
    const store = newPhone();
    drawRouterTab(store, deps);
    await until(() => answered(USER_TYPE, 1), 'the user type');
    await settle();
    // Opening the tab may already have sent disk checks, so the test remembers the count and later
    // waits for it to grow.
    const exists = sent(EXIST).length;
    type('admin123');
    await pressLater('admin-password-ensure');
    await until(() => recorded.checks.length === 1, 'the reachability check');
    const [request] = sent(ADMIN_KEY);
    expect([request.headers.uid, request.headers.password]).toEqual([ME.uid, 'admin123']);
    expect(sent(ADMIN_KEY)).toHaveLength(1);
    const keys = store.getState().router.routerKeys[backupKey(ME.uid, BOX.aKey)];
    expect(keys).toEqual({aKey: BOX.aKey, zrKey: ME.zrKey, zrIdKey: ME.zrIdKey});
    // The holding flags stay true because the reachability check is merely recorded here and never
    // reports back. That is also why the recognising page shows below.
    expect(store.getState().router).toMatchObject({
      zrKey: ME.zrKey,
      isDone: true,
      innerHolding: true,
      extraHolding: true,
    });
    expect(recorded.checks).toEqual([{aKey: BOX.aKey}]);
    // The init call has to receive the key map with the new key already in it, so the keys must be
    // stored before it runs.
    expect(recorded.inits).toEqual([
      {aKey: BOX.aKey, routerKeys: store.getState().router.routerKeys},
    ]);
    expect(store.getState().pcConnect.isRouterListChanged).toBe(true);
    // the certificate flag turning true checked the disk again
    await until(() => sent(EXIST).length > exists, 'the disk check');
    expect(shows('disk-recognizing-page')).toBe(true);
    expect(toasts.shown).toEqual([]);

    // kept nowhere: the store holds no trace of it, and the field is empty when it shows again
    const {router, login, backup, folder} = store.getState();
    expect(JSON.stringify({router, login, backup, folder})).not.toContain('admin123');
    // Brings the password page back. Clearing the key is not enough: with a holding flag still
    // true the recognising page would win, so both flags are dropped in the same act.
    act(() => {
      store.dispatch(storeRouterKey({aKey: BOX.aKey, zrKey: '', zrIdKey: ''}));
      store.dispatch(
        updateRouterNetInfo({aKey: BOX.aKey, innerHolding: false, extraHolding: false}),
      );
    });
    await settle();
    expect(screen.getByTestId('admin-password-input').props.value).toBe('');
  });
});

describe('hiding the current box in the account', () => {
  // Opens the tab completely on a working link and only then reports the error, so the error page
  // comes from the status change and not from a failed opening.
  async function onLinkError(store: TestStore, deps = testDeps().deps) {
    drawRouterTab(store, deps);
    await opened();
    act(() => {
      store.dispatch(updateConnectStatus('connecterror', 'router'));
    });
    expect(shows('router-net-error')).toBe(true);
  }

  // Opens the question, checks its text and answers with the right button, which confirms; the
  // left one cancels. It returns before the cloud has answered, so callers wait for a toast.
  const confirmHide = () => {
    fireEvent.press(screen.getByTestId('router-net-error-link'));
    expect(
      screen.getByText('是否确认解绑该路由，解绑后将无法继续备份文件到路由或浏览备份文件'),
    ).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-right'));
  };

  it('"取消" closes the question and sends nothing', async () => {
    const store = boxStore(rig);
    await onLinkError(store);
    fireEvent.press(screen.getByTestId('router-net-error-link'));
    fireEvent.press(screen.getByTestId('alert-left'));
    expect(shows('alert-dialog')).toBe(false);
    // Gives a request sent by mistake the time to reach the journal before it is counted.
    await settle();
    expect(cloud().journal.of(HIDE)).toHaveLength(0);
  });

  it('hiding the only box leaves no box: phone sub-tab, no selection, "disconnect"', async () => {
    const store = boxStore(rig);
    await onLinkError(store);
    confirmHide();
    expect(shows('alert-dialog')).toBe(false);
    // Checked before the wait: the loading layer must cover the time between confirming and the
    // cloud's answer.
    expect(loading(store)).toBe(true);
    await until(() => toasts.shown.includes('解绑成功'), 'the hide');
    const [request] = cloud().journal.of(HIDE);
    expect([request.headers.visible, request.headers.akey]).toEqual(['0', BOX.aKey]);
    expect(cloud().model.boxes[0].visible).toBe(0);
    // A snapshot taken once the success toast is out. The list, the selection and the link status
    // must all have changed by then, as later updates would not appear in it.
    const state = store.getState();
    expect(state.browseUI.selectedTab).toBe(0);
    expect(state.router.hasBandingRouter).toBe(false);
    expect(state.router.rList).toEqual([]);
    expect(state.albumList.RouterAlbumList).toMatchObject({
      selectedIndex: -1,
      selectAlbumId: '',
      selectAlbumName: '',
    });
    expect(state.backup.routerData.connectStatus).toBe('disconnect');
    // the keys stay: showing the box again needs no password
    expect(state.router.routerKeys[backupKey(ME.uid, BOX.aKey)].zrKey).toBe(ME.zrKey);
    expect(loading(store)).toBe(false);
    expect(events()).toContain(EVENT_ID.UNBIND_ROUTER);
    expect(state.pcConnect.isRouterListChanged).toBe(true);
  });

  it('with another box left, that box is selected and checked', async () => {
    const {deps, recorded} = testDeps();
    const store = boxStore(rig, {
      boxes: [
        {...BOX, select: true},
        {...OTHER_BOX, select: false},
      ],
    });
    await onLinkError(store, deps);
    confirmHide();
    await until(() => toasts.shown.includes('解绑成功'), 'the hide');
    const state = store.getState();
    // The remaining box moves to index 0 and its select flag turns from false to true, which is
    // why the album list below expects selectedIndex 0 with that box's key and name.
    expect(state.router.rList).toEqual([{...OTHER_BOX, select: true}]);
    expect(state.albumList.RouterAlbumList).toMatchObject({
      selectedIndex: 0,
      selectAlbumId: OTHER_BOX.aKey,
      selectAlbumName: OTHER_BOX.rname,
    });
    // The newly selected box counts as unchecked, so both flags are raised until its reachability
    // check reports. The exact match on the next line shows that one check ran, and not for the
    // hidden box.
    expect(state.router).toMatchObject({innerHolding: true, extraHolding: true});
    expect(recorded.checks).toEqual([{aKey: OTHER_BOX.aKey}]);
    expect(loading(store)).toBe(false);
  });

  it('a refused hide shows its message and changes nothing', async () => {
    cloud().scriptOnce(HIDE, {status: 500, body: {message: '操作失败'}});
    const store = boxStore(rig);
    await onLinkError(store);
    confirmHide();
    await until(() => toasts.shown.length > 0, 'the refusal');
    // An exact match, so a success toast alongside the refusal would fail the test.
    expect(toasts.shown).toEqual(['操作失败']);
    expect(store.getState().router.rList).toEqual([{...BOX, select: true}]);
    expect(store.getState().router.hasBandingRouter).toBe(true);
    expect(loading(store)).toBe(false);
  });

  it('the backup tab\'s "unBindRouterEvent" hides at once and leaves other dialogs alone', async () => {
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    // The other dialog is opened before the event, so finding it afterwards shows that hiding did
    // not close it. No alert button is pressed: the event skips the question.
    act(() => {
      store.dispatch(showDialog(<Text>别的对话框</Text>));
      DeviceEventEmitter.emit('unBindRouterEvent', '');
    });
    await until(() => toasts.shown.includes('解绑成功'), 'the hide');
    expect(cloud().journal.of(HIDE)).toHaveLength(1);
    expect(screen.getByText('别的对话框')).toBeTruthy();
  });

  it('reloading from the link-error page checks the box again', async () => {
    const {deps, recorded} = testDeps();
    const store = boxStore(rig);
    await onLinkError(store, deps);
    // Pressing the page itself reloads, while the link inside it asks about hiding the box. The
    // effects are checked without waiting, so they must happen during the press.
    fireEvent.press(screen.getByTestId('router-net-error'));
    expect(recorded.checks).toEqual([{aKey: BOX.aKey}]);
    expect(status(store)).toBe('connecting');
    expect(shows('disk-recognizing-page')).toBe(true);
  });
});

describe('leaving the current box on the box', () => {
  // The disk is removed from the model before drawing, since the tab reads the disk state while it
  // opens. The helper returns right after confirming, so callers wait for the toast themselves.
  async function onNoDisk(store: TestStore, deps = testDeps().deps) {
    box().model.disk.exist = false;
    drawRouterTab(store, deps);
    await opened();
    expect(shows('no-disk-page')).toBe(true);
    fireEvent.press(screen.getByTestId('no-disk-unbind'));
    fireEvent.press(screen.getByTestId('alert-right'));
  }

  it('leaving the only box clears its keys and leaves no box', async () => {
    const store = boxStore(rig);
    await onNoDisk(store);
    await until(() => toasts.shown.includes('解绑成功'), 'the leave');
    // The request must still carry the old key, although leaving clears it from the store:
    // clearing first would send an empty header.
    expect(sent(LEAVE)[0].headers.zrkey).toBe(ME.zrKey);
    expect(box().model.members.some(m => m.uid === ME.uid)).toBe(false);
    const state = store.getState();
    // The entry stays in the map with empty strings instead of being deleted.
    expect(state.router.routerKeys[backupKey(ME.uid, BOX.aKey)]).toEqual({
      aKey: BOX.aKey,
      zrKey: '',
      zrIdKey: '',
    });
    expect(state.router.rList).toEqual([]);
    expect(state.browseUI.selectedTab).toBe(0);
    expect(state.backup.routerData.connectStatus).toBe('disconnect');
    // the folder list held the user's own folder: it is read again
    await until(() => sent(USER_TYPE).length === 2, 'the folders again');
    await settle();
    expect(loading(store)).toBe(false);
  });

  it("a box where the user is in another member's folder stays, selected, with its keys", async () => {
    // The user is a member of this folder but its adminUid is someone else. That one folder turns
    // the outcome of leaving into 'kept': the box stays in the list and its keys are not cleared.
    box().model.folders.push({
      folderId: 'f9',
      name: '朋友的相册',
      adminUid: 'u77777',
      inviteCode: 'F9',
      members: [
        {uid: 'u77777', name: '朋友'},
        {uid: ME.uid, name: ME.name},
      ],
      files: {'/': []},
    });
    const store = boxStore(rig);
    await onNoDisk(store);
    await until(() => toasts.shown.includes('解绑成功'), 'the leave');
    const state = store.getState();
    expect(state.router.rList).toEqual([{...BOX, select: true}]);
    expect(state.router.routerKeys[backupKey(ME.uid, BOX.aKey)].zrKey).toBe(ME.zrKey);
    expect(state.router.hasBandingRouter).toBe(true);
    // Two folder lists mean one from opening and one after leaving; the loading layer must also
    // have gone by then.
    await until(() => sent(FOLDERS).length === 2 && !loading(store), 'the folders again');
  });

  it("with another box left, the loading layer stays until that box's disk figures arrive", async () => {
    // no folders: nothing is read again before the switch
    box().model.folders = [];
    const {deps, recorded} = testDeps();
    // The other box already has a key in the store, so once it is selected the tab can read its
    // disk figures without asking for the admin password.
    const store = boxStore(rig, {
      boxes: [
        {...BOX, select: true},
        {...OTHER_BOX, select: false},
      ],
      prepare: [storeRouterKey({aKey: OTHER_BOX.aKey, zrKey: ME.zrKey, zrIdKey: ''})],
    });
    await onNoDisk(store, deps);
    await until(() => toasts.shown.includes('解绑成功'), 'the leave');
    await settle();
    expect(recorded.checks).toEqual([{aKey: OTHER_BOX.aKey}]);
    expect(store.getState().router.rList).toEqual([{...OTHER_BOX, select: true}]);
    // The success toast does not end the loading here: the switch is finished only when the next
    // box's figures are in.
    expect(loading(store)).toBe(true);
    // the next box settles and its certificate is installed
    box().model.disk.exist = true;
    // Counted before the dispatches, so the wait below is met only by a newly answered request.
    // With 2 sent so far, it needs 3 answered.
    const figures = sent(STATE).length;
    // Stands in for the results that the recorded check never delivers: the flags drop, then the
    // certificate flag turns true, and the figures are requested.
    act(() => {
      store.dispatch(
        updateRouterNetInfo({aKey: OTHER_BOX.aKey, innerHolding: false, extraHolding: false}),
      );
      store.dispatch(updateCerDownloadStatus(true));
    });
    await until(() => answered(STATE, figures + 1), "the new box's figures");
    await settle();
    expect(loading(store)).toBe(false);
  });

  it('the loading layer never stays for good when nothing follows', async () => {
    // The same switch, but the other box has no key and no result is dispatched, so no figures
    // arrive to end the loading.
    box().model.folders = [];
    const store = boxStore(rig, {
      boxes: [
        {...BOX, select: true},
        {...OTHER_BOX, select: false},
      ],
    });
    await onNoDisk(store);
    await until(() => toasts.shown.includes('解绑成功'), 'the leave');
    await settle();
    expect(loading(store)).toBe(true);
    // With nothing else to end it, the layer has to be gone after 30000 ms on the test clock.
    await advance(30000);
    expect(loading(store)).toBe(false);
  });
});

describe('the ways out of the sub-tab', () => {
  // Goes back before pressing, so each route opens from the sub-tab and topRoute shows the result
  // of this press alone. On the first call nothing has been opened yet, and going back must do no
  // harm.
  const pressed = async (store: TestStore, testID: string) => {
    act(() => {
      store.dispatch(back());
    });
    fireEvent.press(screen.getByTestId(testID));
    return topRoute(store);
  };

  it('each tile, the settings icon and the folder tiles open their routes', async () => {
    const store = boxStore(rig);
    // The last argument is the key expected further down as folderZrKey in the folder tile's
    // params.
    drawRouterTab(store, testDeps().deps, 'folder-key');
    await opened();
    const boxAlbum = {containerRef: 'RouterAlbumList', refSource: 'router'};
    expect(await pressed(store, 'box-tile-album')).toMatchObject({
      routeName: ScreenNames.RemoteAlbumList,
      params: {...boxAlbum, RCTRef: 'routerAlbum', dataType: 'photo'},
    });
    expect(await pressed(store, 'box-tile-video')).toMatchObject({
      routeName: ScreenNames.RemoteAlbumList,
      params: {...boxAlbum, RCTRef: 'routerVideo', dataType: 'video'},
    });
    expect(await pressed(store, 'box-tile-encrypt')).toMatchObject({
      routeName: ScreenNames.Privacy,
      params: {refSource: 'router', albumSourceTag: 'routerSecret'},
    });
    expect((await pressed(store, 'box-tile-contacts')).routeName).toBe(ScreenNames.ContactsManager);
    expect((await pressed(store, 'disk-capacity-setting')).routeName).toBe(
      ScreenNames.RouterBackupSetting,
    );
    expect(await pressed(store, 'folder-tile-f1')).toMatchObject({
      routeName: ScreenNames.RemoteAlbumList,
      params: {
        containerRef: 'FolderAlbumList',
        RCTRef: 'folderAlbum',
        refSource: 'folder',
        dataType: 'photo',
        folderId: 'f1',
        name: '家庭相册',
        folderZrKey: 'folder-key',
        is_visitor: false,
        isAdmin: true,
      },
    });
    expect((await pressed(store, 'create-folder-tile')).routeName).toBe(
      ScreenNames.CreateShareFolder,
    );
    // arrayContaining ignores order and extra events, so only the presence of these three is
    // required.
    expect(events()).toEqual(
      expect.arrayContaining([
        EVENT_ID.ROUTER_BROWSE_PHOTO,
        EVENT_ID.ROUTER_BROWSE_VIDEO,
        EVENT_ID.ROUTER_BROWSE_PRIVACY,
      ]),
    );
  });

  it('two taps on "文件夹" within 2000 ms open the file manager once and count twice', async () => {
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    const tap = () => fireEvent.press(screen.getByTestId('box-tile-document'));
    tap();
    // Returns to the sub-tab, so that a second opening would show as an extra route in the list.
    act(() => {
      store.dispatch(back());
    });
    // One millisecond short of the limit: the tap that follows must leave only the main route.
    await advance(1999);
    tap();
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    // Now 2000 ms after the first tap but just 1 ms after the refused one. The third tap works, so
    // the window runs from the last accepted tap and a refused tap does not restart it.
    await advance(1);
    tap();
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.FileManager]);
    // All three taps are counted, including the refused one, so the event is sent before the guard
    // decides.
    expect(events().filter(id => id === EVENT_ID.ROUTER_BROWSE_FOLDER)).toHaveLength(3);
  });

  it('the partition help opens from the disk picture and closes', async () => {
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    fireEvent.press(screen.getByTestId('disk-capacity-picture'));
    expect(shows('partition-help-overlay')).toBe(true);
    fireEvent.press(screen.getByTestId('partition-help-close'));
    expect(shows('partition-help-overlay')).toBe(false);
  });

  it('the no-disk page: both help dialogs, and "立即购买" opens the disk shop', async () => {
    const store = boxStore(rig);
    // Must precede the drawing, or the tab would open on the folders instead of the no-disk page.
    box().model.disk.exist = false;
    drawRouterTab(store, testDeps().deps);
    await opened();
    fireEvent.press(screen.getByTestId('no-disk-insert-help'));
    expect(shows('insert-disk-help-dialog')).toBe(true);
    fireEvent.press(screen.getByTestId('insert-disk-help-close'));
    fireEvent.press(screen.getByTestId('no-disk-format-help'));
    expect(shows('disk-format-help-dialog')).toBe(true);
    fireEvent.press(screen.getByTestId('disk-format-help-close'));
    // Both help dialogs must have left the dialog list, not just the screen, before the shop is
    // opened.
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
    fireEvent.press(screen.getByTestId('no-disk-buy'));
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.WebView,
      params: {title: '商城', url: store.getState().appInfo.diskLink},
    });
  });
});
