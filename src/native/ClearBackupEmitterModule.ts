// The native event source that tells when the count of backed-up photos on the phone changed.
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import {SEND_BACKUP_COUNT_EVENT} from './likeListTypes';
import type {ClearBackupSource} from './likeListTypes';

export {SEND_BACKUP_COUNT_EVENT} from './likeListTypes';
export type {ClearBackupSource} from './likeListTypes';

let emitter: NativeEventEmitter | typeof DeviceEventEmitter | undefined;

function emitterOf(): NativeEventEmitter | typeof DeviceEventEmitter {
  if (!emitter) {
    const mod = NativeModules.ClearBackupEmitterModule;
    // iOS refuses an emitter without its module; the plain device bus still hears the events.
    emitter = mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  }
  return emitter;
}

export const ClearBackupEmitterModule: ClearBackupSource = {
  addSendBackUpCountListener(handler) {
    return emitterOf().addListener(SEND_BACKUP_COUNT_EVENT, () => handler());
  },
};

export default ClearBackupEmitterModule;
