/*
 * Tracks whether the learner guide shows and which step it is on. The two change separately:
 * moving to a step doesn't reopen a hidden guide, and hiding keeps the step. Rehydration restores
 * both from the persisted `learnerGuide` record.
 */
import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist/es/constants';
import {HIDE_LEARNERGUIDE, SHOW_LEARNERGUIDE_INDEX} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

export interface LearnerGuideState {
  showLearnerGuide: boolean;
  // the step shown, 0 to 5
  currentShowIndex: number;
}

export const initialLearnerGuideState: LearnerGuideState = {
  showLearnerGuide: true,
  currentShowIndex: 0,
};

/**
 * Lets through whole numbers only: NaN, 1.5 and "2" are refused.
 */
function isStep(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function learnerGuideReducer(
  state: LearnerGuideState = initialLearnerGuideState,
  action: UnknownAction,
): LearnerGuideState {
  switch (action.type) {
    case SHOW_LEARNERGUIDE_INDEX:
      return isStep(action.index) ? {...state, currentShowIndex: action.index} : state;
    case HIDE_LEARNERGUIDE:
      return {...state, showLearnerGuide: false};
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.learnerGuide : undefined;
      if (!isRecord(stored)) {
        return state;
      }
      // Each field falls back on its own: a saved {showLearnerGuide: false, currentShowIndex: "3"}
      // gives false and step 0.
      return {
        showLearnerGuide:
          typeof stored.showLearnerGuide === 'boolean'
            ? stored.showLearnerGuide
            : initialLearnerGuideState.showLearnerGuide,
        currentShowIndex: isStep(stored.currentShowIndex)
          ? stored.currentShowIndex
          : initialLearnerGuideState.currentShowIndex,
      };
    }
    default:
      return state;
  }
}
