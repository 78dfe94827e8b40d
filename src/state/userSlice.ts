import type {UnknownAction} from 'redux';
import type {RouterListEntry} from './routerSlice';
import {CLEAR_MSG_NUM, UPDATE_USER_MAIN_INFO} from '../core/actionTypes';

export interface UserState {
  newMsgNum: number;
  head: Record<string, unknown>;
  isInvited: number;
  // the account's boxes as the cloud lists them, hidden ones included
  rList: RouterListEntry[];
}

export const initialUserState: UserState = {newMsgNum: 0, head: {}, isInvited: 0, rList: []};

function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  switch (action.type) {
    case UPDATE_USER_MAIN_INFO:
      // head and isInvited are read from the reply by the callers, not kept here
      return {
        ...state,
        rList: Array.isArray(action.rList) ? (action.rList as RouterListEntry[]) : [],
        newMsgNum: countOf(action.newMsgNum),
      };
    case CLEAR_MSG_NUM:
      return {...state, newMsgNum: 0};
    default:
      return state;
  }
}
