// The one channel for JSON requests to the cloud and the box, and the avatar form upload.
import {Platform} from 'react-native';
import {AppConfig} from '../config/AppConfig';
import {filePartPort} from '../../native/FilePart';
import type {FilePartPort} from '../../native/filePartTypes';
import {UserModuleBridge} from '../../native/UserModule';
import {signInScope, type SignInScope} from '../store/signInScope';
import {addressOf, isAllowedUrl} from './allowList';
import {
  FailureCode,
  NETWORK_ERROR_MESSAGE,
  NOT_ALLOWED_MESSAGE,
  SIGNED_OUT_MESSAGE,
  UPLOAD_ERROR_MESSAGE,
  UPLOAD_REFUSED_MESSAGE,
} from './failure';
import type {FailureCallback, SuccessCallback} from './failure';
import {createHandle} from './handle';
import type {CancellableHandle, HandleControl, HttpOutcome} from './handle';
import {withQuery} from './query';
import type {QueryRecord} from './query';

export type {CancellableHandle, HttpOutcome} from './handle';
export type {FailureCallback, SuccessCallback} from './failure';
export type {QueryRecord, QueryValue} from './query';
export {FailureCode} from './failure';

export type HeaderValue = string | number | boolean | null | undefined;
export type HeaderRecord = Record<string, HeaderValue>;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type ErrorReporter = (error: unknown, address: string) => void;

/**
 * Each dependency is optional and falls back to the app's own. Most are functions, so a changed
 * setting such as the upload address is picked up by the next request without building a new
 * client.
 */
export interface HttpClientDeps {
  fetch?: typeof fetch;
  /** Base paths a URL's path must start with. */
  allowedBasePaths?: () => readonly string[];
  uploadUrl?: () => string;
  filePart?: FilePartPort;
  /** Start value of the `fid` header. */
  channel?: () => string;
  platform?: () => string;
  /** Hands the box key on to the native side. */
  nativeZrKey?: (zrKey: string) => void;
  /** Tells whether the sign-in a request went out under is still the current one. */
  signIn?: Pick<SignInScope, 'ticket' | 'isCurrent'>;
}

/**
 * `get`, `post` and `deletes` return undefined for a refused URL, and `fail` has then already run
 * before the call returns. `uploadFile` returns a handle in every case.
 */
export interface HttpClientApi {
  get<T = any>(
    succ: SuccessCallback<T> | undefined,
    fail: FailureCallback | undefined,
    url: string,
    query?: QueryRecord,
    headers?: HeaderRecord,
    irrevocable?: boolean,
  ): CancellableHandle<T> | undefined;
  post<T = any>(
    succ: SuccessCallback<T> | undefined,
    fail: FailureCallback | undefined,
    url: string,
    body?: unknown,
    query?: QueryRecord,
    headers?: HeaderRecord,
    irrevocable?: boolean,
  ): CancellableHandle<T> | undefined;
  deletes<T = any>(
    succ: SuccessCallback<T> | undefined,
    fail: FailureCallback | undefined,
    url: string,
    query?: QueryRecord,
    headers?: HeaderRecord,
    irrevocable?: boolean,
  ): CancellableHandle<T> | undefined;
  setBaseHeaders(headers: HeaderRecord): void;
  getBaseHeaders(): HeaderRecord;
  setToken(token: string): void;
  setZrKey(zrKey: string): void;
  setAKey(aKey: string): void;
  setErrorReportor(reporter: ErrorReporter): void;
  setError100Reportor(hook: () => void): void;
  uploadFile<T = any>(
    succ: SuccessCallback<T>,
    fail: FailureCallback,
    path: string,
    token: string,
    key: string,
  ): CancellableHandle<T>;
}

interface PendingSlot {
  read?: CancellableHandle;
  write?: CancellableHandle;
}

/**
 * One exact status per method counts as success, not the whole 2xx range: a POST answered with 200
 * fails with code 200.
 */
const SUCCESS_STATUS: Record<HttpMethod, number> = {GET: 200, POST: 201, DELETE: 204};
const TOKEN_EXPIRED_CODE = 100;

/**
 * Yields undefined for anything unfit to show, so a `??` chain moves on to the next candidate. The
 * number 0 becomes '0', while '' and objects are passed over.
 */
function messageText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

function replyCode(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') {
    return undefined;
  }
  const code = (reply as {code?: unknown}).code;
  if (typeof code === 'number' && Number.isFinite(code)) {
    return code;
  }
  // Blank text is ruled out first because Number('') is 0 and would pass for a real code. '120'
  // gives 120, 'abc' gives undefined.
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) {
    return Number(code);
  }
  return undefined;
}

/**
 * Valid JSON may also be null, a number or a string; those give undefined here instead of throwing
 * or being indexed.
 */
function field(reply: unknown, name: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

/**
 * The expiry flag travels beside the outcome, because the caller sees an ordinary failure while
 * the client also has to run its hook.
 */
interface ReadReply {
  outcome: HttpOutcome;
  tokenExpired: boolean;
}

/** Maps a reply to its outcome; throws when the text is not JSON. */
export function readReply(method: HttpMethod, status: number, text: string): ReadReply {
  const done = (outcome: HttpOutcome, tokenExpired = false) => ({outcome, tokenExpired});
  // A 204 carries no body, so `succ` gets an empty record in its place.
  if (method === 'DELETE' && status === SUCCESS_STATUS.DELETE) {
    return done({kind: 'succ', data: {}});
  }
  // Markup is tested before parsing and before the status, so a GET answered 200 with a page fails
  // with code 200 and the whole page as its message. Parsing first would throw and lose that
  // status.
  if (text.startsWith('<')) {
    return done({kind: 'fail', code: status, message: text});
  }
  // An empty body counts as {}. Parsing comes before the status checks, so a 500 whose text is
  // neither JSON nor markup throws here and reaches the caller as a network failure.
  const reply = text.trim() === '' ? {} : JSON.parse(text);
  if (status === SUCCESS_STATUS[method]) {
    return done({kind: 'succ', data: reply});
  }
  if (status === 401) {
    // A code in the body outranks the status: 401 with {code: 7, reason: 'R7'} fails with 7 and
    // 'R7'. With a code `reason` is preferred over `message`; without one the order is reversed
    // and the code stays 401.
    const code = replyCode(reply);
    if (code !== undefined) {
      const message =
        messageText(field(reply, 'reason')) ??
        messageText(field(reply, 'message')) ??
        NETWORK_ERROR_MESSAGE;
      return done({kind: 'fail', code, message}, code === TOKEN_EXPIRED_CODE);
    }
    const message =
      messageText(field(reply, 'message')) ??
      messageText(field(reply, 'reason')) ??
      NETWORK_ERROR_MESSAGE;
    return done({kind: 'fail', code: 401, message});
  }
  return done({
    kind: 'fail',
    code: status,
    message: messageText(field(reply, 'message')) ?? NETWORK_ERROR_MESSAGE,
  });
}

// A reply of a sign-in that has ended reaches no success callback: the caller hears a failure,
// so what it showed for the request can go.
function afterSignOut<T>(outcome: HttpOutcome<T>): HttpOutcome<T> {
  // Failures and cancellations pass unchanged, so a real error keeps its own code and message.
  return outcome.kind === 'succ'
    ? {kind: 'fail', code: FailureCode.SignedOut, message: SIGNED_OUT_MESSAGE}
    : outcome;
}

/**
 * Later records win over earlier ones. Names are matched exactly, case included, so an override
 * must be spelled like the header it replaces. Values such as 0, false and '' are kept and sent as
 * text.
 */
function headerEntries(...records: Array<HeaderRecord | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const record of records) {
    if (!record) {
      continue;
    }
    for (const name of Object.keys(record)) {
      const value = record[name];
      // An absent value neither sends nor overrides anything.
      if (value !== undefined && value !== null) {
        out[name] = String(value);
      }
    }
  }
  return out;
}

export function createHttpClient(deps: HttpClientDeps = {}): HttpClientApi {
  // The wrapper looks up the global fetch on each call, so a replacement installed after the
  // client was built is still used.
  const doFetch: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const allowedBasePaths =
    deps.allowedBasePaths ?? (() => [AppConfig.BASE_URL, AppConfig.WEB_SERVER_BASE_URL, '/zr-api']);
  const uploadUrl = deps.uploadUrl ?? (() => AppConfig.OBJECT_STORAGE_UPLOAD_URL);
  const filePart = deps.filePart ?? filePartPort;
  const platform = deps.platform ?? (() => Platform.OS);
  const nativeZrKey = deps.nativeZrKey ?? ((k: string) => UserModuleBridge.setZrKey(k));
  const signIn = deps.signIn ?? signInScope;

  // Channel and platform are read once, while the client is being built. A later setBaseHeaders
  // replaces the whole record, so these values vanish unless the caller passes them again.
  let baseHeaders: HeaderRecord = {
    fid: (deps.channel ?? (() => UserModuleBridge.channel))(),
    cid: platform() === 'android' ? 1 : 0,
    versionCode: 1,
    token: '',
    zrKey: '',
    aKey: '',
  };
  let reportError: ErrorReporter = (error, address) => {
    console.log('request failed', address, error);
  };
  let tokenExpiredHook: () => void = () => {
    console.log('sign-in expired');
  };
  // Per address (the URL without its query), whatever the method: the newest pending read and
  // the newest pending write. A newer write cancels both; a newer read only the read.
  const pending = new Map<string, PendingSlot>();

  const report = (error: unknown, address: string) => {
    try {
      reportError(error, address);
    } catch {
      // a broken reporter must not break the request
    }
  };

  // Hands an outcome to the caller once. A `succ` that throws turns into `fail` with
  // `failMessage`; a `fail` that throws is only reported, so no callback runs twice.
  function tell<T>(
    control: HandleControl<T>,
    succ: SuccessCallback<T> | undefined,
    fail: FailureCallback | undefined,
    outcome: HttpOutcome<T>,
    address: string,
    failMessage: string,
  ) {
    // A refused claim runs no callback and leaves the handle's outcome alone.
    if (!control.claim()) {
      return;
    }
    let told = outcome;
    try {
      if (outcome.kind === 'succ') {
        succ?.(outcome.data);
      } else if (outcome.kind === 'fail') {
        fail?.(outcome.code, outcome.message);
      }
    } catch (error) {
      report(error, address);
      if (outcome.kind === 'succ') {
        // `told` follows what the caller last heard, so the handle's outcome agrees with the
        // `fail` call instead of still claiming success.
        told = {kind: 'fail', code: FailureCode.Network, message: failMessage};
        try {
          fail?.(FailureCode.Network, failMessage);
        } catch (again) {
          report(again, address);
        }
      }
    }
    // Settling comes after the callbacks, so code awaiting the handle's outcome finds their
    // effects in place. It is reached even when both callbacks throw.
    control.settle(told);
  }

  // Shared path of the three JSON methods: check the URL, cancel older requests to the address,
  // register a new handle, then send in the background. `fail` can run before this returns only
  // when the URL is refused.
  function request<T>(
    method: HttpMethod,
    succ: SuccessCallback<T> | undefined,
    fail: FailureCallback | undefined,
    url: string,
    body: unknown,
    query: QueryRecord | undefined,
    headers: HeaderRecord | undefined,
    irrevocable: boolean | undefined,
  ): CancellableHandle<T> | undefined {
    const address = typeof url === 'string' ? addressOf(url) : '';
    // the sign-in this request goes out under
    const ticket = signIn.ticket();
    // The check precedes any work on `pending`, so a refused URL cancels nothing that is under
    // way.
    if (typeof url !== 'string' || !isAllowedUrl(url, allowedBasePaths())) {
      try {
        fail?.(FailureCode.NotAllowed, NOT_ALLOWED_MESSAGE);
      } catch (error) {
        report(error, address);
      }
      return undefined;
    }
    const slot = pending.get(address) ?? {};
    pending.set(address, slot);
    const kind: keyof PendingSlot = method === 'GET' ? 'read' : 'write';
    // Cancelling comes before the new handle is stored, otherwise the request would cancel itself.
    // A pending GET goes whatever the new method is; a pending POST or DELETE goes only for
    // another write.
    slot.read?.cancel();
    if (kind === 'write') {
      slot.write?.cancel();
    }

    const controller = new AbortController();
    // Cancelling the handle aborts the fetch, which then rejects into the catch below.
    const control = createHandle<T>(!!irrevocable, () => controller.abort());
    const {handle} = control;
    slot[kind] = handle;

    const deliver = (outcome: HttpOutcome<T>) => {
      // The slot may already belong to a newer request, for instance when an irrevocable GET
      // outlived its successor's arrival. Clearing it blindly would make that newer request
      // impossible to cancel. Freeing it before the callbacks run lets them send to the same
      // address without meeting this finished request.
      if (slot[kind] === handle) {
        slot[kind] = undefined;
      }
      // The sign-in is compared at delivery, against the ticket taken before sending, so an end at
      // any moment in between is noticed.
      const told = signIn.isCurrent(ticket) ? outcome : afterSignOut(outcome);
      tell(control, succ, fail, told, address, NETWORK_ERROR_MESSAGE);
    };

    // Per-call headers override the base headers, which override the JSON defaults. The values are
    // copied here, so a later setToken does not touch a request already built.
    const init: RequestInit = {
      method,
      headers: headerEntries(
        {Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8'},
        baseHeaders,
        headers,
      ),
      signal: controller.signal,
    };
    // Only undefined and null mean no body; 0, false and '' are still sent as JSON.
    if (method === 'POST' && body !== undefined && body !== null) {
      init.body = JSON.stringify(body);
    }

    // Not awaited, so the handle is returned at once. Errors from building the address, sending,
    // reading or parsing all end in the one catch.
    (async () => {
      let read: ReadReply;
      try {
        const res = await doFetch(withQuery(url, query), init);
        const text = method === 'DELETE' && res.status === 204 ? '' : await res.text();
        read = readReply(method, res.status, text);
      } catch (error) {
        // An aborted fetch arrives here as an error. It is neither reported nor delivered, because
        // the cancellation was intended.
        if (handle.cancelled) {
          return;
        }
        report(error, address);
        deliver({kind: 'fail', code: FailureCode.Network, message: NETWORK_ERROR_MESSAGE});
        return;
      }
      // A cancel can also land once the body has been read, when aborting no longer rejects
      // anything.
      if (handle.cancelled) {
        return;
      }
      // the expiry of an ended sign-in is no news of the current one
      if (read.tokenExpired && signIn.isCurrent(ticket)) {
        try {
          tokenExpiredHook();
        } catch (error) {
          report(error, address);
        }
      }
      // The hook may itself end the sign-in. The caller still gets its code 100, because
      // afterSignOut leaves failures as they are.
      deliver(read.outcome as HttpOutcome<T>);
    })();

    return handle;
  }

  // Bypasses the allow-list, the base headers and `pending`: the target is configured, the token
  // travels in the form, and several uploads can run side by side without cancelling each other.
  function uploadFile<T>(
    succ: SuccessCallback<T>,
    fail: FailureCallback,
    path: string,
    token: string,
    key: string,
  ): CancellableHandle<T> {
    const controller = new AbortController();
    const control = createHandle<T>(false, () => controller.abort());
    const {handle} = control;
    const target = uploadUrl();
    const ticket = signIn.ticket();

    const deliver = (outcome: HttpOutcome<T>) =>
      tell(
        control,
        succ,
        fail,
        signIn.isCurrent(ticket) ? outcome : afterSignOut(outcome),
        target,
        UPLOAD_ERROR_MESSAGE,
      );

    (async () => {
      let outcome: HttpOutcome<T>;
      try {
        const uri = path.startsWith('/') ? 'file://' + path : path;
        const name = uri.slice(uri.lastIndexOf('/') + 1);
        const form = new FormData();
        // Done before the fetch, so a file that cannot be read fails the upload with nothing sent.
        const part = await filePart.filePart(uri, name, 'application/octet-stream');
        (form.append as (n: string, v: unknown, f?: string) => void)('file', part, name);
        form.append('key', key ?? '');
        form.append('token', token ?? '');
        // Without the explicit header, fetch derives the content type from the form and adds the
        // boundary the receiver needs to split the parts.
        const res = await doFetch(target, {
          method: 'POST',
          headers: filePart.explicitMultipartHeader ? {'Content-Type': 'multipart/form-data'} : {},
          body: form,
          signal: controller.signal,
        });
        const text = await res.text();
        const reply = text.trim() === '' ? {} : JSON.parse(text);
        // Any 2xx is a success here, unlike the exact status per method that readReply demands.
        if (res.status >= 200 && res.status < 300) {
          outcome = {kind: 'succ', data: reply};
        } else {
          const message =
            messageText(field(reply, 'message')) ??
            messageText(field(reply, 'error')) ??
            UPLOAD_REFUSED_MESSAGE;
          outcome = {kind: 'fail', code: res.status, message};
        }
      } catch (error) {
        if (handle.cancelled) {
          return;
        }
        report(error, target);
        outcome = {kind: 'fail', code: FailureCode.Network, message: UPLOAD_ERROR_MESSAGE};
      }
      if (!handle.cancelled) {
        deliver(outcome);
      }
    })();

    return handle;
  }

  return {
    get: (succ, fail, url, query = {}, headers = {}, irrevocable) =>
      request('GET', succ, fail, url, undefined, query, headers, irrevocable),
    post: (succ, fail, url, body, query = {}, headers = {}, irrevocable) =>
      request('POST', succ, fail, url, body, query, headers, irrevocable),
    deletes: (succ, fail, url, query = {}, headers = {}, irrevocable) =>
      request('DELETE', succ, fail, url, undefined, query, headers, irrevocable),
    setBaseHeaders(next) {
      // Copied because setToken, setZrKey and setAKey write into this record and would otherwise
      // change the caller's object. A null argument leaves no base headers.
      baseHeaders = {...(next ?? {})};
    },
    getBaseHeaders() {
      // A copy, so changing the result does not alter what later requests send.
      return {...baseHeaders};
    },
    setToken(token) {
      baseHeaders.token = token;
    },
    setZrKey(zrKey) {
      baseHeaders.zrKey = zrKey;
      // The native side gets '' for a missing key, while the base record keeps the null or
      // undefined, which headerEntries leaves out.
      nativeZrKey(zrKey ?? '');
    },
    setAKey(aKey) {
      baseHeaders.aKey = aKey;
    },
    setErrorReportor(reporter) {
      reportError = reporter;
    },
    setError100Reportor(hook) {
      tokenExpiredHook = hook;
    },
    uploadFile,
  };
}

/**
 * Built on import, which is when its channel and platform are read. Importers of this instance
 * share its headers, hooks and pending requests, so one screen's request can cancel another's to
 * the same address.
 */
export const HttpClient: HttpClientApi = createHttpClient();

export default HttpClient;
