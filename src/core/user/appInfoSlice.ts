import type {UnknownAction} from 'redux';
import {savedSliceOf} from '../store/rehydrate';

export interface AppInfoState {
  // shop pages of the box and of a disk, and the shop's home page; the cloud's app info replaces them
  routerLink: string;
  diskLink: string;
  marketLink: string;
  connectionInfo: string;
  // the pending mobile-data question; never saved
  netInfoCheckCallBack: (...args: unknown[]) => void;
  [field: string]: unknown;
}

export const DEFAULT_APP_LINKS = {
  routerLink: 'https://shop.tovra.example/router',
  diskLink: 'https://shop.tovra.example/disk',
  marketLink: 'https://shop.tovra.example/',
};

const noop = () => {};

export const initialAppInfoState: AppInfoState = {
  ...DEFAULT_APP_LINKS,
  connectionInfo: 'none',
  netInfoCheckCallBack: noop,
};

export function appInfoReducer(
  state: AppInfoState = initialAppInfoState,
  action: UnknownAction,
): AppInfoState {
  const saved = savedSliceOf(action, 'appInfo');
  if (saved) {
    return {...state, ...saved, netInfoCheckCallBack: noop, connectionInfo: 'none'};
  }
  return state;
}
