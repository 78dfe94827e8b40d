/*
 * Tests the knock in three layers: the bytes of the frame, a run over real sockets against a local
 * peer, and the time limit with a fake connection. The peer's mode decides how it answers, and its
 * connection list shows what it received and whether the socket was closed. The fake connection
 * does nothing by itself: a test fires its handlers by hand and moves fake time forward, so the
 * order of events is exact.
 */
import net from 'node:net';
import {nodeTcpPort} from '../../../native/TcpPort.node';
import type {TcpHandlers, TcpPort} from '../../../native/tcpTypes';
import {startKnockPeer} from '../../../../tools/peers/knockPeer';
import type {KnockMode, KnockPeer} from '../../../../tools/peers/knockPeer';
import {KNOCK_GUARD_MS, buildCKeyKnockFrame, createCKeyKnock} from '../CKeyKnock';

describe('knock frame', () => {
  it('is 4 and the key length as int32 little-endian, then the key bytes', () => {
    expect([...buildCKeyKnockFrame('aZ9')!]).toEqual([4, 0, 0, 0, 3, 0, 0, 0, 0x61, 0x5a, 0x39]);
    // 300 is 0x012c, so the length bytes read 0x2c, 0x01, 0, 0: low byte first, and more than one
    // byte in use. With the 8 byte head the frame has 308 bytes.
    const long = 'k'.repeat(300);
    const frame = buildCKeyKnockFrame(long)!;
    expect([...frame.subarray(0, 8)]).toEqual([4, 0, 0, 0, 0x2c, 0x01, 0, 0]);
    expect(frame.length).toBe(308);
    expect([...buildCKeyKnockFrame('')!]).toEqual([4, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('refuses a key that does not fit one byte per character', () => {
    expect(buildCKeyKnockFrame('钥匙')).toBeUndefined();
  });
});

describe('knock against a listener', () => {
  let peer: KnockPeer;
  beforeAll(async () => {
    peer = await startKnockPeer();
  });
  afterAll(() => peer.close());
  beforeEach(() => peer.reset());

  // A short guard keeps the silent case quick, as it has to run out in real time.
  const knock = createCKeyKnock({tcp: nodeTcpPort, guardMs: 300});
  // The default port is evaluated at each call, so it is read after beforeAll has started the
  // peer.
  const run = (port = peer.port, cKey = 'Key123') =>
    new Promise<boolean>(resolve => knock('127.0.0.1', port, cKey, resolve));

  it('writes exactly one frame and succeeds on "ok"', async () => {
    expect(await run()).toBe(true);
    const [conn] = peer.connections;
    expect([...conn.received]).toEqual([...buildCKeyKnockFrame('Key123')!]);
    expect(conn.cKey).toBe('Key123');
  });

  // Only the first data counts. In the split case "o" arrives alone, has length 1 and fails the
  // knock, and the "k" after it changes nothing.
  it.each<[string, KnockMode]>([
    ['another text', {kind: 'text', text: 'no'}],
    ['"ok" with more', {kind: 'text', text: 'okk'}],
    ['"o" then "k"', {kind: 'split'}],
    ['a close without data', {kind: 'close'}],
    ['silence', {kind: 'hang'}],
  ])('fails on %s and closes the connection', async (_name, mode) => {
    peer.setMode(mode);
    expect(await run()).toBe(false);
    // The callback comes right after destroy, before the peer has seen its socket close, so the
    // check waits a little.
    await new Promise(r => setTimeout(r, 20));
    expect(peer.connections[0].closed).toBe(true);
  });

  it('fails when nobody listens', async () => {
    // Listening on port 0 gets a free port from the system; closing the server again leaves a
    // number on which the connection is refused.
    const server = net.createServer();
    await new Promise<void>(r => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as net.AddressInfo).port;
    await new Promise(r => server.close(r));
    expect(await run(port)).toBe(false);
  });
});

describe('knock guard', () => {
  // Records writes and destroys, and keeps the handlers given to connect. destroyed and handlers
  // are functions because their values change after this object is returned.
  function silentPort() {
    const writes: Uint8Array[] = [];
    let destroyed = 0;
    let handlers: TcpHandlers | undefined;
    const port: TcpPort = {
      connect(_h, _p, h) {
        handlers = h;
        return {write: b => writes.push(b), destroy: () => destroyed++};
      },
    };
    return {port, writes, destroyed: () => destroyed, handlers: () => handlers!};
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it(`gives up after ${KNOCK_GUARD_MS} ms of silence, once`, () => {
    const tcp = silentPort();
    const done = jest.fn();
    // No guardMs is passed, so the default limit applies.
    createCKeyKnock({tcp: tcp.port})('10.0.0.2', 443, 'K', done);
    tcp.handlers().onConnect();
    expect(tcp.writes).toHaveLength(1);
    jest.advanceTimersByTime(KNOCK_GUARD_MS - 1);
    expect(done).not.toHaveBeenCalled();
    // The last millisecond reaches the limit exactly: the callback must come now and not one step
    // earlier.
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledWith(false);
    expect(tcp.destroyed()).toBe(1);
    // A late "ok" after the limit is ignored, because the run is already finished.
    tcp.handlers().onData(new Uint8Array([0x6f, 0x6b]));
    tcp.handlers().onClose();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('answers once: "ok" wins over the later close and clears the guard', () => {
    const tcp = silentPort();
    const done = jest.fn();
    createCKeyKnock({tcp: tcp.port})('10.0.0.2', 443, 'K', done);
    tcp.handlers().onConnect();
    tcp.handlers().onData(new Uint8Array([0x6f, 0x6b]));
    tcp.handlers().onClose();
    // Goes well past the limit, so a guard that was not cleared would have fired by now.
    jest.advanceTimersByTime(KNOCK_GUARD_MS * 2);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['no address', '', 443, 'K'],
    ['a bad port', '10.0.0.2', 0, 'K'],
    ['a key that cannot be framed', '10.0.0.2', 443, '钥匙'],
  ])('fails without connecting for %s', (_name, ip, port, cKey) => {
    const tcp = silentPort();
    const done = jest.fn();
    createCKeyKnock({tcp: tcp.port})(ip as string, port as number, cKey as string, done);
    // These failures are reported through a 0 ms timer, so the caller has its run object before
    // the callback comes. Advancing by 0 fires that timer.
    jest.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledWith(false);
    expect(tcp.writes).toHaveLength(0);
  });

  it('calls nothing after cancel', () => {
    const tcp = silentPort();
    const done = jest.fn();
    const runKnock = createCKeyKnock({tcp: tcp.port})('10.0.0.2', 443, 'K', done);
    runKnock.cancel();
    jest.advanceTimersByTime(KNOCK_GUARD_MS);
    expect(done).not.toHaveBeenCalled();
    // Cancelling still closes the connection, although it reports nothing.
    expect(tcp.destroyed()).toBe(1);
  });
});
