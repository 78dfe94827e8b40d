// The PC relay's message types and the pure rules around them.
import {backupKey} from './addressChoice';
import type {RouterKeyEntry, RouterListEntry} from './routerSlice';

/** App to PC: the user's boxes with their keys. */
export const PC_MSG_ROUTER_LIST = 1001;
/** App to PC: the answer to a login request. */
export const PC_MSG_LOGIN_RESULT = 1002;
/** PC to app: the PC asks to log in. */
export const PC_MSG_LOGIN_REQUEST = 2001;
/** PC to app: the PC asks for the box list. */
export const PC_MSG_ROUTER_LIST_REQUEST = 2002;
/** PC to app: the PC logged out. */
export const PC_MSG_LOGOUT = 2003;

export type PcOutgoingType = typeof PC_MSG_ROUTER_LIST | typeof PC_MSG_LOGIN_RESULT;

/** Time between the end of one message poll and the start of the next. */
export const PC_POLL_INTERVAL_MS = 4000;

/** One message as the cloud hands it out: the type and the ciphertext as hex. */
export interface PcMessage {
  msgType: number;
  msgContent: string;
}

/** What the PC's code, or its login request, tells about the PC login. */
export interface PcQRInfo {
  qrKey?: string;
  pcId?: string;
  aesEntryKey?: string;
}

export interface PcRouterListItem {
  aKey: string;
  zrKey: string;
  zrIdKey: string;
  rname: string | undefined;
}

export interface PcBatch {
  loginRequests: PcMessage[];
  routerListRequests: PcMessage[];
  logouts: PcMessage[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function typeOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Sorts a poll reply's messages by type, each list in arrival order; other entries are dropped. */
export function sortBatch(listMsg: readonly unknown[]): PcBatch {
  const batch: PcBatch = {loginRequests: [], routerListRequests: [], logouts: []};
  for (const entry of listMsg) {
    if (!isRecord(entry)) {
      continue;
    }
    const msgType = typeOf(entry.msgType);
    const msgContent = typeof entry.msgContent === 'string' ? entry.msgContent : '';
    const message = {msgType: msgType ?? 0, msgContent};
    if (msgType === PC_MSG_LOGIN_REQUEST) {
      batch.loginRequests.push(message);
    } else if (msgType === PC_MSG_ROUTER_LIST_REQUEST) {
      batch.routerListRequests.push(message);
    } else if (msgType === PC_MSG_LOGOUT) {
      batch.logouts.push(message);
    }
  }
  return batch;
}

/** The boxes handed to the PC: those of the list whose keys are both known, in list order. */
export function pcRouterList(
  uid: string,
  routerList: readonly unknown[],
  routerKeys: Readonly<Record<string, RouterKeyEntry | undefined>>,
): PcRouterListItem[] {
  const out: PcRouterListItem[] = [];
  for (const entry of routerList) {
    if (!isRecord(entry) || typeof entry.aKey !== 'string') {
      continue;
    }
    const box = entry as RouterListEntry;
    const keys = routerKeys[backupKey(uid, box.aKey)];
    if (!isRecord(keys) || !nonEmpty(keys.zrKey) || !nonEmpty(keys.zrIdKey)) {
      continue;
    }
    out.push({
      aKey: nonEmpty(keys.aKey) ? keys.aKey : box.aKey,
      zrKey: keys.zrKey,
      zrIdKey: keys.zrIdKey,
      rname: box.rname,
    });
  }
  return out;
}

/** A decrypted login request as a record, or undefined when it is not a JSON record. */
export function parseLoginRecord(plain: string): PcQRInfo | undefined {
  try {
    const value: unknown = JSON.parse(plain);
    return isRecord(value) ? (value as PcQRInfo) : undefined;
  } catch {
    return undefined;
  }
}
