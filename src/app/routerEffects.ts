// Makes the outside calls of the router slice: the keys for the HTTP client and the native part,
// the box address for the endpoint table and RouterModule, the disk recount.
//
// The calls are worked out from the router state before the action and made, in their order,
// just before the action is reduced: so the HTTP client and the native part already carry the new
// keys and address when the store tells its subscribers.
import type {Middleware, UnknownAction} from 'redux';
import {updateIP} from '../core/api/boxApi';
import {HttpClient} from '../core/http/HttpClient';
import {RouterModuleBridge} from '../native/RouterModule';
import {UserModuleBridge} from '../native/UserModule';
import {UPDATE_ROUTER_NET_INFO, UPDATE_ROUTER_SOURCE_INFO} from '../core/actionTypes';
import {reduceRouter} from '../state/routerSlice';
import type {RouterEffect, RouterState} from '../state/routerSlice';

export interface RouterEffectTargets {
  http: {setAKey(aKey: string | undefined): void; setZrKey(zrKey: string): void};
  user: {setZrKey(zrKey: string): void};
  router: {
    setIP(address: string): void;
    setHasZrWifi(onBoxWifi: boolean): void;
    getTotalFileIds(diskChanged: boolean, contactPermit: boolean): void;
  };
  updateIP(ipport: string, isHttp: boolean): void;
}

const WITH_EFFECTS: readonly unknown[] = [UPDATE_ROUTER_NET_INFO, UPDATE_ROUTER_SOURCE_INFO];

export function runRouterEffect(targets: RouterEffectTargets, effect: RouterEffect): void {
  switch (effect.call) {
    case 'httpSetAKey':
      targets.http.setAKey(effect.aKey);
      break;
    case 'httpSetZrKey':
      targets.http.setZrKey(effect.zrKey);
      break;
    case 'userSetZrKey':
      targets.user.setZrKey(effect.zrKey);
      break;
    case 'routerSetIP':
      targets.router.setIP(effect.address);
      break;
    case 'updateIP':
      targets.updateIP(effect.ipport, effect.isHttp);
      break;
    case 'routerSetHasZrWifi':
      targets.router.setHasZrWifi(effect.hasZrWifi);
      break;
    case 'routerGetTotalFileIds':
      targets.router.getTotalFileIds(effect.diskChanged, effect.contactPermit);
      break;
  }
}

export function createRouterEffects(
  targets: RouterEffectTargets,
): Middleware<{}, {router: RouterState}> {
  return api => next => action => {
    const a = action as UnknownAction;
    if (a && WITH_EFFECTS.includes(a.type)) {
      const {effects} = reduceRouter(api.getState().router, a);
      for (const effect of effects) {
        try {
          runRouterEffect(targets, effect);
        } catch {
          // a native part that throws must not stop the store
        }
      }
    }
    return next(action);
  };
}

export const routerEffects = createRouterEffects({
  http: {
    // An absent aKey is sent as no header at all.
    setAKey: aKey => HttpClient.setAKey(aKey as string),
    setZrKey: zrKey => HttpClient.setZrKey(zrKey),
  },
  user: UserModuleBridge,
  router: RouterModuleBridge,
  updateIP,
});

export default routerEffects;
