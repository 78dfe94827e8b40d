/*
 * Holds the text, amount and visibility of a progress display, hidden at first; the reducer
 * returns the same state whatever the action.
 */
import type {UnknownAction} from 'redux';

export interface ProgressInfo {
  desc: string;
  progress: number;
}

export interface ProgressState {
  progressInfo: ProgressInfo;
  showProgress: boolean;
}

export const initialProgressState: ProgressState = {
  progressInfo: {desc: '', progress: 0.0001},
  showProgress: false,
};

export function progressReducer(
  state: ProgressState = initialProgressState,
  _action: UnknownAction,
): ProgressState {
  return state;
}
