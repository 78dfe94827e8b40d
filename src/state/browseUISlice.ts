import type {UnknownAction} from 'redux';
import {UPDATE_BROWSE_SELECTED_STATE} from '../core/actionTypes';

export interface BrowseUIState {
  // 0 the phone sub-tab, 1 the box sub-tab, 2 the PC albums (no sub-tab drawn)
  selectedTab: number;
}

export const initialBrowseUIState: BrowseUIState = {selectedTab: 0};

// Pickers hand over row ids as text, so "1" and 1 are the same tab.
function tabIndexOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    return parseInt(value, 10);
  }
  return undefined;
}

export function browseUIReducer(
  state: BrowseUIState = initialBrowseUIState,
  action: UnknownAction,
): BrowseUIState {
  if (action.type === UPDATE_BROWSE_SELECTED_STATE) {
    const selectedTab = tabIndexOf(action.selectedTab);
    return selectedTab === undefined ? state : {...state, selectedTab};
  }
  return state;
}
