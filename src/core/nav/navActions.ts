import type {UnknownAction} from 'redux';
import {NAVIGATION_BACK, NAVIGATION_PUSH, NAVIGATION_PUSH_TO_LOGIN} from '../actionTypes';
import type {CoreThunk} from '../store/coreState';

export const push = (routeName: string, params?: Record<string, unknown>): UnknownAction => ({
  type: NAVIGATION_PUSH,
  routeName,
  params,
});

export const back = (): UnknownAction => ({type: NAVIGATION_BACK});

// Closes every screen above Main, one step at a time.
export const backToTop = (): CoreThunk => (dispatch, getState) => {
  const steps = getState().nav.index;
  for (let i = 0; i < steps; i += 1) {
    dispatch(back());
  }
};

// Steps back until the named route is on top; back to Main when it is not on the stack.
export const backToSpecialView =
  (routeName: string): CoreThunk =>
  (dispatch, getState) => {
    const {index, routes} = getState().nav;
    for (let position = index; position >= 1; position -= 1) {
      if (routes[position]?.routeName === routeName) {
        return;
      }
      dispatch(back());
    }
  };

export const pushToLogin = (): UnknownAction => ({type: NAVIGATION_PUSH_TO_LOGIN});

export const navActions = {push, back, backToTop, backToSpecialView, pushToLogin};

export default navActions;
