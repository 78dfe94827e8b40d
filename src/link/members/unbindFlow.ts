// What follows an accepted unbinding of the current box: the box list, keys and current box of
// the router slice, the browse tab and the PC link are brought in line, then the app returns to
// its first screen.
import {selectAlbumName} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {updateConnectStatus} from '../../state/backupActions';
import {EVENT_ID} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {backToTop} from '../../core/nav/navActions';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {refreshShareFolderList} from '../../state/folderActions';
import {refreshPCRouterList} from '../../state/pcConnectActions';
import {
  storeRouterKey,
  updateHasBandingRouter,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import {planUnbind} from './memberRules';

export const UNBIND_DONE_TEXT = '解绑成功';

const ROUTER_ALBUM_LIST = 'RouterAlbumList';

/** How long the loading layer may wait for the next box's reachability before it goes anyway. */
export const NEXT_BOX_LOADING_LIMIT_MS = 30000;

export interface UnbindStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

export interface UnbindDeps {
  reachability: {checkZR_NetInfo(entry: {aKey: string}): void};
  analytics: {onEvent(id: EventId): void};
  toast: {showShortCenter(text: string): void};
  timers: {setTimeout(fn: () => void, ms: number): unknown; clearTimeout(id: unknown): void};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The check has decided once the inside path answered, or both paths have finished.
function reachabilityDecided({router}: RootState): boolean {
  return (
    router.innerHolding === false && (router.canInner === true || router.extraHolding === false)
  );
}

/** Hides the loading layer when the next box's check has decided (or after a limit). */
function hideLoadingWhenDecided(store: UnbindStore, timers: UnbindDeps['timers']) {
  let done = false;
  let stop = () => {};
  const finish = (hide: boolean) => {
    if (done) {
      return;
    }
    done = true;
    stop();
    timers.clearTimeout(guard);
    if (hide) {
      store.dispatch(hideLoading());
    }
  };
  const guard = timers.setTimeout(() => finish(true), NEXT_BOX_LOADING_LIMIT_MS);
  stop = store.subscribe(() => {
    const state = store.getState();
    if (state.dialogUI.showLoading !== true) {
      // someone else took the layer down; a later layer is not ours to hide
      finish(false);
    } else if (reachabilityDecided(state)) {
      finish(true);
    }
  });
}

export function finishUnbind(store: UnbindStore, deps: UnbindDeps): void {
  const {dispatch, getState} = store;
  deps.analytics.onEvent(EVENT_ID.UNBIND_ROUTER);
  const state = getState();
  const aKey = text(state.router.aKey);
  const plan = planUnbind(state.router.rList, aKey, state.folder.folderList);
  if (plan.clearKeys) {
    dispatch(storeRouterKey({aKey, zrKey: '', zrIdKey: ''}));
  }
  if (plan.refreshFolders) {
    dispatch(refreshShareFolderList(true));
  }
  const {next} = plan;
  if (next.kind === 'select') {
    dispatch(showLoading());
    dispatch(selectAlbumName(0, next.entry.aKey, text(next.entry.rname), ROUTER_ALBUM_LIST));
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
    deps.reachability.checkZR_NetInfo({aKey: next.entry.aKey});
    if (reachabilityDecided(getState())) {
      dispatch(hideLoading());
    } else {
      hideLoadingWhenDecided(store, deps.timers);
    }
  } else if (next.kind === 'none') {
    dispatch(
      updateRouterNetInfo({
        canInner: false,
        canExtra: false,
        innerHolding: true,
        extraHolding: true,
      }),
    );
    dispatch(selectBrowseHeaderTab(0));
    dispatch(updateHasBandingRouter(false));
    dispatch(selectAlbumName(-1, '', '', ROUTER_ALBUM_LIST));
    dispatch(updateConnectStatus('disconnect', 'router'));
  }
  dispatch(updateRouterList(plan.list));
  dispatch(refreshPCRouterList(true));
  dispatch(backToTop());
  deps.toast.showShortCenter(UNBIND_DONE_TEXT);
}
