/*
 * Looks up a module's event name in backupEventNames and returns a source whose handlers are
 * subscribed under it on the in-page bus.
 */
import {backupEventNames} from '../backupTypes';
import type {BackupEventSource, BackupEventSourceName} from '../backupTypes';
import {addWebNativeListener} from './eventBus';

export function webBackupEventSource<K extends BackupEventSourceName>(
  moduleName: K,
): BackupEventSource<K> {
  const eventName = backupEventNames[moduleName];
  return {
    moduleName,
    eventName,
    addListener: handler => addWebNativeListener(eventName, handler),
  };
}
