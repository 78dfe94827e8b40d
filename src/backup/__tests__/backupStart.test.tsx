import React from 'react';
import {NativeModules, Text} from 'react-native';
import {emitNativeEvent, nativeFakes} from '../../../jest/mocks/nativeModules';
import {startPeers, type Peers} from '../../../tools/peers';
import {updateIP} from '../../core/api/boxApi';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {changeSelectedTab} from '../../state/tabActions';
import {updateCurrentNetInfo} from '../../state/appInfoActions';
import {updateIsAutoBackup} from '../../state/routerActions';
import {raiseBackupTrigger} from '../../native/backupTriggers';
import {updateConnectStatus} from '../../state/backupActions';
import {BATTERY_ANSWER_GUARD_MS} from '../backupStart';
import {
  backupRig,
  backupStore,
  KEY,
  press,
  login,
  readyState,
  router,
  routerData,
  set,
  settle,
  topQuestion,
  until,
  usePeers,
  warmUp,
  type BackupRig,
  type Patch,
} from './backupRig';

let peers: Peers;
/**
 * Assigned in beforeEach, so it may be read from inside a test or a patch but not while the module
 * loads.
 */
let token: string;
/**
 * Undefined between tests. A test that builds its own rig must still store it here, because
 * afterEach unmounts whatever this variable holds and the helpers below read the store through it.
 */
let rig: BackupRig | undefined;

beforeAll(async () => {
  warmUp();
  peers = await startPeers();
});
afterAll(async () => {
  updateIP('', true);
  await peers.close();
});
beforeEach(() => {
  peers.reset();
  token = usePeers(peers);
  // Files waiting on the phone is the starting point, so a chain that meets no other obstacle
  // reaches beginBackup. A case that needs the opposite changes the answer in its own prepare,
  // which runs after this hook.
  nativeFakes.answers.hadBackupFiles.hadFiles = true;
});
// The optional call covers a test that failed before it mounted anything. Clearing the variable
// keeps a later test from reading an unmounted rig by mistake.
afterEach(() => {
  rig?.unmount();
  rig = undefined;
});

/**
 * The token is read when the store is built, not when this line runs; passing it directly here
 * would capture undefined.
 */
const ready: Patch = state => readyState(state, token);
/**
 * The ready state comes first and the test's patches after it, so a patch describes just the
 * deviation from a state in which a backup can begin.
 */
function mountRig(...patches: Patch[]) {
  rig = backupRig(backupStore(ready, ...patches));
  return rig;
}

// the first argument of each call of the engine's method
const calls = (method: string) =>
  nativeFakes.callsOf('BackupRouterManagerModule', method).map(args => args[0]);
// the disk information read once per run of the app belongs to the run, not to the chain
const boxRoutes = () =>
  peers.box.journal.entries.map(e => e.route).filter(route => route !== 'GET /disk/state');
const state = () => rig!.store.getState();
/**
 * Both conditions are needed: the chain's own flag tells nothing of a loading overlay still on
 * screen, and an overlay that has gone tells nothing of a chain still at work. It waits for the
 * chain to stop, which may be at an open question as well as at a begin.
 */
const settled = () =>
  until(() => rig!.start.flags().chainIdle && !state().dialogUI.showLoading, 'the chain to end');
const topRoute = () => state().nav.routes[state().nav.index];

describe('the checks of a tap on the backup button, in order', () => {
  // An outcome states the whole result: a part left out is asserted as absent, so a case with just
  // a toast also proves that no question opened, no page changed and no backup began. The routes
  // must match exactly and in order. The tabs are the exception and are compared just where a case
  // gives them.
  type Case = {
    name: string;
    patches?: Patch[];
    prepare?: () => void;
    routes: string[];
    outcome: {toast?: string; question?: string; route?: string; begin?: boolean};
    tabs?: [number, number];
  };
  // The routes show how far each case got: none for a stop before the box is asked, then the user
  // type, then the disk check as well. The visitor case stores an empty contacts entry under its
  // own key, the user id followed directly by the box part ('u-visitor' and 'demoBoxA1'), so that
  // the contacts question does not come up before the visitor check.
  const cases: Case[] = [
    {
      name: 'nobody signed in',
      patches: [login({userId: undefined})],
      routes: [],
      outcome: {route: 'Login'},
    },
    {
      name: 'no box bound',
      patches: [router({hasBandingRouter: false})],
      routes: [],
      outcome: {route: 'BindRouter'},
    },
    {
      name: 'a link error',
      patches: [routerData({connectStatus: 'connecterror'})],
      routes: [],
      outcome: {toast: '连接异常,请检查你的网络'},
      tabs: [1, 1],
    },
    {
      name: 'no box key',
      patches: [router({zrKey: ''}), routerData({connectStatus: 'disconnect'})],
      routes: [],
      outcome: {toast: '备份前请先验证您绑定的路由'},
      tabs: [1, 1],
    },
    {
      name: 'a link check under way',
      patches: [routerData({connectStatus: 'connecting'})],
      routes: [],
      outcome: {toast: '连接中,请稍后'},
    },
    {
      name: 'a visitor of the box',
      patches: [
        login({userId: 'u-visitor'}),
        router({contactBackupSetting: {'u-visitordemoBoxA1': {}}}),
      ],
      routes: ['GET /admin/user-type'],
      outcome: {toast: '您当前为访客,暂不支持备份到路由'},
    },
    {
      name: 'outside the box Wi-Fi',
      patches: [router({hasZrWifi: false})],
      routes: ['GET /admin/user-type'],
      outcome: {question: '温馨提示!|为了让您的备份更加通畅,请让手机连接Tovrawifi后进行备份!'},
    },
    {
      name: 'a full disk',
      patches: [router({diskMemoryEnouch: false})],
      routes: ['GET /admin/user-type'],
      outcome: {question: '温馨提示!|您的硬盘内存不足备份此次所有图片,是否继续备份?'},
    },
    {
      name: 'a battery at exactly 20 % and not charging',
      // Pins the boundary: 0.2 itself counts as low when the phone is not charging. The disk
      // request is missing from the routes because the chain stops at this question first.
      prepare: () => (nativeFakes.answers.battery = {level: 0.2, charging: false}),
      routes: ['GET /admin/user-type'],
      outcome: {question: '温馨提示!|您的手机电量少于20%,是否继续备份?'},
    },
    {
      name: 'no disk in the box',
      // This setting is on the box, not on the phone, so the chain learns of it from the answer to
      // GET /disk/exist, and that request belongs to the expected routes.
      prepare: () => (peers.box.model.disk.exist = false),
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {question: '温馨提示|未能识别到您插入硬盘'},
    },
    {
      name: 'nothing waiting on the phone',
      // Undoes the default from beforeEach. The engine is asked after the disk check, so both box
      // requests have already gone out when this toast appears.
      prepare: () => (nativeFakes.answers.hadBackupFiles.hadFiles = false),
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {toast: '您的手机没有需要备份的文件'},
    },
    {
      name: 'an engine error',
      // The spread keeps hadFiles true, so the case proves that an error code stops the chain even
      // when the same answer reports waiting files. The cast is there because the added field does
      // not fit the fake's type.
      prepare: () =>
        (nativeFakes.answers.hadBackupFiles = {
          ...nativeFakes.answers.hadBackupFiles,
          errorCode: 3,
        } as never),
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {toast: '网络异常,请稍后重试'},
    },
    {
      name: 'every check passed',
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {begin: true},
    },
    {
      name: 'a box key while the status is still "disconnect"',
      patches: [routerData({connectStatus: 'disconnect'})],
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {begin: true},
    },
    {
      name: 'a battery reading 0',
      // A reading of 0 raises no question although it lies below the 0.2 limit, so the low range
      // excludes zero itself.
      prepare: () => (nativeFakes.answers.battery = {level: 0, charging: false}),
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {begin: true},
    },
    {
      name: 'a charging phone at 5 %',
      // Charging outweighs the level: 0.05 would raise the question on a phone that is not
      // charging.
      prepare: () => (nativeFakes.answers.battery = {level: 0.05, charging: true}),
      routes: ['GET /admin/user-type', 'GET /disk/exist'],
      outcome: {begin: true},
    },
  ];

  it.each(cases)('$name', async ({patches = [], prepare, routes, outcome, tabs}) => {
    // Runs before the mount, so the services find the changed answers from their first call on.
    prepare?.();
    const {start, toasts} = mountRig(...patches);
    start.onRouterClick();
    await settled();
    expect(boxRoutes()).toEqual(routes);
    // Comparing the whole list also catches a second toast, or a toast in a case that expects a
    // question.
    expect(toasts).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(topQuestion(rig!.store)).toBe(outcome.question);
    expect(topRoute().routeName).toBe(outcome.route ?? ScreenNames.Main);
    // One call at most, and with the 'system' album type; a case without begin must leave the
    // engine untouched.
    expect(calls('beginBackup')).toEqual(outcome.begin ? ['system'] : []);
    if (tabs) {
      expect([state().mainUI.selectedTab, state().browseUI.selectedTab]).toEqual(tabs);
    }
    // Holds for every row, including those that stop at the first check: a manual tap uses up the
    // automatic start, whether or not it led to a backup.
    expect(start.flags()).toEqual({autoArmed: false, chainIdle: true});
  });

  it('recounts the phone when nothing waits and keeps what the engine found', async () => {
    nativeFakes.answers.hadBackupFiles = {
      hadContacts: true,
      hadSecrets: false,
      hadSystems: false,
      hadFiles: false,
    };
    const {start} = mountRig();
    // Calls made while mounting are left out by position, so the assertion below speaks of the tap
    // alone.
    const before = nativeFakes.callsOf('BackupModule').length;
    start.onRouterClick();
    await settled();
    // Exactly one recount, with false for both of its arguments.
    expect(nativeFakes.callsOf('BackupModule').slice(before)).toEqual([[false, false]]);
    // The engine's hadContacts, hadSecrets and hadSystems answers land in the store even though
    // the chain ends without a backup. True for one and false for the others shows that they are
    // not mixed up.
    expect(state().backup).toMatchObject({
      existNeedBackupContacts: true,
      existNeedBackupSecrets: false,
      existNeedBackupSystems: false,
    });
  });

  // Each row gives the label, all box requests since the first tap, and the begins. Going on adds
  // the disk check but no second user-type request, so the chain resumes after the question
  // instead of starting over.
  it.each([
    ['继续备份', ['GET /admin/user-type', 'GET /disk/exist'], ['system']],
    ['取消备份', ['GET /admin/user-type'], []],
  ])('the Wi-Fi question\'s "%s" goes on or ends the chain', async (label, routes, begins) => {
    // Enough disk space is set explicitly so that the Wi-Fi question is not followed by the space
    // question.
    const {start} = mountRig(router({hasZrWifi: false, diskMemoryEnouch: true}));
    start.onRouterClick();
    await settled();
    press(rig!.store, label);
    // the chain may look idle for a moment before it asks the box again
    await until(() => boxRoutes().length >= routes.length, 'the box requests');
    await settled();
    expect(boxRoutes()).toEqual(routes);
    expect(calls('beginBackup')).toEqual(begins);
    expect(state().dialogUI.dialog).toHaveLength(0);
  });

  it('the disk question opens the shop page or closes', async () => {
    peers.box.model.disk.exist = false;
    const {start} = mountRig();
    start.onRouterClick();
    await settled();
    press(rig!.store, '立即购买');
    // Read directly after the press, so the navigation has to happen within the button's handler.
    expect(topRoute()).toMatchObject({
      routeName: ScreenNames.WebView,
      params: {title: '商城', url: state().appInfo.diskLink},
    });
    // A second tap has to bring the same question up again, which shows that leaving through the
    // shop button did not block the chain.
    start.onRouterClick();
    await settled();
    press(rig!.store, '取消');
    expect(state().dialogUI.dialog).toHaveLength(0);
    expect(start.flags().chainIdle).toBe(true);
  });

  // Just an explicit answer that no disk exists stops the chain. Here a 200 without the field and
  // then a 500 are both taken as no objection, and the begin count rises from 1 to 2.
  it('a disk answer without "exist", or a failing disk request, lets the backup go on', async () => {
    peers.box.script('GET /disk/exist', {status: 200, body: {diskState: 0}});
    const {start} = mountRig();
    start.onRouterClick();
    await until(() => calls('beginBackup').length === 1, 'the first begin');
    peers.box.script('GET /disk/exist', {status: 500, body: {message: 'busy'}});
    start.onRouterClick();
    await until(() => calls('beginBackup').length === 2, 'the second begin');
  });
});

describe('the mobile-data question before the checks', () => {
  it('on the mobile network without the permit: the root asks, "关闭" ends it', async () => {
    // The spread changes the connection type alone. No permit is stored for this user and box,
    // which is what brings up the question.
    const {start} = mountRig(set(s => ({appInfo: {...s.appInfo, connectionInfo: 'cell'}})));
    start.onRouterClick();
    // Checked without waiting: the question opens within the tap itself, before the box is asked
    // anything.
    expect(topQuestion(rig!.store)).toBe(
      '温馨提示|当前为手机网络连接，您已关闭使用手机网络备份/下载。如需继续，请重新设置',
    );
    press(rig!.store, '关闭');
    await settle();
    // An empty list proves that the refusal came before the first check, not somewhere along the
    // chain.
    expect(boxRoutes()).toEqual([]);
    expect(start.flags().chainIdle).toBe(true);
  });

  it('with the permit the checks run; a later yes during a running chain starts nothing', async () => {
    const {start} = mountRig(
      set(s => ({appInfo: {...s.appInfo, connectionInfo: 'cell'}})),
      router({cellPhoneTrafficSetting: {[KEY]: {cellPhoneTrafficPermit: true}}}),
    );
    // Holding the first answer keeps the chain in the middle of a step, so the late yes below
    // arrives while it is certainly busy.
    peers.box.scriptOnce('GET /admin/user-type', {hold: true, status: 200, body: {type: 0}});
    start.onRouterClick();
    await until(() => peers.box.heldCount('GET /admin/user-type') === 1, 'the held request');
    // the stored question is asked again, as during a download on a network change
    state().appInfo.netInfoCheckCallBack(true);
    peers.box.release('GET /admin/user-type');
    await settled();
    expect(boxRoutes()).toEqual(['GET /admin/user-type', 'GET /disk/exist']);
    expect(calls('beginBackup')).toHaveLength(1);
  });
});

describe('the chain while it is busy', () => {
  it('a second tap while the visitor request is in flight does nothing', async () => {
    const {start} = mountRig();
    peers.box.scriptOnce('GET /admin/user-type', {hold: true, status: 200, body: {type: 0}});
    start.onRouterClick();
    await until(() => peers.box.heldCount('GET /admin/user-type') === 1, 'the held request');
    start.onRouterClick();
    // The native trigger is a second way into the same chain and has to be refused while busy just
    // as the tap is.
    raiseBackupTrigger('router');
    peers.box.release('GET /admin/user-type');
    await settled();
    // Counting this one route is enough: a second chain would have to ask for the user type again.
    expect(boxRoutes().filter(r => r === 'GET /admin/user-type')).toHaveLength(1);
    expect(calls('beginBackup')).toHaveLength(1);
  });

  it.each(['backupPause', 'backupBreak', 'backuping'] as const)(
    'a tap during "%s" asks whether to cancel, and "是" stops the run',
    status => {
      // The album type is deliberately not 'system', so the stop call further down can show that
      // it takes the type from the running backup.
      const {start, run} = mountRig(routerData({backupStatus: status, backupAlbumType: 'secret'}));
      // Puts the run into its retry wait, which sets the picture count to 1 and leaves a timer
      // pending. Without this the two zero checks after the stop would pass trivially.
      run.retryBackupBreakProcess();
      expect(state().backup.routerData.currentImageBackuping).toBe(1);
      start.onRouterClick();
      expect(topQuestion(rig!.store)).toBe('温馨提示|是否取消本次备份?');
      press(rig!.store, '是');
      expect(state().dialogUI).toMatchObject({
        showLoading: true,
        loadingText: '正在为您取消备份...',
      });
      // The engine is told to stop at once, while the overlay stays up until the engine confirms.
      expect(calls('stopBackup')).toEqual(['secret']);
      // the retry wait is over at once, and its picture count with it
      expect(state().backup.routerData.currentImageBackuping).toBe(0);
      // A timer left over here would retry a backup that the user has just cancelled.
      expect(rig!.timers.count()).toBe(0);
      // Plays the engine's confirmation by hand, since the fake does not send one by itself. The
      // loading text goes away on this event and not on the press.
      emitNativeEvent('backupResult', {
        backupType: 'router',
        backupAlbumType: 'secret',
        backupStatus: 'backupStop',
        backErrorType: '0',
        currentSuccessFiles: 0,
        currentTotalFiles: 3,
        currentTotalMemory: 0,
      });
      expect(state().dialogUI.loadingText).toBeUndefined();
    },
  );

  it('"否" closes the cancel question and leaves the run', () => {
    const {start} = mountRig(routerData({backupStatus: 'backuping'}));
    start.onRouterClick();
    press(rig!.store, '否');
    expect(state().dialogUI.dialog).toHaveLength(0);
    // Closing the question must not reach the engine: the run goes on as if the button had not
    // been tapped.
    expect(calls('stopBackup')).toEqual([]);
  });
});

describe('the battery question', () => {
  const routerFake = NativeModules.RouterModule as {getDeviceBatteryLevel: unknown};
  // The module object is shared by the tests in this file, so the working answer is kept here and
  // put back after each test, even a failed one.
  const answering = routerFake.getDeviceBatteryLevel;
  afterEach(() => {
    routerFake.getDeviceBatteryLevel = answering;
  });

  it('refuses a second start while the level is asked, and goes on when no answer comes', async () => {
    // Never calls back, which leaves the battery step open until the guard timer ends it.
    routerFake.getDeviceBatteryLevel = () => {};
    const {start, timers} = mountRig();
    start.onRouterClick();
    // The chain reports idle while the battery answer is still pending, so this flag alone cannot
    // be what refuses the second start below.
    await until(() => start.flags().chainIdle, 'the battery step');
    start.onRouterClick();
    raiseBackupTrigger('router');
    // Still one request: neither the second tap nor the trigger began the checks again.
    expect(boxRoutes()).toEqual(['GET /admin/user-type']);
    // Moves the rig's own timers forward, so the test does not sit through the guard time. Silence
    // from the phone then counts as no objection, and the chain goes on to the disk check.
    timers.advance(BATTERY_ANSWER_GUARD_MS);
    await until(() => calls('beginBackup').length === 1, 'the begin');
    expect(boxRoutes()).toEqual(['GET /admin/user-type', 'GET /disk/exist']);
  });
});

describe('the first-backup guide and the contacts question', () => {
  // Stands for the real guide page; what matters to the chain is that the close function it
  // receives gets called.
  const guide = (close: () => void) => <Text onPress={close}>我已知道</Text>;
  const noGuideYet = set(s => ({backup: {...s.backup, hadShowFirstBackupGuide: false}}));

  it('shows the guide once, then asks for contacts once per user and box', async () => {
    // Built without mountRig because that helper has no way to pass the guide option on. The empty
    // contacts setting means this user and box have not answered yet.
    rig = backupRig(backupStore(ready, noGuideYet, router({contactBackupSetting: {}})), {guide});
    const {start, toasts} = rig;
    start.onRouterClick();
    press(rig.store, '我已知道');
    expect(state().backup.hadShowFirstBackupGuide).toBe(true);
    // The contacts question follows directly on closing the guide, without a second tap.
    expect(topQuestion(rig.store)).toBe('温馨提示|需不需要开启通讯录备份?');
    press(rig.store, '关闭');
    expect(toasts).toEqual(['您可以在设置内选择重新开启通讯录备份!']);
    // The refusal is stored as an explicit false, not left out. That is what distinguishes "said
    // no" from "not asked yet" on the next tap.
    expect(state().router.contactBackupSetting[KEY]).toEqual({contactPermit: false});
    await until(() => calls('beginBackup').length === 1, 'the begin');
    // The stored answer travels on as the first argument of the engine's question about waiting
    // files.
    expect(calls('hadBackupFiles')[0]).toBe(false);
    start.onRouterClick();
    await until(() => calls('beginBackup').length === 2, 'the second begin');
    // Neither the guide nor the contacts question may return on the second run, since both answers
    // are now in the store.
    expect(topQuestion(rig.store)).toBeUndefined();
  });

  it('"开启" stores the permit and the engine is asked with it', async () => {
    const {start} = mountRig(router({contactBackupSetting: {}}));
    start.onRouterClick();
    press(rig!.store, '开启');
    await until(() => calls('beginBackup').length === 1, 'the begin');
    expect(state().router.contactBackupSetting[KEY]).toEqual({contactPermit: true});
    expect(calls('hadBackupFiles')[0]).toBe(true);
  });

  it('a question closed by the back key leaves the chain usable', () => {
    const {start} = mountRig(router({contactBackupSetting: {}}));
    start.onRouterClick();
    expect(start.flags().chainIdle).toBe(false);
    // Closes the dialog without pressing either button, so no button handler runs. The chain has
    // to notice the closing by itself, or it would stay busy and refuse every later tap.
    rig!.store.dispatch(closeDialog());
    // Read straight after the dispatch: the release happens at once, not after a wait.
    expect(start.flags().chainIdle).toBe(true);
    start.onRouterClick();
    // Closing is not an answer, so nothing was stored and the question has to come up again.
    expect(topQuestion(rig!.store)).toBe('温馨提示|需不需要开启通讯录备份?');
  });
});

describe('the automatic start on the box Wi-Fi', () => {
  // everything but the selected main tab holds
  const elsewhere = set(s => ({mainUI: {...s.mainUI, selectedTab: 1}}));

  it('waits for tab 0, then skips the Wi-Fi, space, battery and mobile-data questions', async () => {
    // Together with the patches below, this sets up a low battery, a full disk and mobile data,
    // each of which raises a question on a manual tap. The start must go through without any of
    // them.
    nativeFakes.answers.battery = {level: 0.1, charging: false};
    const {start, store} = mountRig(
      elsewhere,
      router({diskMemoryEnouch: false}),
      set(s => ({appInfo: {...s.appInfo, connectionInfo: 'cell'}})),
    );
    // A connected box is not enough while another tab is selected, hence the empty route list
    // after it.
    store.dispatch(updateConnectStatus('connect', 'router'));
    expect(boxRoutes()).toEqual([]);
    store.dispatch(changeSelectedTab(0));
    await until(() => calls('beginBackup').length === 1, 'the automatic begin');
    expect(boxRoutes()).toEqual(['GET /admin/user-type', 'GET /disk/exist']);
    // The flag drops with the first automatic start, which is why leaving and returning to tab 0
    // below does not begin a second one.
    expect(start.flags().autoArmed).toBe(false);
    // at most once per run of the app
    store.dispatch(changeSelectedTab(1));
    store.dispatch(changeSelectedTab(0));
    // Gives an unwanted second start time to show itself; checking at once would pass too early.
    await settle();
    expect(calls('beginBackup')).toHaveLength(1);
  });

  it.each([
    [
      'switched off for this user and box',
      [router({autoBackupSetting: {[KEY]: {isAutoBackup: false}}})],
    ],
    ['after a manual attempt', []],
  ])('does not start when %s', async (_name, patches) => {
    const {start, store} = mountRig(elsewhere, ...patches);
    // The row without patches is the manual attempt, made here in the body because it needs a
    // mounted rig.
    if (patches.length === 0) {
      store.dispatch(updateCurrentNetInfo('none'));
      start.onRouterClick();
      await settled();
      // Forgets whatever the manual attempt asked of the box, so the empty list at the end speaks
      // of the tab change alone.
      peers.box.journal.clear();
    }
    store.dispatch(changeSelectedTab(0));
    await settle();
    expect(boxRoutes()).toEqual([]);
  });

  it("a visitor's automatic start ends with the visitor toast", async () => {
    // The stored contacts permit under the visitor's own key keeps the contacts question from
    // getting in the way of the visitor check.
    const {store, toasts} = mountRig(
      elsewhere,
      login({userId: 'u-visitor'}),
      router({contactBackupSetting: {'u-visitordemoBoxA1': {contactPermit: true}}}),
    );
    store.dispatch(updateIsAutoBackup(true));
    store.dispatch(changeSelectedTab(0));
    await settled();
    // Unlike the phone-side questions, the visitor check is not skipped by an automatic start, and
    // its toast is shown although nobody tapped.
    expect(toasts).toEqual(['您当前为访客,暂不支持备份到路由']);
  });
});

describe('"backupTrigger" from the binding screen', () => {
  it('starts the checks without the mobile-data question', async () => {
    // The same state makes a tap stop at the mobile-data question; through the trigger the chain
    // has to reach the begin without an answer.
    const {start} = mountRig(set(s => ({appInfo: {...s.appInfo, connectionInfo: 'cell'}})));
    raiseBackupTrigger('router');
    await until(() => calls('beginBackup').length === 1, 'the begin');
    expect(start.flags().autoArmed).toBe(false);
  });

  // The second row differs from a tap: while a backup runs, a tap opens the cancel question, but
  // the trigger must stay silent.
  it.each([
    ['another payload', [] as Patch[], 'pc'],
    ['a running backup', [routerData({backupStatus: 'backuping'})], 'router'],
  ])('does nothing for %s', async (_name, patches, payload) => {
    const {start} = mountRig(...patches);
    raiseBackupTrigger(payload);
    // Nothing is expected to happen, so there is no event to wait for; pending work gets its turn
    // before the checks.
    await settle();
    expect(boxRoutes()).toEqual([]);
    expect(topQuestion(rig!.store)).toBeUndefined();
    expect(start.flags().autoArmed).toBe(false);
  });
});

describe('the step navigation', () => {
  it('sends a signed-out user to sign in without closing a dialog waiting for another page', () => {
    const {start, store} = mountRig(login({userId: undefined}));
    // The second argument ties the dialog to another page. The redirect must leave it in the
    // store, since closing it here would lose it before the user reaches that page.
    store.dispatch(showDialog(<Text>另一页的提示</Text>, 'Mine'));
    start.onRouterClick();
    expect(topRoute().routeName).toBe(ScreenNames.Login);
    expect(store.getState().dialogUI.dialog).toHaveLength(1);
  });
});
