// What the browse tab uses outside itself; tests hand in their own.
import {useRef} from 'react';
import {onEvent} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {RouterReachability} from '../../link/RouterReachability';
import {raiseRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {CreatePrivacyModule} from '../../native/CreatePrivacyModule';
import type {CreatePrivacyApi} from '../../native/CreatePrivacyModule';
import {addDeviceEventListener} from '../../native/deviceEvents';

export const REFRESH_FOLDER_EVENT = 'refreshFolderEvent';

export interface BrowseDeps {
  analytics: {onEvent(id: EventId): void};
  reachability: {checkZR_NetInfo(entry: {aKey: string}): void};
  privacy: CreatePrivacyApi;
  /** phone photos were deleted: the backup tab counts what waits again */
  raiseRefreshLocalFiles(): void;
  onRefreshFolderEvent(handler: () => void): {remove(): void};
}

export const defaultBrowseDeps = (): BrowseDeps => ({
  analytics: {onEvent: id => onEvent(id)},
  reachability: {checkZR_NetInfo: entry => RouterReachability.checkZR_NetInfo(entry)},
  privacy: CreatePrivacyModule,
  raiseRefreshLocalFiles: raiseRefreshLocalFilesTrigger,
  onRefreshFolderEvent: handler => addDeviceEventListener(REFRESH_FOLDER_EVENT, () => handler()),
});

/** The tab's dependencies, fixed when it is created. */
export function useBrowseDeps(given?: Partial<BrowseDeps>): BrowseDeps {
  return useRef<BrowseDeps>({...defaultBrowseDeps(), ...given}).current;
}
