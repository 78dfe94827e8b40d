// In the web preview the backup's device events travel on the in-page bus.
import {addWebNativeListener, emitWebNativeEvent} from './web/eventBus';

/**
 * These two names repeat those of the device version; raiser and listener must use the same text,
 * or the event goes unheard.
 */
export const BACKUP_TRIGGER_EVENT = 'backupTrigger';
export const REFRESH_LOCAL_FILES_TRIGGER_EVENT = 'refreshLocalFilesTrigger';

export function raiseBackupTrigger(payload: string): void {
  emitWebNativeEvent(BACKUP_TRIGGER_EVENT, payload);
}

export function raiseRefreshLocalFilesTrigger(): void {
  // The bus takes a payload argument, so undefined stands for "none".
  emitWebNativeEvent(REFRESH_LOCAL_FILES_TRIGGER_EVENT, undefined);
}

export function onBackupTrigger(handler: (payload: unknown) => void): {remove(): void} {
  return addWebNativeListener(BACKUP_TRIGGER_EVENT, handler);
}

export function onRefreshLocalFilesTrigger(handler: () => void): {remove(): void} {
  // The wrapper drops the bus's payload, so the handler is called without arguments, as its type
  // promises.
  return addWebNativeListener(REFRESH_LOCAL_FILES_TRIGGER_EVENT, () => handler());
}
