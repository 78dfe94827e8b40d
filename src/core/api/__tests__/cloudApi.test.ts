/*
 * Tests the cloud API over real connections to the servers from startPeers, comparing each call
 * with the request the demo cloud recorded. A table of rows covers the plain endpoints; separate
 * groups follow the flows with several steps: signing in with a digest, asking for a box address
 * and then knocking on it over TCP, and uploading a picture with a token fetched first. AppConfig
 * is state shared by the whole module, so the hooks point it at the local servers before each test
 * and restore the environment at the end.
 */
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {nodeFilePartPort} from '../../../native/FilePart.node';
import {nodeTcpPort} from '../../../native/TcpPort.node';
import {startPeers} from '../../../../tools/peers';
import type {JournalEntry, Peers} from '../../../../tools/peers';
import {AppConfig, requestType} from '../../config/AppConfig';
import {isAllowedUrl} from '../../http/allowList';
import {createHttpClient} from '../../http/HttpClient';
import type {HttpClientApi} from '../../http/HttpClient';
import {md5Hex} from '../../md5Hex';
import {createCKeyKnock} from '../CKeyKnock';
import {createCloudApi, getAppVersion} from '../cloudApi';
import type {CloudApi} from '../cloudApi';

let peers: Peers;
let http: HttpClientApi;
let api: CloudApi;
let dir: string;
/**
 * Read while the module loads, before any test changes the environment, so that afterAll can put
 * the same value back.
 */
const startEnvironment = AppConfig.environmentType;

beforeAll(async () => {
  peers = await startPeers();
  dir = mkdtempSync(join(tmpdir(), 'cloud-'));
});
afterAll(async () => {
  AppConfig.environmentType = startEnvironment;
  AppConfig.setEnvironment(startEnvironment);
  rmSync(dir, {recursive: true, force: true});
  await peers.close();
});

// Before each test AppConfig is pointed at the local cloud and upload server, and a new client
// signs in for its own token. One test replaces that token and others change the environment, so
// nothing of this may be carried over.
beforeEach(() => {
  peers.reset();
  AppConfig.setDeveloperServer({host: peers.cloud.host, uploadUrl: peers.upload.uploadUrl});
  http = createHttpClient({filePart: nodeFilePartPort, channel: () => 'c1', nativeZrKey: () => {}});
  http.setBaseHeaders({
    cid: 0,
    fid: 'c1',
    versionCode: 212,
    token: peers.cloud.signIn(),
    zrKey: '',
  });
  http.setError100Reportor(() => {});
  // The cloud base is handed over as a function, so it can be looked up when needed instead of
  // being frozen at creation. The knock uses real TCP with a guard of 500 ms, which matters for
  // the box that accepts and then stays silent.
  api = createCloudApi({
    http,
    knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
    cloudBase: () => AppConfig.cloudBaseUrl(),
  });
});

type Told = {succ?: any; fail?: [number, string]};
/**
 * Wraps the callback pair in a promise that resolves either way, so a failure is a value to
 * compare and not an exception. A call that reports nothing leaves the test waiting until it times
 * out.
 */
const told = (start: (succ: (d: unknown) => void, fail: (c: number, m: string) => void) => void) =>
  new Promise<Told>(resolve =>
    start(
      d => resolve({succ: d}),
      (c, m) => resolve({fail: [c, m]}),
    ),
  );

/**
 * As a row omits query or body, the test expects an empty string on the wire, not just anything.
 * The function name must come first in name, with a space before any remark, for the coverage
 * count to find it.
 */
interface Row {
  name: string;
  call: (a: CloudApi, s: (d: unknown) => void, f: (c: number, m: string) => void) => void;
  method: string;
  path: string;
  query?: string;
  /** Parsed JSON body; undefined means no body at all. */
  body?: unknown;
  headers?: Record<string, string>;
}

const stray = {stray: 'x'};
const rows: Row[] = [
  {
    name: 'getSecret',
    // The mobile number goes into the path, so the POST has an empty JSON object as its body.
    call: (a, s, f) => a.getSecret(s, f, {mobile: '13800138000'}),
    method: 'POST',
    path: '/user/secret/13800138000',
    body: {},
  },
  {
    name: 'postLogin',
    call: (a, s, f) =>
      a.postLogin(s, f, {mobile: '1', pw: 'd', pushToken: 'p', clientType: 0, deviceId: 'D'}),
    method: 'POST',
    path: '/user/login',
    body: {mobile: '1', pw: 'd', pushToken: 'p', clientType: 0, deviceId: 'D'},
  },
  {
    name: 'postWechatLogin',
    call: (a, s, f) => a.postWechatLogin(s, f, {accessToken: 'at', openid: 'o'}),
    method: 'POST',
    path: '/user/wechat/login',
    body: {accessToken: 'at', openid: 'o'},
  },
  {
    name: 'getVerifyCode',
    call: (a, s, f) => a.getVerifyCode(s, f, {type: 1, mobile: '13800138000'}),
    method: 'POST',
    path: '/user/code/1/13800138000',
    body: {},
  },
  {
    name: 'postUserValidation',
    call: (a, s, f) => a.postUserValidation(s, f, {mobile: '1', code: '2', type: 0}),
    method: 'POST',
    path: '/user/validation',
    body: {mobile: '1', code: '2', type: 0},
  },
  {
    name: 'postUserRegistration',
    call: (a, s, f) => a.postUserRegistration(s, f, {mobile: '1', pw: 'p', code: '2'}),
    method: 'POST',
    path: '/user/registration',
    body: {mobile: '1', pw: 'p', code: '2'},
  },
  {
    name: 'resetPassword',
    call: (a, s, f) => a.resetPassword(s, f, {mobile: '1', pw: 'p', code: '2'}),
    method: 'POST',
    path: '/user/password',
    body: {mobile: '1', pw: 'p', code: '2'},
  },
  {
    name: 'postLogout',
    // A POST with no body at all, unlike the calls above that send {}; the missing body field
    // makes the test insist on that.
    call: (a, s, f) => a.postLogout(s, f),
    method: 'POST',
    path: '/user/logout',
  },
  {name: 'getUserInfo', call: (a, s, f) => a.getUserInfo(s, f), method: 'GET', path: '/user/info'},
  {
    name: 'setUserInfo',
    call: (a, s, f) => a.setUserInfo(s, f, {name: '新名字'}, stray),
    method: 'POST',
    path: '/user/info',
    body: {name: '新名字'},
  },
  {
    name: 'modifyPassword',
    call: (a, s, f) => a.modifyPassword(s, f, {pwd: 'aa', newPwd: 'bb'}),
    method: 'POST',
    path: '/user/password2',
    body: {pwd: 'aa', newPwd: 'bb'},
  },
  {
    name: 'getUserMainInfo',
    call: (a, s, f) => a.getUserMainInfo(s, f, {token: 'T', ...stray}),
    method: 'GET',
    path: '/user/main',
    headers: {token: 'T'},
  },
  {
    name: 'getUserInfoHead',
    // Commas, including the trailing one, stay as they are in the query instead of becoming %2C.
    call: (a, s, f) => a.getUserInfoHead(s, f, {uids: 'u1,u2,'}),
    method: 'GET',
    path: '/user/info/head',
    query: 'uids=u1,u2,',
  },
  {
    name: 'getRouterInfo',
    call: (a, s, f) => a.getRouterInfo(s, f, {aKey: 'demoBoxA1', token: 'T', ...stray}),
    method: 'POST',
    path: '/router/auth',
    body: {},
    headers: {akey: 'demoBoxA1', token: 'T'},
  },
  {
    name: 'getIPPORT by mac',
    // Only macId is taken from the query object, so other never reaches the server, and the colon
    // in the value is not encoded.
    call: (a, s, f) => a.getIPPORT(s, f, {macId: '00:11', other: 1}, {aKey: 'A', ...stray}),
    method: 'GET',
    path: '/router/ipport',
    query: 'macId=00:11',
    headers: {akey: 'A'},
  },
  {
    name: 'getIPPORT with empty mac',
    // An empty macId is left out altogether, giving the same request as no query object, rather
    // than a bare "macId=".
    call: (a, s, f) => a.getIPPORT(s, f, {macId: ''}, {aKey: 'A'}),
    method: 'GET',
    path: '/router/ipport',
  },
  {
    name: 'getIPPORT without query',
    call: (a, s, f) => a.getIPPORT(s, f),
    method: 'GET',
    path: '/router/ipport',
  },
  {
    name: 'hiddenRouter',
    // A visible of 0 has to be sent as the header text "0"; treating it as absent would lose the
    // very value that this call is about.
    call: (a, s, f) => a.hiddenRouter(s, f, {visible: 0, aKey: 'A', ...stray}),
    method: 'POST',
    path: '/router/show',
    body: {},
    headers: {visible: '0', akey: 'A'},
  },
  {
    name: 'postBindingRequest',
    call: (a, s, f) => a.postBindingRequest(s, f, {aKey: 'A', token: 'T', ...stray}),
    method: 'POST',
    path: '/msg/join',
    body: {},
    headers: {akey: 'A', token: 'T'},
  },
  {
    name: 'getInvitedRouterInfo',
    call: (a, s, f) => a.getInvitedRouterInfo(s, f, {token: 'T', ...stray}),
    method: 'GET',
    path: '/router/authcode',
    headers: {token: 'T'},
  },
  {
    name: 'deleteAuthCode',
    // The space in the code becomes %20, and the type of 0 is kept in the query.
    call: (a, s, f) => a.deleteAuthCode(s, f, {code: 'C 1', type: 0}),
    method: 'DELETE',
    path: '/router/authcode',
    query: 'code=C%201&type=0',
  },
  {
    name: 'postRouterBackupResult',
    call: (a, s, f) =>
      a.postRouterBackupResult(
        s,
        f,
        {type: 1, args: ['小明', '3', '家'], pushUsers: []},
        {
          token: 'T',
          aKey: 'A',
          ...stray,
        },
      ),
    method: 'POST',
    path: '/router/apush',
    body: {type: 1, args: ['小明', '3', '家'], pushUsers: []},
    headers: {token: 'T', akey: 'A'},
  },
  {
    name: 'getMessageList',
    call: (a, s, f) => a.getMessageList(s, f, {timeS: 0, limit: 20}, stray),
    method: 'GET',
    path: '/msg',
    query: 'timeS=0&limit=20',
  },
  {
    name: 'getMessageList with an absent value',
    // One undefined value drops the whole query, including the valid limit of 20. The row above
    // shows that 0 does not count as absent.
    call: (a, s, f) => a.getMessageList(s, f, {timeS: undefined, limit: 20}),
    method: 'GET',
    path: '/msg',
  },
  {
    name: 'deleteMessage',
    // The id is sent twice, as the last path segment and again in the query.
    call: (a, s, f) => a.deleteMessage(s, f, {msgId: 7}),
    method: 'DELETE',
    path: '/msg/7',
    query: 'msgId=7',
  },
  {name: 'clearMessage', call: (a, s, f) => a.clearMessage(s, f), method: 'DELETE', path: '/msg'},
  {
    name: 'agreeBindRoute',
    call: (a, s, f) => a.agreeBindRoute(s, f, {msgId: 1, accept: 1}),
    method: 'POST',
    path: '/msg/acception',
    body: {msgId: 1, accept: 1},
  },
  {name: 'getAd', call: (a, s, f) => a.getAd(s, f), method: 'GET', path: '/sys/startup'},
  {name: 'getAppVersion', call: (a, s, f) => a.getAppVersion(s, f), method: 'GET', path: '/sys/v'},
  {
    name: 'getAppInfo',
    call: (a, s, f) => a.getAppInfo(s, f),
    method: 'GET',
    path: '/client/app/info',
  },
  {
    name: 'findPrivacyMessage',
    call: (a, s, f) => a.findPrivacyMessage(s, f, {emailList: ['a@b.c'], username: 'u'}),
    method: 'POST',
    path: '/mail/secretalbum',
    body: {emailList: ['a@b.c'], username: 'u'},
  },
  {
    name: 'getPcToken',
    call: (a, s, f) => a.getPcToken(s, f, {pcId: 'P', qrKey: 'Q', ...stray}),
    method: 'GET',
    path: '/client/app/pcToken',
    headers: {pcid: 'P', qrkey: 'Q'},
  },
  {
    name: 'sendMessageToPc',
    // The message type is a number in the call and arrives as the header text "3", apart from the
    // body.
    call: (a, s, f) => a.sendMessageToPc(s, f, {body: 'ENC'}, {msgType: 3, ...stray}),
    method: 'POST',
    path: '/client/app/sendMessage',
    body: {body: 'ENC'},
    headers: {msgtype: '3'},
  },
  {
    name: 'sendScanFinishedNotificationToPc',
    call: (a, s, f) => a.sendScanFinishedNotificationToPc(s, f, {pcId: 'P', qrKey: 'Q', ...stray}),
    method: 'POST',
    path: '/client/app/qrKey',
    body: {},
    headers: {pcid: 'P', qrkey: 'Q'},
  },
  {
    name: 'disconnectPcFromApp',
    call: (a, s, f) => a.disconnectPcFromApp(s, f, {pcId: 'P', qrKey: 'Q', ...stray}),
    method: 'POST',
    path: '/client/app/cancelLogin',
    body: {},
    headers: {pcid: 'P', qrkey: 'Q'},
  },
  {
    name: 'getMessageFromPc',
    call: (a, s, f) => a.getMessageFromPc(s, f, stray),
    method: 'GET',
    path: '/client/app/receiveMessage',
  },
];

describe('every cloud endpoint as the cloud sees it', () => {
  it.each(rows.map(r => [r.name, r] as const))('%s', async (_name, row) => {
    // The outcome is ignored on purpose: some rows use made-up values, and this test is about the
    // request alone. Waiting for either callback just ensures that the journal has been filled.
    await told((s, f) => row.call(api, s, f));
    const entry: JournalEntry = peers.cloud.journal.entries[0];
    expect(peers.cloud.journal.entries).toHaveLength(1);
    expect(entry.method).toBe(row.method);
    expect(entry.path).toBe('/melvi-web' + row.path);
    expect(entry.query).toBe(row.query ?? '');
    if (row.body === undefined) {
      expect(entry.body).toBe('');
    } else {
      expect(JSON.parse(entry.body)).toEqual(row.body);
    }
    expect(entry.headers).toMatchObject(row.headers ?? {});
    expect(entry.headers).not.toHaveProperty('stray');
  });

  it('covers all 34 functions', () => {
    const names = new Set(rows.map(r => r.name.split(' ')[0]));
    // uploadHead has no row, because it involves a second server and has its own group below. With
    // it, the 33 names in the table make 34; the variants of getIPPORT and getMessageList count
    // once each.
    names.add('uploadHead');
    expect(names.size).toBe(34);
    expect(Object.keys(api).sort()).toEqual([...names].sort());
  });

  // Input placed in a path must not be able to add segments or start a query, so the slash,
  // question mark, hash and space are all encoded, and "1%2" becomes "1%252". The query is treated
  // more loosely: msgId=a/b keeps its slash.
  it('encodes path segments built from input', async () => {
    await told((s, f) => api.getSecret(s, f, {mobile: '138/0?#0 1'}));
    await told((s, f) => api.getVerifyCode(s, f, {type: '0/1', mobile: '1%2'}));
    await told((s, f) => api.deleteMessage(s, f, {msgId: 'a/b'}));
    expect(peers.cloud.journal.entries.map(e => e.rawUrl)).toEqual([
      '/melvi-web/user/secret/138%2F0%3F%230%201',
      '/melvi-web/user/code/0%2F1/1%252',
      '/melvi-web/msg/a%2Fb?msgId=a/b',
    ]);
  });
});

describe('sign-in against the demo cloud', () => {
  it('secret, then the double digest, gives the LoginInfo', async () => {
    const {succ: reply} = await told((s, f) => api.getSecret(s, f, {mobile: '13800138000'}));
    // The password is hashed once, the secret from the first reply is appended to that hex text,
    // and the result is hashed again. The secret must therefore be fetched before the login.
    const pw = md5Hex(md5Hex('tovra123') + reply.secret);
    const login = await told((s, f) =>
      api.postLogin(s, f, {mobile: '13800138000', pw, pushToken: '', clientType: 0, deviceId: 'd'}),
    );
    expect(login.succ).toMatchObject({userId: 'u10001', incrId: 10001});
    expect(typeof login.succ.token).toBe('string');
  });

  it('a wrong password is refused with the cloud message', async () => {
    await told((s, f) => api.getSecret(s, f, {mobile: '13800138000'}));
    const login = await told((s, f) => api.postLogin(s, f, {mobile: '13800138000', pw: 'x'}));
    expect(login).toEqual({fail: [400, '手机号或密码错误']});
  });

  it('an unknown token is a 401 with code 100', async () => {
    http.setToken('nope');
    // The failure code is 100 and not the HTTP status 401, so callers have to compare with 100 to
    // recognise an expired login.
    expect(await told((s, f) => api.getUserInfo(s, f))).toEqual({
      fail: [100, '登录已过期，请重新登录'],
    });
  });
});

describe('getRouterInfo and the knock', () => {
  // Looked up on each use rather than stored, because peers has no value yet when this group is
  // set up.
  const box = () => peers.cloud.model.boxes[0];

  it('without a cKey answers at once and opens no connection', async () => {
    expect((await told((s, f) => api.getRouterInfo(s, f, {aKey: 'demoBoxA1'}))).succ).toEqual({
      ip: '127.0.0.1',
      port: 56755,
    });
    expect(peers.knock.connections).toHaveLength(0);
  });

  // The cloud's answer is changed to name the local knock server and a cKey. The call then has two
  // steps, the auth request and the TCP knock, and hands over the address only after the knock was
  // answered with "ok".
  it('with a cKey knocks at the given address and succeeds on "ok"', async () => {
    box().outside = {ip: peers.knock.host, port: peers.knock.port, cKey: 'cK42'};
    const result = await told((s, f) => api.getRouterInfo(s, f, {aKey: 'demoBoxA1'}));
    expect(result.succ).toEqual({ip: '127.0.0.1', port: peers.knock.port, cKey: 'cK42'});
    expect(peers.knock.connections.map(c => c.cKey)).toEqual(['cK42']);
  });

  // The auth request succeeds in all three cases, yet the caller gets no address: a refusal, an
  // early close and silence all end in the same 701.
  it.each([
    ['refuses', {kind: 'text', text: 'no'}],
    ['closes silently', {kind: 'close'}],
    ['stays silent', {kind: 'hang'}],
  ] as const)('fails with 701 when the box %s', async (_name, mode) => {
    box().outside = {ip: peers.knock.host, port: peers.knock.port, cKey: 'cK42'};
    peers.knock.setMode(mode);
    expect(await told((s, f) => api.getRouterInfo(s, f, {aKey: 'demoBoxA1'}))).toEqual({
      fail: [701, 'tcp连接失败'],
    });
  });

  it('a failed auth request opens no connection', async () => {
    peers.cloud.script('POST /router/auth', {status: 500, body: {message: '服务忙'}});
    expect(await told((s, f) => api.getRouterInfo(s, f, {aKey: 'demoBoxA1'}))).toEqual({
      fail: [500, '服务忙'],
    });
    // The knock needs the address from the auth reply, so after a failed request there must be no
    // connection, and the cloud's own code and message are passed on.
    expect(peers.knock.connections).toHaveLength(0);
  });
});

describe('uploadHead', () => {
  it('asks the cloud for a token and key, then uploads with them', async () => {
    const file = join(dir, 'me.png');
    writeFileSync(file, 'png');
    const result = await told((s, f) => api.uploadHead(s, f, file));
    expect(result.succ).toEqual({key: 'head/u10001.jpg', hash: '3'});
    const [asked] = peers.cloud.journal.of('POST /user/info/head');
    expect(asked.body).toBe('');
    const parts = peers.upload.uploads[0].parts;
    // The order of the form parts is checked too: file, then key, then token. For the file part
    // the name is compared instead of the content, and the token only by its shape, as it differs
    // between runs.
    expect(parts.map(p => [p.name, p.name === 'file' ? p.filename : p.value])).toEqual([
      ['file', 'me.png'],
      ['key', 'head/u10001.jpg'],
      ['token', expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
  });

  it('with a token and key uploads at once without asking the cloud', async () => {
    const file = join(dir, 'me2.png');
    writeFileSync(file, 'x');
    await told((s, f) => api.uploadHead(s, f, file, 'tk', 'head/k.jpg'));
    expect(peers.cloud.journal.entries).toHaveLength(0);
    // The first part is the file, so slice(1) leaves key and token, which must be the two values
    // passed in the call. The empty cloud journal shows that no new pair was requested.
    expect(peers.upload.uploads[0].parts.map(p => p.value).slice(1)).toEqual(['head/k.jpg', 'tk']);
  });
});

describe('environments', () => {
  // Each case leaves AppConfig on another environment, so the local host is set again to keep
  // later tests away from real servers.
  afterEach(() => AppConfig.setDeveloperServer({host: peers.cloud.host}));

  // Each row gives the environment, its scheme and its base path. The last one uses 99, a number
  // apart from the named types in the table, and expects the same scheme and path as the release
  // environment.
  it.each([
    [requestType.Zarvic_Release, 'https://', '/melvi-web'],
    [requestType.Zarvic_Inner_Test_101, 'http://', '/quillonAPI/zr-api'],
    [requestType.Zarvic_Extra_Test_101, 'https://', '/test-melvi-web'],
    [requestType.Zarvic_Orlek, 'http://', '/melvi-web'],
    [99, 'https://', '/melvi-web'],
  ])(
    'environment %s: scheme %s, base %s, and its cloud calls pass the allow-list',
    (type, scheme, base) => {
      AppConfig.setEnvironment(type);
      expect(AppConfig.WEB_HTTPS).toBe(scheme);
      expect(AppConfig.WEB_SERVER_BASE_URL).toBe(base);
      expect(AppConfig.cloudBaseUrl().startsWith(scheme)).toBe(true);
      const allowed = [AppConfig.BASE_URL, AppConfig.WEB_SERVER_BASE_URL, '/zr-api'];
      // The client refuses URLs outside its allow-list, so a new environment whose base path
      // matches none of these three entries would have all its calls blocked.
      expect(isAllowedUrl(AppConfig.cloudBaseUrl() + '/sys/v', allowed)).toBe(true);
    },
  );

  it('has the version code and one 37-character deployment key per platform', () => {
    expect(AppConfig.VERSION_CODE).toBe(212);
    expect(AppConfig.getCodePushKey()).toMatch(/^[A-Za-z0-9]{37}$/);
  });
});

describe("the app's own instance", () => {
  it('reaches the developer server with the start headers (iOS channel "100")', async () => {
    // Calls the exported function directly, not the api built in beforeEach, so it runs on the
    // module's own client. That explains the headers: versioncode is 1 and fid is 100, where the
    // test client was given 212 and c1. It still reaches the local cloud, because the address
    // comes from the shared AppConfig.
    const result = await told((s, f) => getAppVersion(s, f));
    expect(result.succ).toMatchObject({code: 212});
    expect(peers.cloud.journal.entries[0].headers).toMatchObject({
      fid: '100',
      cid: '0',
      versioncode: '1',
    });
  });
});
