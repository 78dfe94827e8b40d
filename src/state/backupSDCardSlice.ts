/*
 * Tracks the reading of an SD card: which views are open, how far the files have got and how the
 * last reply ended. View actions switch a single flag, and read replies update the progress or the
 * error. The reducer treats action fields as unchecked input, so a missing number falls back to a
 * held or fixed value.
 */
import type {UnknownAction} from 'redux';
import {
  HIDE_SDCARD_VIEW,
  READ_SDCARD_FAIL,
  READ_SDCARD_SUCCESS,
  SDCARD_CLOSE_SUCCESSVIEW,
  SDCARD_SHOW_SUCCESSVIEW,
  SHOW_SDCARD_VIEW,
} from '../core/actionTypes';
import {isRecord, numberOf} from '../core/valueGuards';

export interface BackupSDCardState {
  showingSDCard: boolean;
  // an SDCardStatus value; -1 before the first reply
  sdCardStatus: number;
  /**
   * Count and index come from separate reply fields and are not checked against each other.
   */
  sdCardFilesCount: number;
  sdCardFilesIndex: number;
  sdCardBackupResponseCode: number;
  /**
   * Written by a failed read only. A later success leaves it in place, so judge the last reply by
   * the response code.
   */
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

/**
 * Returns the same object when the flag already has the value, so repeated show or hide actions do
 * not look like a change to subscribers.
 */
const withFlag = (
  state: BackupSDCardState,
  key: 'showingSDCard' | 'sdCardShowingSuccessView',
  value: boolean,
): BackupSDCardState => (state[key] === value ? state : {...state, [key]: value});

// Held in memory only: every start of the app begins from the initial values.
export function backupSDCardReducer(
  state: BackupSDCardState = initialBackupSDCardState,
  action: UnknownAction,
): BackupSDCardState {
  switch (action.type) {
    case SHOW_SDCARD_VIEW:
      return withFlag(state, 'showingSDCard', true);
    case HIDE_SDCARD_VIEW:
      return withFlag(state, 'showingSDCard', false);
    case SDCARD_SHOW_SUCCESSVIEW:
      return withFlag(state, 'sdCardShowingSuccessView', true);
    case SDCARD_CLOSE_SUCCESSVIEW:
      return withFlag(state, 'sdCardShowingSuccessView', false);
    case READ_SDCARD_SUCCESS: {
      // a field the reply lacks keeps the last reported value
      const data = isRecord(action.data) ? action.data : {};
      // With count 10 and index 3 held, a reply with only index 4 gives count 10 and index 4.
      return {
        ...state,
        sdCardBackupResponseCode: numberOf(action.code) ?? state.sdCardBackupResponseCode,
        sdCardStatus: numberOf(data.status) ?? state.sdCardStatus,
        sdCardFilesCount: numberOf(data.count) ?? state.sdCardFilesCount,
        sdCardFilesIndex: numberOf(data.index) ?? state.sdCardFilesIndex,
      };
    }
    case READ_SDCARD_FAIL:
      // Status, count and index stay at the last progress. A failure without a usable code is
      // stored as -1, and a null or undefined message as empty text.
      return {
        ...state,
        sdCardBackupResponseCode: numberOf(action.code) ?? -1,
        sdCardBackupErrorMessage: action.message == null ? '' : String(action.message),
      };
    default:
      return state;
  }
}
