/*
 * Keeps the text, value and visibility of a progress display, with visibility changed separately
 * from the figures.
 */
import type {UnknownAction} from 'redux';
import {CLOSE_PROGRESS, REFRESH_PROGRESS, SHOW_PROGRESS} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

export interface ProgressInfo {
  desc: string;
  progress: number;
}

export interface ProgressState {
  progressInfo: ProgressInfo;
  showProgress: boolean;
}

// stands in for a progress of exactly 0
const LEAST_PROGRESS = 0.0001;

export const initialProgressState: ProgressState = {
  progressInfo: {desc: '', progress: LEAST_PROGRESS},
  showProgress: false,
};

export function progressReducer(
  state: ProgressState = initialProgressState,
  action: UnknownAction,
): ProgressState {
  switch (action.type) {
    case SHOW_PROGRESS:
    case CLOSE_PROGRESS:
      // The flag in the action decides, not which of the two types it has; anything but true hides
      // the display.
      return {...state, showProgress: action.showProgress === true};
    case REFRESH_PROGRESS: {
      if (!isRecord(action.progressInfo)) {
        return state;
      }
      const info = action.progressInfo as unknown as ProgressInfo;
      // Replaces the previous info as a whole: a progress of 0 is stored as 0.0001, while 0.5
      // stays 0.5.
      return {
        ...state,
        progressInfo: {...info, progress: info.progress === 0 ? LEAST_PROGRESS : info.progress},
      };
    }
    default:
      return state;
  }
}
