/*
 * Keeps the record and member list of one shared folder and checks each payload before storing it.
 * A payload of the wrong shape returns the same state object, so nothing changes. A folder reply
 * replaces the record whole, while the two name actions change one field each; a member list also
 * resets the count.
 */
import type {UnknownAction} from 'redux';
import {
  UPDATE_SHARE_FOLDER_INFO,
  UPDATE_SHARE_FOLDER_MEMBERS,
  UPDATE_SHARE_FOLDER_MYNAME,
  UPDATE_SHARE_FOLDER_NAME,
} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

export interface ShareFolderInfo {
  folderName: string;
  // the signed-in user's display name inside the folder
  myName: string;
  memberCount: number;
  isAdmin: boolean;
}

export interface ShareFolderMember {
  uid: string;
  // the member's display name inside the folder
  name: string;
}

// Holds one folder at a time: whichever folder was read last.
export interface ShareFolderState {
  folderInfo: ShareFolderInfo;
  memberList: ShareFolderMember[];
}

export const initialShareFolderState: ShareFolderState = {
  folderInfo: {folderName: '', myName: '', memberCount: 0, isAdmin: false},
  memberList: [],
};

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// The reply replaces the record whole; a field it lacks reads as the empty default.
function folderInfoFrom(reply: Record<string, unknown>): ShareFolderInfo {
  const empty = initialShareFolderState.folderInfo;
  // isAdmin accepts a boolean or the number 1: 1 gives true, while 0, the text '1' or a missing
  // field gives false. A NaN or infinite memberCount becomes 0.
  return {
    folderName: textOr(reply.folderName, empty.folderName),
    myName: textOr(reply.myName, empty.myName),
    memberCount:
      typeof reply.memberCount === 'number' && Number.isFinite(reply.memberCount)
        ? reply.memberCount
        : empty.memberCount,
    isAdmin: typeof reply.isAdmin === 'boolean' ? reply.isAdmin : reply.isAdmin === 1,
  };
}

export function shareFolderReducer(
  state: ShareFolderState = initialShareFolderState,
  action: UnknownAction,
): ShareFolderState {
  switch (action.type) {
    case UPDATE_SHARE_FOLDER_INFO:
      return isRecord(action.folderInfo)
        ? {...state, folderInfo: folderInfoFrom(action.folderInfo)}
        : state;
    case UPDATE_SHARE_FOLDER_NAME:
      // An empty text passes the check and clears the name; a missing one does not.
      return typeof action.folderName === 'string'
        ? {...state, folderInfo: {...state.folderInfo, folderName: action.folderName}}
        : state;
    case UPDATE_SHARE_FOLDER_MYNAME:
      return typeof action.myName === 'string'
        ? {...state, folderInfo: {...state.folderInfo, myName: action.myName}}
        : state;
    case UPDATE_SHARE_FOLDER_MEMBERS: {
      if (!Array.isArray(action.memberList)) {
        return state;
      }
      // Filtered before counting so that count and list agree: two records and a null give two
      // members and a memberCount of 2.
      const memberList = action.memberList.filter(isRecord) as unknown as ShareFolderMember[];
      return {
        memberList,
        folderInfo: {...state.folderInfo, memberCount: memberList.length},
      };
    }
    default:
      return state;
  }
}
