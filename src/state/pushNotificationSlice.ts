/*
 * Remembers the latest push token, which is absent until a string arrives; an update with any
 * other value keeps the token already held.
 */
import type {UnknownAction} from 'redux';
import {UPDATE_PUSH_TOKEN} from '../core/actionTypes';

export interface PushNotificationState {
  pushToken?: string;
}

export const initialPushNotificationState: PushNotificationState = {};

export function pushNotificationReducer(
  state: PushNotificationState = initialPushNotificationState,
  action: UnknownAction,
): PushNotificationState {
  if (action.type === UPDATE_PUSH_TOKEN) {
    return typeof action.pushToken === 'string' ? {...state, pushToken: action.pushToken} : state;
  }
  return state;
}
