// After a folder was left or dissolved: a visitor who left the box's last folder loses the box and
// the app moves to the next box, or to none; anyone else gets the folder list read again.
import {selectAlbumName} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {updateConnectStatus} from '../../state/backupActions';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {backToTop} from '../../core/nav/navActions';
import type {AppThunk} from '../../state/rootReducer';
import {
  updateHasBandingRouter,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import type {RouterListEntry} from '../../state/routerSlice';
import {refreshShareFolderList} from '../../state/folderActions';
import type {FolderTimers} from './folderDeps';

const ROUTER_ALBUM_LIST = 'RouterAlbumList';

/**
 * The box sub-tab hides the loading layer once it has read the next box; should it never get
 * there, the layer shown here goes after this long.
 */
export const HANDOVER_GUARD_MS = 30000;

export interface FolderExitDeps {
  checkZR_NetInfo: (entry: {aKey: string}) => void;
  timers: FolderTimers;
}

/** True when leaving this folder leaves the visitor with no folder on the box. */
export function lastFolderOfVisitor(
  folderList: readonly {fid?: unknown}[],
  isVisitor: boolean,
  folderId: string,
): boolean {
  return isVisitor && folderList.length === 1 && String(folderList[0]?.fid) === folderId;
}

export const afterFolderExit =
  (folderId: string, deps: FolderExitDeps): AppThunk =>
  (dispatch, getState) => {
    const {folder, router} = getState();
    if (!lastFolderOfVisitor(folder.folderList, folder.is_visitor, folderId)) {
      dispatch(refreshShareFolderList(true));
      dispatch(backToTop());
      return;
    }
    const rest: RouterListEntry[] = router.rList.filter(entry => entry.aKey !== router.aKey);
    if (rest.length === 0) {
      dispatch(selectBrowseHeaderTab(0));
      dispatch(updateHasBandingRouter(false));
      dispatch(selectAlbumName(-1, '', '', ROUTER_ALBUM_LIST));
      dispatch(updateConnectStatus('disconnect', 'router'));
      dispatch(updateRouterList(rest));
      dispatch(backToTop());
      return;
    }
    const handedOver = () => {};
    dispatch(showLoading(undefined, handedOver));
    deps.timers.setTimeout(() => {
      const {dialogUI} = getState();
      if (dialogUI.showLoading && dialogUI.hideLoadingAction === handedOver) {
        dispatch(hideLoading());
      }
    }, HANDOVER_GUARD_MS);
    dispatch(
      updateRouterNetInfo({
        innerHolding: true,
        extraHolding: true,
        innerIP: '',
        innerPort: '',
        extraIP: '',
        extraPort: '',
      }),
    );
    // one current box: the first that remains
    const next = rest.map((entry, i) =>
      i === 0 ? {...entry, select: true} : entry.select ? {...entry, select: false} : entry,
    );
    const first = next[0];
    dispatch(selectAlbumName(0, first.aKey, first.rname ?? '', ROUTER_ALBUM_LIST));
    deps.checkZR_NetInfo({aKey: first.aKey});
    dispatch(updateRouterList(next));
    dispatch(backToTop());
  };
