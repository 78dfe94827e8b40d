// Sharing a link to WeChat and the other targets through the native share component.
import {NativeModules} from 'react-native';
import {readShareResult, SHARE_UNAVAILABLE} from './UmengShareModuleTypes';
import type {UmengShareApi} from './UmengShareModuleTypes';

export type {ShareCallback, ShareResult, ShareStatus, UmengShareApi} from './UmengShareModuleTypes';
export {readShareResult, SHARE_UNAVAILABLE} from './UmengShareModuleTypes';

interface NativeUmengShare {
  shareUrl?: (
    title: string,
    text: string,
    url: string,
    shareType: number,
    callback: (outcome: unknown) => void,
  ) => void;
}

/**
 * `native` is a function and is asked again on every share, so a module that is registered or
 * replaced after this call is still found.
 */
export function createUmengShareModule(native: () => NativeUmengShare | undefined): UmengShareApi {
  return {
    shareUrl(title, text, url, shareType, callback) {
      let told = false;
      // Passes on the first outcome and drops the rest. The same function serves the native
      // callback and both failure paths, so the caller gets one `ShareResult` whichever of them
      // comes first.
      const tell = (outcome: unknown) => {
        if (!told) {
          told = true;
          callback(readShareResult(outcome));
        }
      };
      const share = native()?.shareUrl;
      if (typeof share !== 'function') {
        tell({status: 'error', message: SHARE_UNAVAILABLE});
        return;
      }
      try {
        share(title, text, url, shareType, tell);
      } catch {
        // Covers a throw from the call itself; if the native side had already answered, `told`
        // keeps that answer.
        tell({status: 'error', message: SHARE_UNAVAILABLE});
      }
    },
  };
}

export const UmengShareModule = createUmengShareModule(
  () => NativeModules.UmengShareModule as NativeUmengShare | undefined,
);

export default UmengShareModule;
