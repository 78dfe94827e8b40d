/*
 * Offers the page's own backup manager under the native file's export names.
 */
import {WebBackupRouterManager} from './web/BackupRouterManagerModule';

export type {BackupRouterManagerApi, HadBackupFilesResult} from './backupTypes';
export const BackupRouterManagerBridge = WebBackupRouterManager;
export default BackupRouterManagerBridge;
