/*
 * Builds the plain actions that albumListReducer turns into changes of the album views' state.
 * Except for the remote refresh flag, an action carries a tag naming the view whose record it
 * changes, and a tag outside ALBUM_VIEW_TAGS leaves the state untouched. Nothing is checked here:
 * the reducer tests each payload value and keeps the old field when the kind is wrong.
 */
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
import type {AlbumNameItem, DisplayType} from './albumListSlice';

// Indices may be given as picker row ids (decimal text); the slice keeps them as integers.
type Index = number | string;

export const showAlbumNameModal = (show: boolean, tag: string) => ({
  type: UPDATE_ALBUM_NAME_MODAL_STATE,
  tag,
  showModal: show,
});

export const showRouterUserModal = (show: boolean, tag: string) => ({
  type: UPDATE_ROUTER_USER_MODAL,
  tag,
  showUserModal: show,
});

export const setDisplayType = (displayType: DisplayType, tag: string) => ({
  type: SET_ALBUM_DISPLAY_TYPE,
  tag,
  displayType,
});

export const setChooseState = (canSelect: boolean, tag: string) => ({
  type: SET_PHOTO_SELECTABLE_STATE,
  tag,
  canSelect,
});

export const selectAll = (isSelectAll: boolean, tag: string) => ({
  type: SET_PHOTO_SELECTALL_STATE,
  tag,
  isSelectAll,
});

/**
 * Sets a field separate from isSelectAll; the reducer does not reset one when the other changes,
 * so a caller that needs both changed must dispatch both.
 */
export const selectWaitingAll = (waitingSelect: boolean, tag: string) => ({
  type: SET_PHOTO_WAITING_SELECTALL_STATE,
  tag,
  waitingSelect,
});

/**
 * The reducer copies the array but not its items, so the item objects stay shared with the caller
 * and must not be changed afterwards.
 */
export const setAlbumNameSource = (albumSource: AlbumNameItem[], tag: string) => ({
  type: SET_ALBUM_NAME_SOURCE,
  tag,
  albumSource,
});

// Under "RouterAlbumList" this records the current box; (-1, '', '') means none.
export const selectAlbumName = (index: Index, albumId: string, albumName: string, tag: string) => ({
  type: SELECT_ALBUM_NAME,
  tag,
  selectedIndex: index,
  albumId,
  albumName,
});

// sdType: 1 for an SD-card backup set, 0 for a box user; none for a folder tab.
export const selectRouterUser = (
  index: Index,
  uid: string,
  userName: string,
  tag: string,
  sdType?: number,
) => ({
  type: SELECT_ROUTER_USER,
  tag,
  selectedUserIndex: index,
  uid,
  userName,
  sdType,
});

export const setSelectCount = (count: number, tag: string) => ({
  type: SET_PHOTO_SELECT_COUNT,
  tag,
  albumSelectCount: count,
});

export const refreshList = (isRefresh: boolean, tag: string) => ({
  type: REFRESH_ALBUM_LIST,
  tag,
  isRefresh,
});

/**
 * A count of 0 is what makes isAlbumViewEmpty true, whereas a view whose count was never set does
 * not pass as empty.
 */
export const setAlbumPhotoCount = (photoCount: number, tag: string) => ({
  type: SET_PRIVACY_PHOTO_COUNT,
  tag,
  photoCount,
});

export const setLocalAlbumLoadingStatus = (loadingStatus: string, tag: string) => ({
  type: SET_LOCAL_LOADING_STATUS,
  tag,
  loadingStatus,
});

/**
 * Takes no tag because shouldRefreshRemoteAlbumList sits beside the view records, not inside one.
 */
export const refreshRemoteAlbumList = (refresh: boolean) => ({
  type: UPDATE_REMOTE_LIST,
  refresh,
});
