/*
 * Builds plain action objects for changes to the message list, with no request made here; the one
 * field that is renamed is the reply's timeE, which travels as timeS because the next request
 * starts where this one ended.
 */
import {
  DELETE_MESSAGE,
  UPDATE_AGREE_BIND_ROUTE,
  UPDATE_CLEAR_MESSAGE,
  UPDATE_CLEAR_MESSAGE_STATUS,
  UPDATE_MESSAGE_LIST,
} from '../core/actionTypes';
import type {Message} from './messageCenterSlice';

// Reply of the message list request; `timeE` is where the next request starts.
export interface MessageListReply {
  msgs: Message[];
  timeE: number;
}

export const updateMessageInfo = (reply: MessageListReply) => ({
  type: UPDATE_MESSAGE_LIST,
  timeS: reply.timeE,
  msgs: reply.msgs,
});

export const updateDeleteMessageInfo = (msgId: string) => ({type: DELETE_MESSAGE, msgId});

export const updateAgreeMessageInfo = (msgId: string) => ({type: UPDATE_AGREE_BIND_ROUTE, msgId});

export const clearAll = () => ({type: UPDATE_CLEAR_MESSAGE_STATUS});

export const updateClearMessage = () => ({type: UPDATE_CLEAR_MESSAGE});
