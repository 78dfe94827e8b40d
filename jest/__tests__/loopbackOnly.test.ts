// The network guard of every test file: each way of opening a connection or sending a datagram
// to a host other than 127.0.0.1 and ::1 is refused; the loopback stays reachable.
import dgram from 'node:dgram';
import type {EventEmitter} from 'node:events';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import tls from 'node:tls';

// Linux routes all of 127/8 to the loopback device: a server on 127.0.0.2 stands for any other host.
const OTHER = '127.0.0.2';

/**
 * One listening host, with a TCP server and a UDP socket. `open` holds the accepted connections
 * that have not closed yet, so that afterAll can destroy them.
 */
interface Target {
  tcp: net.Server;
  open: Set<net.Socket>;
  tcpPort: number;
  udp: dgram.Socket;
  udpPort: number;
}

async function target(host: string): Promise<Target> {
  // answers anything with an empty HTTP reply, so no client is left waiting
  const open = new Set<net.Socket>();
  const tcp = net.createServer(socket => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
    // A client can be destroyed in mid-reply as soon as its try is settled; without a listener the
    // resulting error event would be thrown and break the run.
    socket.on('error', () => {});
    socket.end('HTTP/1.1 204 No Content\r\nConnection: close\r\n\r\n');
  });
  // Port 0 lets the system pick a free port, so the number can be read from address() only after
  // listening has begun.
  await new Promise<void>(resolve => tcp.listen(0, host, resolve));
  const udp = dgram.createSocket(host.includes(':') ? 'udp6' : 'udp4');
  await new Promise<void>(resolve => udp.bind(0, host, resolve));
  return {
    tcp,
    open,
    tcpPort: (tcp.address() as net.AddressInfo).port,
    udp,
    udpPort: udp.address().port,
  };
}

let other: Target;
let loop: Target;
let loop6: Target;
/**
 * The UDP rows return nothing that `attempt` could destroy, so their sockets are kept here for
 * afterAll to close.
 */
const sockets: dgram.Socket[] = [];

beforeAll(async () => {
  [other, loop, loop6] = await Promise.all([target(OTHER), target('127.0.0.1'), target('::1')]);
});
afterAll(async () => {
  sockets.forEach(s => s.close());
  for (const t of [other, loop, loop6]) {
    t.udp.close();
    // close calls back only once the server's connections have ended, so leftovers are destroyed
    // first.
    t.open.forEach(socket => socket.destroy());
    await new Promise(resolve => t.tcp.close(resolve));
  }
});

const udp4 = () => {
  const socket = dgram.createSocket('udp4');
  sockets.push(socket);
  return socket;
};

type Made = EventEmitter | Promise<unknown> | void;

// What became of one try: refused by the guard, or it reached the target's servers.
function attempt(at: Target, open: () => Made): Promise<'refused' | 'reached' | 'nothing'> {
  return new Promise(resolve => {
    let made: Made;
    // Ends the try and takes both listeners off, since the next try may use the same target.
    // Destroying the client can raise a late error that comes back here; by then `made` is empty
    // and the second resolve has no effect.
    const done = (how: 'refused' | 'reached' | 'nothing') => {
      at.tcp.off('connection', reached);
      at.udp.off('message', reached);
      clearTimeout(quiet);
      if (made && 'destroy' in made && typeof made.destroy === 'function') {
        made.destroy();
      }
      made = undefined;
      resolve(how);
    };
    const reached = () => done('reached');
    // fetch can wrap a socket's error as the `cause` of its own, so both messages are searched.
    // Any other failure counts as nothing, so a broken connection cannot pass for a refusal.
    const refused = (error: {message?: string; cause?: {message?: string}}) =>
      done(
        /tests may not/.test(`${error?.message} ${error?.cause?.message}`) ? 'refused' : 'nothing',
      );
    at.tcp.once('connection', reached);
    at.udp.once('message', reached);
    // only a guard that neither refuses nor lets through ever waits this long
    const quiet = setTimeout(() => done('nothing'), 5000);
    // A refusal can come as a throw, a rejected promise or an error event. The timer is set before
    // this, because a throw runs `done` at once and that reads `quiet`.
    try {
      made = open();
    } catch (error) {
      refused(error as Error);
      return;
    }
    if (made instanceof Promise) {
      made.catch(refused);
    } else if (made && 'on' in made) {
      made.on('error', refused);
    }
  });
}

/**
 * An IPv6 host has to come in its brackets, as '[::1]', or its colons would run into the port's.
 */
const url = (t: Target, host: string, scheme = 'http') => `${scheme}://${host}:${t.tcpPort}/`;
const datagram = Buffer.from('x');

describe('the guard refuses', () => {
  const forms: Array<[string, (t: Target) => Made]> = [
    ['net.connect({host, port})', t => net.connect({host: OTHER, port: t.tcpPort})],
    ['net.connect(port, host)', t => net.connect(t.tcpPort, OTHER)],
    [
      'net.createConnection({host, port})',
      t => net.createConnection({host: OTHER, port: t.tcpPort}),
    ],
    ['net.createConnection(port, host)', t => net.createConnection(t.tcpPort, OTHER)],
    ['new net.Socket().connect(port, host)', t => new net.Socket().connect(t.tcpPort, OTHER)],
    ['an IPv4-mapped IPv6 address', t => net.connect({host: '::ffff:' + OTHER, port: t.tcpPort})],
    ['a host name', t => net.connect({host: 'box.example.test', port: t.tcpPort})],
    [
      'localhost resolving to another address',
      t =>
        net.connect({
          host: 'localhost',
          port: t.tcpPort,
          // The name alone passes the guard, so with this answer it is the resolved address that
          // gets refused.
          lookup: (_h, _o, cb) => cb(null, OTHER, 4),
        }),
    ],
    ['http.get(url)', t => http.get(url(t, OTHER))],
    ['http.get(URL object)', t => http.get(new URL(url(t, OTHER)))],
    ['http.request({hostname})', t => http.request({hostname: OTHER, port: t.tcpPort}).end()],
    ['http.request({host})', t => http.request({host: OTHER, port: t.tcpPort}).end()],
    ['https.get(url)', t => https.get(url(t, OTHER, 'https'))],
    ['https.request({hostname})', t => https.request({hostname: OTHER, port: t.tcpPort}).end()],
    ['tls.connect({host, port})', t => tls.connect({host: OTHER, port: t.tcpPort})],
    ['tls.connect(port, host)', t => tls.connect(t.tcpPort, OTHER)],
    ['fetch(url)', t => fetch(url(t, OTHER))],
    ['fetch(URL object)', t => fetch(new URL(url(t, OTHER)))],
    ['fetch(Request)', t => fetch(new Request(url(t, OTHER)))],
    [
      'dgram send(msg, port, host)',
      t => {
        udp4().send(datagram, t.udpPort, OTHER);
      },
    ],
    [
      'dgram send(msg, offset, length, port, host)',
      t => {
        // The range covers the single byte; two numbers after the message move the host to the
        // fifth place, where the guard has to find it.
        udp4().send(datagram, 0, 1, t.udpPort, OTHER);
      },
    ],
    [
      'dgram connect(port, host)',
      t => {
        // Connecting a UDP socket sends no datagram, so if the guard let it through the try would
        // end as nothing after five seconds, which fails the test too.
        udp4().connect(t.udpPort, OTHER);
      },
    ],
    [
      'a broadcast',
      () => {
        udp4().send(datagram, 9, '255.255.255.255');
      },
    ],
  ];

  it.each(forms)('%s to another host', async (_form, open) => {
    expect(await attempt(other, () => open(other))).toBe('refused');
  });
});

describe('the guard lets through', () => {
  // The target comes through a function, because the table is built before beforeAll has assigned
  // it.
  const forms: Array<[string, () => Target, (t: Target) => Made]> = [
    ['net.connect(port), the default host', () => loop, t => net.connect(t.tcpPort)],
    [
      'net.connect({host: "localhost"})',
      () => loop,
      t => net.connect({host: 'localhost', port: t.tcpPort}),
    ],
    ['http.get to 127.0.0.1', () => loop, t => http.get(url(t, '127.0.0.1'))],
    ['fetch to [::1]', () => loop6, t => fetch(url(t, '[::1]'))],
    ['tls.connect to ::1', () => loop6, t => tls.connect({host: '::1', port: t.tcpPort})],
    [
      'dgram send to 127.0.0.1',
      () => loop,
      t => {
        udp4().send(datagram, t.udpPort, '127.0.0.1');
      },
    ],
    [
      'dgram send with no host',
      () => loop,
      t => {
        udp4().send(datagram, t.udpPort);
      },
    ],
    [
      'dgram send on a socket connected to 127.0.0.1',
      () => loop,
      t => {
        const socket = udp4();
        // The send names no host, so it waits until connect calls back; the guard then takes the
        // address from the socket's peer.
        socket.connect(t.udpPort, '127.0.0.1', () => socket.send(datagram));
      },
    ],
  ];

  it.each(forms)('%s', async (_form, at, open) => {
    expect(await attempt(at(), () => open(at()))).toBe('reached');
  });
});
