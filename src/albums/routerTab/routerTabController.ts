// What the box sub-tab does that a user can't see: the disk check with its re-checks and guards,
// the disk figures under their watchdog, the user type, the visitor key and the folder list, the
// admin password, the reload after a link error, and hiding or leaving the current box. Every
// page the sub-tab shows follows from the store fields these write.
import type {ReactElement} from 'react';
import {selectAlbumName} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {
  backupToRouterFinish,
  checkInsertHardDiskRequest,
  updateConnectStatus,
  updateDiskState,
} from '../../state/backupActions';
import {EVENT_ID} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {closeDialog, hideLoading, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {
  checkIsVisitor as requestUserType,
  getFolderList as requestFolderList,
  getZrKeyByVisitorKey as requestVisitorZrKey,
  refreshShareFolderList,
} from '../../state/folderActions';
import {refreshPCRouterList} from '../../state/pcConnectActions';
import type {RouterKeyEntry} from '../../state/routerSlice';
import {
  checkDiskExist,
  getDiskSourceInfo,
  hiddenRouter as requestHideBox,
  postAdminPsw as requestAdminZrKey,
  refreshDiskInfo,
  storeRouterKey,
  unbindRouter as requestLeaveBox,
  updateCerDownloadStatus,
  updateDiskDataStatus,
  updateHasBandingRouter,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import {adminPasswordProblem} from '../boxTab/adminPasswordRules';
import {isRecognisingState} from './routerPage';
import {firedTriggers, triggerFieldsOf} from './routerTriggers';
import type {TriggerFields} from './routerTriggers';
import {planHide, planLeave} from './unbindRules';
import type {UnbindPlan} from './unbindRules';

export const UNBIND_DONE_TEXT = '解绑成功';
const BOX_RECORD = 'RouterAlbumList';
const ROUTER = 'router';

export interface RouterTabSettings {
  /** wait before asking again while the box still recognises its disk */
  recheckMs: number;
  /** a disk check that has not answered by then hides the loading layer */
  guardMs: number;
  /** a disk-figures request that has not ended by then counts as a link error */
  watchdogMs: number;
  /** the longest the sub-tab's own loading layer stays */
  loadingLimitMs: number;
}

export const ROUTER_TAB_SETTINGS: RouterTabSettings = {
  recheckMs: 1500,
  guardMs: 5000,
  watchdogMs: 8000,
  loadingLimitMs: 30000,
};

export interface RouterTabTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface Subscription {
  remove(): void;
}

export interface RouterTabDeps {
  reachability: {
    checkZR_NetInfo(entry: {aKey: string}): void;
    initFunction(record: {aKey?: string; routerKeys?: Record<string, RouterKeyEntry>}): void;
  };
  analytics: {onEvent(id: EventId): void};
  toast: {showShortCenter(text: string): void};
  /** hands a box key to the native side */
  userModule: {setZrKey(zrKey: string): void};
  events: {
    onRefreshDiskInfo(handler: () => void): Subscription;
    onUnBindRouter(handler: () => void): Subscription;
  };
  timers: RouterTabTimers;
  now: () => number;
  settings: RouterTabSettings;
}

export interface RouterTabStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe(listener: () => void): () => void;
}

type FollowUp = () => void;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const field = (reply: unknown, name: string): unknown =>
  reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;

const isSet = (value: unknown) => value === true || value === 1 || value === '1';

/** A failure as the user reads it: never empty, never a server's error page. */
export function failureText(message: unknown): string {
  const t = typeof message === 'string' ? message.trim() : '';
  return t === '' || t.startsWith('<') ? NETWORK_ERROR_MESSAGE : t;
}

/** `lost` runs when the request behind the handle was cancelled: then neither callback comes. */
function whenCancelled(handle: unknown, lost: () => void): void {
  const outcome = (handle as {outcome?: Promise<{kind?: string}>} | undefined)?.outcome;
  if (outcome && typeof outcome.then === 'function') {
    outcome.then(
      o => {
        if (o?.kind === 'cancelled') {
          lost();
        }
      },
      () => lost(),
    );
  }
}

export function createRouterTabController(store: RouterTabStore, deps: RouterTabDeps) {
  const {dispatch, getState} = store;
  const {timers, settings} = deps;
  let live = false;
  let last: TriggerFields | undefined;
  let unsubscribe: (() => void) | undefined;
  let subscriptions: Subscription[] = [];
  const armed = new Set<unknown>();
  // the newest disk check; an older one's answers are dropped
  let diskCheck = 0;
  let watchdog: {request: number; timer: unknown} | undefined;
  let diskInfoRequest = 0;
  let passwordPending = false;
  let ownDialog: ReactElement | undefined;
  const ownLoading = () => {};
  let loadingTimer: unknown;

  const router = () => getState().router;

  const after = (ms: number, fn: () => void) => {
    const id = timers.setTimeout(() => {
      armed.delete(id);
      fn();
    }, ms);
    armed.add(id);
    return id;
  };

  const hide = () => dispatch(hideLoading());
  const hideUnlessSilent = (silent: boolean) => {
    if (!silent) {
      hide();
    }
  };

  // The loading layer the sub-tab shows itself, known by its hide action; it never stays for good.
  const showOwnLoading = () => {
    dispatch(showLoading(undefined, ownLoading));
    if (loadingTimer !== undefined) {
      timers.clearTimeout(loadingTimer);
      armed.delete(loadingTimer);
    }
    loadingTimer = after(settings.loadingLimitMs, () => {
      loadingTimer = undefined;
      const {showLoading: shown, hideLoadingAction} = getState().dialogUI;
      if (shown && hideLoadingAction === ownLoading) {
        hide();
      }
    });
  };

  // Disk presence

  const handleCheckIsDiskExist = (followUp?: FollowUp): void => {
    if (!live) {
      return;
    }
    diskCheck += 1;
    askDiskExist(diskCheck, followUp);
  };

  // Asked again for as long as the box says it is still recognising the disk.
  const askDiskExist = (check: number, followUp: FollowUp | undefined) => {
    const attempt = {answered: false};
    const current = () => live && check === diskCheck;
    dispatch(
      checkInsertHardDiskRequest({
        // a newer request to the same address must not swallow this one's answer
        irrevocable: true,
        succ: reply => {
          attempt.answered = true;
          if (!current()) {
            return;
          }
          if (!isRecognisingState(field(reply, 'diskState'))) {
            followUp?.();
          } else {
            after(settings.recheckMs, () => {
              if (current()) {
                askDiskExist(check, followUp);
              }
            });
          }
        },
        fail: () => {
          attempt.answered = true;
          if (!current()) {
            return;
          }
          hide();
          followUp?.();
        },
      }),
    );
    if (live && !attempt.answered) {
      after(settings.guardMs, () => {
        if (!attempt.answered) {
          hide();
        }
      });
    }
  };

  // Disk figures

  const clearWatchdog = () => {
    if (watchdog) {
      timers.clearTimeout(watchdog.timer);
      armed.delete(watchdog.timer);
      watchdog = undefined;
    }
  };

  const getDiskInfo = (key?: string, silent = false): void => {
    if (!live) {
      return;
    }
    const zrKey = key || router().zrKey;
    if (!zrKey) {
      dispatch(updateDiskDataStatus(false));
      hide();
      return;
    }
    clearWatchdog();
    diskInfoRequest += 1;
    const request = diskInfoRequest;
    // armed before the request, so that a refusal given at once clears it too
    const timer = after(settings.watchdogMs, () => {
      watchdog = undefined;
      if (key || router().zrKey) {
        dispatch(updateConnectStatus('connecterror', ROUTER));
      }
      hide();
      dispatch(updateDiskDataStatus(false));
    });
    watchdog = {request, timer};
    const ended = () => {
      if (watchdog?.request === request) {
        clearWatchdog();
      }
    };
    const failed = () => {
      if (!live) {
        return;
      }
      ended();
      dispatch(updateDiskDataStatus(false));
      hideUnlessSilent(silent);
    };
    const handle = dispatch(
      getDiskSourceInfo({
        header: {zrKey},
        succ: reply => {
          if (!live) {
            return;
          }
          if (isSet(field(reply, 'diskError'))) {
            dispatch(updateDiskState({exist: false}));
          }
          dispatch(updateConnectStatus('connect', ROUTER));
          hideUnlessSilent(silent);
          dispatch(updateDiskDataStatus(false));
          ended();
        },
        fail: failed,
      }),
    );
    // cancelled by someone else's request to the same address: not a link error
    whenCancelled(handle, () => {
      if (watchdog?.request === request) {
        failed();
      }
    });
  };

  // User type, visitor key, folder list

  const getFolderList = (key: string, silent = false): void => {
    if (!live) {
      return;
    }
    const zrKey = key || router().zrKey;
    if (!zrKey) {
      hideUnlessSilent(silent);
      return;
    }
    const done = () => {
      if (live) {
        hideUnlessSilent(silent);
      }
    };
    const handle = dispatch(requestFolderList({header: {zrKey}, succ: done, fail: done}));
    whenCancelled(handle, done);
  };

  const getZrKeyByVisitorKey = (silent = false): void => {
    const {userId} = getState().login;
    if (!live || !userId) {
      return;
    }
    const failed = () => {
      if (live) {
        hideUnlessSilent(silent);
      }
    };
    const handle = dispatch(
      requestVisitorZrKey({
        header: {uid: userId, vKey: router().vKey},
        succ: reply => {
          const zrKey = text(field(reply, 'zrKey'));
          if (!live) {
            return;
          }
          if (!zrKey) {
            failed();
            return;
          }
          dispatch(storeRouterKey({aKey: text(router().aKey), zrKey}));
          deps.userModule.setZrKey(zrKey);
          getFolderList(zrKey, silent);
        },
        fail: failed,
      }),
    );
    whenCancelled(handle, failed);
  };

  const checkIsVisitor = (key: string, silent = false): void => {
    const {userId} = getState().login;
    if (!live || !userId) {
      return;
    }
    dispatch(
      requestUserType({
        header: {uid: userId},
        succ: reply => {
          if (!live) {
            return;
          }
          const type = field(reply, 'type');
          if (type === 2 || text(type).trim() === '2') {
            const zrKey = router().zrKey;
            if (zrKey) {
              getFolderList(zrKey, silent);
            } else {
              getZrKeyByVisitorKey(silent);
            }
          } else {
            getFolderList(key, silent);
          }
        },
        fail: () => {
          if (live) {
            hideUnlessSilent(silent);
          }
        },
      }),
    );
  };

  // Admin password

  /** `accepted` runs once the box took the password, so the caller can forget it. */
  const postAdminPsw = (password: string, accepted: () => void): void => {
    if (!live || passwordPending) {
      return;
    }
    const {userId} = getState().login;
    const problem = adminPasswordProblem(userId, password);
    if (problem) {
      deps.toast.showShortCenter(problem);
      return;
    }
    dispatch(updateConnectStatus('connecting', ROUTER));
    dispatch(updateCerDownloadStatus(false));
    passwordPending = true;
    let ended = false;
    const refused = (message: unknown) => {
      if (ended) {
        return;
      }
      ended = true;
      passwordPending = false;
      if (!live) {
        return;
      }
      deps.toast.showShortCenter(failureText(message));
      hide();
      dispatch(updateRouterNetInfo({innerHolding: false, extraHolding: false}));
    };
    const handle = dispatch(
      requestAdminZrKey({
        header: {uid: userId, password},
        succ: reply => {
          const aKey = text(field(reply, 'aKey'));
          if (!aKey || !text(field(reply, 'zrKey'))) {
            refused(NETWORK_ERROR_MESSAGE);
            return;
          }
          ended = true;
          passwordPending = false;
          accepted();
          if (!live) {
            return;
          }
          dispatch(updateCerDownloadStatus(true));
          dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
          deps.reachability.initFunction({aKey, routerKeys: router().routerKeys});
          dispatch(refreshPCRouterList(true));
          deps.reachability.checkZR_NetInfo({aKey});
        },
        fail: (_code, message) => refused(message),
      }),
    );
    whenCancelled(handle, () => refused(NETWORK_ERROR_MESSAGE));
  };

  // Link error

  const reload = (): void => {
    if (!live) {
      return;
    }
    dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
    dispatch(updateConnectStatus('connecting', ROUTER));
    deps.reachability.checkZR_NetInfo({aKey: text(router().aKey)});
  };

  // Hiding and leaving the current box

  const showOwnDialog = (dialog: ReactElement): void => {
    ownDialog = dialog;
    dispatch(showDialog(dialog));
  };

  // Only the sub-tab's own question is closed; a dialog someone else shows stays.
  const closeOwnDialog = (): void => {
    const head = getState().dialogUI.dialog[0];
    if (ownDialog && head?.dialog === ownDialog) {
      dispatch(closeDialog());
    }
    ownDialog = undefined;
  };

  const noBoxLeft = () => {
    hide();
    dispatch(selectBrowseHeaderTab(0));
    dispatch(updateHasBandingRouter(false));
    dispatch(selectAlbumName(-1, '', '', BOX_RECORD));
    // no box is current any more, and no status pass may call the box just left "connecterror"
    dispatch(
      updateRouterNetInfo({
        aKey: '',
        canInner: false,
        canExtra: false,
        innerHolding: true,
        extraHolding: true,
      }),
    );
    dispatch(updateConnectStatus('disconnect', ROUTER));
  };

  const selectNext = (entry: {aKey: string; rname?: string}) => {
    dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
    dispatch(selectAlbumName(0, entry.aKey, text(entry.rname), BOX_RECORD));
    deps.reachability.checkZR_NetInfo({aKey: entry.aKey});
  };

  const unbound = (plan: UnbindPlan) => {
    dispatch(updateRouterList(plan.list));
    dispatch(refreshPCRouterList(true));
    deps.toast.showShortCenter(UNBIND_DONE_TEXT);
  };

  /** Sends one unbinding request; a failure leaves list, keys and selection as they were. */
  const sendUnbind = (
    request: typeof requestHideBox,
    header: Record<string, string | number>,
    done: () => void,
  ) => {
    let ended = false;
    const failed = (message: unknown) => {
      if (ended) {
        return;
      }
      ended = true;
      if (live) {
        hide();
        deps.toast.showShortCenter(failureText(message));
      }
    };
    const handle = dispatch(
      request({
        header,
        succ: () => {
          ended = true;
          if (live) {
            done();
          }
        },
        fail: (_code, message) => failed(message),
      }),
    );
    whenCancelled(handle, () => failed(NETWORK_ERROR_MESSAGE));
  };

  /** Hides the current box in the account (its keys stay). */
  const ensureUnbind = (): void => {
    if (!live) {
      return;
    }
    closeOwnDialog();
    // the box meant is the one current when the user agreed
    const aKey = text(router().aKey);
    if (!aKey) {
      return;
    }
    showOwnLoading();
    sendUnbind(requestHideBox, {visible: 0, aKey}, () => {
      deps.analytics.onEvent(EVENT_ID.UNBIND_ROUTER);
      const plan = planHide(router().rList, aKey);
      if (plan.next.kind === 'notListed') {
        hide();
        return;
      }
      if (plan.next.kind === 'select') {
        selectNext(plan.next.entry);
        hide();
      } else {
        noBoxLeft();
      }
      unbound(plan);
    });
  };

  /** Leaves the current box on the box; a box with another member's folder of the user stays. */
  const ensureUnbindRouter = (): void => {
    if (!live) {
      return;
    }
    closeOwnDialog();
    const aKey = text(router().aKey);
    if (!aKey) {
      return;
    }
    showOwnLoading();
    sendUnbind(requestLeaveBox, {}, () => {
      deps.analytics.onEvent(EVENT_ID.UNBIND_ROUTER);
      const plan = planLeave(router().rList, aKey, getState().folder.folderList);
      if (plan.next.kind === 'notListed') {
        hide();
      } else {
        if (plan.clearKeys) {
          dispatch(storeRouterKey({aKey, zrKey: '', zrIdKey: ''}));
        }
        if (plan.refreshFolders) {
          // its reply hides the loading layer
          dispatch(refreshShareFolderList(true));
        }
        if (plan.next.kind === 'none') {
          noBoxLeft();
        } else if (plan.next.kind === 'select') {
          // the next box's first disk-figures request hides the loading layer
          selectNext(plan.next.entry);
        }
        dispatch(updateRouterList(plan.list));
      }
      dispatch(refreshPCRouterList(true));
      deps.toast.showShortCenter(UNBIND_DONE_TEXT);
    });
  };

  // Triggers

  const checkAll = (key: string, silent: boolean) =>
    handleCheckIsDiskExist(() => {
      getDiskInfo(key, silent);
      checkIsVisitor(key, silent);
    });

  const onStoreChange = () => {
    if (!live || !last) {
      return;
    }
    const before = last;
    const now = triggerFieldsOf(getState());
    last = now;
    const fired = firedTriggers(before, now);
    if (fired.checkDisk) {
      checkAll(now.zrKey, false);
      dispatch(backupToRouterFinish(false));
      dispatch(checkDiskExist(false));
    }
    if (fired.refreshDiskInfo) {
      getDiskInfo(now.zrKey);
      dispatch(refreshDiskInfo(false));
    }
    if (fired.refreshFolders) {
      checkIsVisitor(now.zrKey);
      dispatch(refreshShareFolderList(false));
    }
    if (fired.silentCheck) {
      checkAll(now.zrKey, true);
    }
  };

  /** The disk check with the figures and the folder list after it, as on opening. */
  const checkWithFolders = () =>
    handleCheckIsDiskExist(() => {
      getDiskInfo();
      dispatch(refreshShareFolderList(true));
    });

  return {
    start(): void {
      if (live) {
        return;
      }
      live = true;
      last = triggerFieldsOf(getState());
      unsubscribe = store.subscribe(onStoreChange);
      subscriptions = [
        deps.events.onRefreshDiskInfo(() => getDiskInfo()),
        deps.events.onUnBindRouter(() => ensureUnbind()),
      ];
      checkWithFolders();
    },
    stop(): void {
      live = false;
      unsubscribe?.();
      unsubscribe = undefined;
      subscriptions.forEach(s => s.remove());
      subscriptions = [];
      armed.forEach(id => timers.clearTimeout(id));
      armed.clear();
      watchdog = undefined;
      loadingTimer = undefined;
    },
    handleCheckIsDiskExist,
    getDiskInfo,
    checkIsVisitor,
    getZrKeyByVisitorKey,
    getFolderList,
    postAdminPsw,
    reload,
    /** "我已插好，重新检测": the recognising page at once, then the check. */
    recheckDisk(): void {
      if (!live) {
        return;
      }
      dispatch(updateDiskDataStatus(true));
      checkWithFolders();
    },
    showOwnDialog,
    closeOwnDialog,
    ensureUnbind,
    ensureUnbindRouter,
  };
}

export type RouterTabController = ReturnType<typeof createRouterTabController>;
