// Creators of the backup slice: 23 plain actions and two requests.
import type {UnknownAction} from 'redux';
import {checkInsertHardDisk} from '../core/api/boxApi';
import {postRouterBackupResult} from '../core/api/cloudApi';
import {
  ADD_BACKUP_FILE_NUM,
  ADD_LOCAL_BACKUP_NUM,
  BACKUP_PC_RESULT,
  BACKUP_ROUTER_RESULT,
  BACKUP_TO_PC,
  BACKUP_TO_ROUTER,
  BACKUP_TOTAL_INFO,
  BACKUP_VIDEO_BEGIN,
  BACKUP_VIDEO_END,
  CLEAR_BACKUP_DATA,
  CLOSE_FIRST_BACKUP_GUIDE,
  CONTINUE_ROUTER_BACKUP,
  NETWORK_STATUS_CHANGE,
  PAUSE_ROUTER_BACKUP,
  REDUCE_BACKUP_FILE_NUM,
  ROUTER_BACKUP_FINISH,
  ROUTER_LAST_BACKUP_TIME,
  UPDATE_BACKUP_BEGINEND_STATUS,
  UPDATE_CELLPHONE_TRAFFIC_TIPS_STATUS,
  UPDATE_CONNECT_STATUS,
  UPDATE_NEED_BACKUP_STATE,
  UPDATE_ROUTER_DISK_STATE,
  UPDATE_ROUTER_SPEED,
} from '../core/actionTypes';
import type {CancellableHandle} from '../core/http/handle';
import type {AppThunk} from '../state/rootReducer';
import type {OptionalRequestOptions} from './requestOptions';
import {isRecord} from '../core/store/rehydrate';
import {RouterModuleBridge} from '../native/RouterModule';
import type {
  BackupBeginEndEvent,
  BackupResultEvent,
  BackupStatusEvent,
  HadBackupFilesResult,
  TotalBackupInfo,
} from '../native/backupTypes';
import type {ConnectStatus, NetworkStatus} from './backupSlice';

/** The box's answer to "/disk/exist". */
export interface DiskExistReply {
  /**
   * Each field may be absent; the reducer then keeps the value it already holds.
   */
  exist?: boolean;
  diskState?: number;
  /**
   * A number is stored as text by the reducer, so 2 becomes '2' in the slice.
   */
  diskType?: string | number;
}

/** The body of the backup notice to the cloud. */
export interface BackupResultPush {
  /** 1: names the user; 0: names nobody; 2: an upload into a shared folder. */
  type: 0 | 1 | 2;
  args: string[];
  pushUsers: Array<string | number>;
}

/**
 * The whole event travels in `data`, but the reducer copies only its listed progress fields into
 * `routerData`. Anything else the event carries is dropped there.
 */
export const backupToRouter = (event: BackupStatusEvent): UnknownAction => ({
  type: BACKUP_TO_ROUTER,
  data: event,
});

/**
 * Error type and success count enter `routerData` by this action alone; progress events that carry
 * them have no effect on either.
 */
export const backupRouterResult = (event: BackupResultEvent): UnknownAction => ({
  type: BACKUP_ROUTER_RESULT,
  data: event,
});

/**
 * Adds one to the count of videos under way. The reducer sets no lower limit, so each begin must
 * be matched by exactly one end.
 */
export const backupVideoRouterBegin = (): UnknownAction => ({type: BACKUP_VIDEO_BEGIN});

export const backupVideoRouterEnd = (): UnknownAction => ({type: BACKUP_VIDEO_END});

export const backupToPC = (event: BackupStatusEvent): UnknownAction => ({
  type: BACKUP_TO_PC,
  data: event,
});

export const backupPCResult = (event: BackupResultEvent): UnknownAction => ({
  type: BACKUP_PC_RESULT,
  data: event,
});

/**
 * While a router backup is running, the reducer takes these totals but keeps its own three local
 * counts, which advance file by file through `addLocalBackupNum`.
 */
export const updateTotalBackupInfo = (totals: TotalBackupInfo): UnknownAction => ({
  type: BACKUP_TOTAL_INFO,
  data: totals,
});

export const updateRouterBackupTime = (day: string): UnknownAction => ({
  type: ROUTER_LAST_BACKUP_TIME,
  data: day,
});

/**
 * The native part hears every status, also one the slice already holds.
 * `types` is "router" at every caller; neither it nor a further flag is read.
 */
export const updateConnectStatus = (
  status: ConnectStatus,
  types: string,
  ..._more: unknown[]
): UnknownAction => {
  // This runs when the action is created, before any dispatch. Calling the creator without
  // dispatching would therefore tell the native side a status the slice never gets.
  try {
    RouterModuleBridge.setRouterStatus(status);
  } catch {
    // the native side's trouble must not stop the status update
  }
  return {type: UPDATE_CONNECT_STATUS, connectStatus: status, types};
};

/**
 * A missing or malformed reply gives an action whose three fields are undefined, and the reducer
 * answers that with the unchanged state.
 */
export const updateDiskState = (reply: DiskExistReply | undefined): UnknownAction => {
  const r = isRecord(reply) ? reply : {};
  return {
    type: UPDATE_ROUTER_DISK_STATE,
    isDiskExist: r.exist,
    diskState: r.diskState,
    diskType: r.diskType,
  };
};

export const backupToRouterFinish = (done: boolean): UnknownAction => ({
  type: ROUTER_BACKUP_FINISH,
  routerBackupFinish: done,
});

export const pauseRouterBackup = (): UnknownAction => ({type: PAUSE_ROUTER_BACKUP});

export const continueRouterBackup = (): UnknownAction => ({type: CONTINUE_ROUTER_BACKUP});

export const netWorkStatusChange = (status: NetworkStatus): UnknownAction => ({
  type: NETWORK_STATUS_CHANGE,
  networkStatus: status,
});

/**
 * The event's `currentFileMemory` is passed on as `currentMemory`. Without it the file still
 * counts as backed up, but nothing is taken off the memory left to send.
 */
export const addLocalBackupNum = (event: Partial<BackupStatusEvent>): UnknownAction => ({
  type: ADD_LOCAL_BACKUP_NUM,
  currentMemory: isRecord(event) ? event.currentFileMemory : undefined,
});

/**
 * Renames the native `had...` flags to the slice's names. A flag that is missing or not a boolean
 * leaves the stored one as it was.
 */
export const updateNeedBackupState = (result: Partial<HadBackupFilesResult>): UnknownAction => {
  const r = isRecord(result) ? result : {};
  return {
    type: UPDATE_NEED_BACKUP_STATE,
    existNeedBackupContacts: r.hadContacts,
    existNeedBackupSecrets: r.hadSecrets,
    existNeedBackupSystems: r.hadSystems,
  };
};

/**
 * In the event, `beginEndStatus` 0 means a file begins and any other value that it ends;
 * `fileType` 0 picks the image counter and any other value the video counter.
 */
export const updateBackupBeginEndStatus = (event: BackupBeginEndEvent): UnknownAction => ({
  type: UPDATE_BACKUP_BEGINEND_STATUS,
  data: event,
});

export const closeFirstBackupGuide = (): UnknownAction => ({type: CLOSE_FIRST_BACKUP_GUIDE});

/**
 * Marks the totals as not known by setting them to -1, except `localTotalFiles`. The counts and
 * status in `routerData` and `pcData` stay.
 */
export const clearBackupData = (): UnknownAction => ({type: CLEAR_BACKUP_DATA});

/**
 * Moves the same image counter as `updateBackupBeginEndStatus`, so a file reported through both
 * would be counted twice.
 */
export const addFileBackupNum = (): UnknownAction => ({type: ADD_BACKUP_FILE_NUM});

export const reduceFileBackupNum = (): UnknownAction => ({type: REDUCE_BACKUP_FILE_NUM});

export const updateRouterSpeed = (speed: number): UnknownAction => ({
  type: UPDATE_ROUTER_SPEED,
  routerSpeed: speed,
});

export const updateCellPhoneTrafficTipsStatus = (show: boolean): UnknownAction => ({
  type: UPDATE_CELLPHONE_TRAFFIC_TIPS_STATUS,
  showTrafficTips: show,
});

/**
 * Serves as both callbacks of the backup notice, so success and failure alike leave the store
 * untouched.
 */
const ignore = () => {};

/** Sends the backup notice with the per-call `token` and `aKey`; its answer is not read. */
export const postBackupResultRequest =
  (
    options: Pick<OptionalRequestOptions<unknown, BackupResultPush>, 'body' | 'header'>,
  ): AppThunk<CancellableHandle | undefined> =>
  () =>
    isRecord(options?.body)
      ? postRouterBackupResult(ignore, ignore, options.body, options.header)
      : undefined;

/** Asks the box whether a disk is in, stores the answer, then hands it to `succ`. */
export const checkInsertHardDiskRequest =
  (
    options: Pick<OptionalRequestOptions<DiskExistReply>, 'succ' | 'fail' | 'irrevocable'> = {},
  ): AppThunk<CancellableHandle | undefined> =>
  dispatch =>
    checkInsertHardDisk(
      (reply: DiskExistReply) => {
        // The store is updated first, so `succ` already finds the new disk state when it reads the
        // slice. A failed request skips both steps and leaves the last known disk state.
        dispatch(updateDiskState(reply));
        options.succ?.(reply);
      },
      (code: number, message: string) => options.fail?.(code, message),
      options.irrevocable,
    );

/**
 * Groups the same functions that are exported by name. A new creator has to be added here too
 * before callers of this object can reach it.
 */
export const BackupActions = {
  backupToRouter,
  backupRouterResult,
  backupVideoRouterBegin,
  backupVideoRouterEnd,
  backupToPC,
  backupPCResult,
  updateTotalBackupInfo,
  updateRouterBackupTime,
  updateConnectStatus,
  updateDiskState,
  backupToRouterFinish,
  pauseRouterBackup,
  continueRouterBackup,
  netWorkStatusChange,
  addLocalBackupNum,
  updateNeedBackupState,
  updateBackupBeginEndStatus,
  closeFirstBackupGuide,
  clearBackupData,
  addFileBackupNum,
  reduceFileBackupNum,
  updateRouterSpeed,
  updateCellPhoneTrafficTipsStatus,
  postBackupResultRequest,
  checkInsertHardDiskRequest,
};

export default BackupActions;
