import {DeviceEventEmitter} from 'react-native';

// Plain events of the device bus that the native part raises (e.g. "showLoadingEvent").
export function addDeviceEventListener<P = unknown>(
  eventName: string,
  handler: (payload: P) => void,
): {remove(): void} {
  return DeviceEventEmitter.addListener(eventName, handler);
}
