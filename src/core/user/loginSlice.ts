/*
 * Holds the login state. The one action it reacts to is the restore of saved state, which replaces
 * the whole state instead of merging into it.
 */
import type {UnknownAction} from 'redux';
import {savedSliceOf} from '../store/rehydrate';

export interface LoginState {
  phoneNum: string;
  toPrivacy: boolean;
  userId?: string;
  userToken?: string;
  name?: string;
  url?: string;
  bDay?: string;
  sex?: number | string;
  refleshToken?: string;
  key?: string;
  tid?: string;
  incrId?: number | string;
  // one-time sign-in secret; never saved
  secret?: string;
}

export const initialLoginState: LoginState = {phoneNum: '', toPrivacy: false};

export function loginReducer(
  state: LoginState = initialLoginState,
  action: UnknownAction,
): LoginState {
  const saved = savedSliceOf(action, 'login');
  if (saved) {
    const restored = {...saved};
    // Deletes from a copy, so the slice carried by the action isn't mutated.
    delete restored.secret;
    return restored as unknown as LoginState;
  }
  return state;
}
