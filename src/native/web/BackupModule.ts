/*
 * Passes the backup file recount to the page's backup engine, arguments unchanged.
 */
import type {BackupModuleApi} from '../backupTypes';
import {webBackupEngine} from './backupEngine';

export const WebBackupModule: BackupModuleApi = {
  refreshBackupFileCount: (flag, contactPermit) =>
    webBackupEngine().refreshBackupFileCount(flag, contactPermit),
};
