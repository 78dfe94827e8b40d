// The backup tab's unbind question raises this device event; the browse tab's box sub-tab
// hears it and unbinds the current box.
import {DeviceEventEmitter} from 'react-native';

export const UNBIND_ROUTER_EVENT = 'unBindRouterEvent';

export function raiseUnBindRouterEvent(): void {
  DeviceEventEmitter.emit(UNBIND_ROUTER_EVENT, '');
}

export function onUnBindRouterEvent(handler: (payload: unknown) => void): {remove(): void} {
  return DeviceEventEmitter.addListener(UNBIND_ROUTER_EVENT, handler);
}
