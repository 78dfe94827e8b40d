/*
 * Defines the shape and starting values of the backup state, and a reducer that changes it when
 * savedSliceOf finds a saved backup slice in the action. Router and pc each have their own
 * BackupData record, beside shared totals and flags. From the saved slice come the totals, the
 * last backup time and the guide flag, while the router's file counts are derived from the totals.
 * The rest keeps its current value, so a saved run status or connection status is not brought
 * back.
 */
import type {UnknownAction} from 'redux';
import {isRecord, savedSliceOf} from '../core/store/rehydrate';

export type ConnectStatus = 'disconnect' | 'connecting' | 'connect' | 'connecterror';

export type BackupStatus =
  | 'normal'
  | 'backuping'
  | 'backupPause'
  | 'backupBreak'
  | 'backupSuccess'
  | 'backupStop'
  | 'backupFail';

export type BackupType = 'router' | 'pc' | 'shareFolder';

/**
 * The trailing string widens the union to plain string, so the compiler accepts other album names
 * and cannot check a switch over this type for completeness.
 */
export type BackupAlbumType = 'system' | 'secret' | 'contact' | string;

export type NetworkStatus = 'wifi' | 'cell' | 'none' | 'unknown';

export interface BackupData {
  backupType: BackupType | string;
  connectStatus: ConnectStatus;
  backupAlbumType: BackupAlbumType;
  backupStatus: BackupStatus;
  backErrorType: string;
  backupedPics: number;
  backupedMoives: number;
  currentTotalFiles: number;
  currentSuccessFiles: number;
  lastBackupedTime: string;
  currentTotalMemory: number;
  currentVideoBackuping: number;
  currentFileMemory: number;
  currentImageBackuping: number;
}

// -1 in a count means none is known yet.
export interface TotalBackupInfo {
  localNoBackupFiles: number;
  localNoBackupFilesMemory: number;
  localBackupedFiles: number;
  localTotalFiles: number;
  backupedPCPics: number;
  backupedPCMoives: number;
  noBackupRouterPics: number;
  noBackupSecretFiles: number;
  noBackupRouterMoives: number;
  noBackupContacts: number;
  backupedRouterPics: number;
  backupedSecretFiles: number;
  backupedRouterMoives: number;
  backupedContacts: number;
}

export interface BackupState {
  routerData: BackupData;
  pcData: BackupData;
  totalBackupInfo: TotalBackupInfo;
  routerBackupFinish: boolean;
  isDiskExist: boolean;
  diskType: string;
  diskState: number;
  networkStatus: NetworkStatus;
  existNeedBackupContacts: boolean;
  existNeedBackupSecrets: boolean;
  existNeedBackupSystems: boolean;
  hadShowFirstBackupGuide: boolean;
  routerSpeed: number;
  showTrafficTips: boolean;
}

/**
 * Builds a fresh object per call, so the router and pc records never share a reference.
 */
function initialBackupData(backupType: BackupType, backupAlbumType: BackupAlbumType): BackupData {
  return {
    backupType,
    connectStatus: 'disconnect',
    backupAlbumType,
    backupStatus: 'normal',
    backErrorType: '0',
    backupedPics: 0,
    backupedMoives: 0,
    currentTotalFiles: 0,
    currentSuccessFiles: 0,
    lastBackupedTime: '',
    currentTotalMemory: 0,
    currentVideoBackuping: 0,
    currentFileMemory: 0,
    currentImageBackuping: 0,
  };
}

export const initialTotalBackupInfo: TotalBackupInfo = {
  localNoBackupFiles: 0,
  localNoBackupFilesMemory: 0,
  localBackupedFiles: 0,
  localTotalFiles: 0,
  backupedPCPics: 0,
  backupedPCMoives: 0,
  noBackupRouterPics: 0,
  noBackupSecretFiles: 0,
  noBackupRouterMoives: 0,
  noBackupContacts: 0,
  backupedRouterPics: 0,
  backupedSecretFiles: 0,
  backupedRouterMoives: 0,
  backupedContacts: 0,
};

export const initialBackupState: BackupState = {
  routerData: initialBackupData('router', 'system'),
  pcData: initialBackupData('pc', 'secret'),
  totalBackupInfo: initialTotalBackupInfo,
  routerBackupFinish: false,
  isDiskExist: true,
  diskType: '',
  diskState: 0,
  networkStatus: 'wifi',
  existNeedBackupContacts: false,
  existNeedBackupSecrets: false,
  existNeedBackupSystems: false,
  hadShowFirstBackupGuide: false,
  routerSpeed: 0,
  showTrafficTips: true,
};

export function backupReducer(
  state: BackupState = initialBackupState,
  action: UnknownAction,
): BackupState {
  const saved = savedSliceOf(action, 'backup');
  if (saved) {
    const totals = saved.totalBackupInfo;
    const routerData = saved.routerData;
    // Both parts must be records before anything is restored. Otherwise the same state reference
    // is returned, so a half-usable save changes nothing and causes no update.
    if (!isRecord(totals) || !isRecord(routerData)) {
      return state;
    }
    // The router counts are copied out of the totals so that both places agree after a restore:
    // saved totals with backupedRouterPics 120 and backupedRouterMoives 8 give backupedPics 120
    // and backupedMoives 8. The saved totals replace the current ones as a whole, without a merge
    // by field.
    return {
      ...state,
      routerData: {
        ...state.routerData,
        backupedPics: totals.backupedRouterPics as number,
        backupedMoives: totals.backupedRouterMoives as number,
        lastBackupedTime: routerData.lastBackupedTime as string,
      },
      totalBackupInfo: totals as unknown as TotalBackupInfo,
      hadShowFirstBackupGuide: saved.hadShowFirstBackupGuide as boolean,
    };
  }
  return state;
}
