// "closeScanConnectPC": the PC-login confirmation tells an open PC scanner to close.
import {DeviceEventEmitter} from 'react-native';

export const CLOSE_SCAN_CONNECT_PC_EVENT = 'closeScanConnectPC';

export function emitCloseScanConnectPC(): void {
  DeviceEventEmitter.emit(CLOSE_SCAN_CONNECT_PC_EVENT);
}

export function onCloseScanConnectPC(handler: () => void): {remove(): void} {
  return DeviceEventEmitter.addListener(CLOSE_SCAN_CONNECT_PC_EVENT, () => handler());
}
