/*
 * Wraps the native user module so that callers never have to check whether it is there or whether
 * a value is missing. The module is looked up afresh on each use; without it the setters do
 * nothing and `downloadHead` answers with an empty `uri`.
 */
import {NativeModules, Platform} from 'react-native';
import type {NativeUserModule, UserModuleApi} from './bridgeTypes';

export type {UserModuleApi} from './bridgeTypes';

const IOS_CHANNEL = '100';

export function createUserModuleBridge(
  native: () => NativeUserModule | undefined,
  os: () => string,
): UserModuleApi {
  const mod = () => native();
  return {
    get channel(): string {
      if (os() === 'ios') {
        return IOS_CHANNEL;
      }
      const m = mod();
      // The constant may be a plain property or come from `getConstants()`; the property wins.
      const value = m?.channel ?? m?.getConstants?.().channel;
      return value === undefined || value === null ? '' : String(value);
    },
    setUserId(userId) {
      mod()?.setUserId(userId ?? '');
    },
    setToken(token) {
      mod()?.setToken(token ?? '');
    },
    setUserIncrId(incrId) {
      // Tests for undefined and null, not falsiness, so an id of 0 is sent as '0'.
      mod()?.setUserIncrId(incrId === undefined || incrId === null ? '' : String(incrId));
    },
    setZrKey(zrKey) {
      mod()?.setZrKey(zrKey ?? '');
    },
    downloadHead(url, callback) {
      const m = mod();
      if (!m) {
        callback({uri: ''});
        return;
      }
      m.downloadHead(url, result => callback({uri: result?.uri ?? ''}));
    },
  };
}

export const UserModuleBridge = createUserModuleBridge(
  () => NativeModules.UserModule as NativeUserModule | undefined,
  () => Platform.OS,
);

export default UserModuleBridge;
