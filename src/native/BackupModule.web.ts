/*
 * Offers the page's own backup module under the native file's export names.
 */
import {WebBackupModule} from './web/BackupModule';

export type {BackupModuleApi} from './backupTypes';
export const BackupModule = WebBackupModule;
export default BackupModule;
