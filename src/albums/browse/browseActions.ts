// What the browse tab's header and pickers do to the store.
import {selectAlbumName, showAlbumNameModal} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {clearBackupData, updateConnectStatus} from '../../state/backupActions';
import {EVENT_ID} from '../../core/analytics/analytics';
import {hideLoading} from '../../core/dialog/dialogActions';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppThunk} from '../../state/rootReducer';
import {backupKey} from '../../state/routerSlice';
import {
  updateDiskDataStatus,
  updateDiskUUIDNOExist,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import type {BrowseDeps} from './browseDeps';
import {
  BOX_RECORD_TAG,
  BOX_SUB_TAB,
  LOCAL_ALBUM_TAG,
  PHONE_SUB_TAB,
  withSelected,
} from './browseRules';

export interface PhoneAlbums {
  /** asks the phone grid for its albums; they arrive as the record's `albumSource` */
  getAlbumNames(): void;
}

type Deps = Pick<BrowseDeps, 'analytics' | 'reachability'>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A tap on header item 0 (the phone) or 1 (the box). */
export const handleHeaderClick =
  (index: number, phone: PhoneAlbums, deps: Deps): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const shown = state.browseUI.selectedTab;
    if (index === PHONE_SUB_TAB) {
      if (shown === PHONE_SUB_TAB) {
        const open = state.albumList.LocalAlbumList.showModal === true;
        if (!open) {
          phone.getAlbumNames();
          deps.analytics.onEvent(EVENT_ID.LOCAL_BROWSE_ALBUM);
        }
        dispatch(showAlbumNameModal(!open, LOCAL_ALBUM_TAG));
      }
      dispatch(showAlbumNameModal(false, BOX_RECORD_TAG));
      dispatch(selectBrowseHeaderTab(PHONE_SUB_TAB));
      return;
    }
    if (!state.login.userId) {
      dispatch(push(ScreenNames.Login));
      return;
    }
    if (!state.router.hasBandingRouter) {
      dispatch(push(ScreenNames.BindRouter));
      return;
    }
    if (shown === BOX_SUB_TAB) {
      dispatch(showAlbumNameModal(!state.albumList.RouterAlbumList.showModal, BOX_RECORD_TAG));
      deps.analytics.onEvent(EVENT_ID.ROUTER_BROWSE);
    }
    dispatch(selectBrowseHeaderTab(BOX_SUB_TAB));
    dispatch(showAlbumNameModal(false, LOCAL_ALBUM_TAG));
  };

/** A phone album chosen in the album picker. */
export const chooseAlbum =
  (rowId: string, albumId: string, albumName: string): AppThunk =>
  dispatch => {
    dispatch(showAlbumNameModal(false, LOCAL_ALBUM_TAG));
    dispatch(selectAlbumName(rowId, text(albumId), text(albumName), LOCAL_ALBUM_TAG));
  };

/** The box picker's last row. */
export const addNewRouter = (): AppThunk => dispatch => {
  dispatch(push(ScreenNames.BindRouter));
  dispatch(showAlbumNameModal(false, BOX_RECORD_TAG));
};

/** A box chosen in the box picker becomes the current box; its link is checked afresh. */
export const chooseBox =
  (rowId: string, aKeyGiven: string, rname: string, deps: Deps): AppThunk =>
  (dispatch, getState) => {
    const aKey = text(aKeyGiven);
    deps.analytics.onEvent(EVENT_ID.ROUTER_SWITCH);
    dispatch(updateDiskDataStatus(true));
    dispatch(updateRouterList(withSelected(getState().router.rList, rowId, aKey)));
    dispatch(selectAlbumName(rowId, aKey, text(rname), BOX_RECORD_TAG));
    dispatch(showAlbumNameModal(false, BOX_RECORD_TAG));
    dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
    dispatch(updateConnectStatus('connecting', 'router'));
    const state = getState();
    const keys = state.router.routerKeys[backupKey(state.login.userId, aKey)];
    // no new certificate (same box) or no disk request (no key) will end the recognising page
    if (aKey === state.router.aKey || !keys?.zrKey) {
      dispatch(hideLoading());
      dispatch(updateDiskDataStatus(false));
    }
    dispatch(clearBackupData());
    dispatch(updateDiskUUIDNOExist());
    deps.reachability.checkZR_NetInfo({aKey});
  };
