import type {ReactElement} from 'react';
import type {UnknownAction} from 'redux';

export interface DialogEntry {
  dialog: ReactElement;
  // When set, the dialog shows only while this route is on top.
  screen?: string;
}

export interface DialogUIState {
  dialog: DialogEntry[];
  showLoading: boolean;
  loadingText?: string;
  hideLoadingAction?: () => void;
}

export const initialDialogUIState: DialogUIState = {
  dialog: [],
  showLoading: false,
  loadingText: undefined,
  hideLoadingAction: undefined,
};

export function dialogUIReducer(
  state: DialogUIState = initialDialogUIState,
  _action: UnknownAction,
): DialogUIState {
  return state;
}
