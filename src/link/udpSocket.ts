// The app's one UDP socket for finding boxes on the local network. Datagrams are JSON texts
// {pid, content}, one byte per character.
import {udpPort} from '../native/UdpPort';
import {isPermanentUdpError} from '../native/udpTypes';
import type {UdpPort, UdpSender, UdpSocket} from '../native/udpTypes';

export type {UdpSender} from '../native/udpTypes';

export const STATE = {UNBOUND: 0, BINDING: 1, BOUND: 2, ERROR: 3, CLOSE: 4} as const;
export type UdpState = (typeof STATE)[keyof typeof STATE];

/** The local port the app binds. */
export const SERVER_PORT = 15245;
/** The boxes' port that broadcasts go to. */
export const CLIENT_PORT = 15244;
export const BROADCAST_ADDRESS = '255.255.255.255';

/** A box tells the app its HTTP port, unasked. */
export const PID_BIND_ANNOUNCE = 10001;
/** The app asks which box is on this Wi-Fi and whether the user is bound to it. */
export const PID_BIND_QUERY = 10002;
/** The fixed value that identifies the bind query to the box firmware. */
export const BIND_QUERY_VALUE = 6180;

/** Pause before a new socket after a failed bind, and how many new tries follow one start. */
export const BIND_RETRY_MS = 2000;
export const MAX_BIND_RETRIES = 5;

export interface DiscoveryMessage {
  pid: string | number;
  content?: any;
  [field: string]: unknown;
}

export type DiscoveryHandler = (message: DiscoveryMessage, sender: UdpSender) => void;

export interface UdpDiscoverySettings {
  broadcastAddress: string;
  serverPort: number;
  clientPort: number;
  /** The local address to bind; all local addresses when left out. */
  bindAddress?: string;
  bindRetryMs: number;
  maxBindRetries: number;
}

export interface DiscoveryTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface UdpDiscoveryDeps {
  udp: UdpPort;
  timers?: DiscoveryTimers;
  settings?: Partial<UdpDiscoverySettings>;
  log?: (message: string, error?: unknown) => void;
}

export interface UdpDiscoveryApi {
  /** Closes any socket, opens a new one on the server port; callback once it is bound. */
  initSocket(callback?: () => void): void;
  /** One handler per pid; a later one replaces the earlier. */
  addListener(pid: string | number, handler: DiscoveryHandler): void;
  removeListener(pid: string | number): void;
  /** Sends the text to the broadcast address while bound; true when it was handed to the socket. */
  sendBroadcast(text: string): boolean;
  getState(): UdpState;
  /** The bound local port, once bound. */
  localPort(): number | undefined;
  getSettings(): Readonly<UdpDiscoverySettings>;
  /** Takes effect at the next initSocket (ports) and the next broadcast (destination). */
  configure(settings: Partial<UdpDiscoverySettings>): void;
  /** Closes the socket and drops a pending new try: for tools and tests, the app never closes. */
  close(): void;
}

/** One byte per character: the low 8 bits of each character code. */
export function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i) % 256;
  }
  return bytes;
}

/** One character per byte. */
export function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** JSON with every character outside printable ASCII escaped, so one byte each carries it whole. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[^\x20-\x7e]/g,
    c => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/** The bind query: `pid` first, `content` with `uid` then `value`. */
export function bindQueryText(uid: string, value: number = BIND_QUERY_VALUE): string {
  return asciiJson({pid: PID_BIND_QUERY, content: {uid, value}});
}

/** The datagram's text as a message object, or undefined for anything but a JSON object. */
export function parseDatagram(bytes: Uint8Array): DiscoveryMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytesToText(bytes));
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return undefined;
  }
  return parsed as DiscoveryMessage;
}

export function createUdpDiscovery(deps: UdpDiscoveryDeps): UdpDiscoveryApi {
  const timers: DiscoveryTimers = deps.timers ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  const log = deps.log ?? (() => {});
  let settings: UdpDiscoverySettings = {
    broadcastAddress: BROADCAST_ADDRESS,
    serverPort: SERVER_PORT,
    clientPort: CLIENT_PORT,
    bindRetryMs: BIND_RETRY_MS,
    maxBindRetries: MAX_BIND_RETRIES,
    ...deps.settings,
  };
  const handlers = new Map<string, DiscoveryHandler>();
  let state: UdpState = STATE.UNBOUND;
  let socket: UdpSocket | undefined;
  // Events of a socket from an earlier generation are not ours any more.
  let generation = 0;
  let retryTimer: unknown;
  let retriesLeft = 0;

  const receive = (bytes: Uint8Array, sender: UdpSender) => {
    const message = parseDatagram(bytes);
    const handler = message ? handlers.get(String(message.pid)) : undefined;
    if (!message || !handler) {
      return;
    }
    try {
      handler(message, sender);
    } catch (error) {
      log('discovery handler failed', error);
    }
  };

  const closeSocket = () => {
    if (socket) {
      state = STATE.CLOSE;
      socket.close();
      socket = undefined;
    }
  };

  const bindFailed = (error: unknown, callback: (() => void) | undefined) => {
    log('discovery socket could not bind', error);
    closeSocket();
    state = STATE.ERROR;
    if (isPermanentUdpError(error) || retriesLeft <= 0) {
      return;
    }
    retriesLeft -= 1;
    retryTimer = timers.setTimeout(() => {
      retryTimer = undefined;
      open(callback);
    }, settings.bindRetryMs);
  };

  function open(callback: (() => void) | undefined): void {
    if (retryTimer !== undefined) {
      timers.clearTimeout(retryTimer);
      retryTimer = undefined;
    }
    closeSocket();
    const mine = ++generation;
    let next: UdpSocket;
    try {
      next = deps.udp.createSocket({
        onMessage: (bytes, sender) => {
          if (mine === generation) {
            receive(bytes, sender);
          }
        },
        onError: error => log('discovery socket error', error),
      });
    } catch (error) {
      bindFailed(error, callback);
      return;
    }
    socket = next;
    state = STATE.BINDING;
    next.bind(settings.serverPort, settings.bindAddress, error => {
      if (mine !== generation) {
        return;
      }
      if (error) {
        bindFailed(error, callback);
        return;
      }
      state = STATE.BOUND;
      try {
        callback?.();
      } catch (failure) {
        log('discovery bound callback failed', failure);
      }
    });
  }

  return {
    initSocket(callback) {
      retriesLeft = settings.maxBindRetries;
      open(callback);
    },
    addListener(pid, handler) {
      handlers.set(String(pid), handler);
    },
    removeListener(pid) {
      handlers.delete(String(pid));
    },
    sendBroadcast(text) {
      if (state !== STATE.BOUND || !socket || typeof text !== 'string') {
        return false;
      }
      try {
        socket.setBroadcast(true);
      } catch (error) {
        log('broadcast could not be switched on', error);
      }
      socket.send(textToBytes(text), settings.clientPort, settings.broadcastAddress, error => {
        if (error) {
          log('broadcast not sent', error);
        }
      });
      return true;
    },
    getState: () => state,
    localPort: () => (state === STATE.BOUND ? socket?.localPort() : undefined),
    getSettings: () => settings,
    configure(next) {
      settings = {...settings, ...next};
    },
    close() {
      timers.clearTimeout(retryTimer);
      retryTimer = undefined;
      generation += 1;
      closeSocket();
      state = STATE.CLOSE;
    },
  };
}

export const UdpDiscovery: UdpDiscoveryApi = createUdpDiscovery({udp: udpPort});

export default UdpDiscovery;
