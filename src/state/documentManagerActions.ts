/*
 * Builds the action that reports a download's status; the reducer checks the value, not this
 * creator.
 */
import {UPDATE_DISK_DOCUMENT_STATUS} from '../core/actionTypes';
import type {DiskDocumentStatus} from './documentManagerSlice';

export const updateDiskDocumentStatus = (status: DiskDocumentStatus) => ({
  type: UPDATE_DISK_DOCUMENT_STATUS,
  diskDocumentStatus: status,
});
