/*
 * Holds the SD card backup part of the store as a fixed value: the reducer ignores the action and
 * returns the state it was given, or the initial state when redux passes undefined at start-up.
 */
import type {UnknownAction} from 'redux';

export interface BackupSDCardState {
  showingSDCard: boolean;
  // an SDCardStatus value; -1 before the first reply
  sdCardStatus: number;
  sdCardFilesCount: number;
  sdCardFilesIndex: number;
  sdCardBackupResponseCode: number;
  sdCardBackupErrorMessage: string;
  sdCardShowingSuccessView: boolean;
}

export const initialBackupSDCardState: BackupSDCardState = {
  showingSDCard: true,
  sdCardStatus: -1,
  sdCardFilesCount: 0,
  sdCardFilesIndex: 0,
  sdCardBackupResponseCode: 0,
  sdCardBackupErrorMessage: '',
  sdCardShowingSuccessView: false,
};

export function backupSDCardReducer(
  state: BackupSDCardState = initialBackupSDCardState,
  _action: UnknownAction,
): BackupSDCardState {
  return state;
}
