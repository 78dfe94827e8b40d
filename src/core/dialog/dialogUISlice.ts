/*
 * Holds a queue of dialogs and the state of one loading layer, changed by four actions. Showing
 * appends at the tail and closing drops the head, so dialogs take their turn in dispatch order,
 * while the loading fields change independently of the queue. Closing with an empty queue, or
 * hiding a layer that is already hidden, returns the same state object, so a subscriber comparing
 * by reference sees no change.
 */
import {isValidElement, type ReactElement} from 'react';
import type {UnknownAction} from 'redux';
import {CLOSE_DIALOG, HIDE_LOADING, SHOW_DIALOG, SHOW_LOADING} from '../actionTypes';

export interface DialogEntry {
  dialog: ReactElement;
  // When set, the dialog shows only while this route is on top.
  screen?: string;
}

export interface DialogUIState {
  // head first; only the head can show
  dialog: DialogEntry[];
  showLoading: boolean;
  loadingText?: string;
  // run once when the loading layer is hidden (see hideLoading in dialogActions)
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
  action: UnknownAction,
): DialogUIState {
  switch (action.type) {
    case SHOW_DIALOG: {
      if (!isValidElement(action.dialog)) {
        return state;
      }
      const item: DialogEntry = {dialog: action.dialog as ReactElement};
      if (typeof action.screen === 'string' && action.screen !== '') {
        item.screen = action.screen;
      }
      // A truthy `only` also discards the dialog at the head: [A, B] plus C becomes [C], not [A,
      // B, C].
      const queue = action.only ? [] : state.dialog;
      return {...state, dialog: [...queue, item]};
    }
    case CLOSE_DIALOG:
      return state.dialog.length === 0 ? state : {...state, dialog: state.dialog.slice(1)};
    case SHOW_LOADING:
      return {
        ...state,
        showLoading: true,
        loadingText: typeof action.text === 'string' ? action.text : undefined,
        hideLoadingAction:
          typeof action.hideLoadingAction === 'function'
            ? (action.hideLoadingAction as () => void)
            : undefined,
      };
    case HIDE_LOADING:
      if (!state.showLoading && state.hideLoadingAction === undefined) {
        return state;
      }
      // `loadingText` stays behind here; the next SHOW_LOADING overwrites it, with undefined when
      // it brings no text.
      return {...state, showLoading: false, hideLoadingAction: undefined};
    default:
      return state;
  }
}
