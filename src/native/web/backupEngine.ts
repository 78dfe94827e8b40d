// The web preview's backup engine. Until a simulated engine is installed, the browser has no
// phone files: nothing waits, and a started run ends at once in "backupFail".
import type {
  BackupAlbumTypeText,
  BackupModuleApi,
  BackupResultEvent,
  BackupRouterManagerApi,
  TotalBackupInfo,
} from '../backupTypes';
import {noteWebLimit} from './capabilities';
import {emitWebNativeEvent} from './eventBus';

export type WebBackupEngine = BackupRouterManagerApi & BackupModuleApi;

const NO_ENGINE_ERROR = '-1';

function failRun(backupAlbumType: BackupAlbumTypeText): void {
  noteWebLimit('backup', 'beginBackup');
  const result: BackupResultEvent = {
    backupType: 'router',
    backupAlbumType,
    backupStatus: 'backupFail',
    backErrorType: NO_ENGINE_ERROR,
    currentSuccessFiles: 0,
    currentTotalFiles: 0,
    currentTotalMemory: 0,
  };
  setTimeout(() => emitWebNativeEvent('backupResult', result), 0);
}

const emptyCounts: TotalBackupInfo = {
  localNoBackupFiles: 0,
  localNoBackupFilesMemory: 0,
  localBackupedFiles: 0,
  localTotalFiles: 0,
  backupedPCPics: -1,
  backupedPCMoives: -1,
  noBackupRouterPics: 0,
  noBackupSecretFiles: 0,
  noBackupRouterMoives: 0,
  noBackupContacts: 0,
  backupedRouterPics: -1,
  backupedSecretFiles: -1,
  backupedRouterMoives: -1,
  backupedContacts: -1,
};

export const noBackupEngine: WebBackupEngine = {
  hadBackupFiles(_contactPermit, callback) {
    callback({hadContacts: false, hadSecrets: false, hadSystems: false, hadFiles: false});
  },
  beginBackup(type) {
    failRun(type);
  },
  pauseBackup() {},
  continueBackup(type) {
    failRun(type);
  },
  stopBackup() {},
  clearCurrentBackupFiles(callback) {
    noteWebLimit('backup', 'clearCurrentBackupFiles');
    callback({success: false});
  },
  contactsNeedBackup() {},
  hasShareFile(callback) {
    callback(false);
  },
  backupShareFile() {
    noteWebLimit('shareFile', 'backupShareFile');
  },
  cancelBackupShareFile() {},
  getShareFileState() {
    setTimeout(() => emitWebNativeEvent('backupShareFileState', {data: []}), 0);
  },
  refreshBackupFileCount() {
    setTimeout(() => emitWebNativeEvent('backupLocalInfo', {...emptyCounts}), 0);
  },
};

let engine: WebBackupEngine = noBackupEngine;

export function installWebBackupEngine(next: WebBackupEngine | undefined): void {
  engine = next ?? noBackupEngine;
}

export function webBackupEngine(): WebBackupEngine {
  return engine;
}
