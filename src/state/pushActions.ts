/*
 * Wraps a push token in the action that stores it.
 */
import type {UnknownAction} from 'redux';
import {UPDATE_PUSH_TOKEN} from '../core/actionTypes';

export const updatePushToken = (token: string): UnknownAction => ({
  type: UPDATE_PUSH_TOKEN,
  pushToken: token,
});
