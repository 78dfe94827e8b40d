import type {ReactElement} from 'react';
import type {UnknownAction} from 'redux';
import {CLOSE_DIALOG, HIDE_LOADING, SHOW_DIALOG, SHOW_LOADING} from '../actionTypes';
import type {AppThunk} from '../store/StateStore';

// `only` drops every dialog still waiting; `screen` binds the dialog to one route.
export const showDialog = (
  dialog: ReactElement,
  screen?: string | null,
  only?: boolean,
): UnknownAction => ({
  type: SHOW_DIALOG,
  dialog,
  screen: screen ?? undefined,
  only: only === true,
});

export const closeDialog = (): UnknownAction => ({type: CLOSE_DIALOG});

export const showLoading = (text?: string, hideLoadingAction?: () => void): UnknownAction => ({
  type: SHOW_LOADING,
  text,
  hideLoadingAction,
});

// Runs the action given with the layer, once, then hides the layer; nothing while none shows.
// Run here rather than in the reducer, so that the action may dispatch.
export const hideLoading = (): AppThunk => (dispatch, getState) => {
  const {showLoading: shown, hideLoadingAction} = getState().dialogUI;
  if (!shown) {
    return;
  }
  if (hideLoadingAction) {
    try {
      hideLoadingAction();
    } catch {
      // a failing hide action must not keep the layer up
    }
  }
  dispatch({type: HIDE_LOADING});
};

export const dialogActions = {showDialog, closeDialog, showLoading, hideLoading};

export default dialogActions;
