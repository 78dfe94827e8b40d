import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist/es/constants';
import {UPDATE_AD} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

// The start-up ad as the cloud gives it; a missing or null `pic` means no ad.
export interface AdInfo {
  pic?: {url: string} | null;
  // seconds the ad stays
  time?: number;
}

export interface AdState {
  // shown at this start
  ad: AdInfo | null;
  // fetched during this run, shown at the next start
  nextAd: AdInfo | null;
}

export const initialAdState: AdState = {ad: null, nextAd: null};

function adInfoOf(value: unknown): AdInfo | null {
  return isRecord(value) ? (value as AdInfo) : null;
}

export function adReducer(state: AdState = initialAdState, action: UnknownAction): AdState {
  switch (action.type) {
    case UPDATE_AD:
      return {...state, nextAd: adInfoOf(action.ad)};
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.ad : undefined;
      if (!isRecord(stored)) {
        return state;
      }
      // The ad fetched during the previous run is the one shown now.
      return {...state, ad: adInfoOf(stored.nextAd)};
    }
    default:
      return state;
  }
}
