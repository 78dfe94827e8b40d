// The parts behind the backup tab: its start chain and run, and the link services its handlers
// call. Not needed for the tab's first frame; with Metro a plain require, on the web a file of its
// own.
import {PcClientLink} from '../../link/PcClientLink';
import {RouterReachability} from '../../link/RouterReachability';
import {raiseUnBindRouterEvent} from '../../native/unbindRouterEvent';
import {backupStart, mountBackupServices} from '../backupServices';
import type {BackupContainerDeps} from './BackupContainer';

export function appDeps(): BackupContainerDeps {
  return {
    mountServices: mountBackupServices,
    start: backupStart,
    reachability: RouterReachability,
    pcLink: PcClientLink,
    raiseUnbind: raiseUnBindRouterEvent,
  };
}
