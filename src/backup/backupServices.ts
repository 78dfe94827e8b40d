// The backup tab's start chain and run as the app has them, built with the real parts.
import {AppState} from 'react-native';
import {onEventValue} from '../core/analytics/analytics';
import {checkInsertHardDisk} from '../core/api/boxApi';
import {checkIsVisitor} from '../state/folderActions';
import {getShareFolderInfoRequest, getShareFolderMemberList} from '../state/shareFolderActions';
import {getDiskSourceInfo, getRouterSetting} from '../state/routerActions';
import {BackupModule} from '../native/BackupModule';
import {BackupRouterManagerBridge} from '../native/BackupRouterManagerModule';
import {backupEventSources} from '../native/backupEvents';
import {onBackupTrigger, onRefreshLocalFilesTrigger} from '../native/backupTriggers';
import {NetworkInfo} from '../native/NetworkInfo';
import {RouterModuleBridge} from '../native/RouterModule';
import {postBackupResultRequest} from '../state/backupActions';
import type {BackupTimers, BackupToasts} from './backupQuestions';
import {createBackupRun, type BackupRunStore} from './backupRun';
import {createBackupStart} from './backupStart';

const toast: BackupToasts = {
  short: text => Util.Toast.showShortCenter(text),
  long: text => Util.Toast.showLongCenter(text),
};

/**
 * The globals are looked up at call time, not captured at load, and the cast narrows the handle
 * back to what clearTimeout expects.
 */
const timers: BackupTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The start chain and the run refer to each other, so each gets the other through a function
 * instead of the object itself.
 */
export const backupStart = createBackupStart({
  engine: BackupRouterManagerBridge,
  battery: RouterModuleBridge,
  checkIsVisitor,
  checkInsertHardDisk,
  toast,
  timers,
  // Must stay an arrow: backupRun is a const initialised further down, so reading it directly here
  // would happen before it has a value. It is read once a chain step calls run().
  run: () => backupRun,
});

export const backupRun = createBackupRun({
  timers,
  now: () => Date.now(),
  engine: BackupRouterManagerBridge,
  backupModule: BackupModule,
  routerModule: RouterModuleBridge,
  sources: backupEventSources,
  triggers: {onBackupTrigger, onRefreshLocalFilesTrigger},
  appState: {
    // React Native may report null until the native side has delivered the first state; that case
    // counts as 'active'.
    current: () => AppState.currentState ?? 'active',
    addListener: handler => AppState.addEventListener('change', handler),
  },
  network: NetworkInfo,
  requests: {
    getRouterSetting,
    getDiskSourceInfo,
    postBackupResultRequest,
    getShareFolderInfoRequest,
    getShareFolderMemberList,
  },
  analytics: {onEventValue},
  toast,
  // backupStart already exists at this point; the function form matches the other direction of the
  // pair.
  start: () => backupStart,
});

/** Called by the backup tab when it mounts; the answer is called when it unmounts. */
export function mountBackupServices(store: BackupRunStore): () => void {
  // The caller has to keep the returned function and call it on unmount, since it is what ends
  // this mount.
  return backupRun.mount(store);
}
