/*
 * Browser counterpart of the native backup event sources, with the same export names, so importing
 * code needs no platform check. Loading it has a side effect: the preview engine is installed
 * before the sources are created, so a screen that only imports a source also gets a working
 * engine behind it.
 */
import {installWebBackupEngine, previewBackupEngine} from './web/backupEngine';
import {webBackupEventSource} from './web/backupEvents';

// The preview's engine behind these sources: it sends the preview phone's files to the box.
installWebBackupEngine(previewBackupEngine());

export type {
  BackupBeginEndEvent,
  BackupEventMap,
  BackupEventSource,
  BackupEventSourceName,
  BackupResultEvent,
  BackupShareFileStateEvent,
  BackupStatusEvent,
  BackupVideoEvent,
  DeviceBatteryLowEvent,
  RouterSpeedEvent,
  ShareFileState,
  TotalBackupInfo,
} from './backupTypes';

/**
 * Each name must be a key of BackupEventMap; it selects the event and the payload type that
 * listeners receive.
 */
export const BackupEmitterModule = webBackupEventSource('BackupEmitterModule');
export const BackupResultEmitterModule = webBackupEventSource('BackupResultEmitterModule');
export const BackupLocalEmitterModule = webBackupEventSource('BackupLocalEmitterModule');
export const BackupBeginEndEmitterModule = webBackupEventSource('BackupBeginEndEmitterModule');
export const BackupVideoEmitterModule = webBackupEventSource('BackupVideoEmitterModule');
export const RouterSpeedEmitterModule = webBackupEventSource('RouterSpeedEmitterModule');
export const DeviceBatteryEmitter = webBackupEventSource('DeviceBatteryEmitter');
export const BackupNormalFileEmitterModule = webBackupEventSource('BackupNormalFileEmitterModule');

/**
 * Keep the keys equal to those of the native table, since code that looks a source up by name runs
 * on both.
 */
export const backupEventSources = {
  BackupEmitterModule,
  BackupResultEmitterModule,
  BackupLocalEmitterModule,
  BackupBeginEndEmitterModule,
  BackupVideoEmitterModule,
  RouterSpeedEmitterModule,
  DeviceBatteryEmitter,
  BackupNormalFileEmitterModule,
};
