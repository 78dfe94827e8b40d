/*
 * Keeps whether the assistant guide is shown and which step it is on. Actions change one field at
 * a time, while a rehydrate builds both fields from storage and checks each one separately, so one
 * bad saved value does not spoil the other.
 */
import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist/es/constants';
import {HIDE_ASSISTANT_GUIDE, SHOW_ASSISTANT_GUIDE_INDEX} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

export interface AssistantState {
  // the guide takes the assistant tab's place
  showAssistantGuide: boolean;
  // the guide step shown, 0 to 3
  assistantGuideIndex: number;
}

export const initialAssistantState: AssistantState = {
  showAssistantGuide: true,
  assistantGuideIndex: 0,
};

function isStep(value: unknown): value is number {
  // Fractions, NaN and numeric strings fail here, so an index of 1.5 or '2' leaves the current
  // step alone.
  return typeof value === 'number' && Number.isInteger(value);
}

export function assistantReducer(
  state: AssistantState = initialAssistantState,
  action: UnknownAction,
): AssistantState {
  switch (action.type) {
    case SHOW_ASSISTANT_GUIDE_INDEX:
      return isStep(action.index) ? {...state, assistantGuideIndex: action.index} : state;
    case HIDE_ASSISTANT_GUIDE:
      return {...state, showAssistantGuide: false};
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.assistant : undefined;
      if (!isRecord(stored)) {
        // With nothing usable saved, the state already in memory stays.
        return state;
      }
      // A malformed saved field falls back to its initial value, not to the one in memory.
      return {
        showAssistantGuide:
          typeof stored.showAssistantGuide === 'boolean'
            ? stored.showAssistantGuide
            : initialAssistantState.showAssistantGuide,
        assistantGuideIndex: isStep(stored.assistantGuideIndex)
          ? stored.assistantGuideIndex
          : initialAssistantState.assistantGuideIndex,
      };
    }
    default:
      return state;
  }
}
