/*
 * Passes a certificate key to the native HTTPS module and hands its answer to the callback as a
 * strict boolean. Without the module the callback gets false at once.
 */
import {NativeModules} from 'react-native';
import type {HttpsCertApi, NativeHttpsModule} from './bridgeTypes';

export type {HttpsCertApi} from './bridgeTypes';

export function createHttpsCertBridge(native: () => NativeHttpsModule | undefined): HttpsCertApi {
  return {
    setHTTPSCert(aKey, callback) {
      const mod = native();
      if (!mod) {
        callback(false);
        return;
      }
      mod.setHTTPSCert(aKey, ok => callback(!!ok));
    },
  };
}

export const HttpsCertBridge = createHttpsCertBridge(
  () => NativeModules.HTTPSModule as NativeHttpsModule | undefined,
);

export default HttpsCertBridge;
