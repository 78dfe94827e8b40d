// The disk check of the download assistant: GET /disk/exist again every 1500 ms while the box is
// still recognising its disk (a 5000 ms guard per attempt hides the loading layer), then the disk
// figures under an 8000 ms watchdog.
import type {UnknownAction} from 'redux';
import {
  checkInsertHardDiskRequest,
  updateConnectStatus,
  updateDiskState,
  type DiskExistReply,
} from '../../state/backupActions';
import {hideLoading} from '../../core/dialog/dialogActions';
import type {AppDispatch, AppThunk} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {getDiskSourceInfo, updateDiskDataStatus} from '../../state/routerActions';

/**
 * Counted from the reply, not from the request: an answer after 200 ms puts the next request at
 * about 1700 ms.
 */
export const DISK_RECHECK_MS = 1500;
export const DISK_CHECK_GUARD_MS = 5000;
export const DISK_INFO_WATCHDOG_MS = 8000;

/**
 * Ids are opaque and only handed back to the matching clear call, so another clock can use its own
 * kind of id.
 */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

/**
 * The wrappers look up the global timers at each call, so fake timers installed after this module
 * has loaded still take effect.
 */
export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: id => clearInterval(id as ReturnType<typeof setInterval>),
};

type Thunk = AppThunk<unknown>;

/**
 * Each service only builds an action or thunk; nothing is sent or changed until the result is
 * dispatched.
 */
export interface DiskServices {
  checkInsertHardDiskRequest(options: {
    succ?: (reply: DiskExistReply) => void;
    fail?: (code: number, message: string) => void;
  }): Thunk;
  getDiskSourceInfo(options: {
    header: {zrKey: string};
    succ?: (reply: any) => void;
    fail?: (code: number, message: string) => void;
  }): Thunk;
  updateDiskState(reply: DiskExistReply): UnknownAction;
  updateConnectStatus(status: 'connect' | 'connecterror', types: string): UnknownAction;
  updateDiskDataStatus(flag: boolean): UnknownAction;
  hideLoading(): Thunk;
}

export const diskServices: DiskServices = {
  checkInsertHardDiskRequest,
  // The cast switches off type checking of these options, so a change to the action's option shape
  // will not show up here.
  getDiskSourceInfo: options => getDiskSourceInfo(options as never),
  updateDiskState,
  updateConnectStatus,
  updateDiskDataStatus,
  hideLoading,
};

export interface DiskCheckDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  timers: Timers;
  services: DiskServices;
}

/**
 * Accepts 1 as number or string. Any other state, a null reply or a reply that is no object counts
 * as settled and ends the polling.
 */
const stillRecognising = (reply: unknown) => {
  const state = reply && typeof reply === 'object' ? (reply as DiskExistReply).diskState : null;
  return state === 1 || (state as unknown) === '1';
};

/**
 * Keeps the timers and the live flag in one closure, so the two checks and stop share them. The
 * caller links the checks by passing the next step as the callback of the first.
 */
export function createDiskCheck({dispatch, getState, timers, services}: DiskCheckDeps) {
  let live = true;
  // Holds pending re-checks and guards, which may overlap. The watchdog is kept apart because a
  // new one replaces the old.
  const armed = new Set<unknown>();
  let checkTimeout: unknown;

  // The id leaves the set when its timer fires, so stop clears only pending ones. The clock must
  // not run fn before setTimeout returns, since the callback reads id.
  const after = (ms: number, fn: () => void) => {
    const id = timers.setTimeout(() => {
      armed.delete(id);
      fn();
    }, ms);
    armed.add(id);
  };

  const cancelWatchdog = () => {
    if (checkTimeout !== undefined) {
      timers.clearTimeout(checkTimeout);
      checkTimeout = undefined;
    }
  };

  // Asks again without a limit on attempts while the disk is being recognised. A settled reply or
  // a failure leads to then, so then must not take a disk for granted.
  const handleCheckIsDiskExist = (then: () => void): void => {
    if (!live) {
      return;
    }
    // A fresh object per attempt, so that an old guard never looks at the answer of a later
    // request.
    const attempt = {answered: false};
    dispatch(
      services.checkInsertHardDiskRequest({
        succ: reply => {
          attempt.answered = true;
          if (!live) {
            return;
          }
          if (stillRecognising(reply)) {
            after(DISK_RECHECK_MS, () => handleCheckIsDiskExist(then));
          } else {
            then();
          }
        },
        fail: () => {
          attempt.answered = true;
          if (!live) {
            return;
          }
          dispatch(services.hideLoading());
          then();
        },
      }),
    );
    // Checked after the dispatch because a reply may come during it. The guard only hides the
    // loading layer; a late reply still carries the check on.
    if (live && !attempt.answered) {
      after(DISK_CHECK_GUARD_MS, () => {
        if (!attempt.answered) {
          dispatch(services.hideLoading());
        }
      });
    }
  };

  // A key passed in takes precedence over the stored one. Without a key no request goes out, and
  // the data flag and loading layer are cleared at once.
  const getDiskInfo = (key?: string): void => {
    if (!live) {
      return;
    }
    const zrKey = key ?? getState().router.zrKey;
    if (!zrKey) {
      dispatch(services.updateDiskDataStatus(false));
      dispatch(services.hideLoading());
      return;
    }
    // Drops the watchdog of an earlier call, which would otherwise report a lost connection while
    // this request is still in time.
    cancelWatchdog();
    // armed before the request, so a refusal given at once cancels it too
    checkTimeout = timers.setTimeout(() => {
      checkTimeout = undefined;
      // The key is read again here, because it may have gone during the wait; without one no
      // connection error is set.
      if (getState().router.zrKey) {
        dispatch(services.updateConnectStatus('connecterror', 'router'));
      }
      dispatch(services.hideLoading());
      dispatch(services.updateDiskDataStatus(false));
    }, DISK_INFO_WATCHDOG_MS);
    dispatch(
      services.getDiskSourceInfo({
        header: {zrKey},
        succ: reply => {
          // A disk error still comes from a box that answered, so the disk is marked absent while
          // the connection below counts as good.
          if (reply && typeof reply === 'object' && reply.diskError) {
            dispatch(services.updateDiskState({exist: false}));
          }
          dispatch(services.updateConnectStatus('connect', 'router'));
          dispatch(services.updateDiskDataStatus(false));
          cancelWatchdog();
        },
        fail: () => {
          cancelWatchdog();
          dispatch(services.updateDiskDataStatus(false));
        },
      }),
    );
  };

  return {
    handleCheckIsDiskExist,
    getDiskInfo,
    /** The screen closed: no further request, re-check, guard or watchdog. */
    stop(): void {
      // Cleared first, so that a disk check reply arriving later neither arms a new timer nor runs
      // then.
      live = false;
      armed.forEach(id => timers.clearTimeout(id));
      armed.clear();
      cancelWatchdog();
    },
    /** The screen opened (again). */
    start(): void {
      // Only lifts the block set by stop; the caller has to begin the checks again itself.
      live = true;
    },
  };
}

export type DiskCheck = ReturnType<typeof createDiskCheck>;
