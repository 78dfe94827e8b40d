// What the binding screen uses outside itself; tests hand in their own.
import {useState} from 'react';
import {EVENT_ID, onEvent} from '../../core/analytics/analytics';
import {DeviceInfoModule} from '../../native/DeviceInfoModule';
import {RouterReachability} from '../RouterReachability';
import {routerRequestActions} from '../../state/routerActions';
import type {RouterRequestActions} from '../../state/routerActions';
import {UdpDiscovery, bindQueryText} from '../udpSocket';
import type {UdpDiscoveryApi} from '../udpSocket';
import {raiseBackupTrigger} from '../../native/backupTriggers';

/**
 * The handle is opaque to the flow: whatever setTimeout returns goes back to clearTimeout
 * unchanged, so a test may use plain numbers or objects.
 */
export interface BindTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface BindDeps {
  udp: Pick<UdpDiscoveryApi, 'addListener' | 'removeListener' | 'sendBroadcast'>;
  /** The bind query's datagram text for a user id. */
  bindQueryText: (uid: string) => string;
  router: Pick<
    RouterRequestActions,
    'postBindingRouter' | 'postBindingRequest' | 'hiddenRouter' | 'getIPPORT' | 'checkHeartBeat'
  >;
  reachability: {checkZR_NetInfo(entry: {aKey: string}): void};
  analytics: {onEvent(id: (typeof EVENT_ID)[keyof typeof EVENT_ID]): void};
  device: {readonly model: string};
  timers: BindTimers;
  toast: {showShortCenter(text: string): void; showShortBottom(text: string): void};
  emitBackupTrigger: () => void;
}

export const defaultBindDeps = (): BindDeps => ({
  udp: UdpDiscovery,
  bindQueryText: uid => bindQueryText(uid),
  router: routerRequestActions,
  reachability: {checkZR_NetInfo: entry => RouterReachability.checkZR_NetInfo(entry)},
  analytics: {onEvent: id => onEvent(id)},
  device: DeviceInfoModule,
  timers: {
    // Wrapped in an arrow so that the global is looked up at each call; timers swapped in after
    // these defaults were built are still used.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  toast: {
    // Util is a global here, read when a toast is shown and not when the defaults are built.
    showShortCenter: message => Util.Toast.showShortCenter(message),
    showShortBottom: message => Util.Toast.showShortBottom(message),
  },
  // a backup to the box, without the mobile-data question
  emitBackupTrigger: () => raiseBackupTrigger('router'),
});

/** The screen's dependencies, fixed when it is created. */
export function useBindDeps(given?: Partial<BindDeps>): BindDeps {
  // The initializer runs on the first render only, so the object keeps its identity and a later
  // change of `given` has no effect. Given fields replace the defaults one by one, and a field
  // passed explicitly as undefined replaces its default too.
  return useState<BindDeps>(() => ({...defaultBindDeps(), ...given}))[0];
}
