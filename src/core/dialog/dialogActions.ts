import type {ReactElement} from 'react';
import type {UnknownAction} from 'redux';
import {CLOSE_DIALOG, HIDE_LOADING, SHOW_DIALOG, SHOW_LOADING} from '../actionTypes';
import type {CoreThunk} from '../store/coreState';
import {takesDown} from '../store/signInScope';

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

// Hides the layer and runs the action given with it, once; nothing while no layer shows.
// The action runs here rather than in the reducer, so that it may dispatch; it runs after the
// layer is down, so a layer it shows stays and a hide it asks for finds nothing to run again.
// It runs also for a reply that comes after a sign-out.
export const hideLoading = (): CoreThunk =>
  takesDown((dispatch, getState) => {
    const {showLoading: shown, hideLoadingAction} = getState().dialogUI;
    if (!shown) {
      return;
    }
    dispatch({type: HIDE_LOADING});
    if (hideLoadingAction) {
      try {
        hideLoadingAction();
      } catch {
        // a failing hide action changes nothing: the layer is already down
      }
    }
  });

export const dialogActions = {showDialog, closeDialog, showLoading, hideLoading};

export default dialogActions;
