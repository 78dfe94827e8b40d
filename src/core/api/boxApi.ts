// The box endpoints: one table row and one function per request, and the box base address.
import {EVENT_ID, onEvent, onEventValue} from '../analytics/analytics';
import {AppConfig} from '../config/AppConfig';
import type {FailureCallback, SuccessCallback} from '../http/failure';
import {HttpClient} from '../http/HttpClient';
import type {HeaderRecord, HttpClientApi} from '../http/HttpClient';
import type {CancellableHandle} from '../http/handle';
import {pickQuery, preEncoded} from '../http/query';
import type {QueryRecord} from '../http/query';
import {portOf} from '../valueGuards';

/** Where a request goes. */
export type BoxAddress =
  /** `base_url` followed by the path */
  | 'current'
  /** "http://" + the given ip and port; `userReg` also makes it the box base */
  | 'givenHttp'
  /** "https://" + the given ip and port */
  | 'givenHttps'
  /** a given host text over "https://", else the current base */
  | 'hostOrCurrent'
  /** the given ip and port, "https://" when outside, else "http://" */
  | 'heartbeat';

/**
 * One row of the table below, read by `send`, which takes the method, path, query, headers and
 * body rule from here. The base is not worked out from `address`: the function of each request
 * passes `base` or leaves it out, so a row and its function have to be changed together.
 */
export interface BoxEndpoint {
  method: 'GET' | 'POST';
  /**
   * Appended to the base with nothing in between, so it has to start with "/".
   */
  path: string;
  /** Status of a successful reply. */
  success: 200 | 201;
  address: BoxAddress;
  /** The only per-call headers sent; "*" sends the caller's whole record. */
  headers?: readonly string[];
  /** The only query keys sent. */
  query?: readonly string[];
  /** Query keys whose values the caller percent-encodes. */
  encodedQuery?: readonly string[];
  /** "empty": always {}; "given": the caller's value unchanged; "none": no body. */
  body: 'empty' | 'given' | 'none';
}

/**
 * `more` is spread last, so a row can override any default, as `checkHeartBeat` does with its
 * address.
 */
const get = (path: string, more: Partial<BoxEndpoint> = {}): BoxEndpoint => ({
  method: 'GET',
  path,
  success: 200,
  address: 'current',
  body: 'none',
  ...more,
});
/**
 * Unlike `get`, the body rule is a required argument, because a POST row has to say whether the
 * caller's value or a fixed {} is sent.
 */
const post = (path: string, body: 'empty' | 'given', more: Partial<BoxEndpoint> = {}) =>
  ({method: 'POST', path, success: 201, address: 'current', body, ...more}) as BoxEndpoint;

/**
 * `satisfies` checks each row but keeps the literal keys. An annotation of Record<string,
 * BoxEndpoint> would widen the keys to string, and `BoxEndpointName` would no longer catch a
 * misspelt name. A header that a function receives but its row does not list is dropped without
 * notice, so a new header has to be added here first.
 */
export const boxEndpoints = {
  // Administration, binding and heartbeat
  userReg: post('/admin/user-reg', 'given', {address: 'givenHttp', headers: ['uid']}),
  postBindingByInvitedCode: post('/admin/invite-code-reg', 'given', {
    address: 'givenHttps',
    query: ['code'],
    headers: ['uid'],
  }),
  postAdminPsw: post('/admin/admin-zrkey', 'empty', {
    address: 'hostOrCurrent',
    headers: ['uid', 'password'],
  }),
  inviteCodeUid: post('/admin/invite-code-uid', 'empty', {
    address: 'hostOrCurrent',
    headers: ['uid', 'zrKey'],
  }),
  postUnbindRouter: post('/admin/user-unreg', 'empty', {headers: ['*']}),
  deleteMembers: post('/admin/unreg-users', 'given'),
  getRouterUserList: get('/admin/user-list'),
  getPublicUserList: get('/admin/public-user-list'),
  getRouterSetting: get('/admin/user-set'),
  postRouterSetting: post('/admin/user-set', 'given'),
  inviteCode: get('/admin/invite-code'),
  getFuncSupport: get('/admin/func-support'),
  checkIsVisitor: get('/admin/user-type', {headers: ['uid']}),
  getZrKeyByVisitorKey: get('/admin/visitor-zrkey', {headers: ['uid', 'vKey']}),
  checkHeartBeat: get('/admin/heart-beat', {
    address: 'heartbeat',
    query: ['value'],
    headers: ['uid'],
  }),

  // Disk, SD card and contacts
  checkInsertHardDisk: get('/disk/exist'),
  getDiskSourceInfo: get('/disk/state', {headers: ['zrKey']}),
  getSDList: get('/sdcard/list'),
  getSDCardBackupInfo: get('/sdcard/backup-progress'),
  getContactsList: get('/contacts/list'),
  deleteContacts: post('/contacts/delete', 'given'),
  getContactDetails: get('/contacts/details', {query: ['firstName', 'lastName']}),

  // Shared folders
  getFolderList: get('/shared/admin/folder-list', {headers: ['zrKey']}),
  getFolderDocCount: get('/shared/admin/folder-doc-count', {headers: ['folderId', 'zrKey']}),
  createShareFolder: post('/shared/admin/create-folder', 'given'),
  getShareFolderInfo: get('/shared/admin/folder-info', {headers: ['folderId']}),
  modifyShareFolderName: post('/shared/admin/folder-name', 'given', {headers: ['folderId']}),
  modifyShareFolderMyName: post('/shared/admin/my-name', 'given', {
    headers: ['folderId', 'zrKey'],
  }),
  exitSharedFolder: post('/shared/admin/exit', 'empty', {headers: ['folderId', 'zrKey']}),
  getShareFolderInviteCode: get('/shared/admin/invite-code', {headers: ['folderId']}),
  getRouteInviteUserList: get('/shared/admin/can-invite-user-list', {headers: ['folderId']}),
  postRouteInvite: post('/shared/admin/invite-members', 'given', {headers: ['folderId']}),
  getShareFolderMemberList: get('/shared/admin/member-list', {headers: ['folderId', 'zrKey']}),
  removeShareFolderMembers: post('/shared/admin/remove-members', 'given', {
    headers: ['folderId'],
  }),
  joinFolderByInvitedCode: post('/shared/admin/join-folder-by-code', 'given', {
    address: 'givenHttps',
    query: ['code'],
    headers: ['uid'],
  }),
  shareRouterFile: post('/shared/disk/copy-from-sys-disk', 'given', {headers: ['folderId']}),
  getShareFileList: get('/shared/disk/file-list', {query: ['path'], headers: ['folderId']}),
  getShareFileSize: get('/shared/disk/file-size', {
    query: ['path'],
    encodedQuery: ['path'],
    headers: ['folderId'],
  }),
  deleteShareFile: post('/shared/disk/delete', 'given', {headers: ['folderId']}),

  // Disk files, download tasks and the box privacy album
  getFileList: get('/disk/file-list', {query: ['path']}),
  getFileSize: get('/disk/file-size', {query: ['path'], encodedQuery: ['path']}),
  deleteDistFiles: post('/disk/delete', 'given'),
  getDownTaskConfig: get('/downTask/config', {headers: ['zrKey']}),
  getDownTaskDownList: get('/downTask/downList', {query: ['state']}),
  postDownTaskPauseOrResume: post('/downTask/pauseOrResume', 'given'),
  postDownTaskDelete: post('/downTask/delete', 'given'),
  postDownTaskReDown: post('/downTask/reDown', 'given'),
  checkRouterPrivacy: post('/privary/ck-password', 'empty', {headers: ['password']}),
} satisfies Record<string, BoxEndpoint>;

/**
 * The union of the row names. `send` takes this type, so a function cannot be written for a
 * request that has no row.
 */
export type BoxEndpointName = keyof typeof boxEndpoints;

type Succ = SuccessCallback | undefined;
type Fail = FailureCallback | undefined;
/**
 * Undefined is a possible result, for example when `checkHeartBeat` gets no ip, so callers have to
 * test the handle before they cancel it.
 */
type Handle = CancellableHandle | undefined;
type Parts = Record<string, any>;

/** The address of a box reached for one request. */
export interface BoxHost {
  /**
   * An IPv6 address needs its brackets, as in "[fe80::1]"; a bare one contains colons, which
   * `HOST` refuses.
   */
  ip?: string | null;
  port?: string | number | null;
}

/**
 * The two analytics calls made here: `onEvent` when a folder is created or shared files are
 * deleted, `onEventValue` when members are invited.
 */
export interface BoxAnalytics {
  onEvent(id: string, attributes?: Record<string, unknown>): void;
  onEventValue(id: string, attributes: Record<string, unknown>, value: number): void;
}

/**
 * Everything the requests need from outside. Another client or event sink can be passed in, and
 * each call of `createBoxApi` then works on its own base address.
 */
export interface BoxApiDeps {
  http: HttpClientApi;
  analytics: BoxAnalytics;
  /** Told every new box base address. */
  onBaseUrl?: (baseUrl: string) => void;
}

// A host as it may stand in a URL: a name or IPv4 address, or a bracketed IPv6 address. Anything
// else (a "/", "?", "#" or "@" from a reply) is not used as an address.
const HOST = /^(?:[A-Za-z0-9._-]+|\[[0-9A-Fa-f:.]+\])$/;

/** "host:port" for a host and a port of 1 to 65535, else undefined. */
function hostPort(host: string, port: unknown): string | undefined {
  // `portOf` turns the port into a number or undefined, so the text joined below comes from the
  // checked number and not from the raw input.
  const number = portOf(port);
  return HOST.test(host) && number !== undefined ? host + ':' + number : undefined;
}

/** An address text "host:port" as it may stand in a URL, else undefined. */
function hostPortOfText(text: string): string | undefined {
  // The last colon separates the port, because a bracketed IPv6 host has colons of its own:
  // "[fe80::1]:8080" splits into "[fe80::1]" and "8080". The first colon would cut inside the
  // brackets.
  const colon = text.lastIndexOf(':');
  // A text without a colon is refused and gets no default port. For ":" the host part is empty,
  // which `HOST` refuses because it needs at least one character.
  return colon < 0 ? undefined : hostPort(text.slice(0, colon), text.slice(colon + 1));
}

/** "ip:port" of a given address, or undefined when it has no usable ip and port. */
export function hostOf(address: BoxHost | null | undefined): string | undefined {
  // The null test has to stand beside the typeof test, since typeof null is "object" as well.
  if (!address || typeof address !== 'object') {
    return undefined;
  }
  const ip = address.ip;
  // Only text is accepted as an ip; a number or another type is refused here and not converted.
  if (typeof ip !== 'string' || ip === '') {
    return undefined;
  }
  return hostPort(ip, address.port);
}

/**
 * Copies the listed headers out of the caller's record. With the names uid and zrKey, the record
 * {uid: 7, zrKey: null, other: 1} gives {uid: 7}: the null is left out and the unlisted key is
 * ignored. Without a record or without names the result is {}.
 */
function pick(record: unknown, names: readonly string[] | undefined): Parts {
  const out: Parts = {};
  // Arrays are refused by name because typeof reports them as "object"; with "*" their indexes
  // would otherwise become header names.
  if (!record || typeof record !== 'object' || Array.isArray(record) || !names) {
    return out;
  }
  const rec = record as Parts;
  // This branch copies the record as it stands, null and undefined values included, which the loop
  // below would leave out. The result is a new object, so later changes to it do not reach the
  // caller's record.
  if (names.includes('*')) {
    return {...rec};
  }
  for (const name of names) {
    // Only null and undefined count as missing. The values 0, false and '' are kept, which a plain
    // truth test would lose.
    if (rec[name] !== undefined && rec[name] !== null) {
      out[name] = rec[name];
    }
  }
  return out;
}

/** The endpoint's query; the keys its caller percent-encodes are marked so. */
function queryOf(record: unknown, e: BoxEndpoint): QueryRecord {
  // `pickQuery` narrows the record first, so a name in `encodedQuery` has an effect only if the
  // row lists it in `query` too.
  const out = pickQuery(record, e.query);
  for (const name of e.encodedQuery ?? []) {
    const value = out[name];
    // A key that was not given, or a value that is not text, stays as `pickQuery` left it.
    if (typeof value === 'string') {
      // The mark tells the client that the text is already encoded. Without it, the "%" of a value
      // such as "a%2Fb" could be encoded a second time.
      out[name] = preEncoded(value);
    }
  }
  return out;
}

/**
 * What one function hands to `send`. The values are typed unknown because `pick` and `pickQuery`
 * sort them by the row; only a "given" body goes through untouched.
 */
interface SendParts {
  /** The base for addresses of their own; '' makes the client refuse the request. */
  base?: string;
  query?: unknown;
  headers?: unknown;
  body?: unknown;
  irrevocable?: boolean;
}

/**
 * Builds the box functions around one shared `baseUrl`. Requests without a base of their own read
 * it at the moment they are sent, so `updateIP` or `userReg` has to have run first. The functions
 * are closures that do not use `this`, which is why they can be taken out of the returned object
 * and called alone.
 */
export function createBoxApi(deps: BoxApiDeps) {
  const {http, analytics} = deps;
  let baseUrl = '';

  // The only place that writes `baseUrl`. The value is stored before the listener is told, so a
  // listener that calls `getBaseUrl` already sees the new address. The listener also hears of a
  // change to ''.
  const setBase = (next: string) => {
    baseUrl = next;
    deps.onBaseUrl?.(next);
  };

  /** The box base for an address text; empty for "", ":" and any text that is no host and port. */
  const baseFor = (ipport: string, isHttp: boolean): string => {
    const host = hostPortOfText(ipport);
    return host ? (isHttp ? AppConfig.HTTP : AppConfig.HTTPS) + host + AppConfig.BASE_URL : '';
  };

  // The base for one request, from a separate ip and port. An unusable address gives '' and not
  // undefined: `send` takes undefined as "use the current base", and the request with its headers
  // would then go to a different box from the one named.
  const givenBase = (scheme: string, address: BoxHost | null | undefined): string => {
    const host = hostOf(address);
    return host ? scheme + host + AppConfig.BASE_URL : '';
  };

  // Sets the base for all later requests that bring none of their own. A text that is no host and
  // port clears the base; the previous address is not kept.
  const updateIP = (ipport: string, isHttp: boolean): void => {
    // The type test covers callers outside the type checker: a null or a number is treated like ''
    // and does not throw inside `baseFor`.
    setBase(baseFor(typeof ipport === 'string' ? ipport : '', !!isHttp));
  };

  // The one way out to the HTTP client. It looks up the row, joins base and path, narrows query
  // and headers to what the row lists, and then calls `get` or `post`. Callbacks are passed on
  // unchanged, and the client's handle is returned.
  function send(name: BoxEndpointName, succ: Succ, fail: Fail, parts: SendParts = {}): Handle {
    // The annotation widens the literal row type, so optional fields such as `encodedQuery` can be
    // read on rows that do not have them.
    const e: BoxEndpoint = boxEndpoints[name];
    // `??` and not `||`: a base of '' has to stay '' so that the request is refused. `||` would
    // fall back to the current box.
    const url = (parts.base ?? baseUrl) + e.path;
    const query = queryOf(parts.query, e);
    const headers = pick(parts.headers, e.headers) as HeaderRecord;
    if (e.method === 'GET') {
      return http.get(succ, fail, url, query, headers, parts.irrevocable);
    }
    // An "empty" row sends {} even when the function passes a body; "none" leaves the body
    // undefined.
    const body = e.body === 'empty' ? {} : e.body === 'given' ? parts.body : undefined;
    return http.post(succ, fail, url, body, query, headers, parts.irrevocable);
  }

  // Administration, binding and heartbeat
  const userReg = (succ: Succ, fail: Fail, body: Parts, headers: Parts, address: BoxHost) => {
    // The base has to be set before `send`, which reads it when called. It is changed whatever
    // becomes of the request: a failed registration leaves the new address in place, and an
    // unusable address leaves the base empty.
    setBase(baseFor(hostOf(address) ?? '', true));
    return send('userReg', succ, fail, {body, headers});
  };
  // Goes to the box named in `address` for this one request only; unlike `userReg`, it leaves the
  // current base as it was.
  const postBindingByInvitedCode = (
    succ: Succ,
    fail: Fail,
    body: Parts,
    query: {code: string},
    headers: Parts,
    address: BoxHost,
  ) =>
    send('postBindingByInvitedCode', succ, fail, {
      base: givenBase(AppConfig.HTTPS, address),
      body,
      query,
      headers,
    });
  // Separates "no host given" from "host given but unusable". The first returns undefined, so
  // `send` uses the current base; the second returns '' from `baseFor`, so the request is not
  // diverted to the current box. A usable host is reached over AppConfig.HTTPS.
  const hostBase = (host: string | undefined): string | undefined => {
    if (host === undefined || host === null || host === '') {
      return undefined;
    }
    return baseFor(String(host), false);
  };
  const postAdminPsw = (succ: Succ, fail: Fail, headers: Parts, host?: string) =>
    send('postAdminPsw', succ, fail, {base: hostBase(host), headers});
  const inviteCodeUid = (succ: Succ, fail: Fail, headers: Parts, host?: string) =>
    send('inviteCodeUid', succ, fail, {base: hostBase(host), headers});
  // This row lists "*", so every entry of `headers` is sent. Callers should put nothing into the
  // record that is not meant as a header.
  const postUnbindRouter = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('postUnbindRouter', succ, fail, {headers});
  const deleteMembers = (succ: Succ, fail: Fail, body: Array<string | number>) =>
    send('deleteMembers', succ, fail, {body});
  const getRouterUserList = (succ: Succ, fail: Fail) => send('getRouterUserList', succ, fail);
  const getPublicUserList = (succ: Succ, fail: Fail) => send('getPublicUserList', succ, fail);
  const getRouterSetting = (succ: Succ, fail: Fail) => send('getRouterSetting', succ, fail);
  const postRouterSetting = (succ: Succ, fail: Fail, body: {public: number}) =>
    send('postRouterSetting', succ, fail, {body});
  const inviteCode = (succ: Succ, fail: Fail) => send('inviteCode', succ, fail);
  const getFuncSupport = (succ: Succ, fail: Fail) => send('getFuncSupport', succ, fail);
  // `irrevocable` is passed through to the client unchanged; left out, it reaches the client as
  // undefined.
  const checkIsVisitor = (succ: Succ, fail: Fail, headers: Parts, irrevocable?: boolean) =>
    send('checkIsVisitor', succ, fail, {headers, irrevocable});
  const getZrKeyByVisitorKey = (succ: Succ, fail: Fail, headers: Parts) =>
    send('getZrKeyByVisitorKey', succ, fail, {headers});

  /**
   * One heartbeat challenge at the given address. Without an ip nothing is sent and neither
   * callback runs; without headers the bare request goes (no query, no uid, not irrevocable).
   */
  const checkHeartBeat = (
    succ: Succ,
    fail: Fail,
    query: {value?: string | number} | undefined,
    headers: Parts | undefined,
    address: BoxHost,
    isExtra?: {isExtra?: boolean},
    irrevocable?: boolean,
  ): Handle => {
    // The ip is tested before anything is built, so a missing address ends quietly. An ip with an
    // unusable port does go on to `send`, with a base of ''.
    const ip = address && typeof address === 'object' ? address.ip : undefined;
    if (ip === undefined || ip === null || ip === '') {
      return undefined;
    }
    // Only the literal true selects HTTPS; a missing record, or a value such as 1, gives HTTP.
    const scheme = isExtra?.isExtra === true ? AppConfig.HTTPS : AppConfig.HTTP;
    const base = givenBase(scheme, address);
    // An empty object counts as headers, so the query and `irrevocable` are still sent with it.
    if (headers && typeof headers === 'object') {
      return send('checkHeartBeat', succ, fail, {base, query, headers, irrevocable});
    }
    return send('checkHeartBeat', succ, fail, {base});
  };

  // Disk, SD card and contacts
  const checkInsertHardDisk = (succ: Succ, fail: Fail, irrevocable?: boolean) =>
    send('checkInsertHardDisk', succ, fail, {irrevocable});
  const getDiskSourceInfo = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('getDiskSourceInfo', succ, fail, {headers});
  const getSDList = (succ: Succ, fail: Fail) => send('getSDList', succ, fail);
  const getSDCardBackupInfo = (succ: Succ, fail: Fail) => send('getSDCardBackupInfo', succ, fail);
  const getContactsList = (succ: Succ, fail: Fail) => send('getContactsList', succ, fail);
  const deleteContacts = (
    succ: Succ,
    fail: Fail,
    body: Array<{firstName?: string; lastName?: string}>,
  ) => send('deleteContacts', succ, fail, {body});
  const getContactDetails = (
    succ: Succ,
    fail: Fail,
    query: {firstName?: string; lastName?: string},
  ) => send('getContactDetails', succ, fail, {query});

  // Shared folders
  const getFolderList = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('getFolderList', succ, fail, {headers});
  const getFolderDocCount = (succ: Succ, fail: Fail, headers: Parts) =>
    send('getFolderDocCount', succ, fail, {headers});
  const createShareFolder = (succ: Succ, fail: Fail, body: {name: string}) =>
    send(
      'createShareFolder',
      reply => {
        // The caller's callback runs first. If it throws, the event below is not recorded; if
        // there is no callback, the event is recorded all the same.
        succ?.(reply);
        analytics.onEvent(EVENT_ID.SHARE_FOLDER_CREATE, {});
      },
      fail,
      {body},
    );
  const getShareFolderInfo = (succ: Succ, fail: Fail, headers: Parts) =>
    send('getShareFolderInfo', succ, fail, {headers});
  const modifyShareFolderName = (succ: Succ, fail: Fail, body: {name: string}, headers: Parts) =>
    send('modifyShareFolderName', succ, fail, {body, headers});
  const modifyShareFolderMyName = (succ: Succ, fail: Fail, body: {name: string}, headers: Parts) =>
    send('modifyShareFolderMyName', succ, fail, {body, headers});
  const exitSharedFolder = (succ: Succ, fail: Fail, headers: Parts) =>
    send('exitSharedFolder', succ, fail, {headers});
  const getShareFolderInviteCode = (succ: Succ, fail: Fail, headers: Parts) =>
    send('getShareFolderInviteCode', succ, fail, {headers});
  const getRouteInviteUserList = (succ: Succ, fail: Fail, headers: Parts) =>
    send('getRouteInviteUserList', succ, fail, {headers});
  const postRouteInvite = (
    succ: Succ,
    fail: Fail,
    list: Array<string | number>,
    headers: Parts,
  ) => {
    // Counted before the request goes out, so a list that the caller changes while waiting does
    // not alter the reported number. A value that is not an array counts as 0 but is still sent as
    // the body.
    const invited = Array.isArray(list) ? list.length : 0;
    return send(
      'postRouteInvite',
      reply => {
        succ?.(reply);
        // Both events carry the same count and are sent only after a successful reply: three
        // invited ids report the value 3 twice.
        analytics.onEventValue(EVENT_ID.SHARE_FOLDER_ROUTER_INVITATION, {}, invited);
        analytics.onEventValue(EVENT_ID.SHARE_FOLDER_ROUTER_INVITATION_SUCCESS, {}, invited);
      },
      fail,
      {body: list, headers},
    );
  };
  const getShareFolderMemberList = (succ: Succ, fail: Fail, headers: Parts) =>
    send('getShareFolderMemberList', succ, fail, {headers});
  const removeShareFolderMembers = (
    succ: Succ,
    fail: Fail,
    body: Array<string | number>,
    headers: Parts,
  ) => send('removeShareFolderMembers', succ, fail, {body, headers});
  // The box of the invitation is addressed directly, so a folder on another box can be joined
  // while `baseUrl` keeps pointing at the current one.
  const joinFolderByInvitedCode = (
    succ: Succ,
    fail: Fail,
    body: {name?: string},
    query: {code: string},
    headers: Parts,
    address: BoxHost,
  ) =>
    send('joinFolderByInvitedCode', succ, fail, {
      base: givenBase(AppConfig.HTTPS, address),
      body,
      query,
      headers,
    });
  const shareRouterFile = (
    succ: Succ,
    fail: Fail,
    body: {destRoot: string; pathList: string[]},
    headers: Parts,
  ) => send('shareRouterFile', succ, fail, {body, headers});
  const getShareFileList = (succ: Succ, fail: Fail, query: {path?: string}, headers: Parts) =>
    send('getShareFileList', succ, fail, {query, headers});
  /** `path` percent-encoded by the caller. */
  const getShareFileSize = (succ: Succ, fail: Fail, query: {path: string}, headers: Parts) =>
    send('getShareFileSize', succ, fail, {query, headers});
  const deleteShareFile = (
    succ: Succ,
    fail: Fail,
    body: {root: string; list: string[]},
    headers: Parts,
  ) =>
    send(
      'deleteShareFile',
      reply => {
        succ?.(reply);
        // One event per successful request, however many paths the list held.
        analytics.onEvent(EVENT_ID.SHARE_FOLDER_DELETE, {});
      },
      fail,
      {body, headers},
    );

  // Disk files, download tasks and the box privacy album
  const getFileList = (succ: Succ, fail: Fail, path?: string) =>
    send('getFileList', succ, fail, {
      query: path === undefined || path === null || path === '' ? {} : {path},
    });
  /** `path` percent-encoded by the caller. */
  const getFileSize = (succ: Succ, fail: Fail, query: {path: string}) =>
    send('getFileSize', succ, fail, {query});
  // Builds the {root, list} body from two arguments, while `deleteShareFile` expects the caller to
  // bring that record ready made.
  const deleteDistFiles = (succ: Succ, fail: Fail, root: string, list: string[]) =>
    send('deleteDistFiles', succ, fail, {body: {root, list}});
  const getDownTaskConfig = (succ: Succ, fail: Fail, headers?: Parts) =>
    send('getDownTaskConfig', succ, fail, {headers});
  const getDownTaskDownList = (succ: Succ, fail: Fail, query: {state: string | number}) =>
    send('getDownTaskDownList', succ, fail, {query});
  const postDownTaskPauseOrResume = (succ: Succ, fail: Fail, body: {id: string | number}) =>
    send('postDownTaskPauseOrResume', succ, fail, {body});
  const postDownTaskDelete = (succ: Succ, fail: Fail, body: Array<string | number>) =>
    send('postDownTaskDelete', succ, fail, {body});
  const postDownTaskReDown = (succ: Succ, fail: Fail, body: Array<string | number>) =>
    send('postDownTaskReDown', succ, fail, {body});
  // The password travels as a header, and the body is {} by the row's rule. `pick` leaves the
  // header out when the value is null or undefined, but an empty text is still sent.
  const checkRouterPrivacy = (succ: Succ, fail: Fail, password: string) =>
    send('checkRouterPrivacy', succ, fail, {headers: {password}});

  return {
    // A function, so each call reads the current value. A plain property would keep the '' that
    // was there when the object was built.
    getBaseUrl: () => baseUrl,
    updateIP,
    endpoints: {
      userReg,
      postBindingByInvitedCode,
      postAdminPsw,
      inviteCodeUid,
      postUnbindRouter,
      deleteMembers,
      getRouterUserList,
      getPublicUserList,
      getRouterSetting,
      postRouterSetting,
      inviteCode,
      getFuncSupport,
      checkIsVisitor,
      getZrKeyByVisitorKey,
      checkHeartBeat,
      checkInsertHardDisk,
      getDiskSourceInfo,
      getSDList,
      getSDCardBackupInfo,
      getContactsList,
      deleteContacts,
      getContactDetails,
      getFolderList,
      getFolderDocCount,
      createShareFolder,
      getShareFolderInfo,
      modifyShareFolderName,
      modifyShareFolderMyName,
      exitSharedFolder,
      getShareFolderInviteCode,
      getRouteInviteUserList,
      postRouteInvite,
      getShareFolderMemberList,
      removeShareFolderMembers,
      joinFolderByInvitedCode,
      shareRouterFile,
      getShareFileList,
      getShareFileSize,
      deleteShareFile,
      getFileList,
      getFileSize,
      deleteDistFiles,
      getDownTaskConfig,
      getDownTaskDownList,
      postDownTaskPauseOrResume,
      postDownTaskDelete,
      postDownTaskReDown,
      checkRouterPrivacy,
    },
  };
}

/**
 * Derived from the factory, so a function added to the returned `endpoints` is part of the type
 * with no second declaration.
 */
export type BoxApiInstance = ReturnType<typeof createBoxApi>;
export type BoxApi = BoxApiInstance['endpoints'];

/** The box base address; empty while no box address is known. */
export let base_url = '';

/**
 * The instance the whole app shares. Its base starts empty, and its listener keeps `base_url`
 * equal to what `getBaseUrl` returns.
 */
export const boxApiInstance: BoxApiInstance = createBoxApi({
  http: HttpClient,
  analytics: {onEvent, onEventValue},
  onBaseUrl: next => {
    // Importers of `base_url` see this assignment, because ES module exports are live bindings. A
    // copy put into a variable keeps the old address.
    base_url = next;
  },
});

export const boxApi: BoxApi = boxApiInstance.endpoints;

export const updateIP = boxApiInstance.updateIP;
export const getBaseUrl = boxApiInstance.getBaseUrl;

/**
 * Named exports of the shared instance's functions. A new request needs its row, its function, an
 * entry in the returned `endpoints` and a name here before it can be imported on its own.
 */
export const {
  userReg,
  postBindingByInvitedCode,
  postAdminPsw,
  inviteCodeUid,
  postUnbindRouter,
  deleteMembers,
  getRouterUserList,
  getPublicUserList,
  getRouterSetting,
  postRouterSetting,
  inviteCode,
  getFuncSupport,
  checkIsVisitor,
  getZrKeyByVisitorKey,
  checkHeartBeat,
  checkInsertHardDisk,
  getDiskSourceInfo,
  getSDList,
  getSDCardBackupInfo,
  getContactsList,
  deleteContacts,
  getContactDetails,
  getFolderList,
  getFolderDocCount,
  createShareFolder,
  getShareFolderInfo,
  modifyShareFolderName,
  modifyShareFolderMyName,
  exitSharedFolder,
  getShareFolderInviteCode,
  getRouteInviteUserList,
  postRouteInvite,
  getShareFolderMemberList,
  removeShareFolderMembers,
  joinFolderByInvitedCode,
  shareRouterFile,
  getShareFileList,
  getShareFileSize,
  deleteShareFile,
  getFileList,
  getFileSize,
  deleteDistFiles,
  getDownTaskConfig,
  getDownTaskDownList,
  postDownTaskPauseOrResume,
  postDownTaskDelete,
  postDownTaskReDown,
  checkRouterPrivacy,
} = boxApi;

export default boxApi;
