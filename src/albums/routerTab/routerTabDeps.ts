// What the box sub-tab uses outside itself; tests hand in their own.
import {useRef} from 'react';
import {onUnBindRouterEvent} from '../../native/unbindRouterEvent';
import {onEvent} from '../../core/analytics/analytics';
import {RouterReachability} from '../../link/RouterReachability';
import {addDeviceEventListener} from '../../native/deviceEvents';
import {UserModuleBridge} from '../../native/UserModule';
import {ROUTER_TAB_SETTINGS} from './routerTabController';
import type {RouterTabDeps} from './routerTabController';

export const REFRESH_DISK_INFO_EVENT = 'refreshDiskInfoEvent';

export const defaultRouterTabDeps = (): RouterTabDeps => ({
  reachability: {
    checkZR_NetInfo: entry => RouterReachability.checkZR_NetInfo(entry),
    initFunction: record => RouterReachability.initFunction(record),
  },
  analytics: {onEvent: id => onEvent(id)},
  toast: {showShortCenter: message => Util.Toast.showShortCenter(message)},
  userModule: {setZrKey: zrKey => UserModuleBridge.setZrKey(zrKey)},
  events: {
    // The wrapper drops any event payload, so the handler runs without arguments; the controller's
    // stop() calls remove() on the subscription returned here.
    onRefreshDiskInfo: handler => addDeviceEventListener(REFRESH_DISK_INFO_EVENT, () => handler()),
    onUnBindRouter: handler => onUnBindRouterEvent(() => handler()),
  },
  timers: {
    // Looks up the global timer at each call, so fake timers installed after this object was built
    // still take effect.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  now: () => Date.now(),
  settings: ROUTER_TAB_SETTINGS,
});

/** The sub-tab's dependencies, fixed when it is created. */
export function useRouterTabDeps(given?: Partial<RouterTabDeps>): RouterTabDeps {
  // The merge is shallow: a given `reachability` replaces that whole group, while groups left out
  // keep their defaults. useRef keeps the first render's object, so a different `given` on a later
  // render is ignored and the controller's dependencies stay stable.
  return useRef<RouterTabDeps>({...defaultRouterTabDeps(), ...given}).current;
}
