import type {UnknownAction} from 'redux';
import {CHANGE_PRIVACY_ALBUM_NAME_ACTION, CHANGE_PRIVACY_EMAILS} from '../core/actionTypes';

// Name and recovery e-mail of the open local privacy album.
export interface PrivacySettingState {
  name: string;
  email: string;
}

export const initialPrivacySettingState: PrivacySettingState = {name: 'XP', email: ''};

// The native album record may leave a field out: that reads as an empty text.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return value === null || value === undefined ? '' : undefined;
}

export function privacySettingReducer(
  state: PrivacySettingState = initialPrivacySettingState,
  action: UnknownAction,
): PrivacySettingState {
  switch (action.type) {
    case CHANGE_PRIVACY_ALBUM_NAME_ACTION: {
      const name = textOf(action.name);
      return name === undefined ? state : {...state, name};
    }
    case CHANGE_PRIVACY_EMAILS: {
      const email = textOf(action.email);
      return email === undefined ? state : {...state, email};
    }
    default:
      return state;
  }
}
