// Follows the box's own copy of an inserted SD card: asks the box every 5 s while it is
// reachable, and opens the result screen once for each finished copy it reports.
import type {UnknownAction} from 'redux';
import {EVENT_ID} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {FailureCode, NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import type {CancellableHandle} from '../../core/http/handle';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {RootState} from '../../state/rootReducer';
import {isRecord, numberOf} from '../../core/valueGuards';
import {
  closeSDCardBackupSuccessView,
  getSDCardRequest,
  hideSDCardView,
  readSDCardFail,
  showSDCardBackupSuccessView,
  type SDCardBackupProgress,
} from './sdCardActions';
import {resultStepOf} from './sdCardRules';

export const SDCARD_POLL_MS = 5000;
/** Ticks a request may stay unanswered before it is given up as failed (15 s). */
export const SDCARD_STALE_TICKS = 3;

export interface SDCardWatchTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface SDCardWatchDeps {
  timers: SDCardWatchTimers;
  dispatch: (action: any) => any;
  getState: () => RootState;
  analytics: {onEvent(id: EventId): void};
}

interface Outstanding {
  handle?: CancellableHandle;
  skipped: number;
}

export interface SDCardWatch {
  pollingSDCard(): void;
  backupResultProcess(reply: unknown): void;
  handleBackupSuccess(count: number): void;
  stop(): void;
}

export function createSDCardWatch(deps: SDCardWatchDeps): SDCardWatch {
  const {timers, dispatch, getState} = deps;
  let interval: unknown;
  let outstanding: Outstanding | undefined;
  let stopped = false;

  const send = () => {
    const request: Outstanding = {skipped: 0};
    outstanding = request;
    const done = () => {
      if (outstanding === request) {
        outstanding = undefined;
      }
    };
    const handle = dispatch(
      getSDCardRequest({
        succ: reply => {
          done();
          if (!stopped) {
            watch.backupResultProcess(reply);
          }
        },
        // the creator stores the failure; the panel hides until a later reply
        fail: done,
      }),
    ) as CancellableHandle | undefined;
    if (handle && outstanding === request) {
      request.handle = handle;
      // a request cancelled by a newer one to the same address hears no callback
      handle.outcome.then(outcome => outcome.kind === 'cancelled' && done()).catch(done);
    }
  };

  const tick = () => {
    if (outstanding) {
      outstanding.skipped += 1;
      if (outstanding.skipped < SDCARD_STALE_TICKS || outstanding.handle?.irrevocable) {
        return;
      }
      // a box that never answers must not end the watch for the rest of the run
      const stale = outstanding;
      outstanding = undefined;
      stale.handle?.cancel();
      dispatch(readSDCardFail(FailureCode.Network, NETWORK_ERROR_MESSAGE));
    }
    const state = getState();
    if (state.backup.routerData.connectStatus === 'connect' && !!state.router.zrKey) {
      send();
    }
  };

  const watch: SDCardWatch = {
    pollingSDCard() {
      if (interval !== undefined || stopped) {
        return;
      }
      outstanding = undefined;
      interval = timers.setInterval(tick, SDCARD_POLL_MS);
    },

    backupResultProcess(reply) {
      const r = isRecord(reply) ? reply : {};
      const status = numberOf(r.status);
      if (status === undefined) {
        return;
      }
      const progress = {
        sdCardStatus: status,
        sdCardFilesCount: numberOf(r.count) ?? 0,
        sdCardFilesIndex: numberOf(r.index) ?? 0,
      };
      const step = resultStepOf(progress, getState().backupSDCard.sdCardShowingSuccessView);
      if (step === 'finish') {
        watch.handleBackupSuccess(progress.sdCardFilesCount);
      } else if (step === 'close') {
        dispatch(closeSDCardBackupSuccessView());
      }
    },

    handleBackupSuccess(count) {
      deps.analytics.onEvent(EVENT_ID.BACKUP_SD);
      dispatch(showSDCardBackupSuccessView());
      dispatch(hideSDCardView());
      dispatch(
        push(ScreenNames.BackupFinish, {
          currentSuccessFiles: count,
          backupType: 'sdcard',
        }) as UnknownAction,
      );
    },

    stop() {
      stopped = true;
      if (interval !== undefined) {
        timers.clearInterval(interval);
        interval = undefined;
      }
      const left = outstanding;
      outstanding = undefined;
      if (left?.handle && !left.handle.irrevocable) {
        left.handle.cancel();
      }
    },
  };
  return watch;
}

export type {SDCardBackupProgress};
