/*
 * Builds the plain store actions for a shared folder's name, `myName` and member list; creators
 * taking a record copy just the one field, so extra properties never reach the reducer.
 */
import {
  UPDATE_SHARE_FOLDER_MEMBERS,
  UPDATE_SHARE_FOLDER_MYNAME,
  UPDATE_SHARE_FOLDER_NAME,
} from '../core/actionTypes';
import type {ShareFolderMember} from './shareFolderSlice';

export const updateShareFolderName = (record: {folderName: string}) => ({
  type: UPDATE_SHARE_FOLDER_NAME,
  folderName: record.folderName,
});

export const updateShareFolderMyName = (record: {myName: string}) => ({
  type: UPDATE_SHARE_FOLDER_MYNAME,
  myName: record.myName,
});

export const updateShareFolderMemberList = (memberList: ShareFolderMember[]) => ({
  type: UPDATE_SHARE_FOLDER_MEMBERS,
  memberList,
});
