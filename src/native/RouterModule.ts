/*
 * Forwards the app's calls to the native RouterModule and quietly drops those the native side does
 * not offer. Every method goes through one helper, which looks the module up anew and tells
 * whether the call was made. `setIP` and `getDeviceBatteryLevel` add fallbacks of their own.
 */
import {NativeModules, Platform} from 'react-native';
import type {NativeRouterModule, RouterModuleApi} from './bridgeTypes';
import {BOX_DEFAULT_LAN_IP, BOX_DEFAULT_LAN_PORT} from './routerDefaults';

export type {RouterModuleApi} from './bridgeTypes';

interface RouterBridgeDeps {
  native: () => NativeRouterModule | undefined;
  os: () => string;
  defaultLanAddress: () => string;
}

const ADDRESS_LESS = ['http://:', 'https://:'];

export function createRouterModuleBridge(deps: RouterBridgeDeps): RouterModuleApi {
  const call = <K extends keyof NativeRouterModule>(
    method: K,
    ...args: Parameters<NativeRouterModule[K]>
  ): boolean => {
    const mod = deps.native();
    // False means that nothing was called, so a callback among the arguments will not be answered
    // by the native side.
    if (!mod || typeof mod[method] !== 'function') {
      return false;
    }
    (mod[method] as (...a: unknown[]) => void)(...args);
    return true;
  };

  return {
    setIP(address) {
      // Android's native side cannot take an address without host; it gets the box's default.
      const sent =
        deps.os() === 'android' && ADDRESS_LESS.includes(address)
          ? 'http://' + deps.defaultLanAddress()
          : address;
      call('setIP', sent);
    },
    setDiskUUID(uuid) {
      call('setZrMacId', uuid);
    },
    getTotalFileIds(diskChanged, contactPermit) {
      call('getTotalFileIds', diskChanged, contactPermit);
    },
    getDeviceBatteryLevel(callback) {
      // This fallback answers synchronously, before `getDeviceBatteryLevel` returns.
      if (!call('getDeviceBatteryLevel', callback)) {
        // Without the module the level is unknown; report it as not low.
        callback(1, false);
      }
    },
    setHasBindRouter(hasRouter) {
      call('setHasBindRouter', hasRouter);
    },
    setRouterStatus(status) {
      call('setRouterStatus', status);
    },
    setHasZrWifi(onBoxWifi) {
      call('setHasZrWifi', onBoxWifi);
    },
    setFuncSupport(support) {
      // A missing `support` goes over as an empty object, so the native method is not handed null
      // or undefined.
      call('setFuncSupport', support ?? {});
    },
    refreshFolderCache(folderIds) {
      call('refreshFolderCache', folderIds);
    },
  };
}

export const RouterModuleBridge = createRouterModuleBridge({
  native: () => NativeModules.RouterModule as NativeRouterModule | undefined,
  os: () => Platform.OS,
  defaultLanAddress: () => BOX_DEFAULT_LAN_IP + ':' + BOX_DEFAULT_LAN_PORT,
});

export default RouterModuleBridge;
