// Tests talk only to this machine: a request or socket to any other host fails at once.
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
