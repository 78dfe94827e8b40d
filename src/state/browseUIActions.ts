/*
 * Builds the action that picks a browse tab; the index passes through unchecked.
 */
import {UPDATE_BROWSE_SELECTED_STATE} from '../core/actionTypes';

export const selectBrowseHeaderTab = (index: number | string) => ({
  type: UPDATE_BROWSE_SELECTED_STATE,
  selectedTab: index,
});
