/*
 * Hands backup commands to the native module, looked up anew at each call, through one helper that
 * tells whether the method was there. Questions that need an answer get a negative one when it was
 * not. Begin, pause, continue and stop are then dropped silently, and their callbacks are not
 * called.
 */
import {NativeModules} from 'react-native';
import type {BackupRouterManagerApi} from './backupTypes';

export type {BackupRouterManagerApi, HadBackupFilesResult} from './backupTypes';

type NativeBackupRouterManager = Partial<BackupRouterManagerApi>;

const NO_ENGINE_FILES = {
  hadContacts: false,
  hadSecrets: false,
  hadSystems: false,
  hadFiles: false,
  errorCode: -1,
};

export function createBackupRouterManagerBridge(
  native: () => NativeBackupRouterManager | undefined,
): BackupRouterManagerApi {
  // True means only that the native method was called, not that the operation succeeded; that is
  // for the callback to tell.
  const run = (name: keyof BackupRouterManagerApi, ...args: unknown[]): boolean => {
    const fn = native()?.[name] as ((...a: unknown[]) => void) | undefined;
    if (typeof fn !== 'function') {
      return false;
    }
    fn(...args);
    return true;
  };
  // Stands in for an omitted callback, so the native method gets a function in that place.
  const noop = () => {};
  return {
    hadBackupFiles(contactPermit, callback) {
      if (!run('hadBackupFiles', contactPermit, callback)) {
        // A copy, so that a caller changing its result cannot alter the shared constant.
        callback({...NO_ENGINE_FILES});
      }
    },
    beginBackup(type, callback = noop) {
      run('beginBackup', type, callback);
    },
    pauseBackup(type, callback = noop) {
      run('pauseBackup', type, callback);
    },
    continueBackup(type, callback = noop) {
      run('continueBackup', type, callback);
    },
    stopBackup(type, callback = noop) {
      run('stopBackup', type, callback);
    },
    clearCurrentBackupFiles(callback) {
      if (!run('clearCurrentBackupFiles', callback)) {
        callback({success: false});
      }
    },
    contactsNeedBackup() {
      run('contactsNeedBackup');
    },
    hasShareFile(callback) {
      if (!run('hasShareFile', callback)) {
        callback(false);
      }
    },
    backupShareFile() {
      run('backupShareFile');
    },
    cancelBackupShareFile() {
      run('cancelBackupShareFile');
    },
    getShareFileState() {
      run('getShareFileState');
    },
  };
}

export const BackupRouterManagerBridge = createBackupRouterManagerBridge(
  () => NativeModules.BackupRouterManagerModule as NativeBackupRouterManager | undefined,
);

export default BackupRouterManagerBridge;
