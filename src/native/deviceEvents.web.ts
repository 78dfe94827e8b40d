// In the web preview the in-page native part raises the device events on its own bus.
import {addWebNativeListener} from './web/eventBus';

export function addDeviceEventListener<P = unknown>(
  eventName: string,
  handler: (payload: P) => void,
): {remove(): void} {
  return addWebNativeListener<P>(eventName, handler);
}
