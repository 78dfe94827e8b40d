// Whether the backup tab's icon carries the running mark.
import {SDCardStatus} from '../../core/config/AppConfig';
import type {RootState} from '../../state/rootReducer';

export interface RunningMarkInputs {
  selectedTab: number;
  routerBackupStatus: string;
  pcBackupStatus: string;
  sdCardStatus: number;
  sdCardFilesIndex: number;
  sdCardFilesCount: number;
}

export const BACKUP_TAB = 0;

export function showsRunningMark(s: RunningMarkInputs): boolean {
  // On the backup tab itself the answer is false whatever is running, so the statuses are not
  // looked at.
  if (s.selectedTab === BACKUP_TAB) {
    return false;
  }
  // A box backup in 'backupBreak' still carries the mark; the PC backup counts only while it is
  // 'backuping'.
  const toBox = s.routerBackupStatus === 'backuping' || s.routerBackupStatus === 'backupBreak';
  const toPc = s.pcBackupStatus === 'backuping';
  // The status alone is not enough: at file 4 of 5 the mark shows, at 5 of 5 or 0 of 0 it does
  // not.
  const sdCardCopy =
    s.sdCardStatus === SDCardStatus.BackupingStatus && s.sdCardFilesIndex !== s.sdCardFilesCount;
  return toBox || toPc || sdCardCopy;
}

/**
 * Gives a plain boolean, so a component selecting it redraws when the mark flips, not at each
 * copied file.
 */
export const selectRunningMark = (state: RootState): boolean =>
  showsRunningMark({
    selectedTab: state.mainUI.selectedTab,
    routerBackupStatus: state.backup.routerData.backupStatus,
    pcBackupStatus: state.backup.pcData.backupStatus,
    sdCardStatus: state.backupSDCard.sdCardStatus,
    sdCardFilesIndex: state.backupSDCard.sdCardFilesIndex,
    sdCardFilesCount: state.backupSDCard.sdCardFilesCount,
  });
