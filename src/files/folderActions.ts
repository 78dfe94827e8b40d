import {
  REFRESH_SFOLDER_LIST,
  STORE_ROUTER_KEYS,
  UPDATE_FOLDER_DOC_COUNT,
  UPLOAD_LOCAL_SFOLDER,
} from '../core/actionTypes';

// What the box answers to a join by invitation code: the same keys a binding gives.
export interface FolderJoinReply {
  zrKey: string;
  rName: string;
  zrIdKey: string;
  aKey: string;
}

export interface FolderDocCount {
  folderCount: number;
  picCount: number;
  videoCount: number;
}

// event: a progress or result event of the backup engine for an upload into this folder
export const uploadToShareFolder = (event: object, folderId: string) => ({
  type: UPLOAD_LOCAL_SFOLDER,
  folderId,
  data: event,
});

export const updateFolderRouter = (reply: FolderJoinReply) => ({
  type: STORE_ROUTER_KEYS,
  zrKey: reply.zrKey,
  rName: reply.rName,
  zrIdKey: reply.zrIdKey,
  aKey: reply.aKey,
});

export const refreshShareFolderList = (refresh: boolean) => ({
  type: REFRESH_SFOLDER_LIST,
  refresh,
});

export const updateFolderDocCount = (count: FolderDocCount) => ({
  type: UPDATE_FOLDER_DOC_COUNT,
  folderCount: count.folderCount,
  picCount: count.picCount,
  videoCount: count.videoCount,
});
