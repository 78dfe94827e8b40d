/*
 * Holds the state of the PC link and brings it back from the saved slices; its reducer returns the
 * current state for an action that carries no saved slice.
 */
import type {UnknownAction} from 'redux';
import {savedSliceOf} from '../core/store/rehydrate';

export type PcLoginStatus = 'normal' | 'wait_scan' | 'wait_pc' | 'login';

export interface PcMessage {
  msgType: number;
  msgContent: string;
}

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

export function pcConnectReducer(
  state: PcConnectState = initialPcConnectState,
  action: UnknownAction,
): PcConnectState {
  const saved = savedSliceOf(action, 'pcConnect');
  if (saved) {
    // A restored session starts unlinked: a slice saved as 'login' comes back as 'normal' with no
    // messages, while its pcId and qrKey return as saved.
    return {...(saved as unknown as PcConnectState), pcMsgList: [], pcLoginStatus: 'normal'};
  }
  return state;
}
