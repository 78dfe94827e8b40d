/*
 * Holds the index of the main tab, starting at backup.
 */
import type {UnknownAction} from 'redux';
import {UPDATE_SELECTED_TAB} from '../core/actionTypes';

export interface MainUIState {
  // 0 backup, 1 browse, 2 assistant, 3 shop
  selectedTab: number;
}

export const initialMainUIState: MainUIState = {selectedTab: 0};

export function mainUIReducer(
  state: MainUIState = initialMainUIState,
  action: UnknownAction,
): MainUIState {
  if (action.type === UPDATE_SELECTED_TAB) {
    const tab = action.selectedTab;
    // The text "1", 1.5 or NaN leaves the current tab as it was.
    return typeof tab === 'number' && Number.isInteger(tab) ? {...state, selectedTab: tab} : state;
  }
  return state;
}
