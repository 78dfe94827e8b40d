// A local stand-in for the maker's cloud under "/melvi-web", with a small demo model.
//
// Every route answers from the model unless a test scripts it:
//   peer.script('GET /user/main', {status: 500, body: {message: 'x'}})
//   peer.scriptOnce('POST /user/login', {hold: true}); ...; peer.release('POST /user/login')
// Routes are named "METHOD /pattern" with ":name" for a segment, e.g. "DELETE /msg/:msgId".
import {createHash, randomBytes, randomInt} from 'node:crypto';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {Journal, Scripts, flatHeaders, readBody, splitUrl, tryJson, writeReply} from './scripted';
import {peerServer} from './scripted';
import type {JournalEntry, ScriptedReply} from './scripted';
import {CLOUD_PAGES} from './cloudPages';

/**
 * Cut from the request path before routes and pages are looked up, so patterns and page keys are
 * written without it: "/melvi-web/user/main" is matched as "/user/main".
 */
export const CLOUD_BASE_PATH = '/melvi-web';

/**
 * Seeds the first account of `createDemoModel`, and its mobile is the default of `signIn`. The
 * second demo account shares the password.
 */
export const DEMO_ACCOUNT = {
  mobile: '13800138000',
  password: 'tovra123',
  /** A standing code every code check takes, for tests that ask for none. */
  smsCode: '123456',
};

/** The code types of "/user/code/:type/:mobile": registration and password reset. */
export const SMS_CODE_TYPE = {register: 0, reset: 1} as const;

export interface IssuedSmsCode {
  type: number;
  mobile: string;
  code: string;
}

/**
 * Body of the 401 that a route with `auth` gives when the token header leads to no account. It
 * carries `code` and `reason`, where `refused` sends `message`.
 */
const EXPIRED = {code: 100, reason: '登录已过期，请重新登录'};

/**
 * Digests are compared as plain strings, so a client has to send lower-case hex too.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * 16 random bytes make 32 hex characters. Session tokens, sign-in secrets and upload tokens all
 * come from here.
 */
const token = () => randomBytes(16).toString('hex');

/** A PIN recovery mail the cloud "sent": it is recorded and told to the listeners, never mailed. */
export interface SentMail {
  to: string;
  /** The signed-in user's name, as the app adds it. */
  username: string;
  /**
   * Holds at least one entry, since `recoveryMails` refuses the whole request when an address
   * would get none.
   */
  albums: Array<{name: string; pin: string}>;
}

export interface CloudAccount {
  userId: string;
  incrId: number;
  mobile: string;
  /** MD5 of the password, lower-case hex. */
  pwDigest: string;
  name: string;
  headUrl: string;
}

/**
 * `/user/main` lists a box without `lan`, `outside` and `macId`; the addresses are handed out by
 * `/router/auth` (outside) and `/router/ipport` (inside).
 */
export interface CloudBox {
  aKey: string;
  rname: string;
  visible: number;
  backup: number;
  read: number;
  vKey: string;
  macId: string;
  lan: {ip: string; port: number};
  outside: {ip: string; port: number; cKey?: string};
}

export interface CloudMessage {
  msgId: number;
  time: number;
  type: number;
  title: string;
  content: string;
  read: number;
  /**
   * Set together with `invitation` when a request is answered: 1 goes with invitation 1, and 0
   * with invitation 2.
   */
  accept?: number;
  /** As the app reads a message: 0 a join request, any other value a notice. */
  msgType?: number;
  /** 2 opens `subContent` in the app, 3 outside it; other values open nothing. */
  subType?: number;
  subContent?: string;
  applicant?: string;
  applicantId?: string;
  /** The box a join request asks for. */
  aKey?: string;
  head?: {url: string} | null;
  /** Of a join request: 0 pending, 1 accepted, 2 refused. */
  invitation?: number;
}

/**
 * The state the handlers read and change in place. `reset` swaps in a whole new object, so read it
 * through `peer.model` each time instead of keeping a reference across a reset.
 */
export interface CloudModel {
  accounts: CloudAccount[];
  /** token → userId */
  sessions: Map<string, string>;
  /** mobile → the secret of its next sign-in; a sign-in attempt uses it up */
  secrets: Map<string, string>;
  /** The standing code; empty takes none. */
  smsCode: string;
  /** "type:mobile" → the last code sent by SMS; registration or reset uses it up */
  smsCodes: Map<string, string>;
  boxes: CloudBox[];
  /**
   * `code` and `type` together pick the entry to delete. A list that isn't empty makes
   * `/user/main` report `isInvited` as 1.
   */
  inviteCodes: Array<{code: string; type: number; ip: string; port: number; cKey?: string | null}>;
  messages: CloudMessage[];
  appVersion: {code: number; type: number; name: string; logs: string[]; url: string};
  startupAd: {pic: {url: string}; time: number};
  appInfo: {routerLink: string; diskLink: string; marketLink: string};
  backupNotices: unknown[];
  sentMails: SentMail[];
  /** Relay towards the PC and from it. */
  pcOutbox: Array<{msgType: string; body: unknown}>;
  /**
   * Filled by the PC's `sendMessage` and emptied by the phone's `receiveMessage`; `pcOutbox` works
   * the same way in the other direction.
   */
  pcInbox: Array<{msgType: number | string; msgContent: string}>;
}

export interface CloudPeerOptions {
  port?: number;
  /** The demo box's inside and outside addresses (the box peer's, when one runs). */
  box?: {lan?: {ip: string; port: number}; outside?: {ip: string; port: number; cKey?: string}};
}

/**
 * Builds new maps and arrays on each call, so sessions, codes and messages of an earlier model
 * don't carry over. `origin` goes into the links alone, which is why a first model can be made
 * before the port is known.
 */
export function createDemoModel(options: CloudPeerOptions = {}, origin = ''): CloudModel {
  return {
    accounts: [
      {
        userId: 'u10001',
        incrId: 10001,
        mobile: DEMO_ACCOUNT.mobile,
        pwDigest: md5(DEMO_ACCOUNT.password),
        name: 'Tovra体验账号',
        headUrl: '',
      },
      // the demo join request's applicant
      {
        userId: 'u10002',
        incrId: 10002,
        mobile: '13800138001',
        pwDigest: md5(DEMO_ACCOUNT.password),
        name: '妈妈',
        headUrl: '',
      },
    ],
    sessions: new Map(),
    secrets: new Map(),
    smsCode: DEMO_ACCOUNT.smsCode,
    smsCodes: new Map(),
    boxes: [
      {
        aKey: 'demoBoxA1',
        rname: 'Tovra云路由',
        visible: 1,
        backup: 0,
        read: 1,
        vKey: '',
        macId: '00:11:22:33:44:55',
        lan: options.box?.lan ?? {ip: '127.0.0.1', port: 56754},
        outside: options.box?.outside ?? {ip: '127.0.0.1', port: 56755},
      },
    ],
    inviteCodes: [],
    messages: [
      {
        msgId: 1,
        time: 1700000000,
        type: 1,
        title: '欢迎使用Tovra相册',
        content: '您的照片可以备份到Tovra云路由。',
        read: 0,
        msgType: 1,
        subType: 0,
        subContent: '',
        applicant: '',
        head: null,
      },
      {
        msgId: 2,
        time: 1699999000,
        type: 0,
        title: '绑定申请',
        content: '妈妈申请加入您的Tovra云路由',
        read: 1,
        msgType: 0,
        subType: 0,
        subContent: '',
        applicant: '妈妈',
        applicantId: 'u10002',
        aKey: 'demoBoxA1',
        head: null,
        invitation: 0,
      },
    ],
    appVersion: {code: 212, type: 0, name: 'Tovra相册 2.1.2', logs: ['当前为最新版本'], url: ''},
    startupAd: {pic: {url: origin + CLOUD_BASE_PATH + '/static/startup.svg'}, time: 3},
    appInfo: {
      routerLink: origin + CLOUD_BASE_PATH + '/static/router.html',
      diskLink: origin + CLOUD_BASE_PATH + '/static/disk.html',
      marketLink: origin + CLOUD_BASE_PATH + '/static/market.html',
    },
    backupNotices: [],
    sentMails: [],
    pcOutbox: [],
    pcInbox: [],
  };
}

/**
 * Served at "/static/startup.svg", the address that `startupAd` of the demo model points to.
 */
const STARTUP_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">' +
  '<rect width="750" height="1334" fill="#1f8ef1"/>' +
  '<text x="375" y="640" font-size="64" fill="#fff" text-anchor="middle">Tovra云路由</text>' +
  '<text x="375" y="730" font-size="36" fill="#fff" text-anchor="middle">照片自动备份到家</text>' +
  '</svg>';

/**
 * What a handler gets for one request. It is built after the route has matched and the sign-in
 * check has passed.
 */
interface Ctx {
  params: Record<string, string>;
  /** Tells the listeners of the peer about a code "sent by SMS". */
  issued: (code: IssuedSmsCode) => void;
  /** Tells the listeners of the peer about a mail "sent". */
  mailed: (mail: SentMail) => void;
  query: URLSearchParams;
  headers: Record<string, string>;
  /**
   * The parsed body with its fields unchecked. Handlers therefore read it with `json?.` and test
   * or convert a value before using it.
   */
  json: any;
  model: CloudModel;
  /**
   * Set whenever the token header leads to an account, on open routes too. Routes with `auth` may
   * write `user!`, because the server answers 401 before calling them without one.
   */
  user?: CloudAccount;
}

interface Route {
  method: string;
  pattern: string;
  /** Needs a signed-in token header. */
  auth?: boolean;
  /**
   * Returns the reply synchronously. A throw becomes a 500 whose message is the error's text.
   */
  handle(ctx: Ctx): ScriptedReply;
}

const created = (body: unknown = {}): ScriptedReply => ({status: 201, body});
const ok = (body: unknown): ScriptedReply => ({status: 200, body});
const refused = (message: string, status = 400): ScriptedReply => ({status, body: {message}});
const noContent: ScriptedReply = {status: 204};

/**
 * Opens a new session with each call and leaves the account's other sessions in place, so several
 * tokens can be valid at once. Sign-in, registration, both password changes and `signIn` of the
 * peer end here.
 */
function loginInfo(model: CloudModel, account: CloudAccount) {
  const t = token();
  // Without this entry the returned token would get a 401 on routes with `auth`. The
  // `refleshToken` below is random and is not stored.
  model.sessions.set(t, account.userId);
  return {
    userId: account.userId,
    token: t,
    name: account.name,
    url: account.headUrl,
    bDay: '',
    sex: 0,
    refleshToken: token(),
    key: '',
    tid: '',
    incrId: account.incrId,
  };
}

const MOBILE = /^1[0-9]{10}$/;
/**
 * Both ends are included: 6 and 12 characters pass, 5 and 13 are refused.
 */
const PASSWORD_LENGTH = {min: 6, max: 12};
/**
 * Converts both parts to text, so the type as number 0 or as string "0" gives the same key,
 * "0:13800138000".
 */
const smsKey = (type: unknown, mobile: unknown) => `${String(type)}:${String(mobile)}`;

/**
 * Checks a code without using it up. That lets `/user/validation` confirm a code that registration
 * or reset then takes again; those two delete it themselves.
 */
function codeAccepted(model: CloudModel, type: unknown, mobile: unknown, code: unknown): boolean {
  const given = String(code ?? '');
  // Has to come before the comparison: with the standing code switched off by an empty string, a
  // request without a code would otherwise equal it.
  if (given === '') {
    return false;
  }
  return given === model.smsCode || given === model.smsCodes.get(smsKey(type, mobile));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The mails a recovery request asks for, one per address of `emailList`, each with the albums
 * (`albums`: {email, name, pin}) that name that address; a refusal's text when an address is
 * missing or has no album PIN to send.
 */
function recoveryMails(json: any): SentMail[] | string {
  // Anything but an array counts as an empty list and ends in the address refusal below.
  const list: unknown[] = Array.isArray(json?.emailList) ? json.emailList : [];
  const addresses = [...new Set(list.filter((a): a is string => typeof a === 'string'))];
  // The length test is needed because `every` is true for an empty list.
  if (addresses.length === 0 || !addresses.every(a => EMAIL.test(a))) {
    return '邮箱地址不正确';
  }
  const albums: any[] = Array.isArray(json?.albums) ? json.albums : [];
  // An album goes to the address it names exactly, and just when its PIN is four digits. The
  // number 1234 and the string "1234" both pass; "123" is left out.
  const mails = addresses.map(to => ({
    to,
    username: typeof json?.username === 'string' ? json.username : '',
    albums: albums
      .filter(a => a?.email === to && /^\d{4}$/.test(String(a?.pin ?? '')))
      .map(a => ({name: String(a.name ?? ''), pin: String(a.pin)})),
  }));
  // All or nothing: one address without a usable album refuses the request, so no part of the
  // mails is recorded.
  return mails.every(m => m.albums.length > 0) ? mails : '邮件内容不完整';
}

/**
 * Gives the refusal's text, or undefined for an acceptable password. A value that isn't a string
 * counts as length 0 and is refused, so callers may read `json.pw` afterwards without a further
 * check.
 */
function passwordRefusal(pw: unknown): string | undefined {
  const text = typeof pw === 'string' ? pw : '';
  return text.length < PASSWORD_LENGTH.min || text.length > PASSWORD_LENGTH.max
    ? '请输入6-12位登录密码'
    : undefined;
}

/**
 * The first route that fits wins. Method and pattern joined by a space form the name used for
 * scripts and in the journal, so changing a pattern also changes the name tests must use.
 */
const routes: Route[] = [
  {
    method: 'POST',
    pattern: '/user/secret/:mobile',
    // Gives a secret to any mobile, with or without an account. A second request replaces the
    // first secret, which then no longer signs in.
    handle: ({params, model}) => {
      const secret = token();
      model.secrets.set(params.mobile, secret);
      return created({secret});
    },
  },
  {
    method: 'POST',
    pattern: '/user/login',
    handle: ({json, model}) => {
      const mobile = String(json?.mobile ?? '');
      const account = model.accounts.find(a => a.mobile === mobile);
      // one attempt per secret, whatever its outcome
      const secret = model.secrets.get(mobile);
      // Deleted before the check, so a failed attempt also needs a new secret from
      // `/user/secret/:mobile`.
      model.secrets.delete(mobile);
      // The client proves the password by sending md5(md5(password) + secret). Unknown mobile,
      // missing secret and wrong password share one message.
      if (!account || !secret || json?.pw !== md5(account.pwDigest + secret)) {
        return refused('手机号或密码错误');
      }
      return created(loginInfo(model, account));
    },
  },
  {
    method: 'POST',
    pattern: '/user/wechat/login',
    handle: () => refused('本地环境不支持微信登录'),
  },
  {
    method: 'POST',
    pattern: '/user/code/:type/:mobile',
    // Tests the mobile's form first, then whether the account's existence suits the type, then the
    // type itself. A type that isn't a number becomes NaN, equals neither known type and falls to
    // the last refusal.
    handle: ({params, model, issued}) => {
      const {mobile} = params;
      const type = Number(params.type);
      if (!MOBILE.test(mobile)) {
        return refused('请输入正确的手机号码');
      }
      const known = model.accounts.some(a => a.mobile === mobile);
      if (type === SMS_CODE_TYPE.register && known) {
        return refused('该手机号已注册');
      }
      if (type === SMS_CODE_TYPE.reset && !known) {
        return refused('该手机号未注册');
      }
      if (type !== SMS_CODE_TYPE.register && type !== SMS_CODE_TYPE.reset) {
        return refused('验证码类型错误');
      }
      // The upper bound is exclusive, so the number lies in 0 to 9999; padding keeps four digits,
      // as 7 becomes "0007".
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      // Replaces an earlier code of the same type and mobile. It is stored before the listeners
      // hear of it, so a listener can already use it.
      model.smsCodes.set(smsKey(type, mobile), code);
      issued({type, mobile, code});
      return created();
    },
  },
  {
    method: 'POST',
    pattern: '/user/validation',
    handle: ({json, model}) =>
      codeAccepted(model, json?.type, json?.mobile, json?.code) ? created() : refused('验证码错误'),
  },
  {
    method: 'POST',
    pattern: '/user/registration',
    // Code, duplicate mobile and password are checked before anything changes, so a refused
    // password leaves the sent code usable for another try.
    handle: ({json, model}) => {
      const mobile = String(json?.mobile ?? '');
      if (!codeAccepted(model, SMS_CODE_TYPE.register, mobile, json?.code)) {
        return refused('验证码错误');
      }
      if (model.accounts.some(a => a.mobile === mobile)) {
        return refused('该手机号已注册');
      }
      const weak = passwordRefusal(json?.pw);
      if (weak) {
        return refused(weak);
      }
      // Uses up the sent code; the standing code in `model.smsCode` is not touched and works
      // again.
      model.smsCodes.delete(smsKey(SMS_CODE_TYPE.register, mobile));
      // One above the highest number in use: the demo accounts 10001 and 10002 lead to 10003. The
      // 10000 makes the first number 10001 when there are no accounts.
      const incrId = Math.max(10000, ...model.accounts.map(a => a.incrId)) + 1;
      const account: CloudAccount = {
        userId: 'u' + incrId,
        incrId,
        mobile,
        pwDigest: md5(String(json.pw)),
        name: '',
        headUrl: '',
      };
      model.accounts.push(account);
      return created(loginInfo(model, account));
    },
  },
  {
    method: 'POST',
    pattern: '/user/password',
    // Looks for the account before the code, so an unknown mobile is told so whatever code it
    // sends. As in registration, the code is used up once the password has passed.
    handle: ({json, model}) => {
      const mobile = String(json?.mobile ?? '');
      const account = model.accounts.find(a => a.mobile === mobile);
      if (!account) {
        return refused('该手机号未注册');
      }
      if (!codeAccepted(model, SMS_CODE_TYPE.reset, mobile, json?.code)) {
        return refused('验证码错误');
      }
      const weak = passwordRefusal(json?.pw);
      if (weak) {
        return refused(weak);
      }
      model.smsCodes.delete(smsKey(SMS_CODE_TYPE.reset, mobile));
      account.pwDigest = md5(String(json.pw));
      return created(loginInfo(model, account));
    },
  },
  {
    method: 'POST',
    pattern: '/user/logout',
    // Needs no valid session: a missing or unknown token deletes nothing and still gets 201.
    handle: ({headers, model}) => {
      model.sessions.delete(headers.token ?? '');
      return created();
    },
  },
  {
    method: 'GET',
    pattern: '/user/info',
    auth: true,
    handle: ({user}) =>
      ok({
        name: user!.name,
        mobile: user!.mobile,
        incrId: user!.incrId,
        head: {url: user!.headUrl},
        loginType: 1,
        trdNickName: '',
      }),
  },
  {
    method: 'POST',
    pattern: '/user/info',
    auth: true,
    // A `name` that isn't a string leaves the account unchanged, and the reply is 201 all the
    // same.
    handle: ({json, user}) => {
      if (typeof json?.name === 'string') {
        user!.name = json.name;
      }
      return created();
    },
  },
  {
    method: 'POST',
    pattern: '/user/password2',
    auth: true,
    handle: ({json, user, model}) => {
      // Both passwords arrive here as digests: `pwd` is compared with the stored one directly, and
      // `newPwd` is stored without hashing. Registration and reset take plain text and hash it.
      if (json?.pwd !== user!.pwDigest) {
        return refused('原密码错误');
      }
      user!.pwDigest = String(json?.newPwd ?? '');
      return created(loginInfo(model, user!));
    },
  },
  {
    method: 'POST',
    pattern: '/user/info/head',
    auth: true,
    handle: ({user}) => created({uploadToken: token(), url: 'head/' + user!.userId + '.jpg'}),
  },
  {
    method: 'GET',
    pattern: '/user/main',
    auth: true,
    // The destructuring drops `lan`, `outside` and `macId` from the copies it lists, while the
    // model's boxes keep them.
    handle: ({model, user}) =>
      ok({
        rList: model.boxes.map(({lan: _l, outside: _o, macId: _m, ...entry}) => entry),
        newMsgNum: model.messages.filter(m => !m.read).length,
        isInvited: model.inviteCodes.length ? 1 : 0,
        head: {url: user!.headUrl},
      }),
  },
  {
    method: 'GET',
    pattern: '/user/info/head',
    auth: true,
    // Empty parts are dropped, so "u10001,,u10002" asks for two accounts. Unknown ids are skipped,
    // and the answer follows the order of the model, not of the query.
    handle: ({query, model}) => {
      const uids = (query.get('uids') ?? '').split(',').filter(Boolean);
      return ok(
        model.accounts
          .filter(a => uids.includes(a.userId))
          .map(a => ({uid: a.userId, head: {url: a.headUrl}, mobile: a.mobile, name: a.name})),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/router/auth',
    auth: true,
    handle: ({headers, model}) => {
      const box = model.boxes.find(b => b.aKey === headers.akey);
      if (!box) {
        return refused('路由器不存在');
      }
      const {ip, port, cKey} = box.outside;
      // Leaves the `cKey` property out when the box has none or an empty one.
      return created(cKey ? {ip, port, cKey} : {ip, port});
    },
  },
  {
    method: 'GET',
    pattern: '/router/ipport',
    auth: true,
    handle: ({query, headers, model}) => {
      const macId = query.get('macId');
      // A `macId` in the query decides alone; the `akey` header counts just when `macId` is
      // missing or empty.
      const box = macId
        ? model.boxes.find(b => b.macId === macId)
        : model.boxes.find(b => b.aKey === headers.akey);
      if (!box) {
        return refused('路由器不存在');
      }
      return ok({lanIpPortList: [box.lan], aKey: box.aKey});
    },
  },
  {
    method: 'POST',
    pattern: '/router/show',
    auth: true,
    handle: ({headers, model}) => {
      const box = model.boxes.find(b => b.aKey === headers.akey);
      if (!box) {
        return refused('路由器不存在');
      }
      // Only the text "0" hides the box; a missing header or another value shows it.
      box.visible = headers.visible === '0' ? 0 : 1;
      return created();
    },
  },
  {method: 'POST', pattern: '/msg/join', auth: true, handle: () => created()},
  {
    method: 'GET',
    pattern: '/router/authcode',
    auth: true,
    handle: ({model}) => ok({codeList: model.inviteCodes}),
  },
  {
    method: 'DELETE',
    pattern: '/router/authcode',
    auth: true,
    handle: ({query, model}) => {
      // Both code and type must match for an entry to go. `type` is compared as text because query
      // values are strings. A pair that matches nothing still gets 204.
      model.inviteCodes = model.inviteCodes.filter(
        c => !(c.code === query.get('code') && String(c.type) === query.get('type')),
      );
      return noContent;
    },
  },
  {
    method: 'POST',
    pattern: '/router/apush',
    auth: true,
    handle: ({json, model}) => {
      model.backupNotices.push(json);
      return created();
    },
  },
  {
    method: 'GET',
    pattern: '/msg',
    auth: true,
    // Pages backwards in time. `timeS` is an exclusive upper bound, and `timeE`, the time of the
    // last message returned, is the next `timeS`. With limit 1 the demo gives message 1 and timeE
    // 1700000000; asking with that gives message 2 and 1699999000; the next page is empty with
    // timeE 0.
    handle: ({query, model}) => {
      const timeS = Number(query.get('timeS') ?? 0);
      // A limit of 0 or one that isn't a number falls back to 20.
      const limit = Number(query.get('limit') ?? 20) || 20;
      // Sorts a copy, since `sort` works in place and would reorder the model's own list.
      const msgs = [...model.messages]
        .sort((a, b) => b.time - a.time)
        .filter(m => !timeS || m.time < timeS)
        .slice(0, limit);
      return ok({timeE: msgs.length ? msgs[msgs.length - 1].time : 0, msgs});
    },
  },
  {
    method: 'DELETE',
    pattern: '/msg/:msgId',
    auth: true,
    handle: ({params, model}) => {
      // Ids are compared as text because path parameters are strings. An unknown id removes
      // nothing and still gets 204.
      model.messages = model.messages.filter(m => String(m.msgId) !== params.msgId);
      return noContent;
    },
  },
  {
    method: 'DELETE',
    pattern: '/msg',
    auth: true,
    handle: ({model}) => {
      model.messages = [];
      return noContent;
    },
  },
  {
    method: 'POST',
    pattern: '/msg/acception',
    auth: true,
    handle: ({json, model}) => {
      const msg = model.messages.find(m => String(m.msgId) === String(json?.msgId));
      if (!msg) {
        return refused('消息不存在');
      }
      // Answering a request also marks it read, which lowers `newMsgNum` of `/user/main`. The
      // handler changes the message alone, not the accounts or boxes.
      msg.read = 1;
      msg.accept = Number(json?.accept) ? 1 : 0;
      msg.invitation = msg.accept ? 1 : 2;
      return created();
    },
  },
  {method: 'GET', pattern: '/sys/startup', handle: ({model}) => ok(model.startupAd)},
  {method: 'GET', pattern: '/sys/v', handle: ({model}) => ok(model.appVersion)},
  {method: 'GET', pattern: '/client/app/info', handle: ({model}) => ok(model.appInfo)},
  {
    method: 'POST',
    pattern: '/mail/secretalbum',
    auth: true,
    handle: ({json, model, mailed}) => {
      const mails = recoveryMails(json);
      // `recoveryMails` returns either the mails or a refusal's text, so a string here means
      // nothing is to be sent.
      if (typeof mails === 'string') {
        return refused(mails);
      }
      // Recorded before the listeners are called, so a listener already finds its mail in
      // `sentMails`.
      model.sentMails.push(...mails);
      mails.forEach(mailed);
      return created();
    },
  },
  {method: 'GET', pattern: '/client/app/pcToken', auth: true, handle: () => ok({})},
  {
    method: 'POST',
    pattern: '/client/app/sendMessage',
    auth: true,
    handle: ({headers, json, model}) => {
      model.pcOutbox.push({msgType: headers.msgtype ?? '', body: json?.body});
      return created();
    },
  },
  {method: 'POST', pattern: '/client/app/qrKey', auth: true, handle: () => created()},
  {method: 'POST', pattern: '/client/app/cancelLogin', auth: true, handle: () => created()},
  {
    method: 'GET',
    pattern: '/client/app/receiveMessage',
    auth: true,
    // `splice(0)` returns the waiting messages and empties the queue in one step, so a message is
    // delivered once and an idle queue gives an empty list.
    handle: ({model}) => ok({listMsg: model.pcInbox.splice(0)}),
  },
  // The PC client's side of the relay (the stand-in PC of pcPeer.ts): it posts towards the
  // phone and reads what the phone sent, in the same message form.
  {
    method: 'POST',
    pattern: '/client/pc/sendMessage',
    handle: ({headers, json, model}) => {
      const msgType = Number(headers.msgtype);
      // A missing `msgtype` header becomes NaN and fails the integer test. The body must be a
      // string, as it is passed on unchanged as `msgContent`.
      if (!headers.pcid || !Number.isInteger(msgType) || typeof json?.body !== 'string') {
        return refused('消息格式错误');
      }
      model.pcInbox.push({msgType, msgContent: json.body});
      return created();
    },
  },
  {
    method: 'GET',
    pattern: '/client/pc/receiveMessage',
    // `pcid` is tested before the queue is emptied, so a refused call loses no messages.
    handle: ({headers, model}) =>
      headers.pcid
        ? ok({
            listMsg: model.pcOutbox
              .splice(0)
              .map(m => ({msgType: Number(m.msgType), msgContent: String(m.body ?? '')})),
          })
        : refused('消息格式错误'),
  },
];

export const CLOUD_ROUTES: readonly string[] = routes.map(r => r.method + ' ' + r.pattern);

/**
 * Compares path and pattern segment by segment, so "/msg" and "/msg/7" are told apart by their
 * length alone. For the pattern "/msg/:msgId" the latter gives {msgId: "7"}.
 */
function matchRoute(
  method: string,
  path: string,
): {route: Route; params: Record<string, string>} | undefined {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) {
      continue;
    }
    const want = route.pattern.split('/');
    if (want.length !== segments.length) {
      continue;
    }
    const params: Record<string, string> = {};
    let hit = true;
    for (let i = 0; i < want.length && hit; i++) {
      if (want[i].startsWith(':')) {
        // `decodeURIComponent` throws on a malformed escape such as "%E0". The route then counts
        // as not matching, and the request can end as a 404 instead of an error. Fixed segments
        // are compared without decoding.
        try {
          params[want[i].slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          hit = false;
        }
      } else {
        hit = want[i] === segments[i];
      }
    }
    if (hit) {
      return {route, params};
    }
  }
  return undefined;
}

export interface CloudPeer {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** "127.0.0.1:port", for AppConfig.setDeveloperServer */
  host: string;
  /** origin + "/melvi-web" */
  baseUrl: string;
  model: CloudModel;
  journal: Journal;
  /** Every request of the route gets this reply until cleared. */
  script(route: string, reply: ScriptedReply): void;
  /** The next requests of the route get these replies first, one each. */
  scriptOnce(route: string, ...replies: ScriptedReply[]): void;
  clearScripts(route?: string): void;
  release(route?: string): number;
  heldCount(route?: string): number;
  waitFor(route?: string, count?: number): Promise<JournalEntry[]>;
  /** Signs the demo account in and returns its token. */
  signIn(mobile?: string): string;
  /** The last code sent by SMS to the mobile for the type (registration when left out). */
  smsCodeFor(mobile: string, type?: number): string | undefined;
  /** Hears every code sent by SMS from now on; returns the way to stop. */
  onSmsCode(listener: (code: IssuedSmsCode) => void): () => void;
  /** Hears every PIN recovery mail from now on; returns the way to stop. */
  onMail(listener: (mail: SentMail) => void): () => void;
  /** Journal, scripts and model back to the start. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Journal, scripts, listeners and model live in this closure, so peers started side by side share
 * none of them. The promise resolves once the server listens.
 */
export async function startCloudPeer(options: CloudPeerOptions = {}): Promise<CloudPeer> {
  const journal = new Journal();
  const scripts = new Scripts();
  const smsListeners = new Set<(code: IssuedSmsCode) => void>();
  const issued = (code: IssuedSmsCode) => smsListeners.forEach(listener => listener(code));
  const mailListeners = new Set<(mail: SentMail) => void>();
  const mailed = (mail: SentMail) => mailListeners.forEach(listener => listener(mail));
  let origin = '';
  // Made without an origin because the port isn't known yet; replaced after `listen`.
  let model = createDemoModel(options);

  const server = http.createServer(async (req, res) => {
    const rawUrl = req.url ?? '/';
    const {path, query} = splitUrl(rawUrl);
    // A body that fails to be read counts as empty, so the request is still journaled and
    // answered.
    const bodyBytes = await readBody(req).catch(() => Buffer.alloc(0));
    const body = bodyBytes.toString('utf8');
    const method = req.method ?? 'GET';
    const headers = flatHeaders(req);

    // The added slash keeps a path such as "/melvi-webx" out of the base path.
    const inBase = path === CLOUD_BASE_PATH || path.startsWith(CLOUD_BASE_PATH + '/');
    const sub = inBase ? path.slice(CLOUD_BASE_PATH.length) : '';
    const matched = inBase ? matchRoute(method, sub) : undefined;
    const route = matched ? matched.route.method + ' ' + matched.route.pattern : undefined;
    // Entered before a reply is chosen, so unknown paths and scripted requests are journaled as
    // well.
    const entry = journal.add({
      method,
      path,
      query,
      rawUrl,
      headers,
      body,
      bodyBytes,
      json: tryJson(body),
      route,
      aborted: false,
      answered: false,
    });

    // A scripted reply goes ahead of the sign-in check and the handler. The model therefore stays
    // as it was, for instance no session is opened by a scripted login.
    let reply = scripts.take(route);
    if (!reply) {
      if (method === 'GET' && sub === '/static/startup.svg') {
        reply = {status: 200, text: STARTUP_SVG, headers: {'content-type': 'image/svg+xml'}};
      } else if (method === 'GET' && CLOUD_PAGES[sub] !== undefined) {
        reply = {status: 200, html: CLOUD_PAGES[sub]};
      } else if (!matched) {
        reply = refused('接口不存在', 404);
      } else {
        // Goes from token to user id to account; a session whose account is no longer in the model
        // counts as signed out.
        const user = (() => {
          const uid = model.sessions.get(headers.token ?? '');
          return uid ? model.accounts.find(a => a.userId === uid) : undefined;
        })();
        if (matched.route.auth && !user) {
          reply = {status: 401, body: EXPIRED};
        } else {
          try {
            reply = matched.route.handle({
              params: matched.params,
              issued,
              mailed,
              query: new URLSearchParams(query),
              headers,
              json: entry.json,
              model,
              user,
            });
          } catch (error) {
            reply = {status: 500, body: {message: String(error)}};
          }
        }
      }
    }
    await writeReply(res, reply, journal, entry);
  });

  peerServer(server);
  // Port 0 lets the system pick a free port, so the real one has to be read from
  // `server.address()` afterwards.
  await new Promise<void>(resolve => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  // Built again so that the startup picture and the app links carry the real port.
  model = createDemoModel(options, origin);

  const peer: CloudPeer = {
    origin,
    host: `127.0.0.1:${port}`,
    baseUrl: origin + CLOUD_BASE_PATH,
    // An accessor, because `reset` replaces the variable: a plain property would go on showing the
    // first model. The setter changes the same variable, so handlers of later requests see the new
    // model too.
    get model() {
      return model;
    },
    set model(next: CloudModel) {
      model = next;
    },
    journal,
    script: (route, reply) => scripts.set(route, reply),
    scriptOnce: (route, ...replies) => scripts.once(route, ...replies),
    clearScripts: route => scripts.clear(route),
    release: route => journal.release(route),
    heldCount: route => journal.heldCount(route),
    waitFor: (route, count) => journal.waitFor(route, count),
    // Skips secret and password and opens a session directly. The token is valid until logout, a
    // reset or a replaced model removes its session.
    signIn(mobile = DEMO_ACCOUNT.mobile) {
      const account = model.accounts.find(a => a.mobile === mobile);
      if (!account) {
        throw new Error('no account ' + mobile);
      }
      return loginInfo(model, account).token;
    },
    smsCodeFor: (mobile, type = SMS_CODE_TYPE.register) => model.smsCodes.get(smsKey(type, mobile)),
    // Listeners sit in a set, so adding the same function twice calls it once, and one stop
    // removes it.
    onSmsCode(listener) {
      smsListeners.add(listener);
      return () => smsListeners.delete(listener);
    },
    onMail(listener) {
      mailListeners.add(listener);
      return () => mailListeners.delete(listener);
    },
    // Held replies are released before the journal that keeps them is cleared. Tokens from before
    // the reset get 401 afterwards, while the port and the listeners of codes and mails stay.
    reset() {
      journal.release();
      journal.clear();
      scripts.clear();
      model = createDemoModel(options, origin);
    },
    close() {
      journal.release();
      return new Promise(resolve => {
        // `server.close` waits for open connections, so kept-alive ones are cut first; otherwise
        // the promise could stay pending. The callback ignores its error, so closing a second time
        // resolves too.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  return peer;
}
