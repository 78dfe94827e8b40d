import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist/es/constants';
import {isRecord, type Rec} from '../valueGuards';

export {isRecord};
export type {Rec};

// The saved value of one slice carried by redux-persist's restore action, when it is a record.
export function savedSliceOf(action: UnknownAction, key: string): Rec | undefined {
  if (action.type !== REHYDRATE || !isRecord(action.payload)) {
    return undefined;
  }
  const saved = action.payload[key];
  return isRecord(saved) ? saved : undefined;
}
