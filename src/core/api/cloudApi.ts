// The cloud endpoints: one table row and one function per request.
import {AppConfig} from '../config/AppConfig';
import {FailureCode, KNOCK_FAILED_MESSAGE, NETWORK_ERROR_MESSAGE} from '../http/failure';
import type {FailureCallback, SuccessCallback} from '../http/failure';
import {HttpClient} from '../http/HttpClient';
import type {HeaderRecord, HttpClientApi, HttpMethod} from '../http/HttpClient';
import {createHandle} from '../http/handle';
import type {CancellableHandle} from '../http/handle';
import {encodePathSegment, pickQuery} from '../http/query';
import {cKeyKnock} from './CKeyKnock';
import type {Knock} from './CKeyKnock';

/**
 * One row of the cloud table. Rows name no address, since every cloud request uses the same base;
 * what varies is the path, which may hold segments filled for each call.
 */
export interface CloudEndpoint {
  method: HttpMethod;
  /** Path under the cloud base; ":name" marks a segment filled from input. */
  path: string;
  /** The only per-call headers sent. */
  headers?: readonly string[];
  /** The only query keys sent; "*" sends the caller's whole record. */
  query?: readonly string[];
  /** "empty": always {}; "given": the caller's record unchanged; "none": no body. */
  body: 'empty' | 'given' | 'none';
}

const get = (path: string, more: Partial<CloudEndpoint> = {}): CloudEndpoint => ({
  method: 'GET',
  path,
  body: 'none',
  ...more,
});
/**
 * Takes only "empty" or "given" as the body rule. A POST without a body, such as `uploadHead`, is
 * therefore written out as a full row.
 */
const post = (path: string, body: 'empty' | 'given', more: Partial<CloudEndpoint> = {}) =>
  ({method: 'POST', path, body, ...more}) as CloudEndpoint;
const del = (path: string, more: Partial<CloudEndpoint> = {}): CloudEndpoint => ({
  method: 'DELETE',
  path,
  body: 'none',
  ...more,
});

/**
 * The same path may appear under several methods: '/router/authcode' is read with GET and removed
 * with DELETE, so a row is identified by its key and not by its path. `satisfies` keeps those keys
 * as literals for `CloudEndpointName`.
 */
export const cloudEndpoints = {
  getSecret: post('/user/secret/:mobile', 'empty'),
  postLogin: post('/user/login', 'given'),
  postWechatLogin: post('/user/wechat/login', 'given'),
  getVerifyCode: post('/user/code/:type/:mobile', 'empty'),
  postUserValidation: post('/user/validation', 'given'),
  postUserRegistration: post('/user/registration', 'given'),
  resetPassword: post('/user/password', 'given'),
  postLogout: post('/user/logout', 'given'),
  getUserInfo: get('/user/info'),
  setUserInfo: post('/user/info', 'given'),
  modifyPassword: post('/user/password2', 'given'),
  uploadHead: {method: 'POST', path: '/user/info/head', body: 'none'} as CloudEndpoint,
  getUserMainInfo: get('/user/main', {headers: ['token']}),
  getUserInfoHead: get('/user/info/head', {query: ['uids']}),

  getRouterInfo: post('/router/auth', 'empty', {headers: ['aKey', 'token']}),
  getIPPORT: get('/router/ipport', {query: ['macId'], headers: ['aKey']}),
  hiddenRouter: post('/router/show', 'empty', {headers: ['visible', 'aKey']}),
  postBindingRequest: post('/msg/join', 'empty', {headers: ['aKey', 'token']}),
  getInvitedRouterInfo: get('/router/authcode', {headers: ['token']}),
  deleteAuthCode: del('/router/authcode', {query: ['code', 'type']}),
  postRouterBackupResult: post('/router/apush', 'given', {headers: ['token', 'aKey']}),

  getMessageList: get('/msg', {query: ['timeS', 'limit']}),
  deleteMessage: del('/msg/:msgId', {query: ['*']}),
  clearMessage: del('/msg'),
  agreeBindRoute: post('/msg/acception', 'given'),

  getAd: get('/sys/startup'),
  getAppVersion: get('/sys/v'),
  getAppInfo: get('/client/app/info'),
  findPrivacyMessage: post('/mail/secretalbum', 'given'),
  getPcToken: get('/client/app/pcToken', {headers: ['pcId', 'qrKey']}),
  sendMessageToPc: post('/client/app/sendMessage', 'given', {headers: ['msgType']}),
  sendScanFinishedNotificationToPc: post('/client/app/qrKey', 'empty', {
    headers: ['pcId', 'qrKey'],
  }),
  disconnectPcFromApp: post('/client/app/cancelLogin', 'empty', {headers: ['pcId', 'qrKey']}),
  getMessageFromPc: get('/client/app/receiveMessage'),
} satisfies Record<string, CloudEndpoint>;

export type CloudEndpointName = keyof typeof cloudEndpoints;

type Succ = SuccessCallback | undefined;
type Fail = FailureCallback | undefined;
type Handle = CancellableHandle | undefined;
type Parts = Record<string, any>;

/**
 * The outside parts the cloud functions use; passing others in allows a run without the real
 * client or knock.
 */
export interface CloudApiDeps {
  http: HttpClientApi;
  /**
   * Used by `getRouterInfo` alone, as the second step after the cloud's reply.
   */
  knock: Knock;
  /**
   * A function and not a text, because it is called again for each request: a changed base applies
   * from the next request on.
   */
  cloudBase: () => string;
}

/**
 * Narrows the headers to those the row lists. Null and undefined are left out, so an absent token
 * sends no header at all, while 0 and '' are kept.
 */
function pick(record: Parts | undefined | null, names: readonly string[] | undefined): Parts {
  const out: Parts = {};
  if (!record || typeof record !== 'object' || !names) {
    return out;
  }
  if (names.includes('*')) {
    return {...record};
  }
  for (const name of names) {
    if (record[name] !== undefined && record[name] !== null) {
      out[name] = record[name];
    }
  }
  return out;
}

/**
 * Fills the ":name" segments from `values`. '/user/code/:type/:mobile' with {type: 1, mobile:
 * '5550100'} gives '/user/code/1/5550100'.
 */
function fillPath(path: string, values: Parts): string {
  // A marker name may hold letters only; a digit or underscore would end the match early and leave
  // the rest of the name in the path.
  return path.replace(/:([A-Za-z]+)/g, (_m, name: string) => {
    const value = values[name];
    // A missing value becomes '', which keeps the word "undefined" out of the address. The value 0
    // is not treated as missing.
    return encodePathSegment(value === undefined || value === null ? '' : value);
  });
}

/**
 * Builds the cloud functions. Unlike the box API, it keeps no address or other state between
 * calls; each function only sorts its arguments into path, body, query and headers for `send`.
 */
export function createCloudApi(deps: CloudApiDeps) {
  const {http} = deps;

  function send(
    name: CloudEndpointName,
    succ: Succ,
    fail: Fail,
    parts: {path?: Parts; body?: unknown; query?: Parts; headers?: Parts} = {},
  ): Handle {
    const e: CloudEndpoint = cloudEndpoints[name];
    // The path is filled before the query is added, and the values come from `parts.path` only; a
    // marker is never filled from the query or the body.
    const url = deps.cloudBase() + fillPath(e.path, parts.path ?? {});
    const query = pickQuery(parts.query, e.query);
    const headers = pick(parts.headers, e.headers) as HeaderRecord;
    switch (e.method) {
      case 'GET':
        return http.get(succ, fail, url, query, headers);
      case 'DELETE':
        return http.deletes(succ, fail, url, query, headers);
      // Every method other than GET and DELETE is sent as a POST, so a further method in the table
      // would need its own case here.
      default: {
        const body = e.body === 'empty' ? {} : e.body === 'given' ? parts.body : undefined;
        return http.post(succ, fail, url, body, query, headers);
      }
    }
  }

  // Account and sign-in
  const getSecret = (succ: Succ, fail: Fail, parts: {mobile: string | number}) =>
    send('getSecret', succ, fail, {path: parts ?? {}});
  const postLogin = (succ: Succ, fail: Fail, body: Parts) => send('postLogin', succ, fail, {body});
  const postWechatLogin = (succ: Succ, fail: Fail, body: Parts) =>
    send('postWechatLogin', succ, fail, {body});
  const getVerifyCode = (
    succ: Succ,
    fail: Fail,
    parts: {type: string | number; mobile: string | number},
  ) => send('getVerifyCode', succ, fail, {path: parts ?? {}});
  const postUserValidation = (succ: Succ, fail: Fail, body: Parts) =>
    send('postUserValidation', succ, fail, {body});
  const postUserRegistration = (succ: Succ, fail: Fail, body: Parts) =>
    send('postUserRegistration', succ, fail, {body});
  const resetPassword = (succ: Succ, fail: Fail, body: Parts) =>
    send('resetPassword', succ, fail, {body});
  // The body may be left out; this "given" row then passes undefined on and does not replace it
  // with {}.
  const postLogout = (succ: Succ, fail: Fail, body?: Parts) =>
    send('postLogout', succ, fail, {body});
  const getUserInfo = (succ: Succ, fail: Fail) => send('getUserInfo', succ, fail);
  const setUserInfo = (succ: Succ, fail: Fail, body: Parts, _ignored?: unknown) =>
    send('setUserInfo', succ, fail, {body});
  /** The callers put the digests into `pwd` and `newPwd`; they are sent as given. */
  const modifyPassword = (succ: Succ, fail: Fail, body: {pwd: string; newPwd: string}) =>
    send('modifyPassword', succ, fail, {body});

  const uploadHead = (
    succ: SuccessCallback,
    fail: FailureCallback,
    filePath: string,
    uploadToken?: string,
    key?: string,
  ): Handle => {
    // Both values are needed to upload at once. If either is missing or empty, the one given is
    // ignored and a fresh pair is requested from the cloud.
    if (uploadToken && key) {
      return http.uploadFile(succ, fail, filePath, uploadToken, key);
    }
    return send(
      'uploadHead',
      reply => {
        // The reply's `uploadToken` and `url` take the places of the token and the key. `succ` is
        // handed to the upload and not called for this first reply, so success means that the file
        // step succeeded; `fail` serves both steps.
        http.uploadFile(succ, fail, filePath, reply?.uploadToken, reply?.url);
      },
      fail,
    );
  };

  const getUserMainInfo = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('getUserMainInfo', succ, fail, {headers});
  const getUserInfoHead = (succ: Succ, fail: Fail, query: {uids: string}) =>
    send('getUserInfoHead', succ, fail, {query});

  // Boxes in the account
  const getRouterInfo = (succ: Succ, fail: Fail, headers?: Parts): Handle => {
    // Two steps run under one handle: the cloud request, then a knock if the reply carries a
    // `cKey`. `succ` is told only when both are done. Both variables are filled later than the
    // cancel function that uses them, hence the `?.` there.
    let knockRun: {cancel(): void} | undefined;
    let inner: Handle;
    // The handle the caller gets. Cancelling has to reach whichever step is running, so both are
    // cancelled if they exist. Each path to a callback first asks `control.claim()`; when that is
    // refused, neither callback is run.
    const control = createHandle(false, () => {
      inner?.cancel();
      knockRun?.cancel();
    });
    const tellFail = (code: number, message: string) => {
      // Settled before the callback, so the outcome stands even if `fail` throws; such an error is
      // swallowed below.
      control.settle({kind: 'fail', code, message});
      try {
        fail?.(code, message);
      } catch {
        // nothing further to tell
      }
    };
    const tellSucc = (reply: unknown) => {
      try {
        // Here the callback comes before `settle`, the reverse of `tellFail`, because the outcome
        // depends on it: if `succ` throws, the run has not yet been settled as a success and can
        // still be turned into a failure.
        succ?.(reply);
        control.settle({kind: 'succ', data: reply});
      } catch {
        // A throwing `succ` is reported as a network error, so a caller can see `fail` run after
        // its own `succ` was entered.
        tellFail(FailureCode.Network, NETWORK_ERROR_MESSAGE);
      }
    };
    inner = send(
      'getRouterInfo',
      reply => {
        const cKey = reply?.cKey;
        // Without a key there is nothing to knock with, and the reply is passed on at once.
        if (cKey === undefined || cKey === null || cKey === '') {
          if (control.claim()) {
            tellSucc(reply);
          }
          return;
        }
        // The ip and key are made text, a missing ip becoming '', and the port goes on as
        // received. Control is claimed when the knock reports, not when it starts.
        knockRun = deps.knock(String(reply.ip ?? ''), reply.port, String(cKey), ok => {
          if (!control.claim()) {
            return;
          }
          if (ok) {
            // The caller receives the cloud's reply; the knock adds only its yes or no.
            tellSucc(reply);
          } else {
            tellFail(FailureCode.KnockFailed, KNOCK_FAILED_MESSAGE);
          }
        });
      },
      (code, message) => {
        if (control.claim()) {
          tellFail(code, message);
        }
      },
      {headers},
    );
    // No request was started, so there is no run to hand out and the caller gets undefined, as
    // from `send`.
    if (!inner) {
      return undefined;
    }
    inner.outcome.then(o => {
      // A request cancelled on its own runs neither callback here, so the cancellation is carried
      // over to the outer handle. Success and failure need nothing at this point, as the callbacks
      // above deal with them.
      if (o.kind === 'cancelled') {
        control.handle.cancel();
      }
    });
    // The outer handle is returned because the inner one covers the cloud request only and not the
    // knock that follows it.
    return control.handle;
  };

  const getIPPORT = (succ: Succ, fail: Fail, query?: Parts, headers?: Parts) => {
    const macId = query?.macId;
    // An empty `macId` is left out altogether, so the request goes without the key and not with a
    // blank value. Other keys of `query` are not copied.
    const sent = macId !== undefined && macId !== null && macId !== '' ? {macId} : {};
    return send('getIPPORT', succ, fail, {query: sent, headers});
  };
  const hiddenRouter = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('hiddenRouter', succ, fail, {headers});
  const postBindingRequest = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('postBindingRequest', succ, fail, {headers});
  const getInvitedRouterInfo = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('getInvitedRouterInfo', succ, fail, {headers});
  // Returns nothing, so the caller gets no handle and cannot cancel the deletion; the callbacks
  // are the only way to follow it.
  const deleteAuthCode = (succ: Succ, fail: Fail, query: {code: string; type: number}): void => {
    send('deleteAuthCode', succ, fail, {query});
  };
  const postRouterBackupResult = (succ: Succ, fail: Fail, body: Parts, headers?: Parts) =>
    send('postRouterBackupResult', succ, fail, {body, headers});

  // Messages
  const getMessageList = (succ: Succ, fail: Fail, query: Parts, _ignored?: unknown) =>
    send('getMessageList', succ, fail, {query});
  const deleteMessage = (succ: Succ, fail: Fail, record: {msgId: string | number}): void => {
    // The record is used twice: `msgId` fills the path, and since the row's query is "*", the
    // whole record is sent as the query too. {msgId: 12} addresses '/msg/12' and repeats msgId in
    // the query, so extra fields in the record are sent as well.
    send('deleteMessage', succ, fail, {path: record ?? {}, query: record});
  };
  const clearMessage = (succ: Succ, fail: Fail): void => {
    send('clearMessage', succ, fail);
  };
  const agreeBindRoute = (succ: Succ, fail: Fail, body: Parts) =>
    send('agreeBindRoute', succ, fail, {body});

  // App, privacy mail and PC relay
  const getAd = (succ: Succ, fail: Fail) => send('getAd', succ, fail);
  const getAppVersion = (succ: Succ, fail: Fail) => send('getAppVersion', succ, fail);
  const getAppInfo = (succ: Succ, fail: Fail) => send('getAppInfo', succ, fail);
  const findPrivacyMessage = (succ: Succ, fail: Fail, body: Parts) =>
    send('findPrivacyMessage', succ, fail, {body});
  const getPcToken = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('getPcToken', succ, fail, {headers});
  const sendMessageToPc = (succ: Succ, fail: Fail, body: Parts, headers?: Parts) =>
    send('sendMessageToPc', succ, fail, {body, headers});
  const sendScanFinishedNotificationToPc = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('sendScanFinishedNotificationToPc', succ, fail, {headers});
  const disconnectPcFromApp = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('disconnectPcFromApp', succ, fail, {headers});
  const getMessageFromPc = (succ: Succ, fail: Fail, _ignored?: unknown) =>
    send('getMessageFromPc', succ, fail);

  return {
    getSecret,
    postLogin,
    postWechatLogin,
    getVerifyCode,
    postUserValidation,
    postUserRegistration,
    resetPassword,
    postLogout,
    getUserInfo,
    setUserInfo,
    modifyPassword,
    uploadHead,
    getUserMainInfo,
    getUserInfoHead,
    getRouterInfo,
    getIPPORT,
    hiddenRouter,
    postBindingRequest,
    getInvitedRouterInfo,
    deleteAuthCode,
    postRouterBackupResult,
    getMessageList,
    deleteMessage,
    clearMessage,
    agreeBindRoute,
    getAd,
    getAppVersion,
    getAppInfo,
    findPrivacyMessage,
    getPcToken,
    sendMessageToPc,
    sendScanFinishedNotificationToPc,
    disconnectPcFromApp,
    getMessageFromPc,
  };
}

/**
 * Taken from the factory's result, so the object returned above is the single list of what the
 * cloud API offers.
 */
export type CloudApi = ReturnType<typeof createCloudApi>;

export const cloudApi: CloudApi = createCloudApi({
  http: HttpClient,
  knock: cKeyKnock,
  // Wrapped in an arrow so that `cloudBaseUrl` is called as a method of AppConfig, and only when a
  // request is made, not while this module loads.
  cloudBase: () => AppConfig.cloudBaseUrl(),
});

/**
 * Separating the functions from `cloudApi` works because they are closures and do not use `this`.
 * A name missing here can still be reached through `cloudApi`.
 */
export const {
  getSecret,
  postLogin,
  postWechatLogin,
  getVerifyCode,
  postUserValidation,
  postUserRegistration,
  resetPassword,
  postLogout,
  getUserInfo,
  setUserInfo,
  modifyPassword,
  uploadHead,
  getUserMainInfo,
  getUserInfoHead,
  getRouterInfo,
  getIPPORT,
  hiddenRouter,
  postBindingRequest,
  getInvitedRouterInfo,
  deleteAuthCode,
  postRouterBackupResult,
  getMessageList,
  deleteMessage,
  clearMessage,
  agreeBindRoute,
  getAd,
  getAppVersion,
  getAppInfo,
  findPrivacyMessage,
  getPcToken,
  sendMessageToPc,
  sendScanFinishedNotificationToPc,
  disconnectPcFromApp,
  getMessageFromPc,
} = cloudApi;

export default cloudApi;
