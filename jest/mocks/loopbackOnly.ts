// Tests talk only to this machine: a request or socket to any other host fails at once.
import dgram from 'node:dgram';
import net from 'node:net';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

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
if (realFetch) {
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const host = hostOf(input);
    if (host !== undefined && !LOOPBACK.has(host)) {
      return Promise.reject(new TypeError(`tests may not reach ${host}`));
    }
    return realFetch(input, init);
  }) as typeof fetch;
}

const realConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  const first = args[0] as {host?: string; path?: string} | number | string;
  const host =
    typeof first === 'object' && first !== null
      ? first.path
        ? 'localhost'
        : (first.host ?? 'localhost')
      : typeof args[1] === 'string'
        ? args[1]
        : 'localhost';
  if (!LOOPBACK.has(host) && !(typeof first === 'string' && Number.isNaN(Number(first)))) {
    throw new Error(`tests may not reach ${host}`);
  }
  return (realConnect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;

// Datagrams too: nothing is sent to another host (a broadcast address included).
const realSend = dgram.Socket.prototype.send;
dgram.Socket.prototype.send = function (this: dgram.Socket, ...args: unknown[]) {
  const host = args.find(
    (a, i) => i > 0 && typeof a === 'string' && a !== '' && Number.isNaN(Number(a)),
  ) as string | undefined;
  if (host === undefined || !LOOPBACK.has(host)) {
    throw new Error(`tests may not send datagrams to ${host ?? 'an unnamed host'}`);
  }
  return (realSend as (...a: unknown[]) => void).apply(this, args);
} as typeof dgram.Socket.prototype.send;
