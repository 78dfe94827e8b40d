// The store values the backup tab's start chain and run follow, read in one place.
import type {RootState} from '../state/rootReducer';
import {backupKey} from '../state/routerSlice';
import {isBackupRunning} from '../state/backupSlice';

export function selectBackupView(state: RootState) {
  const {login, router, backup, appInfo, mainUI, userSetting} = state;
  const routerData = backup.routerData;
  return {
    userId: login.userId,
    userToken: login.userToken,
    name: userSetting.name,
    mobile: userSetting.mobile,
    hasBandingRouter: router.hasBandingRouter,
    hasZrWifi: router.hasZrWifi,
    aKey: router.aKey,
    zrKey: router.zrKey,
    uuid: router.uuid,
    diskMemoryEnouch: router.diskMemoryEnouch,
    autoBackupSetting: router.autoBackupSetting,
    contactBackupSetting: router.contactBackupSetting,
    cellPhoneTrafficSetting: router.cellPhoneTrafficSetting,
    connectStatus: routerData.connectStatus,
    backupStatus: routerData.backupStatus,
    backupAlbumType: routerData.backupAlbumType,
    networkStatus: backup.networkStatus,
    hadShowFirstBackupGuide: backup.hadShowFirstBackupGuide,
    diskLink: appInfo.diskLink,
    connectionInfo: appInfo.connectionInfo,
    mainIndex: mainUI.selectedTab,
  };
}

export type BackupView = ReturnType<typeof selectBackupView>;

export function backupViewChanged(before: BackupView, after: BackupView): boolean {
  return (Object.keys(after) as (keyof BackupView)[]).some(key => before[key] !== after[key]);
}

/** The per-user-and-box key of the settings maps: the user id followed by the box's `aKey`. */
export const viewBackupKey = (view: Pick<BackupView, 'userId' | 'aKey'>): string =>
  backupKey(view.userId, view.aKey);

/** The contacts permission of this user and box; false when the map, entry or value is missing. */
export function contactPermitOf(
  view: Pick<BackupView, 'userId' | 'aKey' | 'contactBackupSetting'>,
): boolean {
  return view.contactBackupSetting?.[viewBackupKey(view)]?.contactPermit === true;
}

export const isRunning = (view: Pick<BackupView, 'backupStatus'>): boolean => isBackupRunning(view);
