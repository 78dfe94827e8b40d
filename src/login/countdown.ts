// The 60-second wait before an SMS code may be asked for again. One timer at most.
import type {IntervalTimers} from './loginDeps';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface CountdownDeps {
  now: () => number;
  timers: IntervalTimers;
  // the seconds left, after each change
  onTime: (time: number) => void;
}

export interface Countdown {
  /** From 60 again, counted from now; a timer still running is stopped first. */
  start(): void;
  stop(): void;
  readonly time: number;
  readonly running: boolean;
}

export function createCountdown(deps: CountdownDeps): Countdown {
  let time = COUNTDOWN_SECONDS;
  let sendCodeTime = deps.now();
  let timer: unknown;

  const stop = () => {
    if (timer !== undefined) {
      deps.timers.clearInterval(timer);
      timer = undefined;
    }
  };

  // Counted from the start time rather than by ticks, so a late tick does not slow the count.
  const tick = () => {
    if (time <= 0) {
      stop();
      return;
    }
    const left = Math.round(COUNTDOWN_SECONDS - (deps.now() - sendCodeTime) / TICK_MS);
    time = Math.max(0, left);
    deps.onTime(time);
  };

  return {
    start() {
      stop();
      time = COUNTDOWN_SECONDS;
      sendCodeTime = deps.now();
      deps.onTime(time);
      timer = deps.timers.setInterval(tick, TICK_MS);
    },
    stop,
    get time() {
      return time;
    },
    get running() {
      return timer !== undefined;
    },
  };
}
