// What the backup settings screen shows for the signed-in user and the current box.
import {backupKey, type RouterState} from '../../state/routerSlice';

export interface BackupSettingValues {
  isAutoBackup: boolean;
  isContactPermit: boolean;
  cellPhoneTrafficPermit: boolean;
}

/** Written the first time the screen opens for a user and box. */
export const SETTING_DEFAULTS: BackupSettingValues = {
  isAutoBackup: true,
  isContactPermit: true,
  cellPhoneTrafficPermit: false,
};

type SettingMaps = Pick<
  RouterState,
  'aKey' | 'autoBackupSetting' | 'contactBackupSetting' | 'cellPhoneTrafficSetting'
>;

/** Which of the three settings the saved maps hold for this user and the current box. */
export function storedSettingsOf(router: SettingMaps, userId: string | undefined) {
  const key = backupKey(userId, router.aKey);
  const auto = router.autoBackupSetting?.[key];
  const contact = router.contactBackupSetting?.[key];
  const traffic = router.cellPhoneTrafficSetting?.[key];
  return {
    isAutoBackup: auto ? auto.isAutoBackup === true : undefined,
    isContactPermit: contact ? contact.contactPermit === true : undefined,
    cellPhoneTrafficPermit: traffic ? traffic.cellPhoneTrafficPermit === true : undefined,
  };
}

export function shownSettingsOf(router: SettingMaps, userId: string | undefined) {
  const stored = storedSettingsOf(router, userId);
  return {
    isAutoBackup: stored.isAutoBackup ?? SETTING_DEFAULTS.isAutoBackup,
    isContactPermit: stored.isContactPermit ?? SETTING_DEFAULTS.isContactPermit,
    cellPhoneTrafficPermit:
      stored.cellPhoneTrafficPermit ?? SETTING_DEFAULTS.cellPhoneTrafficPermit,
  };
}

export const isOne = (value: unknown): boolean => value === 1;

/** The member-visibility value to send: 0 while it is 1, else 1 (also before it was read). */
export const nextPublic = (value: unknown): 0 | 1 => (isOne(value) ? 0 : 1);
