// Progress of a delete or a privacy import run by the native photo grid.
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import {DELETE_PROGRESS_EVENT} from './albumGridTypes';
import type {ActionProgressSource, DeleteProgressEvent} from './albumGridTypes';

export type {ActionProgressSource, DeleteProgressEvent} from './albumGridTypes';

let emitter: NativeEventEmitter | typeof DeviceEventEmitter | undefined;

function emitterOf(): NativeEventEmitter | typeof DeviceEventEmitter {
  if (!emitter) {
    const mod = NativeModules.ActionProgressEmitter;
    // iOS refuses an emitter without its module; the plain device bus still hears the events.
    emitter = mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  }
  return emitter;
}

export const ActionProgressEmitter: ActionProgressSource = {
  addDeleteProgressListener(handler: (event: DeleteProgressEvent) => void) {
    return emitterOf().addListener(DELETE_PROGRESS_EVENT, handler);
  },
};

export default ActionProgressEmitter;
