// The store changes the box sub-tab answers: each one-shot flag that turns on, and the tabs that
// come into view.
import type {RootState} from '../../state/rootReducer';

export interface TriggerFields {
  browseTab: number;
  mainTab: number;
  routerBackupFinish: boolean;
  isDone: boolean;
  isCheckingDiskExist: boolean;
  isRefreshDiskInfo: boolean;
  shouldRefreshFolderList: boolean;
  zrKey: string;
}

export const BOX_SUB_TAB = 1;
export const BROWSE_MAIN_TAB = 1;

export function triggerFieldsOf(state: RootState): TriggerFields {
  return {
    browseTab: state.browseUI.selectedTab,
    mainTab: state.mainUI.selectedTab,
    routerBackupFinish: state.backup.routerBackupFinish === true,
    isDone: state.router.isDone === true,
    isCheckingDiskExist: state.router.isCheckingDiskExist === true,
    isRefreshDiskInfo: state.router.isRefreshDiskInfo === true,
    shouldRefreshFolderList: state.folder.shouldRefreshFolderList === true,
    zrKey: typeof state.router.zrKey === 'string' ? state.router.zrKey : '',
  };
}

export interface FiredTriggers {
  /** check the disk, then its figures and the user type */
  checkDisk: boolean;
  /** read the disk figures again */
  refreshDiskInfo: boolean;
  /** read the user type and the folder list again */
  refreshFolders: boolean;
  /** the browse tab came into view: check the disk without touching the loading layer */
  silentCheck: boolean;
}

const turned = <T>(before: T, after: T, value: T) => before !== after && after === value;

export function firedTriggers(before: TriggerFields, after: TriggerFields): FiredTriggers {
  return {
    checkDisk:
      turned(before.browseTab, after.browseTab, BOX_SUB_TAB) ||
      turned(before.routerBackupFinish, after.routerBackupFinish, true) ||
      turned(before.isDone, after.isDone, true) ||
      turned(before.isCheckingDiskExist, after.isCheckingDiskExist, true),
    refreshDiskInfo: turned(before.isRefreshDiskInfo, after.isRefreshDiskInfo, true),
    refreshFolders: turned(before.shouldRefreshFolderList, after.shouldRefreshFolderList, true),
    silentCheck: turned(before.mainTab, after.mainTab, BROWSE_MAIN_TAB),
  };
}
