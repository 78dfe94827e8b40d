import type {UnknownAction} from 'redux';
import type {RouterListEntry} from '../../link/routerSlice';

export interface UserState {
  newMsgNum: number;
  head: Record<string, unknown>;
  isInvited: number;
  // the account's boxes as the cloud lists them, hidden ones included
  rList: RouterListEntry[];
}

export const initialUserState: UserState = {newMsgNum: 0, head: {}, isInvited: 0, rList: []};

export function userReducer(
  state: UserState = initialUserState,
  _action: UnknownAction,
): UserState {
  return state;
}
