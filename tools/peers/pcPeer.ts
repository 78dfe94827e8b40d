// A stand-in for the PC album client: it shows a code record ({pcId, qrKey, aesEntryKey}) for the
// phone to scan and talks to the phone through the cloud peer's relay, with every message body
// AES-CBC encrypted under the key text (PKCS#7, the key's first 16 bytes as the vector, lower-case
// hex). Node's own crypto does the cipher, so the app's cipher is checked against another one.
// It only ever talks to 127.0.0.1.
//   const pc = createPcPeer({cloudBaseUrl: cloud.baseUrl});
//   phoneScans(pc.qrInfo); await pc.requestLogin(); ...; const got = await pc.receive();
import {createCipheriv, createDecipheriv, randomBytes} from 'node:crypto';
import http from 'node:http';

export const PC_PEER_MSG = {
  ROUTER_LIST: 1001,
  LOGIN_RESULT: 1002,
  LOGIN_REQUEST: 2001,
  ROUTER_LIST_REQUEST: 2002,
  LOGOUT: 2003,
} as const;

export interface PcQRRecord {
  pcId: string;
  qrKey: string;
  aesEntryKey: string;
}

export interface PcPeerOptions {
  /** The cloud peer's base URL ("http://127.0.0.1:port/melvi-web"). */
  cloudBaseUrl: string;
  pcId?: string;
  qrKey?: string;
  /** A text of 16, 24 or 32 UTF-8 bytes; a random one of 16 when left out. */
  aesEntryKey?: string;
}

export interface PcPeerMessage {
  msgType: number;
  msgContent: string;
  /** The decrypted text; undefined when it does not decrypt. */
  plain?: string;
  /** The decrypted text as JSON, when it is JSON. */
  json?: any;
}

export interface PcPeer {
  readonly qrInfo: PcQRRecord;
  /** Encrypts the JSON text of `plain` (a text as it stands) and posts it towards the phone. */
  send(msgType: number, plain: unknown, keyText?: string): Promise<number>;
  /** Posts a body as it stands, e.g. garbage. */
  sendRaw(msgType: number, msgContent: string): Promise<number>;
  requestLogin(record?: Record<string, unknown>): Promise<number>;
  requestRouterList(): Promise<number>;
  logout(): Promise<number>;
  /** Reads what the phone sent since the last read, decrypted. */
  receive(): Promise<PcPeerMessage[]>;
  /** Everything read so far. */
  readonly received: PcPeerMessage[];
  encrypt(text: string, keyText?: string): string;
  decrypt(hex: string, keyText?: string): string | undefined;
}

const MODES: Record<number, string> = {16: 'aes-128-cbc', 24: 'aes-192-cbc', 32: 'aes-256-cbc'};

function keyOf(keyText: string): {mode: string; key: Buffer; iv: Buffer} {
  const key = Buffer.from(keyText, 'utf8');
  const mode = MODES[key.length];
  if (!mode) {
    throw new Error('the key text must be 16, 24 or 32 bytes');
  }
  return {mode, key, iv: key.subarray(0, 16)};
}

export function pcAesEncrypt(text: string, keyText: string): string {
  const {mode, key, iv} = keyOf(keyText);
  const cipher = createCipheriv(mode, key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

export function pcAesDecrypt(hex: string, keyText: string): string | undefined {
  try {
    if (!/^(?:[0-9a-f]{2})+$/i.test(hex)) {
      return undefined;
    }
    const {mode, key, iv} = keyOf(keyText);
    const decipher = createDecipheriv(mode, key, iv);
    const bytes = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]);
    return new TextDecoder('utf-8', {fatal: true}).decode(bytes);
  } catch {
    return undefined;
  }
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomKeyText(length = 16): string {
  return Array.from(randomBytes(length), b => KEY_ALPHABET[b % KEY_ALPHABET.length]).join('');
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createPcPeer(options: PcPeerOptions): PcPeer {
  const base = new URL(options.cloudBaseUrl);
  if (base.protocol !== 'http:' || base.hostname !== '127.0.0.1') {
    throw new Error('the PC peer talks to 127.0.0.1 only');
  }
  const qrInfo: PcQRRecord = {
    pcId: options.pcId ?? 'pc-' + randomBytes(4).toString('hex'),
    qrKey: options.qrKey ?? randomBytes(8).toString('hex'),
    aesEntryKey: options.aesEntryKey ?? randomKeyText(),
  };
  keyOf(qrInfo.aesEntryKey);
  const received: PcPeerMessage[] = [];

  function request(
    method: 'GET' | 'POST',
    path: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<{status: number; text: string}> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          localAddress: '127.0.0.1',
          port: Number(base.port),
          method,
          path: base.pathname.replace(/\/$/, '') + path,
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json; charset=utf-8',
            pcId: qrInfo.pcId,
            ...headers,
          },
        },
        res => {
          const chunks: Buffer[] = [];
          res.on('data', c => chunks.push(c));
          res.on('end', () =>
            resolve({status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8')}),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }

  const sendRaw = async (msgType: number, msgContent: string) =>
    (
      await request(
        'POST',
        '/client/pc/sendMessage',
        {msgType: String(msgType)},
        {body: msgContent},
      )
    ).status;

  const encrypt = (text: string, keyText = qrInfo.aesEntryKey) => pcAesEncrypt(text, keyText);
  const decrypt = (hex: string, keyText = qrInfo.aesEntryKey) => pcAesDecrypt(hex, keyText);

  const send = (msgType: number, plain: unknown, keyText?: string) =>
    sendRaw(msgType, encrypt(typeof plain === 'string' ? plain : JSON.stringify(plain), keyText));

  return {
    qrInfo,
    send,
    sendRaw,
    requestLogin: record => send(PC_PEER_MSG.LOGIN_REQUEST, record ?? {...qrInfo}),
    requestRouterList: () => send(PC_PEER_MSG.ROUTER_LIST_REQUEST, {qrKey: qrInfo.qrKey}),
    logout: () => send(PC_PEER_MSG.LOGOUT, {qrKey: qrInfo.qrKey}),
    async receive() {
      const {status, text} = await request('GET', '/client/pc/receiveMessage', {});
      const reply = jsonOf(text) as {listMsg?: unknown} | undefined;
      if (status !== 200 || !Array.isArray(reply?.listMsg)) {
        throw new Error(`the relay answered ${status}`);
      }
      const got = reply.listMsg.map((m: {msgType?: unknown; msgContent?: unknown}) => {
        const msgContent = String(m.msgContent ?? '');
        const plain = decrypt(msgContent);
        return {
          msgType: Number(m.msgType),
          msgContent,
          plain,
          json: plain === undefined ? undefined : jsonOf(plain),
        };
      });
      received.push(...got);
      return got;
    },
    received,
    encrypt,
    decrypt,
  };
}
