import type {UnknownAction} from 'redux';
import {UPDATE_SELECTED_TAB} from '../core/actionTypes';

// 0 backup, 1 browse, 2 assistant, 3 shop
export const changeSelectedTab = (index: number): UnknownAction => ({
  type: UPDATE_SELECTED_TAB,
  selectedTab: index,
});
