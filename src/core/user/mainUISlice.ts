/*
 * Keeps which main tab is selected, starting at 0; the reducer returns its state unchanged for
 * every action.
 */
import type {UnknownAction} from 'redux';

export interface MainUIState {
  // 0 backup, 1 browse, 2 assistant, 3 shop
  selectedTab: number;
}

export const initialMainUIState: MainUIState = {selectedTab: 0};

export function mainUIReducer(
  state: MainUIState = initialMainUIState,
  _action: UnknownAction,
): MainUIState {
  return state;
}
