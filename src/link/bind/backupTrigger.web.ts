import {emitWebNativeEvent} from '../../native/web/eventBus';

// In the web preview the device events travel on the in-page bus.
export function emitBackupTrigger(): void {
  emitWebNativeEvent('backupTrigger', 'router');
}
