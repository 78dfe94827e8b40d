// A router backup while it runs: the engine's events into the backup slice, toasts, the result
// screen and the notices to the cloud; pause and continue on network, battery and box changes;
// the retry of a broken run; the engine's recount of the phone's files.
import type {ReactElement} from 'react';
import {refreshRemoteAlbumList} from '../state/albumListActions';
import {EVENT_ID} from '../core/analytics/analytics';
import type {EventId} from '../core/analytics/analytics';
import {closeDialog, hideLoading, showLoading} from '../core/dialog/dialogActions';
import {push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {AppThunk} from '../state/rootReducer';
import {updateNetInfoCheckCallBack} from '../state/appInfoActions';
import type {OptionalRequestOptions, RequestOptions} from '../state/requestOptions';
import {timeStringFromDate} from '../core/Util';
import {isRecord, numberOf} from '../core/valueGuards';
import {field, isValue} from '../state/folderRequest';
import {uploadToShareFolder} from '../state/folderActions';
import type {
  BackupBeginEndEvent,
  BackupEventSource,
  BackupEventSourceName,
  BackupModuleApi,
  BackupResultEvent,
  BackupRouterManagerApi,
  BackupStatusEvent,
} from '../native/backupTypes';
import {
  addFileBackupNum,
  addLocalBackupNum,
  backupPCResult,
  backupRouterResult,
  backupToPC,
  backupToRouter,
  backupToRouterFinish,
  backupVideoRouterBegin,
  backupVideoRouterEnd,
  continueRouterBackup,
  netWorkStatusChange,
  pauseRouterBackup,
  reduceFileBackupNum,
  updateBackupBeginEndStatus,
  updateRouterBackupTime,
  updateRouterSpeed,
  updateTotalBackupInfo,
  type BackupResultPush,
} from '../state/backupActions';
import {
  ask,
  dialogOnTop,
  dialogQueued,
  dispatchTo,
  type BackupStoreLike,
  type BackupTimers,
  type BackupToasts,
  type Subscription,
} from './backupQuestions';
import type {BackupData, NetworkStatus} from '../state/backupSlice';
import type {BackupStartApi} from './backupStart';
import {
  backupViewChanged,
  contactPermitOf,
  isRunning,
  selectBackupView,
  type BackupView,
} from './backupView';

/**
 * Takes the options, succ and fail callbacks included, and returns a thunk, so nothing happens
 * until the result is dispatched.
 */
type Request = (options: RequestOptions) => AppThunk<unknown>;

export type BackupEventSources = {[K in BackupEventSourceName]: BackupEventSource<K>};

export interface BackupRunStore extends BackupStoreLike {
  subscribe(listener: () => void): () => void;
}

/**
 * Clock, timers, native modules, requests and toasts come in through here, and the code below uses
 * these instead of globals. The start service is a function, so it is looked up at each use and
 * not when the run is created.
 */
export interface BackupRunDeps {
  timers: BackupTimers;
  now: () => number;
  engine: Pick<BackupRouterManagerApi, 'pauseBackup' | 'continueBackup' | 'stopBackup'>;
  backupModule: BackupModuleApi;
  routerModule: {setHasBindRouter(hasRouter: boolean): void};
  sources: Pick<
    BackupEventSources,
    | 'BackupEmitterModule'
    | 'BackupLocalEmitterModule'
    | 'BackupResultEmitterModule'
    | 'BackupVideoEmitterModule'
    | 'DeviceBatteryEmitter'
    | 'BackupBeginEndEmitterModule'
    | 'RouterSpeedEmitterModule'
  >;
  triggers: {
    onBackupTrigger(handler: (payload: unknown) => void): Subscription;
    onRefreshLocalFilesTrigger(handler: () => void): Subscription;
  };
  appState: {current(): string; addListener(handler: (state: string) => void): Subscription};
  network: {addConnectionListener(listener: (type: string) => void): () => void};
  requests: {
    getRouterSetting: Request;
    getDiskSourceInfo: Request;
    postBackupResultRequest: (
      options: Pick<OptionalRequestOptions<unknown, BackupResultPush>, 'body' | 'header'>,
    ) => AppThunk<unknown>;
    getShareFolderInfoRequest: Request;
    getShareFolderMemberList: Request;
  };
  analytics: {onEventValue(id: EventId, attributes: Record<string, never>, value: number): void};
  toast: BackupToasts;
  start: () => BackupStartApi;
}

export interface BackupRunApi {
  /** Listens while the backup tab is mounted; the answer undoes all of it. */
  mount(store: BackupRunStore): () => void;
  backupResultProcess(event: BackupResultEvent): void;
  retryBackupBreakProcess(): void;
  continueBackupBreak(): void;
  stopBackupBreak(): void;
  cellStatusBackupProcess(): void;
  extranetStatusBackupProcess(): void;
  checkNetWorkStatus(): void;
  continueLastBackup(): void;
  lowBatteryNotice(level: unknown): void;
  refreshLocalFiles(): void;
  getDiskInfo(zrKey: string): void;
  postBackupSuccessInfoToServer(event: BackupResultEvent): void;
  postUploadSharedFolderInfoToServer(event: BackupResultEvent): void;
  stopTimer(): void;
  _handleAppStateChange(state: string): void;
  _handleConnectionInfoChange(type: string): void;
  values(): {breakRetries: number; pausedForBattery: boolean; diskInfoPending: boolean};
}

/**
 * How long a run stays paused after the router's Wi-Fi is lost before the user is asked about
 * going on.
 */
export const RESUME_WAIT_MS = 60000;
export const BREAK_RETRY_WAIT_MS = 20000;
export const FILE_STATUS_DELAY_MS = 1000;
/**
 * The counter is raised before it is compared, so waits one to four continue the run and the fifth
 * stops it.
 */
export const BREAK_RETRY_LIMIT = 5;

const FAILED = '备份失败,请稍后重试';

/**
 * Maps the names a connection listener may report to the four states of the slice. A name not
 * listed here changes nothing.
 */
const NETWORK_TYPES: Record<string, NetworkStatus> = {
  wifi: 'wifi',
  WIFI: 'wifi',
  cell: 'cell',
  MOBILE: 'cell',
  MOBILE_DUN: 'cell',
  MOBILE_HIPRI: 'cell',
  MOBILE_MMS: 'cell',
  MOBILE_SUPL: 'cell',
  none: 'none',
  NONE: 'none',
  unknown: 'unknown',
  UNKNOWN: 'unknown',
};

/**
 * A value that numberOf cannot read counts as 0, so sums and comparisons below never meet
 * undefined.
 */
const count = (value: unknown): number => numberOf(value) ?? 0;
const filesOf = (data: {backupedPics?: unknown; backupedMoives?: unknown}) =>
  count(data.backupedPics) + count(data.backupedMoives);

/** A break code the engine can continue after: a number from 0 to 600. */
export function isRetryableBreak(code: unknown): boolean {
  const n = numberOf(code);
  return n !== undefined && n >= 0 && n <= 600;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The returned methods share the variables below through this closure and use no "this", so they
 * can be passed as bare callbacks. The retry count, the battery flag and the disk info flag
 * outlive a mount; views, questions and timers belong to one mount.
 */
export function createBackupRun(deps: BackupRunDeps): BackupRunApi {
  const {timers, toast, engine} = deps;
  // Set by mount and kept after unmount. Until the first mount every dispatch does nothing and
  // every read gives undefined.
  let store: BackupRunStore | undefined;
  // Teardown of the mount in force. It also serves as its identity: an unmount that is no longer
  // stored here does nothing.
  let unmountCurrent: (() => void) | undefined;

  // Shared by every mount, for the whole run of the app.
  let breakRetries = 0;
  // True from the low battery pause until its question is answered or dismissed. While true, the
  // return of the router's Wi-Fi does not resume the run.
  let pausedForBattery = false;
  // Turns false with the first disk request and is never set again, so the request goes out once
  // per created run, whatever the number of mounts.
  let diskInfoPending = true;
  // Files of the run when the last break came: a progress event that names no more files
  // than that (the engine's report as it resumes) is not progress.
  let filesAtBreak = 0;

  // Per mount.
  let resumeWait: unknown;
  // While this holds a handle, one addFileBackupNum is outstanding. Whoever clears the handle must
  // also dispatch reduceFileBackupNum, once.
  let retryWait: unknown;
  // Picture ends still waiting for their delay, keyed by timer handle so that stopTimer can cancel
  // each timer and deliver its event at once.
  const delayedEnds = new Map<unknown, BackupBeginEndEvent>();
  let appStateNow = 'active';
  // The view that the next store change is compared with. It is undefined outside a mount, and
  // then a change only sets the baseline.
  let lastView: BackupView | undefined;
  // Kept as the element itself, because the queue is searched by identity and not by title or
  // text.
  let pauseQuestion: ReactElement | undefined;
  let batteryQuestion: ReactElement | undefined;

  const dispatch = dispatchTo(() => store);
  const routerData = (): BackupData | undefined => store?.getState().backup.routerData;
  const view = (): BackupView | undefined =>
    store ? selectBackupView(store.getState()) : undefined;
  const albumType = () => routerData()?.backupAlbumType ?? 'system';
  const close = () => dispatch(closeDialog());
  const status = () => routerData()?.backupStatus;

  // The engine and the slice are told separately and must both hear of a pause. If only one did,
  // the status checks in this code would no longer match what the engine does.
  const pauseRun = () => {
    engine.pauseBackup(albumType());
    dispatch(pauseRouterBackup());
  };
  // Late answers act only on the pause they were asked about.
  const continuePaused = () => {
    if (status() !== 'backupPause') {
      return;
    }
    engine.continueBackup(albumType());
    dispatch(continueRouterBackup());
  };
  // Only the engine is told to stop; the slice is not touched here. With no store, or when
  // isRunning denies the run, nothing is sent.
  const stopRun = () => {
    const d = routerData();
    if (d && isRunning(d)) {
      engine.stopBackup(d.backupAlbumType);
    }
  };

  const clearResumeWait = () => {
    if (resumeWait !== undefined) {
      timers.clearTimeout(resumeWait);
      resumeWait = undefined;
    }
  };

  // Undoes the addFileBackupNum made when the wait began. A wait that has already fired has
  // emptied retryWait, so the counter is not reduced twice.
  const clearRetryWait = () => {
    if (retryWait !== undefined) {
      timers.clearTimeout(retryWait);
      retryWait = undefined;
      dispatch(reduceFileBackupNum());
    }
  };

  const onStatus = (event: BackupStatusEvent) => {
    if (!isRecord(event)) {
      return;
    }
    if (event.backupType === 'router') {
      const d = routerData();
      if (!d) {
        return;
      }
      const files = filesOf(event);
      // Example: the break came at 40 files. A report of 35 pictures and 5 movies gives 40 again
      // and keeps the retry count, while 36 and 5 give 41 and reset it to 0. This stands before
      // the pause check, so an event dropped below can still reset the count.
      if (!isRunning(d) || files !== filesAtBreak) {
        breakRetries = 0;
      }
      // Progress that arrives late, after a pause or break, is dropped here so that it cannot
      // overwrite that state in the slice.
      if (d.backupStatus === 'backupPause' || d.backupStatus === 'backupBreak') {
        return;
      }
      // d was read before any dispatch, so the event is compared with the totals stored so far.
      // With 40 stored, 42 adds to the local number and a repeated 40 does not.
      if (event.backupAlbumType === 'system' && files > filesOf(d)) {
        dispatch(addLocalBackupNum(event));
      }
      dispatch(backupToRouter(event));
    } else if (event.backupType === 'pc') {
      dispatch(backupToPC(event));
    } else if (event.backupType === 'shareFolder') {
      dispatch(uploadToShareFolder(event, event.folderId ?? ''));
    }
  };

  const onResult = (event: BackupResultEvent) => {
    if (!isRecord(event)) {
      return;
    }
    dispatch(hideLoading());
    // Runs before the result goes into the slice, so routerResult still reads the file totals as
    // they stood before this event. For a break those totals become filesAtBreak.
    api.backupResultProcess(event);
    if (event.backupType === 'router') {
      dispatch(backupRouterResult(event));
    } else if (event.backupType === 'pc') {
      dispatch(backupPCResult(event));
    } else if (event.backupType === 'shareFolder') {
      dispatch(uploadToShareFolder(event, event.folderId ?? ''));
    }
  };

  const onBeginEnd = (event: BackupBeginEndEvent) => {
    if (!isRecord(event) || event.backupType !== 'router' || event.backupAlbumType !== 'system') {
      return;
    }
    const pictureEnd = numberOf(event.beginEndStatus) === 1 && numberOf(event.fileType) === 0;
    // Only the last picture in progress is held back. With three pictures under way an end goes to
    // the slice at once; with one it waits FILE_STATUS_DELAY_MS.
    if (pictureEnd && count(routerData()?.currentImageBackuping) <= 1) {
      // the picture icon's animation runs out before it stops
      const handle = timers.setTimeout(() => {
        // Removed before the dispatch, so stopTimer cannot deliver the same end a second time.
        delayedEnds.delete(handle);
        dispatch(updateBackupBeginEndStatus(event));
      }, FILE_STATUS_DELAY_MS);
      delayedEnds.set(handle, event);
      return;
    }
    dispatch(updateBackupBeginEndStatus(event));
  };

  const routerResult = (event: BackupResultEvent) => {
    const state = store?.getState();
    if (!state) {
      return;
    }
    const files = count(event.currentSuccessFiles);
    // The count, the finish mark and the time below are recorded for every router result, breaks
    // and failures included, before the status is looked at.
    deps.analytics.onEventValue(EVENT_ID.BACKUP_ROUTER, {}, files);
    dispatch(backupToRouterFinish(true));
    dispatch(updateRouterBackupTime(timeStringFromDate(deps.now())));
    // Taken as text, so the number 501 and the string "501" reach the same branch.
    const code = String(event.backErrorType ?? '');
    switch (event.backupStatus) {
      case 'backupSuccess':
      case 'backupStop':
        // A stop before the first file ends here, with no finish screen and no notice to the
        // cloud.
        if (event.backupStatus === 'backupStop' && files <= 0) {
          return;
        }
        breakRetries = 0;
        if (event.backupAlbumType === 'system') {
          api.postBackupSuccessInfoToServer(event);
          dispatch(
            push(ScreenNames.BackupFinish, {
              currentSuccessFiles: files,
              currentTotalMemory: count(event.currentTotalMemory),
              backupType: 'router',
            }),
          );
        } else if (
          event.backupAlbumType === 'contact' &&
          !state.backup.existNeedBackupSecrets &&
          !state.backup.existNeedBackupSystems
        ) {
          // Contacts get their own finish screen only when neither of the two flags for albums
          // still to back up is set. Memory is given as 0 for them.
          dispatch(
            push(ScreenNames.BackupFinish, {
              currentSuccessFiles: files,
              currentTotalMemory: 0,
              backupType: 'contact',
            }),
          );
        }
        return;
      case 'backupFail':
        breakRetries = 0;
        if (code === '501') {
          toast.long('未能识别到您插入硬盘,无法继续备份');
        } else if (code === '502') {
          toast.long('您的路由硬盘空间不足,无法继续备份');
        } else {
          toast.short(FAILED);
        }
        return;
      case 'backupBreak':
        // This toast does not end the branch: the retry check below runs for this code too.
        if (code === '502') {
          toast.long('您的路由硬盘空间不足');
        }
        if (isRetryableBreak(code)) {
          // Must be set before the wait starts, as onStatus compares later progress with it. The
          // retry count is left alone here, because a break is what it counts.
          filesAtBreak = filesOf(state.backup.routerData);
          api.retryBackupBreakProcess();
        } else {
          toast.short(FAILED);
        }
        return;
    }
  };

  const shareFolderResult = (event: BackupResultEvent) => {
    const total = count(event.currentTotalFiles);
    switch (event.backupStatus) {
      case 'backupSuccess':
        toast.long('您已成功上传' + total + '个文件');
        dispatch(refreshRemoteAlbumList(true));
        deps.analytics.onEventValue(EVENT_ID.SHARE_FOLDER_UPLOAD, {}, total);
        api.postUploadSharedFolderInfoToServer(event);
        return;
      case 'backupFail': {
        dispatch(refreshRemoteAlbumList(true));
        const done = count(event.currentSuccessFiles);
        const failed = total - done;
        // With 10 files in all and 7 done, failed is 3 and the mixed text shows. With none done,
        // or with no difference between the two numbers, the plain failure text shows.
        toast.long(
          done > 0 && failed > 0
            ? '上传结束,成功了' + done + '个文件,失败了' + failed + '个文件'
            : '上传失败',
        );
        return;
      }
      case 'backupBreak':
        toast.long('上传失败');
        return;
    }
  };

  // The responses to new store values, in their order; the automatic start comes first.
  const respond = (before: BackupView, after: BackupView) => {
    deps.start().autoStartTest(after);
    // Tests the present values and not a change, so it may be met on any later view change. The
    // flag falls before the request because getDiskInfo dispatches at once, and a nested store
    // change could otherwise ask again.
    if (after.userId && after.connectStatus === 'connect' && after.zrKey && diskInfoPending) {
      diskInfoPending = false;
      api.getDiskInfo(after.zrKey);
    }
    if (before.hasBandingRouter !== after.hasBandingRouter) {
      deps.routerModule.setHasBindRouter(after.hasBandingRouter);
    }
    // One change can bring both mobile data and the loss of the router's Wi-Fi. The else keeps
    // that to a single question.
    if (before.networkStatus !== after.networkStatus && after.networkStatus === 'cell') {
      api.cellStatusBackupProcess();
    } else if (before.hasZrWifi === true && after.hasZrWifi === false) {
      // Mobile data was reported earlier and the Wi-Fi flag follows only now. If the run is
      // already paused, the call below finds that and returns.
      if (after.networkStatus === 'cell') {
        api.cellStatusBackupProcess();
      } else {
        api.extranetStatusBackupProcess();
      }
    }
    if (before.hasZrWifi === false && after.hasZrWifi === true && !pausedForBattery) {
      api.continueLastBackup();
    }
    // Read again here, since the steps above may have paused or continued the run.
    const d = routerData();
    // Both keys must be present, so the first key to arrive, or the loss of one, does not stop the
    // run. Only a move from one router to another does.
    if (before.aKey !== after.aKey && before.aKey && after.aKey && d && isRunning(d)) {
      toast.long('您已切换路由,将终止当前备份');
      stopRun();
    }
    if (before.uuid !== after.uuid && before.uuid && after.uuid) {
      api.refreshLocalFiles();
    }
    // Compared strictly with true and false, so a value not known yet does not count as a lost
    // router.
    if (before.hasBandingRouter === true && after.hasBandingRouter === false) {
      stopRun();
      api.refreshLocalFiles();
    }
  };

  const onStoreChange = () => {
    if (!store) {
      return;
    }
    const state = store.getState();
    // A question dismissed by the back key must not hold the run's pause for good.
    if (batteryQuestion && !dialogQueued(state, batteryQuestion)) {
      // Both buttons clear batteryQuestion before they close the dialog, so this branch is for a
      // question that left the queue unanswered. The run stays paused, but the return of the
      // router's Wi-Fi may resume it again.
      batteryQuestion = undefined;
      pausedForBattery = false;
    }
    if (pauseQuestion && !dialogQueued(state, pauseQuestion)) {
      pauseQuestion = undefined;
    }
    // Called on every store change, before the view comparison, as the dialog queue can change
    // while the view does not.
    deps.start().watchDialogs();
    const after = selectBackupView(state);
    const before = lastView;
    if (!before || !backupViewChanged(before, after)) {
      lastView = after;
      return;
    }
    // Stored before respond, whose dispatches call this listener again. With the old view still in
    // place, the nested call would see the same difference and repeat the responses.
    lastView = after;
    respond(before, after);
  };

  const api: BackupRunApi = {
    mount(next) {
      // Only one mount is in force at a time. The earlier one is torn down first, while its own
      // store is still set, so its last dispatches go there.
      unmountCurrent?.();
      store = next;
      const start = deps.start();
      // The start service gets the store before any listener is added, so the first event already
      // finds it attached.
      start.attach(next);
      const {sources} = deps;
      const subscriptions: Subscription[] = [
        sources.BackupEmitterModule.addListener(onStatus),
        sources.BackupLocalEmitterModule.addListener(totals =>
          dispatch(updateTotalBackupInfo(totals)),
        ),
        sources.BackupResultEmitterModule.addListener(onResult),
        sources.BackupVideoEmitterModule.addListener(event => {
          if (!isRecord(event) || event.backupType !== 'router') {
            return;
          }
          if (event.videoStatus === 'begin') {
            dispatch(backupVideoRouterBegin());
          } else if (event.videoStatus === 'end') {
            dispatch(backupVideoRouterEnd());
          }
        }),
        sources.DeviceBatteryEmitter.addListener(event =>
          api.lowBatteryNotice(isRecord(event) ? event.deviceBatteryLevel : undefined),
        ),
        sources.BackupBeginEndEmitterModule.addListener(onBeginEnd),
        sources.RouterSpeedEmitterModule.addListener(event => {
          const speed = isRecord(event) ? numberOf(event.routerSpeed) : undefined;
          if (speed !== undefined) {
            dispatch(updateRouterSpeed(speed));
          }
        }),
        deps.triggers.onBackupTrigger(payload => deps.start().onBackupTrigger(payload)),
        deps.triggers.onRefreshLocalFilesTrigger(() => api.refreshLocalFiles()),
      ];
      // Needs the store set above, because the contact permission passed to the engine is read
      // from its view.
      api.refreshLocalFiles();
      appStateNow = deps.appState.current();
      const appStateSub = deps.appState.addListener(api._handleAppStateChange);
      const stopNetwork = deps.network.addConnectionListener(api._handleConnectionInfoChange);
      // The baseline is taken just before subscribing. The first change is then compared with the
      // state at mount, and what was already true does not count as a change.
      lastView = selectBackupView(next.getState());
      const stopStore = next.subscribe(onStoreChange);

      const unmount = () => {
        // A second call, or a call from a mount that was since replaced, stops here. Otherwise it
        // would clear the timers and the baseline of the newer mount.
        if (unmountCurrent !== unmount) {
          return;
        }
        unmountCurrent = undefined;
        subscriptions.forEach(s => s.remove());
        appStateSub.remove();
        stopNetwork();
        stopStore();
        // Comes after the listeners are gone: no event can start a new wait, and the dispatches
        // made here no longer reach respond.
        api.stopTimer();
        // the store stays: a question still open must be able to close itself
        lastView = undefined;
        pauseQuestion = undefined;
        batteryQuestion = undefined;
      };
      unmountCurrent = unmount;
      return unmount;
    },

    backupResultProcess(event) {
      // The phone's files are recounted after every result, whatever its type or outcome.
      api.refreshLocalFiles();
      if (event.backupType === 'router') {
        routerResult(event);
      } else if (event.backupType === 'shareFolder') {
        shareFolderResult(event);
      }
    },

    retryBackupBreakProcess() {
      // one wait at a time: a second break replaces the wait of the first
      clearRetryWait();
      // Counted for as long as the wait lasts; the timer or clearRetryWait takes it back.
      dispatch(addFileBackupNum());
      retryWait = timers.setTimeout(() => {
        retryWait = undefined;
        dispatch(reduceFileBackupNum());
        // Five breaks in a row with no progress between them give 1, 2, 3 and 4, which continue,
        // and then 5, which stops. Progress in between starts the count again from 0.
        breakRetries += 1;
        if (breakRetries >= BREAK_RETRY_LIMIT) {
          api.stopBackupBreak();
        } else {
          api.continueBackupBreak();
        }
      }, BREAK_RETRY_WAIT_MS);
    },

    continueBackupBreak() {
      const d = routerData();
      // Checked again because the state may have changed during the wait. A run that was paused,
      // stopped or already continued in those 20 seconds is left alone.
      if (d?.backupStatus === 'backupBreak' && isRetryableBreak(d.backErrorType)) {
        engine.continueBackup(d.backupAlbumType);
        dispatch(continueRouterBackup());
      }
    },

    stopBackupBreak() {
      const d = routerData();
      if (d?.backupStatus === 'backupBreak' && isRetryableBreak(d.backErrorType)) {
        engine.stopBackup(d.backupAlbumType);
      }
    },

    cellStatusBackupProcess() {
      const s = status();
      if (s !== 'backuping' && s !== 'backupBreak') {
        return;
      }
      // The run is paused before the question is put, so it does not go on over mobile data while
      // the dialog waits for an answer.
      pauseRun();
      pauseQuestion = ask(
        dispatch,
        '温馨提示',
        '当前网络已切到了手机网络,继续备份将会消耗您的手机流量,是否选择继续备份?',
        [
          '取消备份',
          () => {
            pauseQuestion = undefined;
            close();
            stopRun();
          },
        ],
        [
          '继续备份',
          () => {
            pauseQuestion = undefined;
            close();
            dispatch(
              updateNetInfoCheckCallBack((answer: unknown) => {
                if (status() !== 'backupPause') {
                  return;
                }
                if (answer === true) {
                  continuePaused();
                } else if (answer === false) {
                  stopRun();
                }
              }),
            );
          },
        ],
      );
    },

    extranetStatusBackupProcess() {
      const s = status();
      if (s !== 'backuping' && s !== 'backupBreak') {
        return;
      }
      pauseRun();
      // A new loss of the Wi-Fi starts the full minute again instead of leaving two waits running.
      // If the Wi-Fi returns in time, continueLastBackup resumes the run and drops the wait, and
      // no question is asked.
      clearResumeWait();
      resumeWait = timers.setTimeout(api.checkNetWorkStatus, RESUME_WAIT_MS);
    },

    checkNetWorkStatus() {
      resumeWait = undefined;
      const v = view();
      // The question is put only if the phone is known to be away from the router's Wi-Fi and a
      // router is still bound. An undefined flag means no question.
      if (!v || v.hasZrWifi !== false || v.hasBandingRouter !== true) {
        return;
      }
      if (v.backupStatus !== 'backupPause') {
        return;
      }
      pauseQuestion = ask(
        dispatch,
        '温馨提示',
        '当前网络已切换为外网,是否继续备份?',
        [
          '取消备份',
          () => {
            pauseQuestion = undefined;
            close();
            stopRun();
          },
        ],
        [
          '继续备份',
          () => {
            pauseQuestion = undefined;
            close();
            continuePaused();
          },
        ],
      );
    },

    continueLastBackup() {
      if (status() !== 'backupPause' || !store) {
        return;
      }
      // only our own question goes; a dialog of another part stays
      if (dialogOnTop(store.getState(), pauseQuestion)) {
        pauseQuestion = undefined;
        close();
      }
      continuePaused();
      clearResumeWait();
    },

    lowBatteryNotice(level) {
      // Any numeric level pauses a running backup; it is not compared with a limit here. A
      // repeated notice finds the run paused and puts no second question.
      if (numberOf(level) === undefined || status() !== 'backuping') {
        return;
      }
      pausedForBattery = true;
      pauseRun();
      // The element is returned only after it was dispatched, so batteryQuestion is still unset
      // while the dialog enters the queue, and onStoreChange cannot take it for dismissed.
      batteryQuestion = ask(
        dispatch,
        '温馨提示',
        '您的手机电量少于20%,是否继续备份?',
        [
          '取消备份',
          () => {
            batteryQuestion = undefined;
            close();
            pausedForBattery = false;
            stopRun();
          },
        ],
        [
          '继续备份',
          () => {
            batteryQuestion = undefined;
            close();
            pausedForBattery = false;
            continuePaused();
          },
        ],
      );
    },

    refreshLocalFiles() {
      const v = view();
      // With no store attached, the contact permission is passed as false.
      deps.backupModule.refreshBackupFileCount(false, v ? contactPermitOf(v) : false);
    },

    getDiskInfo(zrKey) {
      dispatch(showLoading());
      // Used for success and failure alike, so the loading sign does not stay up after a failed
      // request.
      const done = () => dispatch(hideLoading());
      dispatch(deps.requests.getDiskSourceInfo({header: {zrKey}, succ: done, fail: done}));
    },

    postBackupSuccessInfoToServer(event) {
      const state = store?.getState();
      const album = state?.albumList.RouterAlbumList?.selectAlbumName;
      const v = view();
      if (!hasText(album) || !v) {
        return;
      }
      // without a sign-in token the cloud would answer 401 and sign the user out
      if (!hasText(v.userToken)) {
        return;
      }
      const who = hasText(v.name) ? v.name : v.mobile;
      const files = String(count(event.currentSuccessFiles));
      // Token and key are fixed before the first request. The push that follows the reply uses
      // them even if the user or router has changed by then.
      const header = {token: v.userToken, aKey: v.aKey ?? ''};
      dispatch(
        deps.requests.getRouterSetting({
          succ: reply => {
            const setting = field(reply, 'public');
            let body: BackupResultPush;
            // For 12 files, setting 1 sends the user, "12" and the album, while setting 0 sends
            // only "12" and the album. Any other reply sends nothing, and a user without a name or
            // number matters only for setting 1.
            if (isValue(setting, 1)) {
              if (!hasText(who)) {
                return;
              }
              body = {type: 1, args: [who, files, album], pushUsers: []};
            } else if (isValue(setting, 0)) {
              body = {type: 0, args: [files, album], pushUsers: []};
            } else {
              return;
            }
            dispatch(deps.requests.postBackupResultRequest({body, header}));
          },
          fail: () => {},
        }),
      );
    },

    postUploadSharedFolderInfoToServer(event) {
      const folderId = event.folderId;
      const v = view();
      // Tested value by value and not by truthiness, so a folder id of 0 would still pass.
      if (folderId === undefined || folderId === null || folderId === '' || !v) {
        return;
      }
      if (!hasText(v.userToken)) {
        return;
      }
      const who = hasText(v.name) ? v.name : v.mobile;
      const files = String(count(event.currentTotalFiles));
      const header = {token: v.userToken, aKey: v.aKey ?? ''};
      const own = String(v.userId ?? '');
      dispatch(
        deps.requests.getShareFolderInfoRequest({
          header: {folderId},
          succ: info => {
            const folderName = field(info, 'folderName');
            dispatch(
              deps.requests.getShareFolderMemberList({
                header: {folderId, zrKey: v.zrKey},
                succ: members => {
                  // A reply that is not a list gives no receivers and so no push. The user's own
                  // id is compared as text: with members 7 and 8 and own id "7", only 8 is left.
                  const pushUsers = (Array.isArray(members) ? members : [])
                    .map(member => field(member, 'uid'))
                    .filter(
                      (uid): uid is string | number =>
                        (typeof uid === 'string' && uid !== '') || typeof uid === 'number',
                    )
                    .filter(uid => String(uid) !== own);
                  if (hasText(who) && hasText(folderName) && pushUsers.length > 0) {
                    dispatch(
                      deps.requests.postBackupResultRequest({
                        body: {type: 2, args: [who, files, folderName], pushUsers},
                        header,
                      }),
                    );
                  }
                },
                fail: () => {},
              }),
            );
          },
          fail: () => {},
        }),
      );
    },

    stopTimer() {
      clearResumeWait();
      clearRetryWait();
      // a delayed end still counts: the icon's counter must come back down
      const ends = [...delayedEnds.entries()];
      delayedEnds.clear();
      for (const [handle, event] of ends) {
        timers.clearTimeout(handle);
        dispatch(updateBackupBeginEndStatus(event));
      }
    },

    _handleAppStateChange(next) {
      // Only a direct step from background to active recounts the files; coming from any other
      // state does not.
      if (appStateNow === 'background' && next === 'active') {
        api.refreshLocalFiles();
      }
      appStateNow = next;
    },

    _handleConnectionInfoChange(type) {
      // Looks at the table's own keys only, so a name such as "toString" is not found through the
      // prototype. An unlisted name leaves the last known network state as it is.
      const networkStatus = Object.prototype.hasOwnProperty.call(NETWORK_TYPES, type)
        ? NETWORK_TYPES[type]
        : undefined;
      if (networkStatus) {
        dispatch(netWorkStatusChange(networkStatus));
      }
    },

    // Builds a new object at each call, so a caller sees the values of that moment and cannot
    // change the run through it.
    values: () => ({breakRetries, pausedForBattery, diskInfoPending}),
  };
  return api;
}
