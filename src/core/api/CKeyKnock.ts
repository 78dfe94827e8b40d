// The TCP knock that opens a box's outside address: one frame, answered "ok".
import {tcpPort} from '../../native/TcpPort';
import type {TcpConnection, TcpPort} from '../../native/tcpTypes';
import {portOf} from '../valueGuards';

/** Longest wait for the box's answer before the knock counts as failed. */
export const KNOCK_GUARD_MS = 4000;

const FRAME_TYPE = 4;

/**
 * The frame: 4 (int32 LE), the number of characters n (int32 LE), then the key, one byte per
 * character. Returns undefined for a key that does not fit one byte per character.
 */
export function buildCKeyKnockFrame(cKey: string): Uint8Array | undefined {
  const n = cKey.length;
  const frame = new Uint8Array(8 + n);
  const view = new DataView(frame.buffer);
  view.setInt32(0, FRAME_TYPE, true);
  view.setInt32(4, n, true);
  for (let i = 0; i < n; i++) {
    const c = cKey.charCodeAt(i);
    if (c > 0xff) {
      return undefined;
    }
    frame[8 + i] = c;
  }
  return frame;
}

function isOk(chunk: Uint8Array): boolean {
  return chunk.length === 2 && chunk[0] === 0x6f && chunk[1] === 0x6b;
}

export interface KnockTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface CKeyKnockDeps {
  tcp: TcpPort;
  guardMs?: number;
  timers?: KnockTimers;
}

export interface KnockRun {
  /** Stops waiting; the callback is not called afterwards. */
  cancel(): void;
}

/** Calls done(true) when the box's first data is exactly "ok", done(false) otherwise; once. */
export type Knock = (
  ip: string,
  /** A number or decimal digits; a port outside 1 to 65535 fails at once. */
  port: number | string,
  cKey: string,
  done: (ok: boolean) => void,
) => KnockRun;

export function createCKeyKnock(deps: CKeyKnockDeps): Knock {
  const guardMs = deps.guardMs ?? KNOCK_GUARD_MS;
  const timers: KnockTimers = deps.timers ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  };

  return (ip, port, cKey, done) => {
    let finished = false;
    let connection: TcpConnection | undefined;
    let guard: unknown;

    const finish = (ok: boolean, notify = true) => {
      if (finished) {
        return;
      }
      finished = true;
      timers.clearTimeout(guard);
      try {
        connection?.destroy();
      } catch {
        // already closed
      }
      if (notify) {
        done(ok);
      }
    };

    const frame = buildCKeyKnockFrame(typeof cKey === 'string' ? cKey : String(cKey));
    const portNumber = portOf(port);
    if (!frame || !ip || portNumber === undefined) {
      timers.setTimeout(() => finish(false), 0);
      return {cancel: () => finish(false, false)};
    }

    let connectedEarly = false;
    guard = timers.setTimeout(() => finish(false), guardMs);
    try {
      connection = deps.tcp.connect(ip, portNumber, {
        onConnect() {
          if (finished) {
            return;
          }
          if (connection) {
            connection.write(frame);
          } else {
            connectedEarly = true;
          }
        },
        onData(chunk) {
          finish(isOk(chunk));
        },
        onError() {
          finish(false);
        },
        onClose() {
          finish(false);
        },
      });
    } catch {
      timers.setTimeout(() => finish(false), 0);
    }
    if (finished) {
      connection?.destroy();
    } else if (connectedEarly) {
      connection?.write(frame);
    }
    return {cancel: () => finish(false, false)};
  };
}

/** The knock over the platform's TCP. */
export const cKeyKnock: Knock = createCKeyKnock({tcp: tcpPort});

export default cKeyKnock;
