import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist/es/constants';
import {UPDATE_UPGRADE_SHOW_TIME} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

// When which version was last offered, so that reminders can be spaced out.
export interface UpgradeState {
  lastShowUpgradeCode: number;
  // ms since the epoch
  lastShowUpgradeTime: number;
  // whole days until the same version may be offered again
  nextShowUpgradeTime: number;
}

export const initialUpgradeState: UpgradeState = {
  lastShowUpgradeCode: 0,
  lastShowUpgradeTime: 0,
  nextShowUpgradeTime: 0,
};

const FIELDS = ['lastShowUpgradeCode', 'lastShowUpgradeTime', 'nextShowUpgradeTime'] as const;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Every field of `source` that holds a number replaces the one of `base`.
function laidOver(base: UpgradeState, source: Record<string, unknown>): UpgradeState {
  const next = {...base};
  for (const field of FIELDS) {
    const value = source[field];
    if (isNumber(value)) {
      next[field] = value;
    }
  }
  return next;
}

export function upgradeReducer(
  state: UpgradeState = initialUpgradeState,
  action: UnknownAction,
): UpgradeState {
  switch (action.type) {
    case UPDATE_UPGRADE_SHOW_TIME:
      return isRecord(action.data) ? laidOver(state, action.data) : state;
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.upgrade : undefined;
      return isRecord(stored) ? laidOver(initialUpgradeState, stored) : state;
    }
    default:
      return state;
  }
}
