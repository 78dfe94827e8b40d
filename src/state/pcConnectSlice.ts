/*
 * Keeps the state of the PC link: the latest polled messages, the login stage, three link values
 * and a router list flag. The reducer first asks whether the action carries a saved slice and
 * rebuilds from it, and only otherwise switches on the action type. Payloads are checked at run
 * time, since a plain action guarantees nothing about its fields.
 */
import type {UnknownAction} from 'redux';
import {
  HANDLE_PC_CONNECT_STATUS,
  RECEIVE_MESSAGE_FROM_PC,
  REFRESH_PC_ROUTER_LIST,
  SAVE_INFO_FROM_PC_QR,
} from '../core/actionTypes';
import {isRecord, savedSliceOf} from '../core/store/rehydrate';
import type {PcMessage} from './pcMessages';

export type {PcMessage, PcQRInfo} from './pcMessages';

export type PcLoginStatus = 'normal' | 'wait_scan' | 'wait_pc' | 'login';

export const PC_LOGIN_STATUSES: readonly PcLoginStatus[] = [
  'normal',
  'wait_scan',
  'wait_pc',
  'login',
];

/**
 * The cast only satisfies the typing of `includes`; the test itself accepts any value, so
 * undefined or a number simply gives false.
 */
export const isPcLoginStatus = (value: unknown): value is PcLoginStatus =>
  PC_LOGIN_STATUSES.includes(value as PcLoginStatus);

export interface PcConnectState {
  pcMsgList: PcMessage[];
  pcLoginStatus: PcLoginStatus;
  pcId: string;
  qrKey: string;
  // kept in the protected key store, not in the saved slices
  aesEntryKey: string;
  isRouterListChanged?: boolean;
}

export const initialPcConnectState: PcConnectState = {
  pcMsgList: [],
  pcLoginStatus: 'normal',
  pcId: '',
  qrKey: '',
  aesEntryKey: '',
};

const LINK_FIELDS = ['qrKey', 'pcId', 'aesEntryKey'] as const;

function restored(saved: Record<string, unknown>): PcConnectState {
  // Starting from the defaults leaves the saved messages and login status behind: a link saved at
  // 'login' comes back as 'normal' with its `pcId` and `qrKey`.
  const next: PcConnectState = {...initialPcConnectState};
  for (const name of LINK_FIELDS) {
    if (typeof saved[name] === 'string') {
      next[name] = saved[name] as string;
    }
  }
  if (typeof saved.isRouterListChanged === 'boolean') {
    next.isRouterListChanged = saved.isRouterListChanged;
  }
  return next;
}

function savedInfo(state: PcConnectState, info: unknown): PcConnectState {
  if (!isRecord(info)) {
    return state;
  }
  let next = state;
  for (const name of LINK_FIELDS) {
    const value = info[name];
    // Copies only on a real difference, so scanning the same code twice returns the same object. A
    // record holding just `pcId` leaves the other two fields as they were.
    if (typeof value === 'string' && value !== next[name]) {
      next = {...next, [name]: value};
    }
  }
  return next;
}

export function pcConnectReducer(
  state: PcConnectState = initialPcConnectState,
  action: UnknownAction,
): PcConnectState {
  const saved = savedSliceOf(action, 'pcConnect');
  if (saved) {
    return restored(saved);
  }
  switch (action.type) {
    case RECEIVE_MESSAGE_FROM_PC: {
      const list = Array.isArray(action.pcMsgList) ? (action.pcMsgList as PcMessage[]) : [];
      // an empty poll after an empty poll changes nothing, so nothing is saved again
      if (list.length === 0 && state.pcMsgList.length === 0) {
        return state;
      }
      // The new list replaces the old one, so two messages followed by an empty poll leave no
      // messages.
      return {...state, pcMsgList: list};
    }
    case SAVE_INFO_FROM_PC_QR:
      return savedInfo(state, action.pcQRInfo);
    case HANDLE_PC_CONNECT_STATUS:
      return isPcLoginStatus(action.pcLoginStatus) && action.pcLoginStatus !== state.pcLoginStatus
        ? {...state, pcLoginStatus: action.pcLoginStatus}
        : state;
    case REFRESH_PC_ROUTER_LIST:
      return {...state, isRouterListChanged: action.isRouterListChanged === true};
    default:
      return state;
  }
}
