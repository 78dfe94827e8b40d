// What the assistant tab's cards do: each checks what its target needs, then opens it.
import {BACKUP_LIST_PARAMS} from '../../albums/cleaning/cleaningRules';
import {boxApi, type BoxApi} from '../../core/api/boxApi';
import {EVENT_ID, onEvent} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import type {CancellableHandle} from '../../core/http/handle';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {setToPrivacy} from '../../state/accountActions';
import {ClearBackupEmitterModule} from '../../native/ClearBackupEmitterModule';
import type {ClearBackupSource} from '../../native/ClearBackupEmitterModule';
import {CreatePrivacyModule, type CreatePrivacyApi} from '../../native/CreatePrivacyModule';
import {LikeListModule, type LikeListModuleApi} from '../../native/LikeListModule';
import {assistantBoxAddress, currentDownloadPage, routerSettingUrl} from './assistantRules';

/** How long the box may take to name its current subscription before the scan page opens. */
export const CONFIG_GUARD_MS = 8000;

export const SIGN_IN_FIRST = '请先登录';

/**
 * Ids are unknown so that a replacement may use ids of its own kind; they are only handed back to
 * clearTimeout.
 */
export interface AssistantTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface AssistantDeps {
  api: Pick<BoxApi, 'getDownTaskConfig'>;
  likeList: LikeListModuleApi;
  clearBackup: ClearBackupSource;
  privacy: CreatePrivacyApi;
  onEvent: (id: EventId) => void;
  toast: (text: string) => void;
  timers: AssistantTimers;
}

export const defaultAssistantDeps = (): AssistantDeps => ({
  api: boxApi,
  likeList: LikeListModule,
  clearBackup: ClearBackupEmitterModule,
  privacy: CreatePrivacyModule,
  onEvent: id => onEvent(id),
  toast: text => Util.Toast.showShortCenter(text),
  timers: {
    // The global is looked up on each call, so timers replaced after this module has loaded, as
    // Jest's fake ones are, take effect.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
});

/**
 * Used by both the album page and the page that creates one; each push spreads it into a new
 * object, so routes do not share it.
 */
export const PRIVACY_PARAMS = {albumSourceTag: 'LocalAlbumList', refSource: 'local'} as const;

/**
 * One attempt to open the download page. Its identity matters: callbacks compare it with the
 * pending one to learn whether their attempt still counts.
 */
interface ConfigRequest {
  handle?: CancellableHandle;
  timer: unknown;
  /** the loading layer's hide action */
  hide: () => void;
}

export interface AssistantEntriesInput {
  deps: AssistantDeps;
  dispatch: AppDispatch;
  getState: () => RootState;
}

/**
 * State is read through getState at each press, so entries built once still see a later sign-in or
 * a changed box address.
 */
export function createAssistantEntries({deps, dispatch, getState}: AssistantEntriesInput) {
  const signedIn = () => {
    const userId = getState().login.userId;
    return typeof userId === 'string' && userId !== '';
  };
  const router = () => getState().router;

  // the one configuration request under way
  let pending: ConfigRequest | undefined;

  /** Ends the request under way; true when it was still the one under way. */
  const endConfigRequest = (request: ConfigRequest | undefined, cancel: boolean): boolean => {
    // Reply, failure, timeout, a hidden layer and close can all try to end the same request. The
    // first one wins, and later ones get false and open nothing.
    if (request === undefined || pending !== request) {
      return false;
    }
    // Cleared before the calls below, since cancelling or hiding may call back into this function;
    // such a call then finds nothing to end.
    pending = undefined;
    deps.timers.clearTimeout(request.timer);
    if (cancel) {
      request.handle?.cancel();
    }
    // Only this request's own layer is hidden; one shown since by something else carries another
    // hide action and stays.
    if (getState().dialogUI.hideLoadingAction === request.hide) {
      dispatch(hideLoading());
    }
    return true;
  };

  const toDownloadSetting = () => {
    if (!signedIn()) {
      dispatch(push(ScreenNames.Login));
      return;
    }
    const zrKey = router().zrKey;
    // The key is needed as well as the address, because it is sent along with the request.
    if (assistantBoxAddress(router()) === undefined || !zrKey) {
      dispatch(push(ScreenNames.BindRouter));
      return;
    }
    if (pending) {
      return;
    }
    const request: ConfigRequest = {
      timer: undefined,
      // the back key hides the layer: the user gave up waiting, nothing opens
      hide: () => {
        endConfigRequest(request, true);
      },
    };
    pending = request;
    const open = (webUrl: string | undefined) => {
      // Cancels only when there is no page to open, as after a failure or at the time limit; with
      // a page the reply is already in.
      if (endConfigRequest(request, webUrl === undefined)) {
        dispatch(
          webUrl === undefined
            ? push(ScreenNames.ScanDownload)
            : push(ScreenNames.Download, {webUrl}),
        );
      }
    };
    dispatch(showLoading(undefined, request.hide));
    // Set before the request is made, so that a callback running at once finds a timer to clear.
    request.timer = deps.timers.setTimeout(() => open(undefined), CONFIG_GUARD_MS);
    const handle = deps.api.getDownTaskConfig(
      reply => open(currentDownloadPage(reply)),
      () => open(undefined),
      {zrKey},
    );
    // If a callback already ran during the call, the request is over and its handle is not kept.
    if (pending === request) {
      request.handle = handle;
    }
  };

  const toRouterSetting = () => {
    if (!signedIn()) {
      dispatch(push(ScreenNames.Login));
      return;
    }
    // No key is checked and the box is not asked: the address alone decides between the settings
    // page and the binding.
    const url = routerSettingUrl(router());
    dispatch(
      url === undefined ? push(ScreenNames.BindRouter) : push(ScreenNames.RouterSetting, {url}),
    );
  };

  const toClearLikeView = () => {
    deps.likeList.getIdentifyStatus(running => {
      // Only a literal true counts as running; any other answer opens the cleaning page.
      dispatch(push(running === true ? ScreenNames.ClearIdentify : ScreenNames.ClearLike));
    });
  };

  const toClearBackupedFiles = () => {
    dispatch(push(ScreenNames.RemoteAlbumList, {...BACKUP_LIST_PARAMS}));
  };

  const toPrivacy = () => {
    if (!signedIn()) {
      // Unlike the other cards that need a user, this one says why and records the wish in the
      // store along with opening the sign-in.
      deps.toast(SIGN_IN_FIRST);
      dispatch(push(ScreenNames.Login));
      dispatch(setToPrivacy());
      return;
    }
    deps.privacy.checkHavePrivacy(count => {
      if (count > 0) {
        deps.onEvent(EVENT_ID.LOCAL_OPEN_PRIVACY);
        dispatch(push(ScreenNames.Privacy, {...PRIVACY_PARAMS}));
      } else {
        dispatch(push(ScreenNames.CreatePrivacy, {...PRIVACY_PARAMS}));
      }
    });
  };

  return {
    toDownloadSetting,
    toRouterSetting,
    toClearLikeView,
    toClearBackupedFiles,
    toPrivacy,
    /** The tab is gone: a request under way is dropped with its loading layer. */
    close() {
      // With nothing under way, pending is undefined and the call does nothing, so closing twice
      // is harmless.
      endConfigRequest(pending, true);
    },
  };
}

export type AssistantEntries = ReturnType<typeof createAssistantEntries>;
