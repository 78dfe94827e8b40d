/*
 * Drives the backup services of the rig with native events, store actions and button presses, then
 * checks the store, the calls recorded by the fakes and the requests journalled by local peers.
 * The first group puts a simulated engine behind the device facade, so one manual clock carries a
 * whole run from click to result screen. The other groups start from a prepared state over the
 * Jest fakes, which record calls, and the tests emit the engine's events themselves. The peers are
 * started once and shared, while store, services and sign-in are fresh for each test. State
 * patches have to be given before mounting, and time in the services moves only through the manual
 * timers, whereas HTTP replies need real waiting.
 */
import React from 'react';
import {NativeModules, Text} from 'react-native';
import {emitNativeEvent, nativeFakes} from '../../../jest/mocks/nativeModules';
import {startPeers, type Peers} from '../../../tools/peers';
import {updateIP} from '../../core/api/boxApi';
import {EVENT_ID} from '../../core/analytics/analytics';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {updateCurrentNetInfo} from '../../state/appInfoActions';
import {updateHasBandingRouter, updateRouterNetInfo} from '../../state/routerActions';
import type {BackupResultEvent, BackupStatusEvent} from '../../native/backupTypes';
import {raiseRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {createSimulatedBackupEngine, type SimulatedFile} from '../../../jest/simulatedBackupEngine';
import {updateConnectStatus} from '../../state/backupActions';
import {
  BREAK_RETRY_WAIT_MS,
  FILE_STATUS_DELAY_MS,
  RESUME_WAIT_MS,
  isRetryableBreak,
} from '../backupRun';
import {
  backupRig,
  backupStore,
  BOX,
  KEY,
  manualTimers,
  press,
  readyState,
  router,
  routerData,
  set,
  settle,
  topQuestion,
  until,
  usePeers,
  type BackupRig,
  type Patch,
} from './backupRig';

let peers: Peers;
/**
 * Set anew before each test by the sign-in; the ready patch puts it into the store, and the notice
 * test expects it as a request header.
 */
let token: string;
let rig: BackupRig | undefined;
/**
 * Taken while the module loads, before a test can install the simulated engine, so that afterEach
 * has the originals to put back.
 */
const nativeEngine = NativeModules.BackupRouterManagerModule;
const nativeCounter = NativeModules.BackupModule;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(async () => {
  // The client's box address is cleared before the peers close, so it no longer points at a server
  // that is gone.
  updateIP('', true);
  await peers.close();
});
beforeEach(() => {
  peers.reset();
  token = usePeers(peers);
});
afterEach(() => {
  // Optional because a test may have unmounted the rig itself and cleared the variable; a rig left
  // mounted would go on hearing the native events of the next test.
  rig?.unmount();
  rig = undefined;
  NativeModules.BackupRouterManagerModule = nativeEngine;
  NativeModules.BackupModule = nativeCounter;
});

/**
 * A function rather than a ready-made state: it runs when a test builds its store, after
 * beforeEach has set the token. Evaluated at load time, the token would still be undefined.
 */
const ready: Patch = state => readyState(state, token);
/**
 * Makes the store say that a run is under way without starting one. The 2 pictures and 0 videos
 * match the defaults of progress(), so a plain progress event brings no new file.
 */
const running = routerData({backupStatus: 'backuping', backupedPics: 2, backupedMoives: 0});

/**
 * Patches apply from left to right, ready first, so a test's own patches win over the signed-in
 * state. The rig is also kept in the shared variable, which the helpers below and afterEach read.
 */
function mountRig(...patches: Patch[]) {
  rig = backupRig(backupStore(ready, ...patches));
  return rig;
}

/**
 * Reads the store afresh at each call, since a reducer replaces state objects instead of changing
 * them; it needs a mounted rig.
 */
const state = () => rig!.store.getState();
const data = () => state().backup.routerData;
/**
 * Keeps the first argument of each recorded call, here the album type. Comparing with ['system']
 * therefore checks both that there was exactly one call and what it was for.
 */
const calls = (method: string) =>
  nativeFakes.callsOf('BackupRouterManagerModule', method).map(args => args[0]);
const recounts = () => nativeFakes.callsOf('BackupModule', 'refreshBackupFileCount');
const topRoute = () => state().nav.routes[state().nav.index];
/**
 * Filters the journal at each call, so it can be polled inside until() while the request is still
 * on its way.
 */
const notices = () => peers.cloud.journal.entries.filter(e => e.route === 'POST /router/apush');

/**
 * By default a finished router backup of 3 out of 3 files; a test names just the fields that
 * differ.
 */
function result(fields: Partial<BackupResultEvent>): BackupResultEvent {
  return {
    backupType: 'router',
    backupAlbumType: 'system',
    backupStatus: 'backupSuccess',
    backErrorType: '0',
    currentSuccessFiles: 3,
    currentTotalFiles: 3,
    currentTotalMemory: 12.5,
    ...fields,
  };
}

/**
 * By default 2 pictures of 5 files, the same count as in the running patch. A test that needs a
 * new file has to raise backupedPics to 3 or more.
 */
function progress(fields: Partial<BackupStatusEvent>): BackupStatusEvent {
  return {
    backupType: 'router',
    backupAlbumType: 'system',
    backupStatus: 'backuping',
    backupedPics: 2,
    backupedMoives: 0,
    currentTotalFiles: 5,
    currentFileMemory: 2.5,
    currentTotalMemory: 5,
    ...fields,
  };
}

describe('a run of the simulated engine through the device facade into the store', () => {
  // Three files are still to be sent, 2.5 + 24 + 2.5 = 29 in size, and one is already backed up;
  // the counts expected below come from these numbers.
  const files: SimulatedFile[] = [
    {id: 'a', kind: 'photo', size: 2.5, backedUp: false},
    {id: 'b', kind: 'video', size: 24, backedUp: false},
    {id: 'c', kind: 'photo', size: 2.5, backedUp: false},
    {id: 'd', kind: 'photo', size: 2.5, backedUp: true},
  ];

  // one file takes longer than the picture icon's delay
  const STEP = 1500;

  // Engine and services share one set of timers, so a single advance() moves both in the right
  // order. The link object is handed over by reference: a test that changes link.status changes
  // what the engine sees the next time it asks.
  function simulated(...patches: Patch[]) {
    const link = {hasBox: true, status: 'connect'};
    const timers = manualTimers();
    const engine = createSimulatedBackupEngine({
      emit: emitNativeEvent,
      timers,
      phoneFiles: () => files,
      link: () => link,
      removeFromPhone: () => 0,
      stepMs: STEP,
    });
    // Both modules are replaced before the rig mounts, because mounting already asks for a count
    // of the phone's files.
    NativeModules.BackupRouterManagerModule = engine;
    NativeModules.BackupModule = engine;
    rig = backupRig(backupStore(ready, ...patches), {timers});
    // Fires the timers due at the present moment without moving the clock, so the store holds the
    // first count when the test begins.
    timers.advance(0);
    return {timers, link};
  }

  it('shows progress, counts the phone down and ends on the result screen with the notice', async () => {
    const {timers} = simulated();
    expect(state().backup.totalBackupInfo).toMatchObject({
      localNoBackupFiles: 3,
      localBackupedFiles: 1,
      localTotalFiles: 4,
      localNoBackupFilesMemory: 29,
    });
    rig!.start.onRouterClick();
    // The click goes through asynchronous checks before the engine starts. The manual clock stands
    // still during this real wait, and a pending timer is the sign that the engine has begun.
    await until(() => timers.count() > 0, 'the engine to start');
    timers.advance(0);
    expect(data()).toMatchObject({backupStatus: 'backuping', currentTotalFiles: 3});
    expect(data().currentImageBackuping).toBe(1);
    timers.advance(STEP);
    expect(data()).toMatchObject({backupedPics: 1, backupedMoives: 0, currentFileMemory: 2.5});
    // The first picture is through: 3 - 1 = 2 files are left, 1 + 1 = 2 are backed up, and 29 -
    // 2.5 = 26.5 remains to be sent.
    expect(state().backup.totalBackupInfo).toMatchObject({
      localNoBackupFiles: 2,
      localBackupedFiles: 2,
      localNoBackupFilesMemory: 26.5,
    });
    // 2.5 MB in 1500 ms is 2621440 bytes * 1000 / 1500, rounded to 1747627 bytes per second.
    expect(state().backup.routerSpeed).toBe(Math.round((2.5 * 1024 * 1024 * 1000) / STEP));
    // the picture icon runs out before it stops; the video is moving meanwhile
    expect(data()).toMatchObject({currentImageBackuping: 1, currentVideoBackuping: 1});
    // Stops one millisecond short of the delay and then steps over it, which pins the moment when
    // the picture count drops from 1 to 0.
    timers.advance(FILE_STATUS_DELAY_MS - 1);
    expect(data().currentImageBackuping).toBe(1);
    timers.advance(1);
    expect(data().currentImageBackuping).toBe(0);
    // The clock is already past the first file by the icon's delay, so two more steps cover the
    // video and the last picture.
    timers.advance(2 * STEP);
    expect(topRoute()).toMatchObject({
      routeName: ScreenNames.BackupFinish,
      params: {currentSuccessFiles: 3, currentTotalMemory: 29, backupType: 'router'},
    });
    // The day comes from the manual clock, which starts at 04:00 UTC on 6 May 2024 and has moved
    // by a few seconds only.
    expect(data()).toMatchObject({
      backupStatus: 'backupSuccess',
      currentSuccessFiles: 3,
      lastBackupedTime: '2024-05-06',
    });
    expect(state().backup.routerBackupFinish).toBe(true);
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEventValue')).toContainEqual([
      EVENT_ID.BACKUP_ROUTER,
      {},
      3,
    ]);
    timers.advance(0);
    expect(state().backup.totalBackupInfo).toMatchObject({
      localNoBackupFiles: 0,
      localBackupedFiles: 4,
    });
    // The result screen appears within the manual clock, but the notice depends on real HTTP
    // replies and has to be polled for.
    await until(() => notices().length === 1, 'the backup notice');
    expect(notices()[0].json).toEqual({
      type: 1,
      args: ['小明', '3', 'Tovra云路由'],
      pushUsers: [],
    });
    expect(notices()[0].headers).toMatchObject({token, akey: BOX});
  });

  // The last two columns are the files sent and the final status: with the permit all 3 arrive,
  // without it the run ends with the 1 file sent before the pause.
  it.each([
    ['with the permit the run goes on', true, 3, 'backupSuccess'],
    ['without it the root asks, and "关闭" stops it', false, 1, 'backupStop'],
  ])('on the mobile network it pauses; %s', (_name, permit, sent, end) => {
    // The permit is stored under user id plus box key, so it applies to this user on this box.
    const {timers} = simulated(
      router({cellPhoneTrafficSetting: {[KEY]: {cellPhoneTrafficPermit: permit}}}),
    );
    rig!.start.handleBackupToRouter();
    timers.advance(0);
    timers.advance(STEP);
    // The network change has to be told twice: the root's answer watches the store, while the run
    // hears its own connection listener.
    rig!.store.dispatch(updateCurrentNetInfo('cell'));
    rig!.network('cell');
    expect(data().backupStatus).toBe('backupPause');
    expect(topQuestion(rig!.store)).toBe(
      '温馨提示|当前网络已切到了手机网络,继续备份将会消耗您的手机流量,是否选择继续备份?',
    );
    // The two files left need 3000 ms, so 5000 ms would finish the run if the pause did not hold;
    // the count stays at 1.
    timers.advance(5000);
    expect(data().backupedPics + data().backupedMoives).toBe(1);
    // This answer only stores a question for the root. With the permit the root lets the run go on
    // at once; without it the root draws a second dialog, which is closed below.
    press(rig!.store, '继续备份');
    if (!permit) {
      press(rig!.store, '关闭');
    }
    timers.advance(0);
    timers.advance(2 * STEP);
    expect(data()).toMatchObject({backupStatus: end, currentSuccessFiles: sent});
    expect(state().dialogUI.dialog).toHaveLength(0);
  });

  it('breaks when the box link goes down and goes on by itself once it is back', () => {
    const {timers, link} = simulated();
    rig!.start.handleBackupToRouter();
    timers.advance(0);
    // Changed in the middle of the first file; the engine notices when that step ends and reports
    // a break with code 400.
    link.status = 'connecterror';
    timers.advance(STEP);
    expect(data()).toMatchObject({backupStatus: 'backupBreak', backErrorType: '400'});
    link.status = 'connect';
    timers.advance(BREAK_RETRY_WAIT_MS);
    expect(data().backupStatus).toBe('backuping');
    timers.advance(0);
    // Three steps are enough for all three files, even if none got through before the break.
    timers.advance(3 * STEP);
    expect(data()).toMatchObject({backupStatus: 'backupSuccess', currentSuccessFiles: 3});
  });
});

/**
 * Against the ready state canInner turns from true to false and an outside address appears, while
 * neither holding flag is set: the box can still be reached, but no longer through its own Wi-Fi.
 */
const leaveBoxWifi = () =>
  rig!.store.dispatch(
    updateRouterNetInfo({
      canInner: false,
      innerHolding: false,
      canExtra: true,
      extraHolding: false,
      extraIP: '127.0.0.1',
      extraPort: '9',
    }),
  );
const backToBoxWifi = () =>
  rig!.store.dispatch(updateRouterNetInfo({canInner: true, innerIP: '127.0.0.1', innerPort: '8'}));

describe('pause and continue', () => {
  // The pause is immediate but the question waits, so a short loss of Wi-Fi does not bother the
  // user. One millisecond before the end of the wait there is still no dialog.
  it('leaving the box Wi-Fi pauses at once and asks 60 s later if still outside', () => {
    const {timers} = mountRig(running);
    leaveBoxWifi();
    expect(calls('pauseBackup')).toEqual(['system']);
    expect(data().backupStatus).toBe('backupPause');
    timers.advance(RESUME_WAIT_MS - 1);
    expect(topQuestion(rig!.store)).toBeUndefined();
    timers.advance(1);
    expect(topQuestion(rig!.store)).toBe('温馨提示|当前网络已切换为外网,是否继续备份?');
    press(rig!.store, '继续备份');
    expect(calls('continueBackup')).toEqual(['system']);
    expect(data().backupStatus).toBe('backuping');
  });

  it('coming back within the 60 s goes on without a question', () => {
    const {timers} = mountRig(running);
    leaveBoxWifi();
    timers.advance(30000);
    backToBoxWifi();
    expect(calls('continueBackup')).toEqual(['system']);
    // The question was due 30 s after the return. Moving a full 60 s shows that its timer was
    // dropped and did not merely come late.
    timers.advance(RESUME_WAIT_MS);
    expect(topQuestion(rig!.store)).toBeUndefined();
    expect(data().backupStatus).toBe('backuping');
  });

  it('"取消备份" of the outside question stops the run', () => {
    const {timers} = mountRig(running);
    leaveBoxWifi();
    timers.advance(RESUME_WAIT_MS);
    press(rig!.store, '取消备份');
    expect(calls('stopBackup')).toEqual(['system']);
  });

  it('leaving the box Wi-Fi for the mobile network asks the mobile-data question', () => {
    // With the network already known as mobile, the mobile-data question takes the place of the
    // outside one and comes at once, without the 60 s wait.
    mountRig(
      running,
      set(s => ({backup: {...s.backup, networkStatus: 'cell'}})),
    );
    leaveBoxWifi();
    expect(topQuestion(rig!.store)).toMatch(/当前网络已切到了手机网络/);
  });

  // In the first round our own question is open and the return closes it. In the second the wait
  // has not run out, so the dialog on top belongs to someone else and must survive, although the
  // run continues.
  it('coming back to the box Wi-Fi closes our question, not a dialog of another part', () => {
    const {timers, store} = mountRig(running);
    leaveBoxWifi();
    timers.advance(RESUME_WAIT_MS);
    backToBoxWifi();
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
    leaveBoxWifi();
    store.dispatch(showDialog(<Text>当前连接wifi</Text>));
    backToBoxWifi();
    expect(store.getState().dialogUI.dialog).toHaveLength(1);
    expect(data().backupStatus).toBe('backuping');
  });

  it('low battery pauses and asks; the box Wi-Fi does not end that pause', () => {
    // Starts outside the box Wi-Fi, so that coming back later is a real change the run can react
    // to.
    const {store} = mountRig(running, router({hasZrWifi: false, canInner: false as never}));
    emitNativeEvent('deviceBatteryLow', {deviceBatteryLevel: 0.15});
    expect(data().backupStatus).toBe('backupPause');
    expect(topQuestion(store)).toBe('温馨提示|您的手机电量少于20%,是否继续备份?');
    expect(rig!.run.values().pausedForBattery).toBe(true);
    // another low-battery event while paused does nothing
    emitNativeEvent('deviceBatteryLow', {deviceBatteryLevel: 0.1});
    expect(store.getState().dialogUI.dialog).toHaveLength(1);
    // This change would continue a run paused for the network. While pausedForBattery is set it
    // must not, since the user has not yet answered the battery question.
    backToBoxWifi();
    expect(calls('continueBackup')).toEqual([]);
    press(store, '继续备份');
    expect(calls('continueBackup')).toEqual(['system']);
    expect(rig!.run.values().pausedForBattery).toBe(false);
  });

  it('a battery question closed by the back key no longer holds the pause', () => {
    const {store} = mountRig(running, router({hasZrWifi: false, canInner: false as never}));
    emitNativeEvent('deviceBatteryLow', {deviceBatteryLevel: 0.15});
    // Closes the dialog without pressing a button. If the flag stayed set, no answer could clear
    // it any more and the return to the Wi-Fi would leave the run paused.
    store.dispatch(closeDialog());
    expect(rig!.run.values().pausedForBattery).toBe(false);
    backToBoxWifi();
    expect(calls('continueBackup')).toEqual(['system']);
  });

  it.each(['backupPause', 'backupBreak'] as const)(
    'a low-battery event during "%s" does nothing',
    status => {
      mountRig(routerData({backupStatus: status}));
      emitNativeEvent('deviceBatteryLow', {deviceBatteryLevel: 0.15});
      expect(calls('pauseBackup')).toEqual([]);
      expect(topQuestion(rig!.store)).toBeUndefined();
    },
  );

  it('an answer to the mobile-data question after the run ended changes nothing', () => {
    const {store} = mountRig(running);
    store.dispatch(updateCurrentNetInfo('cell'));
    rig!.network('cell');
    press(store, '继续备份');
    // the root's dialog: no permit; the run ends meanwhile
    emitNativeEvent('backupResult', result({backupStatus: 'backupStop', currentSuccessFiles: 0}));
    press(store, '关闭');
    expect(calls('stopBackup')).toEqual([]);
    expect(data().backupStatus).toBe('backupStop');
  });

  it('switching boxes while paused stops the run', () => {
    const {store, toasts} = mountRig(routerData({backupStatus: 'backupPause'}));
    // The new box key differs from the one in the ready state; that change alone ends the paused
    // run, with a toast and without a question.
    store.dispatch(
      updateRouterNetInfo({aKey: 'otherBox', innerHolding: false, extraHolding: false}),
    );
    expect(toasts).toEqual(['您已切换路由,将终止当前备份']);
    expect(calls('stopBackup')).toEqual(['system']);
  });

  it('unbinding the last box stops a run and recounts the phone', () => {
    const {store} = mountRig(running);
    // Mounting has already counted once, so the test compares with the number so far.
    const before = recounts().length;
    store.dispatch(updateHasBandingRouter(false));
    expect(calls('stopBackup')).toEqual(['system']);
    expect(recounts().length).toBe(before + 1);
    expect(nativeFakes.callsOf('RouterModule', 'setHasBindRouter')).toEqual([[false]]);
  });
});

describe('the retry of a broken run', () => {
  const breakWith = (code: string) =>
    emitNativeEvent('backupResult', result({backupStatus: 'backupBreak', backErrorType: code}));

  it('continues four breaks in a row 20 s later each and stops after the fifth', () => {
    // Break n is expected to find n - 1 continues until its wait is over. The fifth wait ends in
    // stopBackup instead, which leaves 4 continues.
    const {timers} = mountRig(running);
    for (let n = 1; n <= 5; n += 1) {
      breakWith('404');
      // During the wait the picture count reads 1, so the tab still looks busy; it returns to 0
      // when the wait ends.
      expect(data()).toMatchObject({backupStatus: 'backupBreak', currentImageBackuping: 1});
      timers.advance(BREAK_RETRY_WAIT_MS - 1);
      expect(calls('continueBackup')).toHaveLength(n - 1);
      timers.advance(1);
      expect(data().currentImageBackuping).toBe(0);
      // the engine reports as it resumes, with no file more than before the break
      emitNativeEvent('backupStatus', progress({}));
    }
    expect(calls('continueBackup')).toHaveLength(4);
    expect(calls('stopBackup')).toEqual(['system']);
    // Ten more waits bring no further continue, so nothing stays scheduled after the stop.
    timers.advance(10 * BREAK_RETRY_WAIT_MS);
    expect(calls('continueBackup')).toHaveLength(4);
  });

  it('a progress event with a new file starts the count again', () => {
    const {timers} = mountRig(running);
    const breakAndWait = () => {
      breakWith('404');
      timers.advance(BREAK_RETRY_WAIT_MS);
    };
    breakAndWait();
    breakAndWait();
    breakAndWait();
    // Three pictures against the 2 known so far is real progress. The count falls from 3 to 0 and
    // the next four breaks are all retried, 3 + 4 = 7 continues; without the reset the fifth break
    // in a row would have stopped the run.
    emitNativeEvent('backupStatus', progress({backupedPics: 3}));
    expect(rig!.run.values().breakRetries).toBe(0);
    for (let n = 0; n < 4; n += 1) {
      breakAndWait();
    }
    expect(calls('continueBackup')).toHaveLength(7);
    expect(calls('stopBackup')).toEqual([]);
  });

  it.each([
    ['502', ['您的路由硬盘空间不足'], true],
    ['0', [], true],
    ['600', [], true],
    ['700', ['备份失败,请稍后重试'], false],
    ['-1', ['备份失败,请稍后重试'], false],
    ['abc', ['备份失败,请稍后重试'], false],
  ])('a break with code %s: toasts %j, retried: %s', (code, shown, retried) => {
    // A toast and a retry are decided separately: 502 does both, 0 and 600 retry silently, and the
    // others show the failure and stay broken. A code that is not a number, such as abc, is not
    // retried.
    const {timers, toasts} = mountRig(running);
    breakWith(code);
    timers.advance(BREAK_RETRY_WAIT_MS);
    expect(toasts).toEqual(shown);
    expect(calls('continueBackup')).toHaveLength(retried ? 1 : 0);
    expect(data().backupStatus).toBe(retried ? 'backuping' : 'backupBreak');
    expect(isRetryableBreak(code)).toBe(retried);
  });

  it('a progress event during a pause resets the count but leaves the slice', () => {
    const {timers} = mountRig(running);
    breakWith('404');
    timers.advance(BREAK_RETRY_WAIT_MS);
    expect(rig!.run.values().breakRetries).toBe(1);
    leaveBoxWifi();
    const before = data();
    emitNativeEvent('backupStatus', progress({backupedPics: 4}));
    expect(rig!.run.values().breakRetries).toBe(0);
    // toBe compares the object itself, so even an equal copy in the slice would fail. A late
    // progress event must not turn the paused status back into a running one.
    expect(data()).toBe(before);
  });
});

describe('results', () => {
  // A route of undefined means that the user stays on the main screen; patches are applied on top
  // of a running backup.
  type Case = [
    name: string,
    event: Partial<BackupResultEvent>,
    toasts: string[],
    route: Record<string, unknown> | undefined,
    patches?: Patch[],
  ];
  // Contacts report a memory of 0 on the result screen although the event carries 12.5, and they
  // open that screen only when no photos are waiting to be backed up.
  const cases: Case[] = [
    [
      'a stop with files',
      {backupStatus: 'backupStop', currentSuccessFiles: 2},
      [],
      {currentSuccessFiles: 2, currentTotalMemory: 12.5, backupType: 'router'},
    ],
    ['a stop without files', {backupStatus: 'backupStop', currentSuccessFiles: 0}, [], undefined],
    [
      'contacts alone',
      {backupAlbumType: 'contact', currentSuccessFiles: 40},
      [],
      {currentSuccessFiles: 40, currentTotalMemory: 0, backupType: 'contact'},
    ],
    [
      'contacts while photos wait',
      {backupAlbumType: 'contact'},
      [],
      undefined,
      [set(s => ({backup: {...s.backup, existNeedBackupSystems: true}}))],
    ],
    ['privacy photos', {backupAlbumType: 'secret'}, [], undefined],
    [
      'a failure 403',
      {backupStatus: 'backupFail', backErrorType: '403'},
      ['备份失败,请稍后重试'],
      undefined,
    ],
    [
      'a failure 501',
      {backupStatus: 'backupFail', backErrorType: '501'},
      ['未能识别到您插入硬盘,无法继续备份'],
      undefined,
    ],
    [
      'a failure 502',
      {backupStatus: 'backupFail', backErrorType: '502'},
      ['您的路由硬盘空间不足,无法继续备份'],
      undefined,
    ],
    [
      'a failure 9',
      {backupStatus: 'backupFail', backErrorType: '9'},
      ['备份失败,请稍后重试'],
      undefined,
    ],
  ];

  it.each(cases)('%s', (_name, event, shown, route, patches = []) => {
    const {toasts} = mountRig(running, ...patches);
    const before = recounts().length;
    emitNativeEvent('backupResult', result(event));
    expect(toasts).toEqual(shown);
    if (route) {
      // The route may carry further fields, but its params are compared as a whole.
      expect(topRoute()).toEqual(
        expect.objectContaining({routeName: ScreenNames.BackupFinish, params: route}),
      );
    } else {
      expect(topRoute().routeName).toBe(ScreenNames.Main);
    }
    // every result: the recount, the last-backup day and the flag for the box sub-tab
    expect(recounts().length).toBe(before + 1);
    expect(data().lastBackupedTime).toBe('2024-05-06');
    expect(state().backup.routerBackupFinish).toBe(true);
  });

  // The break leaves the count at 1. The empty stop proves nothing about the connection and keeps
  // it, while the success sets it to 0.
  it('a stop without files keeps the break count; a success clears it', () => {
    const {timers} = mountRig(running);
    emitNativeEvent('backupResult', result({backupStatus: 'backupBreak', backErrorType: '1'}));
    timers.advance(BREAK_RETRY_WAIT_MS);
    emitNativeEvent('backupResult', result({backupStatus: 'backupStop', currentSuccessFiles: 0}));
    expect(rig!.run.values().breakRetries).toBe(1);
    emitNativeEvent('backupResult', result({}));
    expect(rig!.run.values().breakRetries).toBe(0);
  });

  it('hides the loading layer when a result comes', () => {
    const {store} = mountRig(running);
    // The check below goes by the text rather than by the loading flag, because the text tells
    // this layer from the one the disk read shows.
    store.dispatch({type: 'SHOW_LOADING', text: '正在为您取消备份...'});
    emitNativeEvent('backupResult', result({backupStatus: 'backupStop', currentSuccessFiles: 0}));
    // (the disk information read once per run shows a layer of its own afterwards)
    expect(store.getState().dialogUI.loadingText).toBeUndefined();
  });
});

describe('the backup notice', () => {
  // publicSetting is what the box answers, or 'fail' for an error reply; a body of undefined means
  // that no notice may be sent.
  type Case = [name: string, publicSetting: number | 'fail', patches: Patch[], body: unknown];
  const cases: Case[] = [
    [
      'names the user when public is 1',
      1,
      [],
      {type: 1, args: ['小明', '3', 'Tovra云路由'], pushUsers: []},
    ],
    [
      'names the mobile number without a name',
      1,
      [set(s => ({userSetting: {...s.userSetting, name: ''}}))],
      {type: 1, args: ['13800000000', '3', 'Tovra云路由'], pushUsers: []},
    ],
    ['names nobody when public is 0', 0, [], {type: 0, args: ['3', 'Tovra云路由'], pushUsers: []}],
    [
      'is not sent when public is 1 without name or mobile',
      1,
      [set(s => ({userSetting: {...s.userSetting, name: '', mobile: ''}}))],
      undefined,
    ],
    ['is not sent when the setting cannot be read', 'fail', [], undefined],
  ];

  // The setting also becomes the type of the notice: with 1 the arguments begin with a name, with
  // 0 that entry is left out. A failed read must not be taken for either of them.
  it.each(cases)('%s', async (_name, publicSetting, patches, body) => {
    if (publicSetting === 'fail') {
      peers.box.script('GET /admin/user-set', {status: 500, body: {message: 'busy'}});
    } else {
      peers.box.model.members[0].public = publicSetting as 0 | 1;
    }
    mountRig(running, ...patches);
    emitNativeEvent('backupResult', result({}));
    // Waits until the box has answered, not just until it was asked, because the notice is decided
    // from that answer.
    await until(
      () => peers.box.journal.entries.some(e => e.route === 'GET /admin/user-set' && e.answered),
      'the setting read',
    );
    if (body) {
      await until(() => notices().length === 1, 'the notice');
      expect(notices()[0].json).toEqual(body);
    } else {
      // A request that must not come cannot be polled for, so the test allows 40 real milliseconds
      // for it to turn up.
      await settle();
      expect(notices()).toHaveLength(0);
    }
    // the box's answer is kept in the router slice
    expect(state().router.public).toBe(publicSetting === 'fail' ? undefined : publicSetting);
  });

  it('asks nothing without the album name of the current box', async () => {
    mountRig(
      running,
      set(s => ({
        albumList: {
          ...s.albumList,
          RouterAlbumList: {...s.albumList.RouterAlbumList, selectAlbumName: ''},
        },
      })),
    );
    // The missing name is noticed before any request: neither the setting is read nor the notice
    // sent.
    emitNativeEvent('backupResult', result({}));
    await settle();
    expect(peers.box.journal.entries.map(e => e.route)).not.toContain('GET /admin/user-set');
    expect(notices()).toHaveLength(0);
  });
});

describe('uploads into a shared folder', () => {
  const upload = (fields: Partial<BackupResultEvent>) =>
    result({backupType: 'shareFolder', backupAlbumType: 'other', folderId: 'f1', ...fields});

  it("a success tells the folder's other members", async () => {
    // Adds a second member to the folder on the box. The notice must go to that member and leave
    // out the user who uploaded.
    peers.box.model.folders[0].members.push({uid: 'u20002', name: '小红'});
    const {toasts} = mountRig();
    emitNativeEvent('backupResult', upload({}));
    expect(toasts).toEqual(['您已成功上传3个文件']);
    expect(state().albumList.shouldRefreshRemoteAlbumList).toBe(true);
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEventValue')).toContainEqual([
      EVENT_ID.SHARE_FOLDER_UPLOAD,
      {},
      3,
    ]);
    await until(() => notices().length === 1, 'the notice');
    expect(notices()[0].json).toEqual({
      type: 2,
      args: ['小明', '3', '家庭相册'],
      pushUsers: ['u20002'],
    });
    expect(peers.box.journal.last('GET /shared/admin/member-list')?.headers).toMatchObject({
      folderid: 'f1',
      zrkey: state().router.zrKey,
    });
  });

  // Needs the folder as peers.reset() leaves it, without the member added in the test before.
  it("tells nobody when the user is the folder's only member", async () => {
    mountRig();
    emitNativeEvent('backupResult', upload({}));
    await until(
      () => peers.box.journal.entries.some(e => e.route === 'GET /shared/admin/member-list'),
      'the member list',
    );
    // The member list has only been requested at this point, so its reply still needs time before
    // the absence of a notice means anything.
    await settle();
    expect(notices()).toHaveLength(0);
  });

  // The failed number is total minus succeeded, 3 - 2 = 1. A broken upload counts as failed
  // altogether, even with 1 file through.
  it.each([
    [
      'some files failed',
      {backupStatus: 'backupFail', currentSuccessFiles: 2},
      '上传结束,成功了2个文件,失败了1个文件',
    ],
    ['every file failed', {backupStatus: 'backupFail', currentSuccessFiles: 0}, '上传失败'],
    ['the upload broke', {backupStatus: 'backupBreak', currentSuccessFiles: 1}, '上传失败'],
  ] as const)('%s', (_name, fields, shown) => {
    const {toasts} = mountRig();
    emitNativeEvent('backupResult', upload(fields as Partial<BackupResultEvent>));
    expect(toasts).toEqual([shown]);
    // The folder information is fetched after a failure as well, since some files may have
    // arrived.
    expect(state().folder.shareFolder).toHaveProperty('f1');
  });
});

describe('what the tab listens to', () => {
  it('reads the disk information once the box is connected, once per run of the app', async () => {
    // Starts at 'connecting' because the ready state is already connected, and the test needs to
    // see the change to 'connect'.
    const {store} = mountRig(routerData({connectStatus: 'connecting'}));
    store.dispatch(updateConnectStatus('connect', 'router'));
    expect(store.getState().dialogUI.showLoading).toBe(true);
    await until(() => !store.getState().dialogUI.showLoading, 'the disk answer');
    expect(peers.box.journal.last('GET /disk/state')?.headers.zrkey).toBe(state().router.zrKey);
    // Goes through a second reconnect; the journal must still hold a single disk read afterwards.
    store.dispatch(updateConnectStatus('connecting', 'router'));
    store.dispatch(updateConnectStatus('connect', 'router'));
    await settle();
    expect(peers.box.journal.entries.filter(e => e.route === 'GET /disk/state')).toHaveLength(1);
    expect(rig!.run.values().diskInfoPending).toBe(false);
  });

  it('recounts at mount, on the trigger, on a return from the background and for another disk', () => {
    const {store} = mountRig();
    expect(recounts()).toEqual([[false, false]]);
    raiseRefreshLocalFilesTrigger();
    // A short 'inactive' does not count as leaving the app, so the total stays at 2: one from the
    // mount and one from the trigger. Only the return from 'background' makes it 3.
    rig!.appState('inactive');
    rig!.appState('active');
    expect(recounts()).toHaveLength(2);
    rig!.appState('background');
    rig!.appState('active');
    expect(recounts()).toHaveLength(3);
    // Differs from the disk id in the ready state; another disk may hold other files, so the
    // counts have to be taken again.
    store.dispatch({type: 'UPDATE_ROUTER_SOURCE_INFO', uuid: 'disk-0002'});
    expect(recounts()).toHaveLength(4);
  });

  // Upper and lower case are treated alike, a MOBILE_ type counts as the mobile network and a
  // cable connection as Wi-Fi.
  it.each([
    ['wifi', 'wifi'],
    ['WIFI', 'wifi'],
    ['cell', 'cell'],
    ['MOBILE_HIPRI', 'cell'],
    ['NONE', 'none'],
    ['UNKNOWN', 'unknown'],
    ['ethernet', 'wifi'],
  ])('the connection type %s gives "%s"', (type, expected) => {
    mountRig();
    rig!.network(type);
    expect(state().backup.networkStatus).toBe(expected);
  });

  it('counts the videos in transfer of a router backup only', () => {
    mountRig();
    emitNativeEvent('backupVideo', {backupType: 'router', videoStatus: 'begin'});
    // A transfer to a computer reports through the same event and must not touch the count of the
    // router backup, which stays at 1.
    emitNativeEvent('backupVideo', {backupType: 'pc', videoStatus: 'begin'});
    expect(data().currentVideoBackuping).toBe(1);
    emitNativeEvent('backupVideo', {backupType: 'router', videoStatus: 'end'});
    expect(data().currentVideoBackuping).toBe(0);
  });

  it('a picture end with another picture in transfer counts at once', () => {
    // With 2 pictures in transfer the end of one leaves the icon on, so there is nothing to delay
    // and the count goes to 1 without the clock moving.
    mountRig(routerData({currentImageBackuping: 2}));
    emitNativeEvent('backupBeginEnd', {
      backupType: 'router',
      backupAlbumType: 'system',
      fileType: 0,
      beginEndStatus: 1,
    });
    expect(data().currentImageBackuping).toBe(1);
  });

  it('stopping the timers counts a delayed picture end at once', () => {
    const {timers} = mountRig(routerData({currentImageBackuping: 1}));
    emitNativeEvent('backupBeginEnd', {
      backupType: 'router',
      backupAlbumType: 'system',
      fileType: 0,
      beginEndStatus: 1,
    });
    expect(data().currentImageBackuping).toBe(1);
    // Merely cancelling the pending timer would leave the count at 1 and the icon on for good, so
    // stopping also carries out what the timer was going to do.
    rig!.run.stopTimer();
    expect(data().currentImageBackuping).toBe(0);
    expect(timers.count()).toBe(0);
  });

  it('hears nothing after it unmounted', () => {
    const {store} = mountRig(running);
    rig!.unmount();
    // Cleared so that afterEach does not unmount the same rig a second time.
    rig = undefined;
    emitNativeEvent('backupStatus', progress({backupedPics: 3}));
    emitNativeEvent('routerSpeedState', {routerSpeed: 99});
    // Still the 2 pictures of the running patch, and the speed keeps its initial 0: neither event
    // reached the store.
    expect(store.getState().backup.routerData.backupedPics).toBe(2);
    expect(store.getState().backup.routerSpeed).toBe(0);
  });
});
