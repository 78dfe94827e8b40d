/*
 * Tests the UDP discovery socket against a loopback peer that answers like a box, using real
 * datagrams and a clock moved by hand for the bind retries. A test builds a discovery, waits for
 * its bind, registers handlers by pid and then either broadcasts a query or lets the peer send.
 * Answers arrive asynchronously, so handlers collect them and the tests wait on those collections.
 * The peer is shared and reset before each test, while the discovery and helper sockets are closed
 * after it so that no port stays taken.
 */
import dgram from 'node:dgram';
import type {AddressInfo} from 'node:net';
import {startUdpPeer} from '../../../tools/peers';
import type {UdpPeer} from '../../../tools/peers';
import {nodeUdpPort} from '../../native/UdpPort.node';
import {udpPort as webUdpPort} from '../../native/UdpPort.web';
import type {UdpPort} from '../../native/udpTypes';
import {
  BIND_QUERY_VALUE,
  PID_BIND_ANNOUNCE,
  PID_BIND_QUERY,
  STATE,
  bindQueryText,
  createUdpDiscovery,
  textToBytes,
} from '../udpSocket';
import type {DiscoveryMessage, UdpDiscoveryApi, UdpDiscoverySettings} from '../udpSocket';
import {manualClock, settle, until} from './manualClock';
import type {ManualClock} from './manualClock';

let peer: UdpPeer;
let clock: ManualClock;
let discovery: UdpDiscoveryApi;

const openSockets: dgram.Socket[] = [];

/**
 * Port 0 lets the system choose a free local port, and queries go to the peer's port on loopback
 * instead of to a network. Settings given by a test override these, and the result is also kept in
 * discovery for afterEach to close.
 */
function build(settings: Partial<UdpDiscoverySettings> = {}, udp: UdpPort = nodeUdpPort) {
  discovery = createUdpDiscovery({
    udp,
    timers: clock.timers,
    settings: {
      broadcastAddress: '127.0.0.1',
      serverPort: 0,
      clientPort: peer.port,
      bindAddress: '127.0.0.1',
      ...settings,
    },
  });
  return discovery;
}

/**
 * Sending needs a bound socket, so most tests go through here before they broadcast or ask for the
 * local port.
 */
async function bound(d: UdpDiscoveryApi, callback?: () => void) {
  d.initSocket(callback);
  await until(() => d.getState() === STATE.BOUND, 'the bind');
}

/** A loopback port held by another socket until released. */
async function heldPort(port = 0): Promise<{port: number; release(): Promise<void>}> {
  const s = dgram.createSocket('udp4');
  openSockets.push(s);
  await new Promise<void>(resolve => s.bind(port, '127.0.0.1', () => resolve()));
  // The port is read after the bind, because a requested 0 becomes a real number only then.
  return {
    port: (s.address() as AddressInfo).port,
    release: () => new Promise<void>(resolve => s.close(() => resolve())),
  };
}

beforeAll(async () => {
  peer = await startUdpPeer({model: {boundUids: ['u10001'], httpPort: 18083}});
});
afterAll(async () => {
  await peer.close();
});
beforeEach(() => {
  peer.reset();
  peer.model.boundUids = ['u10001'];
  peer.model.httpPort = 18083;
  clock = manualClock();
});
afterEach(() => {
  discovery?.close();
  // Closing a datagram socket twice throws, and a test may already have released its own, so the
  // error is swallowed and the remaining sockets still get closed.
  for (const s of openSockets.splice(0)) {
    try {
      s.close();
    } catch {
      // released by the test
    }
  }
});

describe('binding the socket', () => {
  it('goes UNBOUND, BINDING, BOUND and then calls back', async () => {
    const d = build();
    expect(d.getState()).toBe(STATE.UNBOUND);
    const callback = jest.fn();
    d.initSocket(callback);
    expect(d.getState()).toBe(STATE.BINDING);
    // The callback must not run inside initSocket itself, but only after the bind has completed.
    expect(callback).not.toHaveBeenCalled();
    await until(() => callback.mock.calls.length === 1, 'the callback');
    expect(d.getState()).toBe(STATE.BOUND);
    expect(d.localPort()).toBeGreaterThan(0);
  });

  it('a second start closes the first socket, so the same port binds again', async () => {
    // Takes a system-chosen port and frees it again, just to learn a number that can be bound
    // twice below.
    const free = await heldPort();
    await free.release();
    const d = build({serverPort: free.port});
    await bound(d);
    const again = jest.fn();
    d.initSocket(again);
    await until(() => again.mock.calls.length === 1, 'the second bind');
    expect(d.localPort()).toBe(free.port);
  });

  it('a bind error sets ERROR and tries a new socket after a pause, until the port is free', async () => {
    const taken = await heldPort();
    const d = build({serverPort: taken.port, bindRetryMs: 2000, maxBindRetries: 5});
    const callback = jest.fn();
    d.initSocket(callback);
    await until(() => d.getState() === STATE.ERROR, 'the first failure');

    // 1999 ms and then 1 ms bracket the 2000 ms pause. The port is still taken, so the second try
    // fails as well.
    clock.advance(1999);
    expect(d.getState()).toBe(STATE.ERROR);
    clock.advance(1);
    expect(d.getState()).toBe(STATE.BINDING);
    await until(() => d.getState() === STATE.ERROR, 'the second failure');

    await taken.release();
    clock.advance(2000);
    await until(() => d.getState() === STATE.BOUND, 'the bind once the port is free');
    // One call for the whole series: the failed tries do not call back, and the success does so
    // once.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(d.localPort()).toBe(taken.port);
  });

  it('gives up after the last new try instead of retrying for ever', async () => {
    const taken = await heldPort();
    const d = build({serverPort: taken.port, bindRetryMs: 1000, maxBindRetries: 2});
    d.initSocket();
    // Two retries allow three failures in all, the first try and both new ones. The third advance
    // finds nothing to start, so the state stays ERROR and no timer is left.
    for (let i = 0; i < 3; i++) {
      await until(() => d.getState() === STATE.ERROR, `failure ${i + 1}`);
      clock.advance(1000);
    }
    expect(d.getState()).toBe(STATE.ERROR);
    expect(clock.pendingCount()).toBe(0);
  });

  it('in a browser the bind fails once, honestly, and nothing is retried or sent', async () => {
    const d = build({}, webUdpPort);
    const callback = jest.fn();
    d.initSocket(callback);
    await until(() => d.getState() === STATE.ERROR, 'the refusal');
    // Even with retries left at their defaults, this refusal sets no timer, unlike the error for a
    // taken port.
    expect(clock.pendingCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    expect(d.sendBroadcast(bindQueryText('u10001'))).toBe(false);
  });
});

describe('the bind query and its answers', () => {
  it('sends the query as written and hands the parsed answer and its sender to the handler', async () => {
    const d = build();
    await bound(d);
    const got: Array<[DiscoveryMessage, string]> = [];
    d.addListener(String(PID_BIND_QUERY), (message, sender) => got.push([message, sender.address]));

    expect(d.sendBroadcast(bindQueryText('u10001'))).toBe(true);
    await until(() => got.length === 1, 'the answer');

    // Compares the raw text and not the parsed object, so key order and spacing are fixed too.
    expect(peer.received[0].text).toBe(
      `{"pid":10002,"content":{"uid":"u10001","value":${BIND_QUERY_VALUE}}}`,
    );
    expect(got[0]).toEqual([
      {
        pid: 10002,
        content: {
          isBind: 1,
          httpPort: 18083,
          akey: 'demoBoxA1',
          rName: encodeURIComponent('Tovra云路由'),
        },
      },
      '127.0.0.1',
    ]);
    // The name travels percent-encoded, since a datagram carries one byte per character, and the
    // reader has to decode it.
    expect(decodeURIComponent(got[0][0].content.rName)).toBe('Tovra云路由');
  });

  it('an unbound user is answered isBind 0', async () => {
    const d = build();
    await bound(d);
    const got: DiscoveryMessage[] = [];
    // Registered with the number here and with its string elsewhere; both forms receive the
    // answer.
    d.addListener(PID_BIND_QUERY, message => got.push(message));
    d.sendBroadcast(bindQueryText('u20002'));
    await until(() => got.length === 1, 'the answer');
    expect(got[0].content.isBind).toBe(0);
  });

  it('passes the unasked announce to the 10001 handler', async () => {
    const d = build();
    await bound(d);
    const got: DiscoveryMessage[] = [];
    d.addListener(String(PID_BIND_ANNOUNCE), message => got.push(message));
    // The peer needs the real local port, because the socket was bound with port 0.
    await peer.announce(d.localPort()!, 18090);
    await until(() => got.length === 1, 'the announce');
    expect(got[0]).toEqual({pid: 10001, content: {httpPort: 18090}});
  });

  it('one handler per pid: a later one replaces the earlier, and a removed one hears nothing', async () => {
    const d = build();
    await bound(d);
    const first = jest.fn();
    const second = jest.fn();
    d.addListener('10001', first);
    d.addListener('10001', second);
    await peer.announce(d.localPort()!);
    await until(() => second.mock.calls.length === 1, 'the announce');
    expect(first).not.toHaveBeenCalled();

    d.removeListener('10001');
    await peer.announce(d.localPort()!);
    // a marker sent after it: once the marker is in, the announce has been dealt with
    const seen = jest.fn();
    d.addListener('10002', seen);
    await peer.sendTo(d.localPort()!, '{"pid":10002,"content":{}}');
    await until(() => seen.mock.calls.length === 1, 'the marker');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('datagram text', () => {
  it('is one byte per character both ways', async () => {
    expect(Array.from(textToBytes('A\u00e9\u4e2d'))).toEqual([0x41, 0xe9, 0x2d]);

    const d = build();
    await bound(d);
    const got: DiscoveryMessage[] = [];
    d.addListener('7', message => got.push(message));
    // bytes above 0x7f come back as the characters of those codes, not as UTF-8
    await peer.sendTo(
      d.localPort()!,
      new Uint8Array([...textToBytes('{"pid":7,"n":"'), 0xe4, 0xb8, 0xad, ...textToBytes('"}')]),
    );
    await until(() => got.length === 1, 'the datagram');
    expect(got[0].n).toBe('\u00e4\u00b8\u00ad');

    d.sendBroadcast('{"pid":1,"n":"\u00e9\u4e2d"}');
    await until(() => peer.received.length === 1, 'the broadcast');
    // Reading as latin1 gives back the bytes sent. The last four are 0xe9, the remaining 0x2d, the
    // closing quote 0x22 and the brace 0x7d.
    expect(Array.from(Buffer.from(peer.received[0].text, 'latin1')).slice(-4)).toEqual([
      0xe9, 0x2d, 0x22, 0x7d,
    ]);
  });

  it('the bind query escapes what one byte cannot carry, so the box reads it whole', async () => {
    const d = build();
    await bound(d);
    // The same kind of character that was cut to one byte above survives here, because
    // bindQueryText writes it as a JSON escape that the peer's parser turns back.
    d.sendBroadcast(bindQueryText('用户\u00e9'));
    await until(() => peer.received.length === 1, 'the query');
    expect(peer.received[0].json.content.uid).toBe('用户\u00e9');
  });

  it('drops what is not a JSON object or has no handler, and goes on receiving', async () => {
    const d = build();
    await bound(d);
    const got: unknown[] = [];
    const throwing = jest.fn(() => {
      throw new Error('handler trouble');
    });
    d.addListener('10002', message => got.push(message));
    d.addListener('10003', throwing);
    const port = d.localPort()!;
    // Covers text that does not parse, JSON that is not an object, a pid without a handler and a
    // handler that throws. None of them may stop the socket from receiving.
    for (const junk of [
      'not json',
      '[10002]',
      '10002',
      'null',
      '"x"',
      '{"pid":99}',
      '{"pid":10003}',
    ]) {
      await peer.sendTo(port, junk);
    }
    // Sent last, so its arrival marks that the junk has been handled. Its pid is a string, which
    // finds the same handler as the number would.
    await peer.sendTo(port, '{"pid":"10002","content":{"isBind":0}}');
    await until(() => got.length === 1, 'the good datagram');
    expect(got).toEqual([{pid: '10002', content: {isBind: 0}}]);
    expect(throwing).toHaveBeenCalledTimes(1);
  });

  it('garbage from a box reaches no handler', async () => {
    const d = build();
    await bound(d);
    const got = jest.fn();
    d.addListener('10002', got);
    peer.setMode({kind: 'garbage', text: '<html>not a box</html>'});
    d.sendBroadcast(bindQueryText('u10001'));
    // An absent call cannot be awaited, so the test waits until the garbage has been sent and then
    // gives it time to arrive.
    await until(() => peer.sent.length === 1, 'the garbage answer');
    await settle();
    expect(got).not.toHaveBeenCalled();
  });
});

describe('sendBroadcast', () => {
  it('sends nothing before the socket is bound, nor while it binds', async () => {
    const d = build();
    expect(d.sendBroadcast(bindQueryText('u10001'))).toBe(false);
    d.initSocket();
    expect(d.getState()).toBe(STATE.BINDING);
    expect(d.sendBroadcast(bindQueryText('u10001'))).toBe(false);
    await until(() => d.getState() === STATE.BOUND, 'the bind');
    expect(d.sendBroadcast(bindQueryText('u10001'))).toBe(true);
    await until(() => peer.received.length === 1, 'the query');
    // Leaves room for a late extra datagram. Exactly one arrives, so the two refused sends were
    // dropped and not queued for the bind.
    await settle();
    expect(peer.received).toHaveLength(1);
  });

  it('goes to the configured broadcast address and port', async () => {
    const other = await startUdpPeer();
    try {
      const d = build();
      await bound(d);
      // Changed after the bind: the new port applies to the next send, without a new socket.
      d.configure({clientPort: other.port});
      d.sendBroadcast(bindQueryText('u10001'));
      await until(() => other.received.length === 1, 'the query at the other port');
      expect(peer.received).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});
