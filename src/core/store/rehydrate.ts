import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist';

export {REHYDRATE};

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The saved value of one slice carried by a restore action, when it is a record.
export function savedSliceOf(action: UnknownAction, key: string): Rec | undefined {
  if (action.type !== REHYDRATE || !isRecord(action.payload)) {
    return undefined;
  }
  const saved = action.payload[key];
  return isRecord(saved) ? saved : undefined;
}
