/*
 * Passes requests to refresh the backup file count on to the native module, which is looked up
 * anew at each call; without the module or its method, nothing happens.
 */
import {NativeModules} from 'react-native';
import type {BackupModuleApi} from './backupTypes';

export type {BackupModuleApi} from './backupTypes';

export function createBackupModule(
  native: () => Partial<BackupModuleApi> | undefined,
): BackupModuleApi {
  return {
    refreshBackupFileCount(flag, contactPermit) {
      native()?.refreshBackupFileCount?.(flag, contactPermit);
    },
  };
}

export const BackupModule = createBackupModule(
  () => NativeModules.BackupModule as Partial<BackupModuleApi> | undefined,
);

export default BackupModule;
