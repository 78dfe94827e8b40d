/*
 * Lets the web preview drive backups through the same interface as the device by forwarding each
 * call, with its arguments unchanged, to the page's backup engine. The engine is looked up again
 * on every call, so no reference or backup state is held here. Answers come through the callbacks
 * handed on, or as the engine's return value.
 */
import type {BackupRouterManagerApi} from '../backupTypes';
import {webBackupEngine} from './backupEngine';

export const WebBackupRouterManager: BackupRouterManagerApi = {
  hadBackupFiles: (contactPermit, callback) =>
    webBackupEngine().hadBackupFiles(contactPermit, callback),
  beginBackup: (type, callback) => webBackupEngine().beginBackup(type, callback),
  pauseBackup: (type, callback) => webBackupEngine().pauseBackup(type, callback),
  continueBackup: (type, callback) => webBackupEngine().continueBackup(type, callback),
  stopBackup: (type, callback) => webBackupEngine().stopBackup(type, callback),
  clearCurrentBackupFiles: callback => webBackupEngine().clearCurrentBackupFiles(callback),
  contactsNeedBackup: () => webBackupEngine().contactsNeedBackup(),
  hasShareFile: callback => webBackupEngine().hasShareFile(callback),
  backupShareFile: () => webBackupEngine().backupShareFile(),
  cancelBackupShareFile: () => webBackupEngine().cancelBackupShareFile(),
  getShareFileState: () => webBackupEngine().getShareFileState(),
};
