// A local stand-in for a box's knock listener. Once a whole frame has arrived it answers as
// told: "ok", another text, "o" and "k" in two writes, a close without data, or nothing.
import net from 'node:net';
import type {AddressInfo} from 'node:net';

export type KnockMode =
  {kind: 'ok'} | {kind: 'text'; text: string} | {kind: 'split'} | {kind: 'close'} | {kind: 'hang'};

export interface KnockConnection {
  /** Every byte the client sent, in order. */
  received: Buffer;
  /** The key of the first whole frame, when one arrived. */
  cKey?: string;
  closed: boolean;
}

export interface KnockPeer {
  host: string;
  port: number;
  connections: KnockConnection[];
  setMode(mode: KnockMode): void;
  /** When set, a frame with another key is answered "no". */
  expectKey(cKey: string | undefined): void;
  waitForConnections(count?: number): Promise<KnockConnection[]>;
  reset(): void;
  close(): Promise<void>;
}

/**
 * A frame is a little-endian int32 that must be 4, an int32 key length n, then n key bytes: a
 * 3-byte key makes 11 bytes. A frame still incomplete and one with a wrong first word both give
 * undefined, so the caller just keeps collecting.
 */
export function readKnockFrame(bytes: Buffer): {cKey: string; length: number} | undefined {
  if (bytes.length < 8) {
    return undefined;
  }
  const n = bytes.readInt32LE(4);
  if (bytes.readInt32LE(0) !== 4 || n < 0 || bytes.length < 8 + n) {
    return undefined;
  }
  // latin1 turns each byte into one character, so a key with arbitrary bytes keeps its length.
  return {cKey: bytes.subarray(8, 8 + n).toString('latin1'), length: 8 + n};
}

export async function startKnockPeer(options: {port?: number} = {}): Promise<KnockPeer> {
  let mode: KnockMode = {kind: 'ok'};
  let expected: string | undefined;
  const connections: KnockConnection[] = [];
  const sockets = new Set<net.Socket>();
  const waiters: Array<() => void> = [];

  const server = net.createServer(socket => {
    sockets.add(socket);
    socket.setNoDelay(true);
    const conn: KnockConnection = {received: Buffer.alloc(0), closed: false};
    connections.push(conn);
    // splice empties the list before the checks run, so a check still short of its count can queue
    // itself again for the next connection.
    waiters.splice(0).forEach(w => w());
    let answered = false;
    // The mode is fixed when the client connects, so setMode affects later connections only; the
    // expected key is read when the frame arrives.
    const current = mode;
    socket.on('data', chunk => {
      conn.received = Buffer.concat([conn.received, chunk]);
      const frame = readKnockFrame(conn.received);
      // Later bytes are still recorded, but a connection gets at most one answer.
      if (!frame || answered) {
        return;
      }
      answered = true;
      conn.cKey = frame.cKey;
      // A wrong key wins over the mode, even over "close" and "hang".
      if (expected !== undefined && frame.cKey !== expected) {
        socket.write('no');
        return;
      }
      switch (current.kind) {
        case 'ok':
          socket.write('ok');
          break;
        case 'text':
          socket.write(current.text);
          break;
        case 'split':
          // The pause makes it likely that the client reads the two letters separately; it may
          // have gone by then, hence the writable check.
          socket.write('o', () => setTimeout(() => socket.writable && socket.write('k'), 30));
          break;
        case 'close':
          socket.end();
          break;
        case 'hang':
          break;
      }
    });
    // Without a listener, a client's connection reset would be thrown as an uncaught error.
    socket.on('error', () => {});
    socket.on('close', () => {
      conn.closed = true;
      sockets.delete(socket);
    });
  });

  await new Promise<void>(resolve => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    host: '127.0.0.1',
    port,
    connections,
    setMode(next) {
      mode = next;
    },
    expectKey(cKey) {
      expected = cKey;
    },
    waitForConnections(count = 1) {
      return new Promise(resolve => {
        const check = () =>
          connections.length >= count ? resolve(connections) : waiters.push(check);
        check();
      });
    },
    reset() {
      mode = {kind: 'ok'};
      expected = undefined;
      // Emptied in place, because the returned object and the handler share this array.
      connections.length = 0;
    },
    close() {
      // server.close calls back only once its connections have ended, so one left open by "hang"
      // would block it.
      sockets.forEach(s => s.destroy());
      return new Promise(resolve => server.close(() => resolve()));
    },
  };
}
