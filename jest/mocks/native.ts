// Native modules the widgets read, for tests.
import {NativeModules} from 'react-native';

NativeModules.DeviceInfoModule = {
  uniqueId: 'test-device-id',
  model: 'TestPhone',
  appVersion: '2.1.2',
};

export {};
