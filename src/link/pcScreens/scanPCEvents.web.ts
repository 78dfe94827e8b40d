// In the web preview the device events travel on the in-page bus.
import {addWebNativeListener, emitWebNativeEvent} from '../../native/web/eventBus';

export const CLOSE_SCAN_CONNECT_PC_EVENT = 'closeScanConnectPC';

export function emitCloseScanConnectPC(): void {
  emitWebNativeEvent(CLOSE_SCAN_CONNECT_PC_EVENT, undefined);
}

export function onCloseScanConnectPC(handler: () => void): {remove(): void} {
  return addWebNativeListener(CLOSE_SCAN_CONNECT_PC_EVENT, () => handler());
}
