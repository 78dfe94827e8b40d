/*
 * Keeps the status of a box file's download, replaced only by one of the five known words.
 */
import type {UnknownAction} from 'redux';
import {UPDATE_DISK_DOCUMENT_STATUS} from '../core/actionTypes';

// "downLoading" while a box file downloads on its file screen.
export type DiskDocumentStatus = 'normal' | 'downLoading' | 'finish' | 'fail' | 'cancel';

/**
 * Typed as plain strings so that `includes` accepts any text. A status added to the union must be
 * added here too, or the reducer ignores it.
 */
const DISK_DOCUMENT_STATUSES: readonly string[] = [
  'normal',
  'downLoading',
  'finish',
  'fail',
  'cancel',
];

export interface DocumentManagerState {
  diskDocumentStatus: DiskDocumentStatus;
}

export const initialDocumentManagerState: DocumentManagerState = {diskDocumentStatus: 'normal'};

function isDiskDocumentStatus(value: unknown): value is DiskDocumentStatus {
  return typeof value === 'string' && DISK_DOCUMENT_STATUSES.includes(value);
}

export function documentManagerReducer(
  state: DocumentManagerState = initialDocumentManagerState,
  action: UnknownAction,
): DocumentManagerState {
  if (
    action.type === UPDATE_DISK_DOCUMENT_STATUS &&
    isDiskDocumentStatus(action.diskDocumentStatus)
  ) {
    // "finish" is stored; "done" fails the guard and the old state object is returned.
    return {...state, diskDocumentStatus: action.diskDocumentStatus};
  }
  return state;
}
