/*
 * Holds the phone number, the privacy flag and the account's sign-in record, and passes the user
 * id and token to the native side whenever that record is replaced. A restored slice is taken
 * before any action type is looked at and stands in for the whole state, except for the secret.
 */
import type {UnknownAction} from 'redux';
import {UserModuleBridge} from '../native/UserModule';
import {
  RESET_TO_PRIVACY,
  SAVE_PHONE_NUMBER,
  UPDATE_LOGIN_SECRET,
  UPDATE_TO_PRIVACY,
  UPDATE_USER_INFO,
} from '../core/actionTypes';
import {savedSliceOf} from '../core/store/rehydrate';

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

// The sign-in record UPDATE_USER_INFO replaces as a whole.
export const SIGN_IN_FIELDS = [
  'userId',
  'userToken',
  'name',
  'url',
  'bDay',
  'sex',
  'refleshToken',
  'key',
  'tid',
  'incrId',
] as const;

/**
 * Anything but text is sent as '', so a sign-in action without id and token clears both on the
 * native side.
 */
function tellNative(userId: unknown, userToken: unknown): void {
  // The native part (backup engine, downloads) signs its own requests with these.
  try {
    UserModuleBridge.setUserId(typeof userId === 'string' ? userId : '');
    UserModuleBridge.setToken(typeof userToken === 'string' ? userToken : '');
  } catch {
    // the store must move on even when the native side is missing
  }
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Rebuilds the record from the action alone, while `phoneNum`, `toPrivacy` and `secret` carry over
 * from the old state.
 */
function signedIn(state: LoginState, action: UnknownAction): LoginState {
  tellNative(action.userId, action.userToken);
  const next: Record<string, unknown> = {...state};
  for (const field of SIGN_IN_FIELDS) {
    const value = action[field];
    if (value === undefined || value === null) {
      // A missing field is removed rather than kept, so one account's name can't stay under the
      // next; an action with no fields at all empties the record.
      delete next[field];
    } else {
      next[field] = value;
    }
  }
  return next as unknown as LoginState;
}

export function loginReducer(
  state: LoginState = initialLoginState,
  action: UnknownAction,
): LoginState {
  const saved = savedSliceOf(action, 'login');
  if (saved) {
    // Copied first because the delete below would otherwise change the action's own payload.
    const restored = {...saved};
    delete restored.secret;
    return restored as unknown as LoginState;
  }
  switch (action.type) {
    case UPDATE_LOGIN_SECRET: {
      const next = {...state};
      if (typeof action.secret === 'string') {
        next.secret = action.secret;
      } else {
        // Any secret that isn't text, such as undefined, removes the key, which is how the secret
        // is cleared.
        delete next.secret;
      }
      return next;
    }
    case UPDATE_USER_INFO:
      return signedIn(state, action);
    case SAVE_PHONE_NUMBER:
      return {...state, phoneNum: textOf(action.phoneNum)};
    case UPDATE_TO_PRIVACY:
    case RESET_TO_PRIVACY:
      return {...state, toPrivacy: action.toPrivacy === true};
    default:
      return state;
  }
}
