// A local stand-in for a box's discovery port, on 127.0.0.1. It answers the bind query (pid
// 10002) to its sender from a small model, sends the announce (pid 10001) when told, and
// journals every datagram it received. Datagrams are JSON texts, one byte per character.
//
//   peer.model.boundUids.push('u10001')   // the box answers isBind 1 for this uid
//   peer.setMode({kind: 'silent'})         // or {kind: 'garbage', text: 'x'}, {kind: 'answer'}
//   await peer.announce(appPort)
import dgram from 'node:dgram';

export const UDP_PID_BIND_ANNOUNCE = 10001;
export const UDP_PID_BIND_QUERY = 10002;

export interface UdpPeerModel {
  aKey: string;
  /** Sent URI-encoded, as the box does. */
  rName: string;
  httpPort: number;
  /** Users bound to this box: the query of one of them is answered isBind 1. */
  boundUids: string[];
  /** When set, queries carrying another value are not answered. */
  queryValue?: number;
}

export type UdpPeerMode =
  | {kind: 'answer'}
  | {kind: 'silent'}
  /** Answers a query with this text instead (not JSON, or not an object). */
  | {kind: 'garbage'; text: string}
  /** Answers a query with this content under pid 10002. */
  | {kind: 'content'; content: unknown};

export interface UdpDatagram {
  seq: number;
  from: {address: string; port: number};
  text: string;
  /** The text parsed as JSON, when it is JSON. */
  json?: any;
}

export interface UdpPeerOptions {
  port?: number;
  model?: Partial<UdpPeerModel>;
  /** More bound users, read at each query (the box peer's members, say). */
  boundUidsOf?: () => string[];
}

export interface UdpPeer {
  host: string;
  port: number;
  model: UdpPeerModel;
  received: UdpDatagram[];
  /** The datagrams it sent, as text, with where they went. */
  sent: Array<{to: {address: string; port: number}; text: string}>;
  setMode(mode: UdpPeerMode): void;
  /** The announce {pid 10001, content {httpPort}} to the app's port on 127.0.0.1. */
  announce(port: number, httpPort?: number): Promise<void>;
  /** A raw datagram (text one byte per character, or bytes) to a port on 127.0.0.1. */
  sendTo(port: number, payload: string | Uint8Array): Promise<void>;
  waitFor(count?: number): Promise<UdpDatagram[]>;
  reset(): void;
  close(): Promise<void>;
}

export function createUdpPeerModel(fields: Partial<UdpPeerModel> = {}): UdpPeerModel {
  return {aKey: 'demoBoxA1', rName: 'Tovra云路由', httpPort: 56754, boundUids: [], ...fields};
}

const HOST = '127.0.0.1';

function toBytes(text: string): Buffer {
  const bytes = Buffer.alloc(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i) % 256;
  }
  return bytes;
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startUdpPeer(options: UdpPeerOptions = {}): Promise<UdpPeer> {
  let model = createUdpPeerModel(options.model);
  let mode: UdpPeerMode = {kind: 'answer'};
  let seq = 0;
  const received: UdpDatagram[] = [];
  const sent: UdpPeer['sent'] = [];
  const waiters: Array<() => void> = [];
  const socket = dgram.createSocket({type: 'udp4'});

  const send = (port: number, payload: string | Uint8Array) =>
    new Promise<void>((resolve, reject) => {
      const bytes = typeof payload === 'string' ? toBytes(payload) : Buffer.from(payload);
      sent.push({to: {address: HOST, port}, text: bytes.toString('latin1')});
      socket.send(bytes, port, HOST, error => (error ? reject(error) : resolve()));
    });

  const isBound = (uid: string) =>
    model.boundUids.includes(uid) || (options.boundUidsOf?.() ?? []).includes(uid);

  const answer = (json: any, to: {address: string; port: number}) => {
    if (json?.pid !== UDP_PID_BIND_QUERY && String(json?.pid) !== String(UDP_PID_BIND_QUERY)) {
      return;
    }
    const value = json?.content?.value;
    if (model.queryValue !== undefined && Number(value) !== model.queryValue) {
      return;
    }
    let text: string;
    switch (mode.kind) {
      case 'silent':
        return;
      case 'garbage':
        text = mode.text;
        break;
      case 'content':
        text = JSON.stringify({pid: UDP_PID_BIND_QUERY, content: mode.content});
        break;
      case 'answer': {
        const uid = String(json?.content?.uid ?? '');
        text = JSON.stringify({
          pid: UDP_PID_BIND_QUERY,
          content: {
            isBind: isBound(uid) ? 1 : 0,
            httpPort: model.httpPort,
            akey: model.aKey,
            rName: encodeURIComponent(model.rName),
          },
        });
        break;
      }
    }
    // the sender is on this machine: the peer is bound to 127.0.0.1
    send(to.port, text).catch(() => {});
  };

  socket.on('message', (msg, rinfo) => {
    const text = msg.toString('latin1');
    const json = tryJson(text);
    const from = {address: rinfo.address, port: rinfo.port};
    received.push({seq: ++seq, from, text, json});
    waiters.splice(0).forEach(w => w());
    answer(json, from);
  });
  socket.on('error', () => {});

  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(options.port ?? 0, HOST, () => {
      socket.off('error', reject);
      resolve();
    });
  });

  return {
    host: HOST,
    port: socket.address().port,
    get model() {
      return model;
    },
    set model(next: UdpPeerModel) {
      model = next;
    },
    received,
    sent,
    setMode(next) {
      mode = next;
    },
    announce(port, httpPort) {
      return send(
        port,
        JSON.stringify({
          pid: UDP_PID_BIND_ANNOUNCE,
          content: {httpPort: httpPort ?? model.httpPort},
        }),
      );
    },
    sendTo: send,
    waitFor(count = 1) {
      return new Promise(resolve => {
        const check = () => (received.length >= count ? resolve(received) : waiters.push(check));
        check();
      });
    },
    reset() {
      model = createUdpPeerModel(options.model);
      mode = {kind: 'answer'};
      received.length = 0;
      sent.length = 0;
    },
    close() {
      return new Promise(resolve => socket.close(() => resolve()));
    },
  };
}
