/*
 * Holds the progress of backups to the box and to a PC, the overall file totals, and the
 * connection, disk and network facts around them. Events go through field readers that return
 * undefined for a malformed value, and the reducer then keeps what it had. Progress and result
 * events update one side's data, while totals refresh both sides unless a router backup is
 * running. In that case the local counts are advanced file by file instead. Many helpers return
 * the same object when nothing usable came in, so subscribers see no change.
 */
import type {UnknownAction} from 'redux';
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
import {isRecord, savedSliceOf} from '../core/store/rehydrate';
import type {Rec} from '../core/store/rehydrate';
import {numberOf} from '../core/valueGuards';
import type {TotalBackupInfo} from '../native/backupTypes';

export type ConnectStatus = 'disconnect' | 'connecting' | 'connect' | 'connecterror';

export type BackupStatus =
  | 'normal'
  | 'backuping'
  | 'backupPause'
  | 'backupBreak'
  | 'backupSuccess'
  | 'backupStop'
  | 'backupFail';

export type BackupType = 'router' | 'pc' | 'shareFolder';

/**
 * The trailing `string` widens this to any text, so the compiler does not check the three names.
 */
export type BackupAlbumType = 'system' | 'secret' | 'contact' | string;

export type NetworkStatus = 'wifi' | 'cell' | 'none' | 'unknown';

export interface BackupData {
  backupType: BackupType | string;
  connectStatus: ConnectStatus;
  backupAlbumType: BackupAlbumType;
  backupStatus: BackupStatus;
  backErrorType: string;
  backupedPics: number;
  backupedMoives: number;
  currentTotalFiles: number;
  currentSuccessFiles: number;
  lastBackupedTime: string;
  currentTotalMemory: number;
  /**
   * Videos under way now, raised at a file's begin and lowered at its end; `currentImageBackuping`
   * does the same for images.
   */
  currentVideoBackuping: number;
  currentFileMemory: number;
  currentImageBackuping: number;
}

export type {TotalBackupInfo};

export interface BackupState {
  routerData: BackupData;
  pcData: BackupData;
  totalBackupInfo: TotalBackupInfo;
  routerBackupFinish: boolean;
  isDiskExist: boolean;
  diskType: string;
  diskState: number;
  networkStatus: NetworkStatus;
  existNeedBackupContacts: boolean;
  existNeedBackupSecrets: boolean;
  existNeedBackupSystems: boolean;
  hadShowFirstBackupGuide: boolean;
  routerSpeed: number;
  showTrafficTips: boolean;
}

/**
 * Builds a new object per call, so the router and PC sides never share one.
 */
function initialBackupData(backupType: BackupType, backupAlbumType: BackupAlbumType): BackupData {
  return {
    backupType,
    connectStatus: 'disconnect',
    backupAlbumType,
    backupStatus: 'normal',
    backErrorType: '0',
    backupedPics: 0,
    backupedMoives: 0,
    currentTotalFiles: 0,
    currentSuccessFiles: 0,
    lastBackupedTime: '',
    currentTotalMemory: 0,
    currentVideoBackuping: 0,
    currentFileMemory: 0,
    currentImageBackuping: 0,
  };
}

export const initialTotalBackupInfo: TotalBackupInfo = {
  localNoBackupFiles: 0,
  localNoBackupFilesMemory: 0,
  localBackupedFiles: 0,
  localTotalFiles: 0,
  backupedPCPics: 0,
  backupedPCMoives: 0,
  noBackupRouterPics: 0,
  noBackupSecretFiles: 0,
  noBackupRouterMoives: 0,
  noBackupContacts: 0,
  backupedRouterPics: 0,
  backupedSecretFiles: 0,
  backupedRouterMoives: 0,
  backupedContacts: 0,
};

/**
 * A disk is taken to be present and the network to be wifi until the first report says otherwise.
 */
export const initialBackupState: BackupState = {
  routerData: initialBackupData('router', 'system'),
  pcData: initialBackupData('pc', 'secret'),
  totalBackupInfo: initialTotalBackupInfo,
  routerBackupFinish: false,
  isDiskExist: true,
  diskType: '',
  diskState: 0,
  networkStatus: 'wifi',
  existNeedBackupContacts: false,
  existNeedBackupSecrets: false,
  existNeedBackupSystems: false,
  hadShowFirstBackupGuide: false,
  routerSpeed: 0,
  showTrafficTips: true,
};

/**
 * These lists repeat the union types for checks at run time. They are typed as plain strings, so
 * the compiler does not notice a gap: a status added to a type but not here would be refused by
 * the reducer.
 */
const CONNECT_STATUSES: readonly string[] = ['disconnect', 'connecting', 'connect', 'connecterror'];
const BACKUP_STATUSES: readonly string[] = [
  'normal',
  'backuping',
  'backupPause',
  'backupBreak',
  'backupSuccess',
  'backupStop',
  'backupFail',
];
const NETWORK_STATUSES: readonly string[] = ['wifi', 'cell', 'none', 'unknown'];

/**
 * Taken from the initial object, so a total added there is also read from events, restored and
 * cleared without further changes.
 */
const TOTALS_FIELDS = Object.keys(initialTotalBackupInfo) as (keyof TotalBackupInfo)[];
// The counts the running backup keeps itself, one file at a time.
const LOCAL_FIELDS: readonly (keyof TotalBackupInfo)[] = [
  'localNoBackupFiles',
  'localBackupedFiles',
  'localNoBackupFilesMemory',
];

export function isConnectStatus(value: unknown): value is ConnectStatus {
  return typeof value === 'string' && CONNECT_STATUSES.includes(value);
}

export function isNetworkStatus(value: unknown): value is NetworkStatus {
  return typeof value === 'string' && NETWORK_STATUSES.includes(value);
}

// A backup is running while it sends, is paused by the app or waits after a break.
export function isBackupRunning(data: Pick<BackupData, 'backupStatus'>): boolean {
  const status = data.backupStatus;
  return status === 'backuping' || status === 'backupBreak' || status === 'backupPause';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textOrNumber(value: unknown): string | undefined {
  // NaN and the infinities give undefined, while 0 becomes '0' and is kept.
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return text(value);
}

function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * `connectStatus` is left out because backup events must not change it; it has its own action and
 * check.
 */
type DataField = Exclude<keyof BackupData, 'connectStatus'>;

/**
 * Undefined means "keep the current value", so callers must compare with undefined and not test
 * for truth: 0 and '' are valid readings.
 */
function readField(field: DataField, value: unknown): BackupData[DataField] | undefined {
  switch (field) {
    case 'backupType':
    case 'backupAlbumType':
    case 'lastBackupedTime':
      return text(value);
    case 'backupStatus':
      return typeof value === 'string' && BACKUP_STATUSES.includes(value)
        ? (value as BackupStatus)
        : undefined;
    case 'backErrorType':
      return textOrNumber(value);
    // All remaining fields are numbers. A new text field in `BackupData` needs its own case above,
    // or its values would be read as numbers.
    default:
      return numberOf(value);
  }
}

// Copies the named fields an event carries; a missing or malformed one keeps its value.
function takeFields(data: BackupData, event: unknown, fields: readonly DataField[]): BackupData {
  if (!isRecord(event)) {
    return data;
  }
  // The loose record type allows writing by field name; each value has passed `readField` before
  // it gets in, which is what justifies the cast at the end.
  const next: Rec = {...data};
  // Records that a field was readable, not that it differs, so an event repeating the held values
  // still produces a new object.
  let changed = false;
  for (const field of fields) {
    const value = readField(field, event[field]);
    if (value !== undefined) {
      next[field] = value;
      changed = true;
    }
  }
  return changed ? (next as unknown as BackupData) : data;
}

function readTotals(current: TotalBackupInfo, data: Rec): TotalBackupInfo {
  // The result is always a fresh copy, which lets `totalsArrived` overwrite fields in it without
  // touching the old state.
  const next = {...current};
  for (const field of TOTALS_FIELDS) {
    const value = numberOf(data[field]);
    if (value !== undefined) {
      next[field] = value;
    }
  }
  return next;
}

const ROUTER_PROGRESS_FIELDS: readonly DataField[] = [
  'backupType',
  'backupAlbumType',
  'backupStatus',
  'backupedPics',
  'backupedMoives',
  'currentTotalFiles',
  'currentFileMemory',
  'currentTotalMemory',
];
/**
 * PC progress events do not set `currentTotalMemory`; for the PC side it comes with the result
 * event only.
 */
const PC_PROGRESS_FIELDS = ROUTER_PROGRESS_FIELDS.filter(f => f !== 'currentTotalMemory');
const RESULT_FIELDS: readonly DataField[] = [
  'backupType',
  'backupAlbumType',
  'backupStatus',
  'backErrorType',
  'currentSuccessFiles',
  'currentTotalMemory',
];

function withRouterData(state: BackupState, routerData: BackupData): BackupState {
  // Compares by reference: `takeFields` returns its input when it read nothing, and the whole
  // state is then kept as well.
  return routerData === state.routerData ? state : {...state, routerData};
}

function withPcData(state: BackupState, pcData: BackupData): BackupState {
  return pcData === state.pcData ? state : {...state, pcData};
}

function stepRouterCounter(
  state: BackupState,
  field: 'currentVideoBackuping' | 'currentImageBackuping',
  step: number,
): BackupState {
  // A count that is not a usable number starts again from 0 instead of spreading NaN.
  const current = numberOf(state.routerData[field]) ?? 0;
  return {...state, routerData: {...state.routerData, [field]: current + step}};
}

function setField<K extends keyof BackupState>(
  state: BackupState,
  key: K,
  value: BackupState[K] | undefined,
): BackupState {
  // Fits values straight from a reader: undefined, meaning malformed, and an equal value both
  // leave the state as it is.
  return value === undefined || value === state[key] ? state : {...state, [key]: value};
}

function restore(state: BackupState, saved: Rec): BackupState {
  const totals = saved.totalBackupInfo;
  const routerData = saved.routerData;
  // Both parts must be present, or nothing is restored, not even the guide flag.
  if (!isRecord(totals) || !isRecord(routerData)) {
    return state;
  }
  // Only lasting facts come back. Backup status, connection and the counters of files under way
  // keep their current values, since a saved 'backuping' would claim a backup that may no longer
  // run. The picture and video counts are read from the saved totals, not from the saved
  // `routerData`: totals with `backupedRouterPics` 12 give `backupedPics` 12.
  return {
    ...state,
    routerData: {
      ...state.routerData,
      backupedPics: numberOf(totals.backupedRouterPics) ?? state.routerData.backupedPics,
      backupedMoives: numberOf(totals.backupedRouterMoives) ?? state.routerData.backupedMoives,
      lastBackupedTime: text(routerData.lastBackupedTime) ?? state.routerData.lastBackupedTime,
    },
    totalBackupInfo: readTotals(state.totalBackupInfo, totals),
    hadShowFirstBackupGuide: bool(saved.hadShowFirstBackupGuide) ?? state.hadShowFirstBackupGuide,
  };
}

function totalsArrived(state: BackupState, data: unknown): BackupState {
  if (!isRecord(data)) {
    return state;
  }
  const totals = readTotals(state.totalBackupInfo, data);
  // A total counted before the latest files were sent would set the running counts back. With 7
  // files backed up in the state and 5 in the event, 7 stays. The other totals are taken, but the
  // per-side picture and video counts wait for a report that arrives when no backup runs.
  if (isBackupRunning(state.routerData)) {
    for (const field of LOCAL_FIELDS) {
      totals[field] = state.totalBackupInfo[field];
    }
    return {...state, totalBackupInfo: totals};
  }
  // With no router backup running, the totals are also copied into both sides, so their picture
  // and video counts agree with the totals.
  const {routerData, pcData} = state;
  return {
    ...state,
    totalBackupInfo: totals,
    routerData: {
      ...routerData,
      backupedPics: numberOf(data.backupedRouterPics) ?? routerData.backupedPics,
      backupedMoives: numberOf(data.backupedRouterMoives) ?? routerData.backupedMoives,
    },
    pcData: {
      ...pcData,
      backupedPics: numberOf(data.backupedPCPics) ?? pcData.backupedPics,
      backupedMoives: numberOf(data.backupedPCMoives) ?? pcData.backupedMoives,
    },
  };
}

// One more phone-album file reached the box. A count of -1 is not known yet and stays so.
function localFileBackedUp(state: BackupState, currentMemory: unknown): BackupState {
  const t = state.totalBackupInfo;
  const known = (n: number) => n >= 0;
  // A missing or negative size counts as 0, so the memory left can never grow here.
  const sent = Math.max(0, numberOf(currentMemory) ?? 0);
  // With 9 of 10 files backed up, 1 left and 500 of memory left, a file of 800 gives 10 backed up,
  // 0 left and 0 memory. One more file keeps 10, as the total is the cap. If the count already
  // exceeds the total, say 12 of 10, the outer maximum keeps 12 instead of dropping to 10.
  const backedUp = t.localBackupedFiles + 1;
  const next: TotalBackupInfo = {
    ...t,
    localNoBackupFiles: known(t.localNoBackupFiles)
      ? Math.max(0, t.localNoBackupFiles - 1)
      : t.localNoBackupFiles,
    localBackupedFiles: !known(t.localBackupedFiles)
      ? t.localBackupedFiles
      : known(t.localTotalFiles)
        ? Math.max(t.localBackupedFiles, Math.min(backedUp, t.localTotalFiles))
        : backedUp,
    localNoBackupFilesMemory: known(t.localNoBackupFilesMemory)
      ? Math.max(0, t.localNoBackupFilesMemory - sent)
      : t.localNoBackupFilesMemory,
  };
  return {...state, totalBackupInfo: next};
}

function beginEnd(state: BackupState, data: unknown): BackupState {
  if (!isRecord(data)) {
    return state;
  }
  // Only a status of 0 counts as a begin; a missing or unreadable one is taken as an end and
  // subtracts.
  const step = numberOf(data.beginEndStatus) === 0 ? 1 : -1;
  const field = numberOf(data.fileType) === 0 ? 'currentImageBackuping' : 'currentVideoBackuping';
  // Both counters are made numeric in a fresh copy first, so the addition below works on a number
  // and leaves the old state alone.
  const routerData = {
    ...state.routerData,
    currentImageBackuping: numberOf(state.routerData.currentImageBackuping) ?? 0,
    currentVideoBackuping: numberOf(state.routerData.currentVideoBackuping) ?? 0,
  };
  routerData[field] += step;
  return {...state, routerData};
}

/**
 * -1 stands for "not known yet", which `localFileBackedUp` leaves alone until new totals arrive.
 * `localTotalFiles` keeps its value.
 */
function cleared(totals: TotalBackupInfo): TotalBackupInfo {
  const next = {...totals};
  for (const field of TOTALS_FIELDS) {
    if (field !== 'localTotalFiles') {
      next[field] = -1;
    }
  }
  return next;
}

function diskState(state: BackupState, action: UnknownAction): BackupState {
  const isDiskExist = bool(action.isDiskExist);
  const diskStateValue = numberOf(action.diskState);
  const diskType = textOrNumber(action.diskType);
  // A reply with no usable field keeps the same state object. If even one is usable, the others
  // fall back separately; false and 0 count as usable, because the fallback below reacts to
  // undefined and not to falsy values.
  if (isDiskExist === undefined && diskStateValue === undefined && diskType === undefined) {
    return state;
  }
  return {
    ...state,
    isDiskExist: isDiskExist ?? state.isDiskExist,
    diskState: diskStateValue ?? state.diskState,
    diskType: diskType ?? state.diskType,
  };
}

export function backupReducer(
  state: BackupState = initialBackupState,
  action: UnknownAction,
): BackupState {
  // Restoring comes before the switch and ends the call, so a saved slice never reaches the cases
  // below.
  const saved = savedSliceOf(action, 'backup');
  if (saved) {
    return restore(state, saved);
  }
  switch (action.type) {
    case BACKUP_TO_ROUTER:
      return withRouterData(
        state,
        takeFields(state.routerData, action.data, ROUTER_PROGRESS_FIELDS),
      );
    case BACKUP_ROUTER_RESULT:
      return withRouterData(state, takeFields(state.routerData, action.data, RESULT_FIELDS));
    case BACKUP_TO_PC:
      return withPcData(state, takeFields(state.pcData, action.data, PC_PROGRESS_FIELDS));
    case BACKUP_PC_RESULT:
      return withPcData(state, takeFields(state.pcData, action.data, RESULT_FIELDS));
    // These four cases and `beginEnd` move the same two counters in `routerData`, so a file must
    // be reported by one route only.
    case BACKUP_VIDEO_BEGIN:
      return stepRouterCounter(state, 'currentVideoBackuping', 1);
    case BACKUP_VIDEO_END:
      return stepRouterCounter(state, 'currentVideoBackuping', -1);
    case ADD_BACKUP_FILE_NUM:
      return stepRouterCounter(state, 'currentImageBackuping', 1);
    case REDUCE_BACKUP_FILE_NUM:
      return stepRouterCounter(state, 'currentImageBackuping', -1);
    case BACKUP_TOTAL_INFO:
      return totalsArrived(state, action.data);
    case ROUTER_LAST_BACKUP_TIME: {
      const day = text(action.data);
      return day === undefined
        ? state
        : {...state, routerData: {...state.routerData, lastBackupedTime: day}};
    }
    case UPDATE_CONNECT_STATUS: {
      const status = action.connectStatus;
      // An unknown status is dropped, and a repeated one returns the same state. The connection is
      // kept on the router side only; `pcData` keeps its initial status.
      if (!isConnectStatus(status) || status === state.routerData.connectStatus) {
        return state;
      }
      return {...state, routerData: {...state.routerData, connectStatus: status}};
    }
    case UPDATE_ROUTER_DISK_STATE:
      return diskState(state, action);
    case ROUTER_BACKUP_FINISH:
      return setField(state, 'routerBackupFinish', bool(action.routerBackupFinish));
    case PAUSE_ROUTER_BACKUP:
      // Set without looking at the former status. `isBackupRunning` is true from here on, so
      // arriving totals stop replacing the local counts until a result or progress event changes
      // the status.
      return {...state, routerData: {...state.routerData, backupStatus: 'backupPause'}};
    case CONTINUE_ROUTER_BACKUP:
      return {...state, routerData: {...state.routerData, backupStatus: 'backuping'}};
    case NETWORK_STATUS_CHANGE:
      return isNetworkStatus(action.networkStatus)
        ? setField(state, 'networkStatus', action.networkStatus)
        : state;
    case ADD_LOCAL_BACKUP_NUM:
      return localFileBackedUp(state, action.currentMemory);
    case UPDATE_NEED_BACKUP_STATE: {
      const contacts = bool(action.existNeedBackupContacts);
      const secrets = bool(action.existNeedBackupSecrets);
      const systems = bool(action.existNeedBackupSystems);
      // Each flag falls back separately, so an event with only contacts leaves secrets and systems
      // as they were.
      return {
        ...state,
        existNeedBackupContacts: contacts ?? state.existNeedBackupContacts,
        existNeedBackupSecrets: secrets ?? state.existNeedBackupSecrets,
        existNeedBackupSystems: systems ?? state.existNeedBackupSystems,
      };
    }
    case UPDATE_BACKUP_BEGINEND_STATUS:
      return beginEnd(state, action.data);
    case CLOSE_FIRST_BACKUP_GUIDE:
      // Goes one way: no action here sets it back to false, and `restore` brings it back from
      // storage.
      return setField(state, 'hadShowFirstBackupGuide', true);
    case CLEAR_BACKUP_DATA:
      return {...state, totalBackupInfo: cleared(state.totalBackupInfo)};
    case UPDATE_ROUTER_SPEED:
      return setField(state, 'routerSpeed', numberOf(action.routerSpeed));
    case UPDATE_CELLPHONE_TRAFFIC_TIPS_STATUS:
      return setField(state, 'showTrafficTips', bool(action.showTrafficTips));
    default:
      return state;
  }
}
