// Timers that move only when a test says so, while sockets and peers keep real time.

interface Pending {
  id: number;
  at: number;
  every?: number;
  fn: () => void;
}

export function manualClock(start = 1_700_000_000_000) {
  let time = start;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const add = (fn: () => void, ms: number, every?: number) => {
    const id = nextId++;
    pending.set(id, {id, at: time + Math.max(0, ms), every, fn});
    return id;
  };
  const clear = (id: unknown) => {
    pending.delete(id as number);
  };

  const clock = {
    now: () => time,
    timers: {
      setTimeout: (fn: () => void, ms: number) => add(fn, ms),
      clearTimeout: clear,
      setInterval: (fn: () => void, ms: number) => add(fn, ms, Math.max(1, ms)),
      clearInterval: clear,
    },
    /** Runs every timer due within `ms`, in time order, one at a time. */
    advance(ms: number) {
      const end = time + ms;
      for (;;) {
        let due: Pending | undefined;
        for (const p of pending.values()) {
          if (p.at <= end && (!due || p.at < due.at || (p.at === due.at && p.id < due.id))) {
            due = p;
          }
        }
        if (!due) {
          break;
        }
        time = due.at;
        if (due.every) {
          due.at += due.every;
        } else {
          pending.delete(due.id);
        }
        due.fn();
      }
      time = end;
    },
    /** How many timers wait. */
    pendingCount: () => pending.size,
  };
  return clock;
}

export type ManualClock = ReturnType<typeof manualClock>;

/** Waits, in real time, until `check` holds (loopback replies take milliseconds). */
export async function until(check: () => boolean, what = 'the condition', limitMs = 10000) {
  const end = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** Lets replies already under way land. */
export const settle = (ms = 30) => new Promise(resolve => setTimeout(resolve, ms));
