// Tests talk only to this machine: a connection or datagram to any host but 127.0.0.1 and ::1
// fails. Every way Node opens a TCP or TLS connection (net, http, https, tls, fetch) ends in
// `net.Socket.prototype.connect`, every datagram in `dgram.Socket.prototype.send`, so the checks
// sit there; "localhost" passes only when it resolves to those two addresses.
import dgram from 'node:dgram';
import dns from 'node:dns';
import net from 'node:net';

const ALLOWED = new Set(['127.0.0.1', '::1']);
const LOCAL_NAME = 'localhost';

const unbracketed = (host: string) =>
  host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;

/** The refusal for a host, or undefined when it may be reached (a name only once resolved). */
function refusalOf(host: unknown, kind: string): Error | undefined {
  const text = typeof host === 'string' ? unbracketed(host) : '';
  if (ALLOWED.has(text) || text === LOCAL_NAME) {
    return undefined;
  }
  return new Error(`tests may not ${kind} ${text || 'an unnamed host'}`);
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | dns.LookupAddress[],
  family?: number,
) => void;
type Lookup = (hostname: string, options: dns.LookupOptions, callback: LookupCallback) => void;

// "localhost" is let through only to what it resolves to here.
function loopbackLookup(inner: Lookup | undefined): Lookup {
  const lookup: Lookup = inner ?? (dns.lookup as unknown as Lookup);
  return (hostname, options, callback) =>
    lookup(hostname, options, (error, address, family) => {
      if (error) {
        callback(error, address, family);
        return;
      }
      const found = Array.isArray(address) ? address.map(a => a.address) : [address];
      const outside = found.find(a => !ALLOWED.has(a));
      if (outside !== undefined) {
        callback(new Error(`tests may not reach ${hostname} at ${outside}`), address, family);
        return;
      }
      callback(null, address, family);
    });
}

const GUARDED = Symbol.for('tovra.loopbackOnly');
const guarded = (fn: unknown) => !!(fn as Record<symbol, unknown>)[GUARDED];
const mark = <T extends object>(fn: T): T => Object.assign(fn, {[GUARDED]: true});

type ConnectOptions = net.TcpSocketConnectOpts & net.IpcSocketConnectOpts & {lookup?: Lookup};

// The options and callback of every form `connect` takes: the array that net.connect and
// tls.connect pass on, an options record, (port, host, callback) and (path, callback).
function connectArgs(args: unknown[]): [ConnectOptions, unknown] {
  const first = args[0];
  const callback = args.find(a => typeof a === 'function');
  if (Array.isArray(first)) {
    return [{...(first[0] as ConnectOptions)}, first[1]];
  }
  if (first !== null && typeof first === 'object') {
    return [{...(first as ConnectOptions)}, callback];
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) {
    return [{path: first} as ConnectOptions, callback];
  }
  const host = typeof args[1] === 'string' ? args[1] : undefined;
  return [{port: Number(first), ...(host !== undefined ? {host} : {})} as ConnectOptions, callback];
}

if (!guarded(net.Socket.prototype.connect)) {
  const realConnect = net.Socket.prototype.connect as (...a: unknown[]) => net.Socket;
  net.Socket.prototype.connect = mark(function (this: net.Socket, ...args: unknown[]) {
    const [options, callback] = connectArgs(args);
    // as net itself decides: a path makes it a local pipe
    if (!options.path) {
      const refusal = refusalOf(options.host ?? LOCAL_NAME, 'reach');
      if (refusal) {
        throw refusal;
      }
      options.lookup = loopbackLookup(options.lookup);
    }
    return callback === undefined
      ? realConnect.call(this, options)
      : realConnect.call(this, options, callback);
  } as typeof net.Socket.prototype.connect);
}

// The address a datagram goes to: the connected peer, the one named, or the default loopback.
function datagramHost(socket: dgram.Socket, args: unknown[]): unknown {
  try {
    return socket.remoteAddress().address;
  } catch {
    // not connected: the address is named with the send
  }
  const withRange = typeof args[1] === 'number' && typeof args[2] === 'number';
  const port = withRange ? args[3] : args[1];
  const address = withRange ? args[4] : args[2];
  if (typeof port !== 'number' && typeof port !== 'string') {
    return undefined;
  }
  return typeof address === 'string' ? address : '127.0.0.1';
}

if (!guarded(dgram.Socket.prototype.send)) {
  const realSend = dgram.Socket.prototype.send as (...a: unknown[]) => void;
  dgram.Socket.prototype.send = mark(function (this: dgram.Socket, ...args: unknown[]) {
    const refusal = refusalOf(datagramHost(this, args), 'send datagrams to');
    if (refusal) {
      throw refusal;
    }
    return realSend.apply(this, args);
  } as typeof dgram.Socket.prototype.send);

  const realDgramConnect = dgram.Socket.prototype.connect as (...a: unknown[]) => void;
  dgram.Socket.prototype.connect = mark(function (this: dgram.Socket, ...args: unknown[]) {
    const address = typeof args[1] === 'string' ? args[1] : '127.0.0.1';
    const refusal = refusalOf(address, 'send datagrams to');
    if (refusal) {
      throw refusal;
    }
    return realDgramConnect.apply(this, args);
  } as typeof dgram.Socket.prototype.connect);
}

// fetch ends in a socket too; refusing it here gives the usual rejected promise at once.
function hostOf(input: unknown): string | undefined {
  try {
    const text =
      typeof input === 'string'
        ? input
        : input instanceof URL
          ? input.href
          : (input as {url?: string})?.url;
    return text ? new URL(text).hostname : undefined;
  } catch {
    return undefined;
  }
}

const realFetch = globalThis.fetch;
if (realFetch && !guarded(realFetch)) {
  globalThis.fetch = mark(((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const refusal = refusalOf(hostOf(input), 'reach');
    return refusal ? Promise.reject(new TypeError(refusal.message)) : realFetch(input, init);
  }) as typeof fetch);
}
