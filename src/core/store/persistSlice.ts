/*
 * Holds one flag that starts false and turns true on the completion action; no action here turns
 * it back.
 */
import type {UnknownAction} from 'redux';
import {PERSIST_COMPLETE} from '../actionTypes';

export interface PersistState {
  isComplete: boolean;
}

export const initialPersistState: PersistState = {isComplete: false};

export function persistComplete(): UnknownAction {
  return {type: PERSIST_COMPLETE};
}

export function persistSliceReducer(
  state: PersistState = initialPersistState,
  action: UnknownAction,
): PersistState {
  if (action.type === PERSIST_COMPLETE) {
    // A repeat returns the same object, so the slice keeps its identity.
    return state.isComplete ? state : {isComplete: true};
  }
  return state;
}
