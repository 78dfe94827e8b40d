/*
 * Offers the backup engine's native events as typed sources, each tying one native module to its
 * one event name. Creating a source touches no native module; the first addListener call looks the
 * module up, picks an emitter for it and keeps that in a shared map. Payloads go to the handler as
 * they arrive, without a runtime check.
 */
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import {backupEventNames} from './backupTypes';
import type {BackupEventSource, BackupEventSourceName, EventSubscriptionLike} from './backupTypes';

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

interface EmitterLike {
  addListener(event: string, handler: (payload: any) => void): EventSubscriptionLike;
}

/**
 * One emitter per module name, shared by all its listeners. The fallback bus is kept too, so a
 * module that appears later isn't picked up.
 */
const emitters = new Map<string, EmitterLike>();

function emitterOf(moduleName: string): EmitterLike {
  const known = emitters.get(moduleName);
  if (known) {
    return known;
  }
  const mod = NativeModules[moduleName];
  // iOS refuses an emitter without its module; the plain device bus still hears the events.
  const emitter: EmitterLike =
    mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  emitters.set(moduleName, emitter);
  return emitter;
}

/**
 * K carries the module name into the type, so a handler for 'RouterSpeedEmitterModule' gets a
 * RouterSpeedEvent without a cast.
 */
function source<K extends BackupEventSourceName>(moduleName: K): BackupEventSource<K> {
  const eventName = backupEventNames[moduleName];
  return {
    moduleName,
    eventName,
    addListener(handler) {
      // The emitter is fetched here rather than when the source is built, so importing this module
      // works even where a native module is absent.
      return emitterOf(moduleName).addListener(eventName, handler);
    },
  };
}

export const BackupEmitterModule = source('BackupEmitterModule');
export const BackupResultEmitterModule = source('BackupResultEmitterModule');
export const BackupLocalEmitterModule = source('BackupLocalEmitterModule');
export const BackupBeginEndEmitterModule = source('BackupBeginEndEmitterModule');
export const BackupVideoEmitterModule = source('BackupVideoEmitterModule');
export const RouterSpeedEmitterModule = source('RouterSpeedEmitterModule');
export const DeviceBatteryEmitter = source('DeviceBatteryEmitter');
export const BackupNormalFileEmitterModule = source('BackupNormalFileEmitterModule');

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
