/*
 * Drives the album list and browse reducers through a real Redux store and checks how far each
 * action reaches. An album action carries a tag naming one view record; the fields of that record
 * may change, while the other records must remain the same objects. Unknown tags and malformed
 * payloads must leave the state alone without throwing. Every test that dispatches builds its own
 * store, so no choice carries over from one to the next.
 */
import {combineReducers, legacy_createStore as createStore} from 'redux';
import type {UnknownAction} from 'redux';
import {
  SELECT_ALBUM_NAME,
  SELECT_ROUTER_USER,
  SET_ALBUM_DISPLAY_TYPE,
  SET_PHOTO_SELECT_COUNT,
  SET_PRIVACY_PHOTO_COUNT,
  UPDATE_ALBUM_NAME_MODAL_STATE,
  UPDATE_USER_INFO,
  USER_SETTING_UPDATE_USER_INFO,
} from '../../core/actionTypes';
import * as albumListActions from '../albumListActions';
import {
  ALBUM_VIEW_TAGS,
  albumListReducer,
  currentBoxOf,
  initialAlbumListState,
  isAlbumViewEmpty,
} from '../albumListSlice';
import type {AlbumListRecord} from '../albumListSlice';
import {selectBrowseHeaderTab} from '../browseUIActions';
import {browseUIReducer} from '../browseUISlice';

/**
 * Both reducers sit under one root, so a test can also show that an album action leaves browseUI
 * alone.
 */
const rootReducer = combineReducers({browseUI: browseUIReducer, albumList: albumListReducer});

function makeStore() {
  return createStore(rootReducer);
}

/**
 * Used where any view will do. Tests about the current box name RouterAlbumList instead, because
 * currentBoxOf reads that record.
 */
const TAG = 'FolderAlbumList';
const album = {albumId: 'a1', albumName: '相机', albumCount: 3, albumSource: 'file:///c.jpg'};

describe('albumList records', () => {
  it('has every view record from the start with its initial fields', () => {
    const {albumList} = makeStore().getState();
    // toMatchObject compares just the shared flags, since the records differ in their other start
    // fields, as the checks after the loop show.
    for (const tag of ALBUM_VIEW_TAGS) {
      expect(albumList[tag]).toMatchObject({
        showModal: false,
        showUserModal: false,
        canSelect: false,
        isSelectAll: false,
        waitingSelect: false,
        isRefresh: false,
      });
    }
    expect(albumList.RouterAlbumList).toMatchObject({selectedIndex: 0, selectedUserIndex: 0});
    expect(albumList.LocalAlbumList).toMatchObject({selectedIndex: 0, albumSource: []});
    expect(albumList.LocalBackupList).toMatchObject({albumSource: [], photoCount: 0});
    expect(albumList.localSecret.photoCount).toBe(0);
    // unset is not 0: such a view is not empty until its grid reports
    expect(albumList.LocalClearLikeList.photoCount).toBeUndefined();
    expect(albumList.LocalClearLikeList.selectedIndex).toBeUndefined();
    expect(albumList.shouldRefreshRemoteAlbumList).toBe(false);
  });

  // Each row gives the action and the patch it must leave. The patch is laid over the record as it
  // was before, so a row lists just what its action sets, and any other difference in the record
  // fails.
  it.each<[string, UnknownAction, Partial<AlbumListRecord>]>([
    ['album picker', albumListActions.showAlbumNameModal(true, TAG), {showModal: true}],
    ['user picker', albumListActions.showRouterUserModal(true, TAG), {showUserModal: true}],
    ['display type', albumListActions.setDisplayType('month', TAG), {displayType: 'month'}],
    ['select mode', albumListActions.setChooseState(true, TAG), {canSelect: true}],
    ['select all', albumListActions.selectAll(true, TAG), {isSelectAll: true}],
    ['select-all toggle', albumListActions.selectWaitingAll(true, TAG), {waitingSelect: true}],
    ['album source', albumListActions.setAlbumNameSource([album], TAG), {albumSource: [album]}],
    [
      'album choice',
      albumListActions.selectAlbumName(2, 'a1', '相机', TAG),
      {selectedIndex: 2, selectAlbumId: 'a1', selectAlbumName: '相机'},
    ],
    [
      'user choice',
      albumListActions.selectRouterUser(1, 'u9', 'SD卡', TAG, 1),
      {selectedUserIndex: 1, selectedUid: 'u9', selectedUserName: 'SD卡', sdType: 1},
    ],
    ['select count', albumListActions.setSelectCount(7, TAG), {albumSelectCount: 7}],
    ['viewer refresh', albumListActions.refreshList(true, TAG), {isRefresh: true}],
    ['photo count', albumListActions.setAlbumPhotoCount(0, TAG), {photoCount: 0}],
    [
      'loading',
      albumListActions.setLocalAlbumLoadingStatus('start', TAG),
      {loadingStatus: 'start'},
    ],
  ])('%s changes only its fields of its own record', (_name, action, patch) => {
    const store = makeStore();
    const before = store.getState().albumList;
    store.dispatch(action);
    const after = store.getState().albumList;
    expect(after[TAG]).toEqual({...before[TAG], ...patch});
    for (const tag of ALBUM_VIEW_TAGS.filter(t => t !== TAG)) {
      // Identity, not equality: a view that compares records by reference would take an equal copy
      // for a change and render again.
      expect(after[tag]).toBe(before[tag]);
    }
    expect(after.shouldRefreshRemoteAlbumList).toBe(false);
    expect(store.getState().browseUI).toEqual({selectedTab: 0});
  });

  // '__proto__' and 'toString' are answered by every plain object through its prototype, so a
  // lookup like albumList[tag] or a test with 'in' would accept them. The tag has to be checked
  // against the known set.
  it.each<[string, unknown]>([
    ['a tag outside the set', 'NoSuchList'],
    ['no tag', undefined],
    ['an object key', '__proto__'],
    ['an inherited name', 'toString'],
    ['a tag of the wrong case', 'routeralbumlist'],
  ])('ignores an action with %s', (_name, tag) => {
    const store = makeStore();
    const before = store.getState().albumList;
    // The spread first copies a valid tag and the bad one then replaces it, so the rest of the
    // action is well formed and only the tag can cause the refusal.
    store.dispatch({...albumListActions.selectAlbumName(4, 'x', 'y', 'RouterAlbumList'), tag});
    store.dispatch({...albumListActions.setChooseState(true, 'LocalAlbumList'), tag});
    expect(store.getState().albumList).toBe(before);
    // toBe would also pass if the reducer had written into the old object, so the key list is
    // compared to reveal a record added in place.
    expect(Object.keys(store.getState().albumList).sort()).toEqual(
      Object.keys(initialAlbumListState).sort(),
    );
  });

  it('keeps a picker row id as an integer and replaces index, id and name together', () => {
    const store = makeStore();
    // The index arrives as the text '3' and must be stored as the number 3.
    store.dispatch(albumListActions.selectAlbumName('3', 'aKeyB', '客厅', 'RouterAlbumList'));
    expect(store.getState().albumList.RouterAlbumList).toMatchObject({
      selectedIndex: 3,
      selectAlbumId: 'aKeyB',
      selectAlbumName: '客厅',
    });
    // An index of -1 with empty id and name stands for no box. It is stored as it is, not raised
    // to 0, and the user choice in the same record stays at 0.
    store.dispatch(albumListActions.selectAlbumName(-1, '', '', 'RouterAlbumList'));
    expect(store.getState().albumList.RouterAlbumList).toMatchObject({
      selectedIndex: -1,
      selectAlbumId: '',
      selectAlbumName: '',
      selectedUserIndex: 0,
    });
  });

  // The actions are written by hand so that fields can be left out. A field left out must be
  // emptied, to '' or undefined, because a name or SD type from the earlier choice would otherwise
  // be shown with the new id.
  it.each<[string, UnknownAction, Partial<AlbumListRecord>]>([
    [
      'a box without a name',
      {type: SELECT_ALBUM_NAME, tag: 'RouterAlbumList', selectedIndex: 1, albumId: 'aKeyC'},
      {selectedIndex: 1, selectAlbumId: 'aKeyC', selectAlbumName: ''},
    ],
    [
      'a pick without a type (a folder tab): the SD type becomes empty',
      {type: SELECT_ROUTER_USER, tag: 'RouterAlbumList', selectedUserIndex: '2', uid: 'u7'},
      {selectedUserIndex: 2, selectedUid: 'u7', selectedUserName: '', sdType: undefined},
    ],
  ])('a later choice replaces all of the last one: %s', (_name, action, fields) => {
    const store = makeStore();
    // Fills every field of both choices first, so that a value left over from them would be
    // noticed.
    store.dispatch(albumListActions.selectAlbumName(0, 'aKeyA', '书房', 'RouterAlbumList'));
    store.dispatch(albumListActions.selectRouterUser(5, 'sd-1', 'SD卡', 'RouterAlbumList', 1));
    store.dispatch(action);
    expect(store.getState().albumList.RouterAlbumList).toMatchObject(fields);
  });

  it('a sign-out empties no record; the current box is cleared only through selectAlbumName', () => {
    const store = makeStore();
    store.dispatch(albumListActions.selectAlbumName(1, 'aKeyB', '客厅', 'RouterAlbumList'));
    store.dispatch(albumListActions.setAlbumPhotoCount(9, 'RouterAlbumList'));
    store.dispatch(albumListActions.selectAlbumName(2, 'camera', '相机', 'LocalAlbumList'));
    const before = store.getState().albumList;
    // Neither of the two user actions may reach this slice, even with empty values: the records
    // and the chosen box survive them as the same object.
    store.dispatch({type: UPDATE_USER_INFO, userId: '', userToken: ''});
    store.dispatch({type: USER_SETTING_UPDATE_USER_INFO, data: {}, token: ''});
    expect(store.getState().albumList).toBe(before);
    // The choice made last was in LocalAlbumList, yet index 1 and 'aKeyB' come back, because only
    // the RouterAlbumList record counts as the current box.
    expect(currentBoxOf(before)).toEqual({index: 1, aKey: 'aKeyB', name: '客厅'});

    store.dispatch(albumListActions.selectAlbumName(-1, '', '', 'RouterAlbumList'));
    const after = store.getState().albumList;
    expect(currentBoxOf(after)).toEqual({index: -1, aKey: '', name: ''});
    // Clearing the box replaces index, id and name only; the 9 photos counted for the view stay.
    expect(after.RouterAlbumList.photoCount).toBe(9);
    expect(after.LocalAlbumList).toBe(before.LocalAlbumList);
  });

  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, true],
    [3, false],
  ])('a photo count of %p is empty: %p', (photoCount, empty) => {
    expect(isAlbumViewEmpty({photoCount})).toBe(empty);
  });

  // NaN has the type number, so a typeof test alone would let it in, and 'yes' is truthy, so a
  // flag must be checked for being a boolean.
  it.each<[string, UnknownAction]>([
    ['a flag given as text', {type: UPDATE_ALBUM_NAME_MODAL_STATE, tag: TAG, showModal: 'yes'}],
    ['an unknown display type', {type: SET_ALBUM_DISPLAY_TYPE, tag: TAG, displayType: 'week'}],
    ['a count that is no number', {type: SET_PHOTO_SELECT_COUNT, tag: TAG, albumSelectCount: NaN}],
    ['an index that is no number', {type: SELECT_ALBUM_NAME, tag: TAG, selectedIndex: 'x1'}],
    ['no payload at all', {type: SET_PRIVACY_PHOTO_COUNT, tag: TAG}],
  ])('leaves the fields as they were on %s', (_name, action) => {
    const store = makeStore();
    // Sets valid values first, so that a fall back to the defaults would show up as a change.
    store.dispatch(albumListActions.setDisplayType('day', TAG));
    store.dispatch(albumListActions.setSelectCount(2, TAG));
    const before = store.getState().albumList[TAG];
    expect(() => store.dispatch(action)).not.toThrow();
    expect(store.getState().albumList[TAG]).toEqual(before);
  });

  it('raises and lowers the remote refresh flag without touching any record', () => {
    const store = makeStore();
    const before = store.getState().albumList;
    store.dispatch(albumListActions.refreshRemoteAlbumList(true));
    expect(store.getState().albumList.shouldRefreshRemoteAlbumList).toBe(true);
    // The flag lies beside the records in the same slice: the slice object is replaced, but the
    // record inside it keeps its identity.
    expect(store.getState().albumList.FolderAlbumList).toBe(before.FolderAlbumList);
    store.dispatch(albumListActions.refreshRemoteAlbumList(false));
    expect(store.getState().albumList.shouldRefreshRemoteAlbumList).toBe(false);
  });
});

describe('browseUI', () => {
  // Text that reads as a number is converted. The store is new and on tab 0, so the last two rows
  // expect that tab whether the value is ignored or turned into 0.
  it.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    ['1', 1],
    ['box', 0],
    [undefined, 0],
  ])('selectBrowseHeaderTab(%p) leaves tab %p', (index, expected) => {
    const store = makeStore();
    store.dispatch(selectBrowseHeaderTab(index as number));
    expect(store.getState().browseUI.selectedTab).toBe(expected);
  });
});
