/*
 * Holds an optional push token, absent at the start; the reducer hands back its state for every
 * action.
 */
import type {UnknownAction} from 'redux';

export interface PushNotificationState {
  pushToken?: string;
}

export const initialPushNotificationState: PushNotificationState = {};

export function pushNotificationReducer(
  state: PushNotificationState = initialPushNotificationState,
  _action: UnknownAction,
): PushNotificationState {
  return state;
}
