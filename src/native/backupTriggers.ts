// Device events of the backup that screens of the app raise and the backup tab hears.
import {DeviceEventEmitter} from 'react-native';

export const BACKUP_TRIGGER_EVENT = 'backupTrigger';
export const REFRESH_LOCAL_FILES_TRIGGER_EVENT = 'refreshLocalFilesTrigger';

/** The binding screen's "立即备份": the payload "router" starts the backup tab's checks. */
export function raiseBackupTrigger(payload: string): void {
  DeviceEventEmitter.emit(BACKUP_TRIGGER_EVENT, payload);
}

/** Phone files were deleted: the backup tab has the engine count them again. */
export function raiseRefreshLocalFilesTrigger(): void {
  DeviceEventEmitter.emit(REFRESH_LOCAL_FILES_TRIGGER_EVENT);
}

export function onBackupTrigger(handler: (payload: unknown) => void): {remove(): void} {
  return DeviceEventEmitter.addListener(BACKUP_TRIGGER_EVENT, handler);
}

export function onRefreshLocalFilesTrigger(handler: () => void): {remove(): void} {
  return DeviceEventEmitter.addListener(REFRESH_LOCAL_FILES_TRIGGER_EVENT, () => handler());
}
