import type {UnknownAction} from 'redux';
import {isRecord, type Rec} from '../valueGuards';

export {isRecord};
export type {Rec};

// The restore action: one at each start, carrying the saved slices.
export const REHYDRATE = 'persist/REHYDRATE';

// The saved value of one slice carried by a restore action, when it is a record.
export function savedSliceOf(action: UnknownAction, key: string): Rec | undefined {
  if (action.type !== REHYDRATE || !isRecord(action.payload)) {
    return undefined;
  }
  const saved = action.payload[key];
  return isRecord(saved) ? saved : undefined;
}
