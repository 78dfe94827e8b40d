import type {UnknownAction} from 'redux';
import {
  REFRESH_ALBUM_LIST,
  SELECT_ALBUM_NAME,
  SELECT_ROUTER_USER,
  SET_ALBUM_DISPLAY_TYPE,
  SET_ALBUM_NAME_SOURCE,
  SET_LOCAL_LOADING_STATUS,
  SET_PHOTO_SELECTABLE_STATE,
  SET_PHOTO_SELECTALL_STATE,
  SET_PHOTO_SELECT_COUNT,
  SET_PHOTO_WAITING_SELECTALL_STATE,
  SET_PRIVACY_PHOTO_COUNT,
  UPDATE_ALBUM_NAME_MODAL_STATE,
  UPDATE_REMOTE_LIST,
  UPDATE_ROUTER_USER_MODAL,
} from '../core/actionTypes';

export type DisplayType = 'day' | 'month';

// One album or place as the native grid or place list reports it.
export interface AlbumNameItem {
  albumId: string;
  albumName: string;
  albumCount: number;
  albumSource: string;
}

export interface AlbumListRecord {
  showModal: boolean;
  showUserModal: boolean;
  displayType?: DisplayType;
  canSelect: boolean;
  isSelectAll: boolean;
  waitingSelect: boolean;
  albumSource?: AlbumNameItem[];
  // Under "RouterAlbumList": the current box's index in the box list, -1 when there is none.
  selectedIndex?: number;
  selectAlbumId?: string;
  selectAlbumName?: string;
  selectedUserIndex?: number;
  selectedUid?: string;
  selectedUserName?: string;
  sdType?: number;
  albumSelectCount?: number;
  // "start" while the grid loads
  loadingStatus?: string;
  isRefresh: boolean;
  photoCount?: number;
}

export const ALBUM_VIEW_TAGS = [
  'LocalAlbumList',
  'RouterAlbumList',
  'FolderAlbumList',
  'RouterFolderAlbumList',
  'LocalFolderAlbumList',
  'LocalClearLikeList',
  'LocalBackupList',
  'localSecret',
  'localSecretList',
  'routerSecretList',
  'localPositionAlbum',
] as const;

export type AlbumViewTag = (typeof ALBUM_VIEW_TAGS)[number];

export type AlbumListState = Record<AlbumViewTag, AlbumListRecord> & {
  shouldRefreshRemoteAlbumList: boolean;
};

const blankRecord: AlbumListRecord = {
  showModal: false,
  showUserModal: false,
  canSelect: false,
  isSelectAll: false,
  waitingSelect: false,
  isRefresh: false,
};

const initialFields: Record<AlbumViewTag, Partial<AlbumListRecord>> = {
  LocalAlbumList: {selectedIndex: 0, albumSource: []},
  RouterAlbumList: {selectedIndex: 0, selectedUserIndex: 0},
  FolderAlbumList: {selectedIndex: 0},
  RouterFolderAlbumList: {selectedIndex: 0},
  LocalFolderAlbumList: {selectedIndex: 0},
  LocalClearLikeList: {},
  LocalBackupList: {albumSource: [], photoCount: 0},
  localSecret: {photoCount: 0},
  localSecretList: {selectedIndex: 0},
  routerSecretList: {selectedIndex: 0},
  localPositionAlbum: {selectedIndex: 0},
};

export const initialAlbumListState: AlbumListState = {
  ...(Object.fromEntries(
    ALBUM_VIEW_TAGS.map(tag => [tag, {...blankRecord, ...initialFields[tag]}]),
  ) as Record<AlbumViewTag, AlbumListRecord>),
  shouldRefreshRemoteAlbumList: false,
};

export function isAlbumViewTag(tag: unknown): tag is AlbumViewTag {
  return typeof tag === 'string' && (ALBUM_VIEW_TAGS as readonly string[]).includes(tag);
}

export function albumRecordOf(state: AlbumListState, tag: string): AlbumListRecord | undefined {
  return isAlbumViewTag(tag) ? state[tag] : undefined;
}

/** A view is empty only once its grid has reported 0 photos; an unset count is not 0. */
export function isAlbumViewEmpty(record: Pick<AlbumListRecord, 'photoCount'> | undefined): boolean {
  return record?.photoCount === 0;
}

export interface CurrentBox {
  /** index in the user's box list, -1 when there is none */
  index: number;
  aKey: string;
  name: string;
}

/** The current box as "RouterAlbumList" records it. */
export function currentBoxOf(state: AlbumListState): CurrentBox {
  const record = state.RouterAlbumList;
  return {
    index: record.selectedIndex ?? -1,
    aKey: record.selectAlbumId ?? '',
    name: record.selectAlbumName ?? '',
  };
}

// A payload value of the wrong kind leaves its field as it was.

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

// Indices and counts may come as the decimal text of a number (picker row ids).
function integer(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    return parseInt(value, 10);
  }
  return undefined;
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

function displayType(value: unknown): DisplayType | undefined {
  return value === 'day' || value === 'month' ? value : undefined;
}

function albumSource(value: unknown): AlbumNameItem[] | undefined {
  return Array.isArray(value) ? [...value] : undefined;
}

type RecordPatch = (action: UnknownAction) => Partial<AlbumListRecord>;

const recordPatches = new Map<string, RecordPatch>([
  [UPDATE_ALBUM_NAME_MODAL_STATE, a => ({showModal: flag(a.showModal)})],
  [UPDATE_ROUTER_USER_MODAL, a => ({showUserModal: flag(a.showUserModal)})],
  [SET_ALBUM_DISPLAY_TYPE, a => ({displayType: displayType(a.displayType)})],
  [SET_PHOTO_SELECTABLE_STATE, a => ({canSelect: flag(a.canSelect)})],
  [SET_PHOTO_SELECTALL_STATE, a => ({isSelectAll: flag(a.isSelectAll)})],
  [SET_PHOTO_WAITING_SELECTALL_STATE, a => ({waitingSelect: flag(a.waitingSelect)})],
  [SET_ALBUM_NAME_SOURCE, a => ({albumSource: albumSource(a.albumSource)})],
  // A choice replaces index, id and name together: an id or name left out is the empty text,
  // so a new box never keeps the last box's name. Without a valid index nothing changes.
  [
    SELECT_ALBUM_NAME,
    a => {
      const selectedIndex = integer(a.selectedIndex);
      return selectedIndex === undefined
        ? {}
        : {
            selectedIndex,
            selectAlbumId: text(a.albumId) ?? '',
            selectAlbumName: text(a.albumName) ?? '',
          };
    },
  ],
  [
    SELECT_ROUTER_USER,
    a => {
      const selectedUserIndex = integer(a.selectedUserIndex);
      return selectedUserIndex === undefined
        ? {}
        : {
            selectedUserIndex,
            selectedUid: text(a.uid) ?? '',
            selectedUserName: text(a.userName) ?? '',
            // none given: emptied below
            sdType: hasValue(a.sdType) ? (integer(a.sdType) === 1 ? 1 : 0) : undefined,
          };
    },
  ],
  [SET_PHOTO_SELECT_COUNT, a => ({albumSelectCount: integer(a.albumSelectCount)})],
  [REFRESH_ALBUM_LIST, a => ({isRefresh: flag(a.isRefresh)})],
  [SET_PRIVACY_PHOTO_COUNT, a => ({photoCount: integer(a.photoCount)})],
  [SET_LOCAL_LOADING_STATUS, a => ({loadingStatus: text(a.loadingStatus)})],
]);

// Fields an action empties. The folder tabs pass no type with a pick: the SD type becomes empty.
const recordClears = new Map<string, (action: UnknownAction) => Array<keyof AlbumListRecord>>([
  [
    SELECT_ROUTER_USER,
    a => (integer(a.selectedUserIndex) !== undefined && !hasValue(a.sdType) ? ['sdType'] : []),
  ],
]);

function withoutUnset(patch: Partial<AlbumListRecord>): Partial<AlbumListRecord> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
}

export function albumListReducer(
  state: AlbumListState = initialAlbumListState,
  action: UnknownAction,
): AlbumListState {
  if (action.type === UPDATE_REMOTE_LIST) {
    const refresh = flag(action.refresh);
    return refresh === undefined ? state : {...state, shouldRefreshRemoteAlbumList: refresh};
  }
  const patch = recordPatches.get(action.type);
  if (!patch) {
    return state;
  }
  // The set of tags is closed: a record is never made for a tag outside it.
  if (!isAlbumViewTag(action.tag)) {
    return state;
  }
  const tag = action.tag;
  const emptied = (recordClears.get(action.type)?.(action) ?? []).map(field => [field, undefined]);
  return {
    ...state,
    [tag]: {...state[tag], ...withoutUnset(patch(action)), ...Object.fromEntries(emptied)},
  };
}
