/*
 * Holds the user's profile fields, password and guide flag in one redux slice. A restore is looked
 * for before the action type and, when found, its fields become the whole slice. Other actions
 * change a copy, so references to the old state stay valid, and unknown ones return the same
 * object.
 */
import type {UnknownAction} from 'redux';
import {
  HIDE_MINE_GUIDE,
  UPDATE_USER_NAME,
  UPDATE_USER_PASSWORD,
  USER_SETTING_UPDATE_USER_INFO,
} from '../core/actionTypes';
import {isRecord, savedSliceOf} from '../core/store/rehydrate';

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

/**
 * The number 42 becomes '42'; null, undefined, booleans and objects become ''.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function userSettingReducer(
  state: UserSettingState = initialUserSettingState,
  action: UnknownAction,
): UserSettingState {
  const saved = savedSliceOf(action, 'userSetting');
  if (saved) {
    return {...saved} as UserSettingState;
  }
  switch (action.type) {
    case UPDATE_USER_NAME:
      return {...state, name: textOf(action.name)};
    case UPDATE_USER_PASSWORD:
      return {...state, password: textOf(action.password)};
    case USER_SETTING_UPDATE_USER_INFO: {
      // A payload that is not a record adds no fields, but the token is still rewritten, to ''
      // when the action has none.
      const data = isRecord(action.data) ? action.data : {};
      // the token is the action's own, whatever the profile says
      return {...state, ...data, token: textOf(action.token)};
    }
    case HIDE_MINE_GUIDE:
      return {...state, showMineGuide: false};
    default:
      return state;
  }
}
