// In the web preview the device events travel on the in-page bus.
import {addWebNativeListener, emitWebNativeEvent} from './web/eventBus';

export const UNBIND_ROUTER_EVENT = 'unBindRouterEvent';

export function raiseUnBindRouterEvent(): void {
  emitWebNativeEvent(UNBIND_ROUTER_EVENT, '');
}

export function onUnBindRouterEvent(handler: (payload: unknown) => void): {remove(): void} {
  return addWebNativeListener(UNBIND_ROUTER_EVENT, handler);
}
