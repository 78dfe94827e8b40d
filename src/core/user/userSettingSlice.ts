/*
 * Holds the user's profile settings. When an action carries a saved slice, a copy of it becomes
 * the state; otherwise the state stays as it is.
 */
import type {UnknownAction} from 'redux';
import {savedSliceOf} from '../store/rehydrate';

export interface UserSettingState {
  name: string;
  // typed by the user; never saved
  password: string;
  mobile: string;
  incrId: number | string;
  showMineGuide: boolean;
  head?: {url?: string; [field: string]: unknown};
  loginType?: number;
  trdNickName?: string;
  token?: string;
  [field: string]: unknown;
}

export const initialUserSettingState: UserSettingState = {
  name: '',
  password: '',
  mobile: '',
  incrId: 0,
  showMineGuide: true,
};

export function userSettingReducer(
  state: UserSettingState = initialUserSettingState,
  action: UnknownAction,
): UserSettingState {
  const saved = savedSliceOf(action, 'userSetting');
  if (saved) {
    // Replaces rather than merges, so current values, a typed password included, don't carry over.
    return {...saved} as UserSettingState;
  }
  return state;
}
