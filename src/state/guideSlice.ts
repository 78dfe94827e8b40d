/*
 * Holds one flag that starts true, is cleared by the hide action and is restored from the
 * persisted `guide` record at rehydration.
 */
import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist/es/constants';
import {HIDE_GUIDE} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

export interface GuideState {
  showGuide: boolean;
}

export const initialGuideState: GuideState = {showGuide: true};

export function guideReducer(
  state: GuideState = initialGuideState,
  action: UnknownAction,
): GuideState {
  switch (action.type) {
    case HIDE_GUIDE:
      return {...state, showGuide: false};
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.guide : undefined;
      if (!isRecord(stored)) {
        return state;
      }
      // A saved false keeps the guide hidden after a restart; a flag that isn't boolean falls back
      // to true.
      return {
        showGuide:
          typeof stored.showGuide === 'boolean' ? stored.showGuide : initialGuideState.showGuide,
      };
    }
    default:
      return state;
  }
}
