import {NativeModules} from 'react-native';

interface NativeCancelRequest {
  cancelRequest?: (tag: string) => void;
}

// Stops the native photo download in progress; every caller passes the empty tag.
export const CancelRequestModule = {
  cancelRequest(tag: string): void {
    const native = NativeModules.CancelRequestModule as NativeCancelRequest | undefined;
    native?.cancelRequest?.(tag);
  },
};

export default CancelRequestModule;
