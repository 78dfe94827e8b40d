/*
 * Tests the UDP box peer over real loopback sockets. A client socket sends JSON queries to the
 * peer's port and gathers replies in `got`, while the peer journals what arrives in `received`. As
 * UDP confirms nothing, tests poll these two arrays before checking contents. The first suite
 * shares one peer, reset before each test; the last test starts the full set of peers.
 */
import dgram from 'node:dgram';
import type {AddressInfo} from 'node:net';
import {startPeers, startUdpPeer} from '../index';
import type {UdpPeer} from '../index';

/** A client socket on 127.0.0.1 that collects what comes back. */
async function client() {
  const socket = dgram.createSocket('udp4');
  const got: string[] = [];
  // latin1 maps each byte to one character; the router name is URI-encoded, so the JSON stays
  // ASCII and nothing is garbled.
  socket.on('message', msg => got.push(msg.toString('latin1')));
  await new Promise<void>(resolve => socket.bind(0, '127.0.0.1', () => resolve()));
  return {
    got,
    port: (socket.address() as AddressInfo).port,
    send: (text: string, port: number) =>
      new Promise<void>(resolve => socket.send(text, port, '127.0.0.1', () => resolve())),
    close: () => new Promise<void>(resolve => socket.close(() => resolve())),
  };
}

/**
 * The default value equals the queryValue the peer is started with, so a query counts as valid
 * unless a test passes another.
 */
const query = (uid: string, value = 6180) => JSON.stringify({pid: 10002, content: {uid, value}});

/**
 * Polls every 5 ms, up to 200 times, so about a second at least before giving up. The final expect
 * turns a timeout into a failure.
 */
async function eventually(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  expect(check()).toBe(true);
}

describe('the UDP box peer', () => {
  let peer: UdpPeer;
  beforeAll(async () => {
    peer = await startUdpPeer({model: {queryValue: 6180, boundUids: ['u1']}});
  });
  afterAll(() => peer.close());
  beforeEach(() => {
    peer.reset();
  });

  it('answers the sender, journals the query, and can stay silent', async () => {
    const app = await client();
    try {
      await app.send(query('u1'), peer.port);
      await eventually(() => app.got.length === 1);
      expect(JSON.parse(app.got[0])).toEqual({
        pid: 10002,
        content: {
          isBind: 1,
          httpPort: 56754,
          akey: 'demoBoxA1',
          rName: encodeURIComponent('Tovra云路由'),
        },
      });
      expect(peer.received[0]).toMatchObject({from: {address: '127.0.0.1', port: app.port}});

      peer.setMode({kind: 'silent'});
      await app.send(query('u1'), peer.port);
      // The journal grows even in silent mode, which proves the query arrived and was left
      // unanswered.
      await eventually(() => peer.received.length === 2);
      // another value is no query of this firmware
      peer.setMode({kind: 'answer'});
      await app.send(query('u1', 1111), peer.port);
      await eventually(() => peer.received.length === 3);
      // Arrival is already proven by the journal; the pause gives an unwanted reply time to come
      // in. The count of 1 then covers both the silent query and the one with value 1111.
      await new Promise(resolve => setTimeout(resolve, 20));
      expect(app.got).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});

it('startPeers runs one whose bound users are the box peer members', async () => {
  const peers = await startPeers();
  const app = await client();
  try {
    expect(peers.udp.host).toBe('127.0.0.1');
    await app.send(query('u10001'), peers.udp.port);
    await app.send(query('someone-else'), peers.udp.port);
    await eventually(() => app.got.length === 2);
    const answers = app.got.map(t => JSON.parse(t).content);
    // Sorted because datagrams may arrive in either order: the member gives 1, the stranger 0.
    expect(answers.map(a => a.isBind).sort()).toEqual([0, 1]);
    expect(answers[0].httpPort).toBe(peers.box.httpPort);
  } finally {
    await app.close();
    await peers.close();
  }
});
