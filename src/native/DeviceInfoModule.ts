// The phone's id, model and app version, read from the native DeviceInfoModule.
import {NativeModules} from 'react-native';

export interface DeviceInfo {
  readonly uniqueId: string;
  readonly model: string;
  readonly appVersion: string;
}

function constant(name: keyof DeviceInfo): string {
  const value = NativeModules.DeviceInfoModule?.[name];
  return typeof value === 'string' ? value : '';
}

export const DeviceInfoModule: DeviceInfo = {
  get uniqueId() {
    return constant('uniqueId');
  },
  get model() {
    return constant('model');
  },
  get appVersion() {
    return constant('appVersion');
  },
};

export default DeviceInfoModule;
