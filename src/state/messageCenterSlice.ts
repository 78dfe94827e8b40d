/*
 * Keeps the message list and the `timeS` and `limit` that the list request sends. A stored reply
 * replaces the list and moves `timeS` on; deleting and accepting then work on single entries,
 * found by id.
 */
import type {UnknownAction} from 'redux';
import {
  DELETE_MESSAGE,
  UPDATE_AGREE_BIND_ROUTE,
  UPDATE_CLEAR_MESSAGE,
  UPDATE_CLEAR_MESSAGE_STATUS,
  UPDATE_MESSAGE_LIST,
} from '../core/actionTypes';

// 0 a join request; any other value a notice.
export type MessageType = number;
// 2 opens `subContent` in the app, 3 outside it; other values make the row inert.
export type MessageSubType = number;
// Of a join request: 0 pending, 1 accepted, 2 refused.
export type InvitationState = number;

export interface Message {
  msgId: string;
  msgType: MessageType;
  subType: MessageSubType;
  subContent: string;
  content: string;
  applicant: string;
  applicantId: string;
  aKey: string;
  head: {url: string} | null;
  // seconds since the epoch
  time: number;
  invitation: InvitationState;
}

export interface MessageCenterState {
  timeS: number;
  limit: number;
  msgs: Message[];
}

export const initialMessageCenterState: MessageCenterState = {timeS: 0, limit: 20, msgs: []};

/**
 * Turns ids into text so that 5 and "5" match; empty text and NaN count as no id.
 */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * Entries come unchecked from the reply, so a null or non-object one must be passed over here.
 */
function hasId(entry: unknown, msgId: string): boolean {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    idOf((entry as {msgId?: unknown}).msgId) === msgId
  );
}

export function messageCenterReducer(
  state: MessageCenterState = initialMessageCenterState,
  action: UnknownAction,
): MessageCenterState {
  switch (action.type) {
    case UPDATE_MESSAGE_LIST: {
      const timeS =
        typeof action.timeS === 'number' && Number.isFinite(action.timeS)
          ? action.timeS
          : state.timeS;
      // A reply without a list empties the old one.
      const msgs = Array.isArray(action.msgs) ? ([...action.msgs] as Message[]) : [];
      return {...state, timeS, msgs};
    }
    case DELETE_MESSAGE: {
      const msgId = idOf(action.msgId);
      if (msgId === undefined) {
        return state;
      }
      const msgs = state.msgs.filter(m => !hasId(m, msgId));
      // An unknown id gives back the same state object, so subscribers see no change.
      return msgs.length === state.msgs.length ? state : {...state, msgs};
    }
    case UPDATE_AGREE_BIND_ROUTE: {
      const msgId = idOf(action.msgId);
      const index = msgId === undefined ? -1 : state.msgs.findIndex(m => hasId(m, msgId));
      if (index < 0) {
        return state;
      }
      // The array and the entry are both copied, since the old state must stay untouched; 1 marks
      // the request as accepted.
      const msgs = [...state.msgs];
      msgs[index] = {...msgs[index], invitation: 1};
      return {...state, msgs};
    }
    case UPDATE_CLEAR_MESSAGE_STATUS:
      // Also resets `timeS`, so the next request starts from 0 again.
      return {...state, timeS: 0, msgs: []};
    case UPDATE_CLEAR_MESSAGE:
      // Keeps `timeS`, so the next request goes on from where the last reply ended.
      return {...state, msgs: []};
    default:
      return state;
  }
}
