import type {UnknownAction} from 'redux';
import {APP_INFO, APP_NET_CONNECTION_INFO, NET_INFO_CHECK_CALLBACK} from '../core/actionTypes';
import {isRecord, savedSliceOf} from '../core/store/rehydrate';

export type NetInfoCheckCallBack = (...args: unknown[]) => void;

export interface AppInfoState {
  // shop pages of the box and of a disk, and the shop's home page; the cloud's app info replaces them
  routerLink: string;
  diskLink: string;
  marketLink: string;
  connectionInfo: string;
  // the pending mobile-data question; never saved
  netInfoCheckCallBack: NetInfoCheckCallBack;
  [field: string]: unknown;
}

export const DEFAULT_APP_LINKS = {
  routerLink: 'https://shop.tovra.example/router',
  diskLink: 'https://shop.tovra.example/disk',
  marketLink: 'https://shop.tovra.example/',
};

/** The question held while none is pending. */
export const noNetInfoQuestion: NetInfoCheckCallBack = () => {};

export const initialAppInfoState: AppInfoState = {
  ...DEFAULT_APP_LINKS,
  connectionInfo: 'none',
  netInfoCheckCallBack: noNetInfoQuestion,
};

export function appInfoReducer(
  state: AppInfoState = initialAppInfoState,
  action: UnknownAction,
): AppInfoState {
  const saved = savedSliceOf(action, 'appInfo');
  if (saved) {
    return {...state, ...saved, netInfoCheckCallBack: noNetInfoQuestion, connectionInfo: 'none'};
  }
  switch (action.type) {
    case APP_INFO: {
      if (!isRecord(action.data)) {
        return state;
      }
      // the reply cannot stand in for the question or the phone's network
      const data = {...action.data};
      delete data.netInfoCheckCallBack;
      delete data.connectionInfo;
      return {...state, ...data};
    }
    case APP_NET_CONNECTION_INFO:
      return typeof action.connectionInfo === 'string'
        ? {...state, connectionInfo: action.connectionInfo}
        : state;
    case NET_INFO_CHECK_CALLBACK: {
      const callback = action.netInfoCheckCallBack;
      return {
        ...state,
        netInfoCheckCallBack:
          typeof callback === 'function' ? (callback as NetInfoCheckCallBack) : noNetInfoQuestion,
      };
    }
    default:
      return state;
  }
}
