import type {UnknownAction} from 'redux';
import {
  REFRESH_SFOLDER_LIST,
  UPDATE_COMMON_FOLDER_LIST,
  UPDATE_FOLDER_DOC_COUNT,
  UPDATE_IS_VISITOR,
  UPLOAD_LOCAL_SFOLDER,
} from '../core/actionTypes';
import {isRecord} from '../core/store/rehydrate';

// One shared folder of the current box, as the folder list gives it.
export interface ShareFolderEntry {
  fid: string;
  name: string;
  folderCount: number;
  memberCount: number;
  hasNew: boolean;
  isAdmin: boolean;
}

// Progress of an upload from the phone into one shared folder, copied from the backup engine's
// events of backup type "shareFolder". Field names follow the engine's.
export interface ShareFolderUploadState {
  backupType?: string;
  backupStatus?: string;
  backErrorType?: string;
  backupedPics?: number;
  backupedMoives?: number;
  currentTotalFiles?: number;
  // only in result events
  currentSuccessFiles?: number;
  folderId?: string;
}

export interface FolderState {
  is_visitor: boolean;
  folderList: ShareFolderEntry[];
  // folder id to the progress of its upload; no entry means no upload since the start
  shareFolder: Record<string, ShareFolderUploadState>;
  shouldRefreshFolderList: boolean;
  // counts of the folder counted last
  folderCount: number;
  picCount: number;
  videoCount: number;
}

export const initialFolderState: FolderState = {
  is_visitor: false,
  folderList: [],
  shareFolder: {},
  shouldRefreshFolderList: false,
  folderCount: 0,
  picCount: 0,
  videoCount: 0,
};

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function countOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

export function uploadStateFromEvent(event: Record<string, unknown>): ShareFolderUploadState {
  return {
    backupType: textOf(event.backupType),
    backupStatus: textOf(event.backupStatus),
    backErrorType: textOf(event.backErrorType),
    backupedPics: countOf(event.backupedPics),
    backupedMoives: countOf(event.backupedMoives),
    currentTotalFiles: countOf(event.currentTotalFiles),
    currentSuccessFiles: countOf(event.currentSuccessFiles),
    folderId: textOf(event.folderId),
  };
}

function withDocCounts(state: FolderState, action: UnknownAction): FolderState {
  const folderCount = countOf(action.folderCount);
  const picCount = countOf(action.picCount);
  const videoCount = countOf(action.videoCount);
  return {
    ...state,
    folderCount: folderCount ?? state.folderCount,
    picCount: picCount ?? state.picCount,
    videoCount: videoCount ?? state.videoCount,
  };
}

export function folderReducer(
  state: FolderState = initialFolderState,
  action: UnknownAction,
): FolderState {
  switch (action.type) {
    case UPDATE_IS_VISITOR:
      return typeof action.is_visitor === 'boolean'
        ? {...state, is_visitor: action.is_visitor}
        : state;
    case UPDATE_COMMON_FOLDER_LIST:
      // A reply without a list must not leave another box's folders showing.
      return {
        ...state,
        folderList: Array.isArray(action.folderList)
          ? (action.folderList.filter(isRecord) as unknown as ShareFolderEntry[])
          : [],
      };
    case UPLOAD_LOCAL_SFOLDER: {
      const folderId = textOf(action.folderId);
      if (!folderId || !isRecord(action.data)) {
        return state;
      }
      return {
        ...state,
        shareFolder: {...state.shareFolder, [folderId]: uploadStateFromEvent(action.data)},
      };
    }
    case REFRESH_SFOLDER_LIST:
      if (typeof action.refresh !== 'boolean' || action.refresh === state.shouldRefreshFolderList) {
        return state;
      }
      return {...state, shouldRefreshFolderList: action.refresh};
    case UPDATE_FOLDER_DOC_COUNT:
      return withDocCounts(state, action);
    default:
      return state;
  }
}
