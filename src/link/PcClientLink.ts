// The phone side of the PC album client's link: the message poll through the cloud relay, the
// answers to the PC's messages and the login status. It reports only through the record that
// `initFunction` hands it.
import type {ToastFacade} from '../core/Util';
import {FailureCode, NETWORK_ERROR_MESSAGE} from '../core/http/failure';
import type {OptionalRequestOptions} from '../state/requestOptions';
import {Toast} from '../native/Toast';
import {toastText} from '../native/toastStore';
import {AES_ERROR, AesCipher} from './pc/aesCipher';
import {
  PC_MSG_LOGIN_RESULT,
  PC_MSG_ROUTER_LIST,
  PC_POLL_INTERVAL_MS,
  parseLoginRecord,
  pcRouterList,
  sortBatch,
} from '../state/pcMessages';
import type {PcBatch, PcQRInfo} from '../state/pcMessages';
import {isPcLoginStatus} from '../state/pcConnectSlice';
import type {PcLoginStatus} from '../state/pcConnectSlice';
import type {RouterKeyEntry} from '../state/routerSlice';

export {AES_ERROR, AesCipher, aesDecrypt, aesEncrypt} from './pc/aesCipher';
export {
  PC_MSG_LOGIN_REQUEST,
  PC_MSG_LOGIN_RESULT,
  PC_MSG_LOGOUT,
  PC_MSG_ROUTER_LIST,
  PC_MSG_ROUTER_LIST_REQUEST,
  PC_POLL_INTERVAL_MS,
} from '../state/pcMessages';
export type {PcMessage, PcOutgoingType, PcQRInfo, PcRouterListItem} from '../state/pcMessages';

/** The failure code of the message poll on which a logged-in PC counts as gone. */
export const PC_POLL_LOGIN_GONE_CODE = 120;

export const PC_ID_MISSING_TEXT = 'pcId 不存在';
export const PC_LOGIN_FAILED_TEXT = '登录失败，';

export type PcRequestOptions = OptionalRequestOptions<any>;

/** What `initFunction` takes; every field may be left out. */
export interface PcLinkRecord {
  // the creators bound to the store; request creators give back the request's handle
  getMessageFromPC?(options: PcRequestOptions): unknown;
  sendMessageToPC?(options: PcRequestOptions): unknown;
  disconnectPCLogin?(options: PcRequestOptions): unknown;
  getPCTokenFromServer?(options: PcRequestOptions): unknown;
  handlePCConnectStatus?(status: PcLoginStatus): unknown;
  savePCInfo?(info: PcQRInfo): unknown;
  showLoading?(...args: any[]): unknown;
  hideLoading?(): unknown;
  /** The sign-in `userToken`. */
  token?: string | null;
  aesEntryKey?: string | null;
  qrKey?: string | null;
  pcId?: string | null;
  uid?: string | null;
  /** The user's box list. */
  routerList?: readonly unknown[] | null;
  /** `backupKey` to the box's keys. */
  routerKeys?: Readonly<Record<string, RouterKeyEntry | undefined>> | null;
  pcLoginStatus?: PcLoginStatus;
}

export interface PcLinkTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface PcClientLinkDeps {
  timers: PcLinkTimers;
  toast: Pick<ToastFacade, 'showShortCenter'>;
  cipher?: {
    aesEncrypt(text: string, keyText: string): string;
    aesDecrypt(hex: string, keyText: string): string;
  };
  pollIntervalMs?: number;
}

export interface PcClientLinkApi {
  initFunction(record: PcLinkRecord): void;
  startGetPCMessageInterval(): void;
  sendMessageToPcClient(msgType: number, success?: number): void;
  disconnectPcFromApp(): void;
  getPCTokenFromServer(): void;
}

const FUNCTIONS = [
  'getMessageFromPC',
  'sendMessageToPC',
  'disconnectPCLogin',
  'getPCTokenFromServer',
  'handlePCConnectStatus',
  'savePCInfo',
  'showLoading',
  'hideLoading',
] as const;
type FunctionName = (typeof FUNCTIONS)[number];
type Functions = Pick<PcLinkRecord, FunctionName>;

const TEXTS = ['token', 'aesEntryKey', 'qrKey', 'pcId', 'uid'] as const;
type TextName = (typeof TEXTS)[number];

type Succ = (reply: unknown) => void;
type Fail = (code: number, message: string) => void;

interface Outgoing {
  msgType: number;
  success: number;
  // the link the message was due on
  link: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isHandle = (value: unknown): value is {outcome: Promise<{kind?: string} | undefined>} =>
  isRecord(value) && typeof (value.outcome as {then?: unknown} | undefined)?.then === 'function';

export function createPcClientLink(deps: PcClientLinkDeps): PcClientLinkApi {
  const cipher = deps.cipher ?? AesCipher;
  const interval = deps.pollIntervalMs ?? PC_POLL_INTERVAL_MS;

  const fns: Functions = {};
  const text: Record<TextName, string> = {token: '', aesEntryKey: '', qrKey: '', pcId: '', uid: ''};
  let routerList: readonly unknown[] = [];
  let routerKeys: Readonly<Record<string, RouterKeyEntry | undefined>> = {};
  let status: PcLoginStatus = 'normal';
  let polling = false;
  // Counts the ends and starts of links: an answer that comes back for an earlier link changes
  // nothing of the present one.
  let link = 0;
  const outbox: Outgoing[] = [];
  let sending = false;

  const call = (name: FunctionName, ...args: unknown[]): unknown => {
    const fn = fns[name] as ((...a: unknown[]) => unknown) | undefined;
    return fn ? fn(...args) : undefined;
  };

  function setStatus(next: PcLoginStatus) {
    status = next;
    call('handlePCConnectStatus', next);
  }

  const hideLoading = () => call('hideLoading');

  // Ends the present link on the phone: messages of that PC are no longer answered.
  function forgetKey() {
    link += 1;
    if (text.aesEntryKey !== '') {
      text.aesEntryKey = '';
      call('savePCInfo', {aesEntryKey: ''});
    }
  }

  /**
   * Runs one request and hands its end to exactly one of the handlers. `lost` is a request that was
   * cancelled (a newer one to the same address took its place), so neither callback comes.
   */
  function track(
    request: ((options: PcRequestOptions) => unknown) | undefined,
    options: PcRequestOptions,
    on: {succ: Succ; fail: Fail; lost: () => void},
  ) {
    let settled = false;
    const once =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (!settled) {
          settled = true;
          fn(...args);
        }
      };
    const succ = once(on.succ);
    const fail = once(on.fail);
    const lost = once(on.lost);
    if (!request) {
      fail(FailureCode.Network, NETWORK_ERROR_MESSAGE);
      return;
    }
    let result: unknown;
    try {
      result = request({...options, succ, fail});
    } catch {
      fail(FailureCode.Network, NETWORK_ERROR_MESSAGE);
      return;
    }
    if (isHandle(result)) {
      result.outcome.then(
        outcome => {
          if (outcome?.kind === 'cancelled') {
            lost();
          }
        },
        () => lost(),
      );
    }
  }

  // The message poll

  function armPoll() {
    deps.timers.setTimeout(pollStep, interval);
  }

  function pollStep() {
    if (text.token === '' || !fns.getMessageFromPC) {
      armPoll();
      return;
    }
    track(
      fns.getMessageFromPC,
      {},
      {
        succ: reply => {
          try {
            handleReply(reply);
          } finally {
            armPoll();
          }
        },
        fail: code => {
          try {
            if (
              code === PC_POLL_LOGIN_GONE_CODE &&
              status !== 'wait_scan' &&
              status !== 'wait_pc'
            ) {
              setStatus('normal');
            }
          } finally {
            armPoll();
          }
        },
        lost: armPoll,
      },
    );
  }

  function handleReply(reply: unknown) {
    const listMsg = isRecord(reply) ? reply.listMsg : undefined;
    if (Array.isArray(listMsg)) {
      handleBatch(sortBatch(listMsg));
    }
  }

  const decrypts = (msgContent: string) => cipher.aesDecrypt(msgContent, text.aesEntryKey);

  function handleBatch(batch: PcBatch) {
    const {loginRequests, routerListRequests, logouts} = batch;
    if (loginRequests.length + routerListRequests.length + logouts.length === 0) {
      return;
    }
    if (text.aesEntryKey === '') {
      disconnectPcFromApp();
      return;
    }
    if (loginRequests.length > 0) {
      let taken = false;
      for (const message of loginRequests) {
        const plain = decrypts(message.msgContent);
        if (plain === AES_ERROR) {
          continue;
        }
        const record = parseLoginRecord(plain);
        if (!record) {
          // not a login record: the rest of the batch goes unread
          return;
        }
        takeLoginRecord(record);
        taken = true;
        break;
      }
      if (!taken) {
        sendMessageToPcClient(PC_MSG_LOGIN_RESULT, 0);
      }
    }
    for (const message of routerListRequests) {
      if (text.aesEntryKey !== '' && decrypts(message.msgContent) !== AES_ERROR) {
        sendMessageToPcClient(PC_MSG_ROUTER_LIST);
      }
    }
    let loggedOut = false;
    for (const message of logouts) {
      if (text.aesEntryKey !== '' && decrypts(message.msgContent) !== AES_ERROR) {
        setStatus('normal');
        loggedOut = true;
      }
    }
    if (loggedOut) {
      forgetKey();
    }
  }

  // The login keeps the PC and key of the scanned code; only the login id may change.
  function takeLoginRecord(record: PcQRInfo) {
    if (typeof record.qrKey === 'string' && record.qrKey !== '') {
      text.qrKey = record.qrKey;
      call('savePCInfo', {qrKey: record.qrKey});
    }
    setStatus('wait_pc');
    // the user is asked to confirm again: nothing may cover the question
    hideLoading();
  }

  // Sending, one message at a time: a newer request to the same address would cancel the older.

  function sendMessageToPcClient(msgType: number, success?: number) {
    if (msgType !== PC_MSG_ROUTER_LIST && msgType !== PC_MSG_LOGIN_RESULT) {
      return;
    }
    outbox.push({msgType, success: Number(success) === 1 ? 1 : 0, link});
    sendNext();
  }

  function sendNext() {
    if (sending) {
      return;
    }
    const next = outbox.shift();
    if (!next) {
      return;
    }
    sending = true;
    sendOne(next, () => {
      sending = false;
      sendNext();
    });
  }

  function sendOne(message: Outgoing, done: () => void) {
    if (message.link !== link) {
      done();
      return;
    }
    const failed = () => {
      if (message.link === link) {
        setStatus('normal');
        hideLoading();
      }
    };
    const {qrKey, aesEntryKey, uid} = text;
    const plain =
      message.msgType === PC_MSG_ROUTER_LIST
        ? {qrKey, rList: pcRouterList(uid, routerList, routerKeys)}
        : {qrKey, success: message.success};
    const body = qrKey === '' ? AES_ERROR : cipher.aesEncrypt(JSON.stringify(plain), aesEntryKey);
    if (body === AES_ERROR) {
      failed();
      done();
      return;
    }
    track(
      fns.sendMessageToPC,
      {body: {body}, header: {msgType: message.msgType}},
      {
        succ: () => {
          if (message.msgType === PC_MSG_ROUTER_LIST && message.link === link) {
            setStatus('login');
            hideLoading();
          }
          done();
        },
        fail: () => {
          failed();
          done();
        },
        lost: done,
      },
    );
  }

  function disconnectPcFromApp() {
    const {pcId, qrKey} = text;
    if (pcId === '' || qrKey === '') {
      return;
    }
    forgetKey();
    const ended = link;
    const end = () => {
      if (ended === link) {
        setStatus('normal');
        hideLoading();
      }
    };
    track(fns.disconnectPCLogin, {header: {pcId, qrKey}}, {succ: end, fail: end, lost: () => {}});
  }

  function getPCTokenFromServer() {
    const {pcId, qrKey} = text;
    if (pcId === '' || qrKey === '') {
      deps.toast.showShortCenter(PC_ID_MISSING_TEXT);
      hideLoading();
      return;
    }
    track(
      fns.getPCTokenFromServer,
      {body: {pcId, qrKey}},
      {
        succ: () => {},
        fail: (_code, message) => {
          deps.toast.showShortCenter(PC_LOGIN_FAILED_TEXT + toastText(message));
          hideLoading();
        },
        lost: () => {},
      },
    );
  }

  function initFunction(record: PcLinkRecord) {
    if (!isRecord(record)) {
      return;
    }
    const given = record as Record<string, unknown>;
    for (const name of FUNCTIONS) {
      if (typeof given[name] === 'function') {
        (fns as Record<string, unknown>)[name] = given[name];
      }
    }
    // An absent field (undefined or null) keeps its value; the empty text empties it, so a
    // sign-out that hands the token as "" lets the poll idle until the next sign-in.
    for (const name of TEXTS) {
      const value = given[name];
      if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
        continue;
      }
      const next = String(value);
      if (name === 'aesEntryKey' && next !== text.aesEntryKey) {
        link += 1;
      }
      text[name] = next;
    }
    if (Array.isArray(given.routerList)) {
      routerList = given.routerList;
    }
    if (isRecord(given.routerKeys)) {
      routerKeys = given.routerKeys as Record<string, RouterKeyEntry>;
    }
    if (isPcLoginStatus(given.pcLoginStatus)) {
      status = given.pcLoginStatus;
    }
  }

  function startGetPCMessageInterval() {
    if (polling) {
      return;
    }
    polling = true;
    armPoll();
  }

  return {
    initFunction,
    startGetPCMessageInterval,
    sendMessageToPcClient,
    disconnectPcFromApp,
    getPCTokenFromServer,
  };
}

export const PcClientLink: PcClientLinkApi = createPcClientLink({
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  toast: {showShortCenter: message => Toast.showShortCenter(message)},
});

export default PcClientLink;
