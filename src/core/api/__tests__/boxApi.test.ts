/*
 * Runs the box API against the servers started by startPeers and checks what those servers
 * recorded, so URLs, headers, bodies and TLS are tested together. One table of rows holds calls to
 * the current base, which updateIP must set first; the other holds calls that bring their own
 * address. expectSent makes a row's call and compares it with the journal. The later groups cover
 * the base address, the heartbeat and the analytics events, whose order against the success
 * callback is read from a shared log. The servers live for the whole run; client, API and log are
 * rebuilt for each test.
 */
import {
  createPeerFetch,
  DEMO_BOX,
  generateTestCertificate,
  startPeers,
} from '../../../../tools/peers';
import type {BoxJournalEntry, BoxScheme, Peers} from '../../../../tools/peers';
import {EVENT_ID} from '../../analytics/analytics';
import {createHttpClient} from '../../http/HttpClient';
import type {HttpClientApi} from '../../http/HttpClient';
import {md5Hex} from '../../md5Hex';
import {boxEndpoints, createBoxApi} from '../boxApi';
import type {BoxApi, BoxApiInstance} from '../boxApi';

/**
 * These are assigned in the hooks, not at load, so code that runs while tests are being collected,
 * such as building the row tables, must not read them directly. Reading them inside a function
 * that runs during a test is fine.
 */
let peers: Peers;
let http: HttpClientApi;
let box: BoxApiInstance;
let api: BoxApi;
let log: string[];

const ZR = DEMO_BOX.member.zrKey;

/**
 * Builds a client that accepts only servers whose certificate matches ca, which lets one test pass
 * a different certificate and see the HTTPS call fail. The base headers go in before any request,
 * so the zrKey of the demo member is the default that a row's own zrKey header has to override.
 */
function client(ca: string): HttpClientApi {
  const c = createHttpClient({
    fetch: createPeerFetch({ca}),
    channel: () => 'c1',
    nativeZrKey: () => {},
  });
  c.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token: 'T', zrKey: ZR});
  c.setErrorReportor(() => {});
  return c;
}

/**
 * The analytics stub writes each event as one line of text into log, for example "event X {} 3"
 * when a value is given and "event X {}" when not. It looks up log when an event arrives, so it
 * writes to the array of the running test.
 */
function boxApiOn(httpClient: HttpClientApi): BoxApiInstance {
  return createBoxApi({
    http: httpClient,
    analytics: {
      onEvent: (id, attrs) => log.push(`event ${id} ${JSON.stringify(attrs)}`),
      onEventValue: (id, attrs, value) => log.push(`event ${id} ${JSON.stringify(attrs)} ${value}`),
    },
  });
}

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(async () => {
  await peers.close();
});
// The reset comes first so that a test counts only its own requests: expectSent demands exactly
// one journal entry. The new API instance also drops the base address set by the previous test,
// which is why groups that need a base call updateIP in their own beforeEach.
beforeEach(() => {
  peers.reset();
  log = [];
  http = client(peers.box.cert);
  box = boxApiOn(http);
  api = box.endpoints;
});

/**
 * Exactly one of the two fields is filled: succ with the answer, or fail with the code and message
 * pair.
 */
type Told = {succ?: any; fail?: [number, string]};
type S = (d: unknown) => void;
type F = (c: number, m: string) => void;
/**
 * Turns the two callbacks into one promise that resolves for failure too, so a test inspects the
 * fail pair instead of catching an error. If neither callback runs, the promise stays pending and
 * the test times out; cases that expect silence therefore call the API directly.
 */
const told = (start: (succ: S, fail: F) => unknown) =>
  new Promise<Told>(resolve =>
    start(
      d => {
        // Logged before resolving, and the awaiting test resumes only in a later microtask. Events
        // recorded in the same synchronous run, right after the callback returns, are therefore
        // already in log when the test looks at it.
        log.push('succ');
        resolve({succ: d});
      },
      (c, m) => resolve({fail: [c, m]}),
    ),
  );

/**
 * Functions rather than constants, because peers has no value until beforeAll has run.
 */
const lan = () => `${peers.box.lan.ip}:${peers.box.lan.port}`;
const outside = () => `${peers.box.outside.ip}:${peers.box.outside.port}`;
const entries = (): BoxJournalEntry[] => peers.box.entries();

/**
 * One call and the request it must produce. A field left out is still checked: no query means an
 * empty query string, and no body means an empty body, which differs from an expected body of {}.
 */
interface Row {
  /**
   * The part before the first space must be the function name, because the coverage test cuts
   * there: "checkHeartBeat inside" and "checkHeartBeat outside" both count as checkHeartBeat. Text
   * after the space only tells cases apart.
   */
  name: string;
  call: (a: BoxApi, s: S, f: F) => unknown;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Compared as the raw text on the wire, without the question mark, so percent-encoding has to be
   * written out exactly.
   */
  query?: string;
  /** Parsed JSON body; undefined means no body at all. */
  body?: unknown;
  /**
   * The names are in lower case, as the server records them: the argument zrKey is expected as
   * zrkey. Headers not listed here are tolerated, apart from stray.
   */
  headers?: Record<string, string>;
  /** For the functions that reach a box at an address of their own. */
  scheme?: BoxScheme;
}

/**
 * Spread into header arguments as a key the API does not know. expectSent checks that it never
 * arrives, which proves that a function picks its headers by name instead of passing the whole
 * object on.
 */
const stray = {stray: 'x'};
const folder = {folderId: 'f1'};

// Requests to the current box base.
const currentRows: Row[] = [
  {
    name: 'postAdminPsw',
    // The uid and the password travel as headers, while the POST body is an empty JSON object and
    // not an empty string.
    call: (a, s, f) => a.postAdminPsw(s, f, {uid: 'u9', password: 'admin123', ...stray}),
    method: 'POST',
    path: '/admin/admin-zrkey',
    body: {},
    headers: {uid: 'u9', password: 'admin123'},
  },
  {
    name: 'inviteCodeUid',
    call: (a, s, f) => a.inviteCodeUid(s, f, {uid: 'u9', zrKey: ZR, ...stray}),
    method: 'POST',
    path: '/admin/invite-code-uid',
    body: {},
    headers: {uid: 'u9', zrkey: ZR},
  },
  {
    name: 'postUnbindRouter',
    call: (a, s, f) => a.postUnbindRouter(s, f),
    method: 'POST',
    path: '/admin/user-unreg',
    body: {},
  },
  {
    name: 'deleteMembers',
    // The list itself is the whole JSON body, with no object around it.
    call: (a, s, f) => a.deleteMembers(s, f, ['u2', 'u3']),
    method: 'POST',
    path: '/admin/unreg-users',
    body: ['u2', 'u3'],
  },
  {
    name: 'getRouterUserList',
    call: (a, s, f) => a.getRouterUserList(s, f),
    method: 'GET',
    path: '/admin/user-list',
  },
  {
    name: 'getPublicUserList',
    call: (a, s, f) => a.getPublicUserList(s, f),
    method: 'GET',
    path: '/admin/public-user-list',
  },
  {
    name: 'getRouterSetting',
    call: (a, s, f) => a.getRouterSetting(s, f),
    method: 'GET',
    path: '/admin/user-set',
  },
  {
    name: 'postRouterSetting',
    call: (a, s, f) => a.postRouterSetting(s, f, {public: 0}),
    method: 'POST',
    path: '/admin/user-set',
    body: {public: 0},
  },
  {
    name: 'inviteCode',
    call: (a, s, f) => a.inviteCode(s, f),
    method: 'GET',
    path: '/admin/invite-code',
  },
  {
    name: 'getFuncSupport',
    call: (a, s, f) => a.getFuncSupport(s, f),
    method: 'GET',
    path: '/admin/func-support',
  },
  {
    name: 'checkIsVisitor',
    call: (a, s, f) => a.checkIsVisitor(s, f, {uid: 'u10001', ...stray}, true),
    method: 'GET',
    path: '/admin/user-type',
    headers: {uid: 'u10001'},
  },
  {
    name: 'getZrKeyByVisitorKey',
    call: (a, s, f) => a.getZrKeyByVisitorKey(s, f, {uid: 'u5', vKey: 'demoVisitorKey', ...stray}),
    method: 'GET',
    path: '/admin/visitor-zrkey',
    headers: {uid: 'u5', vkey: 'demoVisitorKey'},
  },
  {
    name: 'checkInsertHardDisk',
    call: (a, s, f) => a.checkInsertHardDisk(s, f, true),
    method: 'GET',
    path: '/disk/exist',
  },
  {
    name: 'getDiskSourceInfo',
    // The client's base headers already carry a zrKey, so expecting zOther here shows that a key
    // given with the call replaces the default one.
    call: (a, s, f) => a.getDiskSourceInfo(s, f, {zrKey: 'zOther', ...stray}),
    method: 'GET',
    path: '/disk/state',
    headers: {zrkey: 'zOther'},
  },
  {name: 'getSDList', call: (a, s, f) => a.getSDList(s, f), method: 'GET', path: '/sdcard/list'},
  {
    name: 'getSDCardBackupInfo',
    call: (a, s, f) => a.getSDCardBackupInfo(s, f),
    method: 'GET',
    path: '/sdcard/backup-progress',
  },
  {
    name: 'getContactsList',
    call: (a, s, f) => a.getContactsList(s, f),
    method: 'GET',
    path: '/contacts/list',
  },
  {
    name: 'deleteContacts',
    call: (a, s, f) => a.deleteContacts(s, f, [{firstName: '明', lastName: '王'}]),
    method: 'POST',
    path: '/contacts/delete',
    body: [{firstName: '明', lastName: '王'}],
  },
  {
    name: 'getContactDetails',
    // The names are encoded as UTF-8 percent sequences: 明 becomes %E6%98%8E and 王 becomes
    // %E7%8E%8B. Here the function does the encoding, unlike the file-size calls, where the caller
    // does.
    call: (a, s, f) => a.getContactDetails(s, f, {firstName: '明', lastName: '王'}),
    method: 'GET',
    path: '/contacts/details',
    query: 'firstName=%E6%98%8E&lastName=%E7%8E%8B',
  },
  {
    name: 'getFolderList',
    call: (a, s, f) => a.getFolderList(s, f, {zrKey: ZR, ...stray}),
    method: 'GET',
    path: '/shared/admin/folder-list',
    headers: {zrkey: ZR},
  },
  {
    name: 'getFolderDocCount',
    call: (a, s, f) => a.getFolderDocCount(s, f, {...folder, zrKey: ZR, ...stray}),
    method: 'GET',
    path: '/shared/admin/folder-doc-count',
    headers: {folderid: 'f1', zrkey: ZR},
  },
  {
    name: 'createShareFolder',
    call: (a, s, f) => a.createShareFolder(s, f, {name: '旅行'}),
    method: 'POST',
    path: '/shared/admin/create-folder',
    body: {name: '旅行'},
  },
  {
    name: 'getShareFolderInfo',
    call: (a, s, f) => a.getShareFolderInfo(s, f, {...folder, ...stray}),
    method: 'GET',
    path: '/shared/admin/folder-info',
    headers: {folderid: 'f1'},
  },
  {
    name: 'modifyShareFolderName',
    // Two objects with different roles: the first becomes the body and the second the headers.
    // Swapping them would put the folder id into the body.
    call: (a, s, f) => a.modifyShareFolderName(s, f, {name: '新名'}, folder),
    method: 'POST',
    path: '/shared/admin/folder-name',
    body: {name: '新名'},
    headers: {folderid: 'f1'},
  },
  {
    name: 'modifyShareFolderMyName',
    call: (a, s, f) => a.modifyShareFolderMyName(s, f, {name: '我'}, {...folder, zrKey: ZR}),
    method: 'POST',
    path: '/shared/admin/my-name',
    body: {name: '我'},
    headers: {folderid: 'f1', zrkey: ZR},
  },
  {
    name: 'exitSharedFolder',
    call: (a, s, f) => a.exitSharedFolder(s, f, {...folder, zrKey: ZR}),
    method: 'POST',
    path: '/shared/admin/exit',
    body: {},
    headers: {folderid: 'f1', zrkey: ZR},
  },
  {
    name: 'getShareFolderInviteCode',
    call: (a, s, f) => a.getShareFolderInviteCode(s, f, folder),
    method: 'GET',
    path: '/shared/admin/invite-code',
    headers: {folderid: 'f1'},
  },
  {
    name: 'getRouteInviteUserList',
    call: (a, s, f) => a.getRouteInviteUserList(s, f, folder),
    method: 'GET',
    path: '/shared/admin/can-invite-user-list',
    headers: {folderid: 'f1'},
  },
  {
    name: 'postRouteInvite',
    call: (a, s, f) => a.postRouteInvite(s, f, ['u10001'], {...folder, ...stray}),
    method: 'POST',
    path: '/shared/admin/invite-members',
    body: ['u10001'],
    headers: {folderid: 'f1'},
  },
  {
    name: 'getShareFolderMemberList',
    call: (a, s, f) => a.getShareFolderMemberList(s, f, {...folder, zrKey: ZR}),
    method: 'GET',
    path: '/shared/admin/member-list',
    headers: {folderid: 'f1', zrkey: ZR},
  },
  {
    name: 'removeShareFolderMembers',
    call: (a, s, f) => a.removeShareFolderMembers(s, f, ['u2'], folder),
    method: 'POST',
    path: '/shared/admin/remove-members',
    body: ['u2'],
    headers: {folderid: 'f1'},
  },
  {
    name: 'shareRouterFile',
    call: (a, s, f) =>
      a.shareRouterFile(s, f, {destRoot: '/', pathList: ['/photos/a.jpg']}, folder),
    method: 'POST',
    path: '/shared/disk/copy-from-sys-disk',
    body: {destRoot: '/', pathList: ['/photos/a.jpg']},
    headers: {folderid: 'f1'},
  },
  {
    name: 'getShareFileList',
    call: (a, s, f) => a.getShareFileList(s, f, {path: '/'}, folder),
    method: 'GET',
    path: '/shared/disk/file-list',
    query: 'path=/',
    headers: {folderid: 'f1'},
  },
  {
    name: 'getShareFileSize',
    // The caller encodes the path beforehand and the expected query holds it encoded once, as
    // %2Ffamily.jpg. A second round of encoding would turn the percent sign into %25 and give
    // %252Ffamily.jpg.
    call: (a, s, f) => a.getShareFileSize(s, f, {path: encodeURIComponent('/family.jpg')}, folder),
    method: 'GET',
    path: '/shared/disk/file-size',
    query: 'path=%2Ffamily.jpg',
    headers: {folderid: 'f1'},
  },
  {
    name: 'deleteShareFile',
    call: (a, s, f) => a.deleteShareFile(s, f, {root: '/', list: ['family.jpg']}, folder),
    method: 'POST',
    path: '/shared/disk/delete',
    body: {root: '/', list: ['family.jpg']},
    headers: {folderid: 'f1'},
  },
  {
    name: 'getFileList',
    // The path is a plain string argument here, and its slashes reach the server unencoded.
    call: (a, s, f) => a.getFileList(s, f, '/photos'),
    method: 'GET',
    path: '/disk/file-list',
    query: 'path=/photos',
  },
  {
    name: 'getFileSize',
    call: (a, s, f) => a.getFileSize(s, f, {path: encodeURIComponent('/photos/a.jpg')}),
    method: 'GET',
    path: '/disk/file-size',
    query: 'path=%2Fphotos%2Fa.jpg',
  },
  {
    name: 'deleteDistFiles',
    // Directory and file names come as separate arguments and are joined into one body with the
    // fields root and list.
    call: (a, s, f) => a.deleteDistFiles(s, f, '/photos', ['a.jpg']),
    method: 'POST',
    path: '/disk/delete',
    body: {root: '/photos', list: ['a.jpg']},
  },
  {
    name: 'getDownTaskConfig',
    call: (a, s, f) => a.getDownTaskConfig(s, f, {zrKey: ZR, ...stray}),
    method: 'GET',
    path: '/downTask/config',
    headers: {zrkey: ZR},
  },
  {
    name: 'getDownTaskDownList',
    // A state of 0 is a real value and must appear as state=0; a truthiness test on it would lose
    // the query.
    call: (a, s, f) => a.getDownTaskDownList(s, f, {state: 0}),
    method: 'GET',
    path: '/downTask/downList',
    query: 'state=0',
  },
  {
    name: 'postDownTaskPauseOrResume',
    call: (a, s, f) => a.postDownTaskPauseOrResume(s, f, {id: 1}),
    method: 'POST',
    path: '/downTask/pauseOrResume',
    body: {id: 1},
  },
  {
    name: 'postDownTaskDelete',
    call: (a, s, f) => a.postDownTaskDelete(s, f, [2]),
    method: 'POST',
    path: '/downTask/delete',
    body: [2],
  },
  {
    name: 'postDownTaskReDown',
    call: (a, s, f) => a.postDownTaskReDown(s, f, [1]),
    method: 'POST',
    path: '/downTask/reDown',
    body: [1],
  },
  {
    name: 'checkRouterPrivacy',
    call: (a, s, f) => a.checkRouterPrivacy(s, f, '1234'),
    method: 'POST',
    path: '/privary/ck-password',
    body: {},
    headers: {password: '1234'},
  },
];

// Requests to an address given with the call; the current base plays no part.
const givenRows = (): Row[] => [
  {
    name: 'userReg',
    // peers is read inside the arrow function and so only when the test runs. The table itself is
    // built during collection, before beforeAll has filled peers.
    call: (a, s, f) =>
      a.userReg(s, f, {incrId: 7, device: 'P', name: '小明'}, {uid: 'u7', ...stray}, peers.box.lan),
    method: 'POST',
    path: '/admin/user-reg',
    body: {incrId: 7, device: 'P', name: '小明'},
    headers: {uid: 'u7'},
    scheme: 'http',
  },
  {
    name: 'postBindingByInvitedCode',
    // Three objects are spread over one request: the first is the body, the second the query and
    // the third the headers. The address comes last and is reached over HTTPS.
    call: (a, s, f) =>
      a.postBindingByInvitedCode(
        s,
        f,
        {incrId: 7, name: '小明', device: 'P'},
        {code: 'B0X1C0DE'},
        {uid: 'u7'},
        peers.box.outside,
      ),
    method: 'POST',
    path: '/admin/invite-code-reg',
    query: 'code=B0X1C0DE',
    body: {incrId: 7, name: '小明', device: 'P'},
    headers: {uid: 'u7'},
    scheme: 'https',
  },
  {
    name: 'postAdminPsw with a host',
    // The optional last argument is an "ip:port" string, not an object, and it switches the call
    // from the current base to that host over HTTPS.
    call: (a, s, f) => a.postAdminPsw(s, f, {uid: 'u9', password: 'admin123'}, outside()),
    method: 'POST',
    path: '/admin/admin-zrkey',
    body: {},
    headers: {uid: 'u9', password: 'admin123'},
    scheme: 'https',
  },
  {
    name: 'inviteCodeUid with a host',
    call: (a, s, f) => a.inviteCodeUid(s, f, {uid: 'u9', zrKey: ZR}, outside()),
    method: 'POST',
    path: '/admin/invite-code-uid',
    body: {},
    headers: {uid: 'u9', zrkey: ZR},
    scheme: 'https',
  },
  {
    name: 'checkHeartBeat inside',
    // isExtra picks the scheme: false gives HTTP to the inside address, and true in the next row
    // gives HTTPS to the outside one.
    call: (a, s, f) =>
      a.checkHeartBeat(s, f, {value: '42.5'}, {uid: 'u10001', ...stray}, peers.box.lan, {
        isExtra: false,
      }),
    method: 'GET',
    path: '/admin/heart-beat',
    query: 'value=42.5',
    headers: {uid: 'u10001'},
    scheme: 'http',
  },
  {
    name: 'checkHeartBeat outside',
    call: (a, s, f) =>
      a.checkHeartBeat(s, f, {value: '7'}, {uid: 'u10001'}, peers.box.outside, {isExtra: true}),
    method: 'GET',
    path: '/admin/heart-beat',
    query: 'value=7',
    headers: {uid: 'u10001'},
    scheme: 'https',
  },
  {
    name: 'joinFolderByInvitedCode',
    call: (a, s, f) =>
      a.joinFolderByInvitedCode(
        s,
        f,
        {name: '访客'},
        {code: 'F0LD1'},
        {uid: 'u8', ...stray},
        peers.box.outside,
      ),
    method: 'POST',
    path: '/shared/admin/join-folder-by-code',
    query: 'code=F0LD1',
    body: {name: '访客'},
    headers: {uid: 'u8'},
    scheme: 'https',
  },
];

/**
 * Makes the row's call through the current api and checks the answer and the single request behind
 * it. The caller must have set the base already if the row depends on it, and passes the scheme
 * separately because the first table is run under both.
 */
async function expectSent(row: Row, scheme: BoxScheme) {
  const result = await told((s, f) => row.call(api, s, f));
  // Checked first, so a failing call shows its code and message instead of a puzzling mismatch in
  // the journal.
  expect(result.fail).toBeUndefined();
  expect(entries()).toHaveLength(1);
  const entry = entries()[0];
  expect(entry.scheme).toBe(scheme);
  expect(entry.method).toBe(row.method);
  expect(entry.path).toBe('/zr-app-serv' + row.path);
  expect(entry.query).toBe(row.query ?? '');
  if (row.body === undefined) {
    expect(entry.body).toBe('');
  } else {
    expect(JSON.parse(entry.body)).toEqual(row.body);
  }
  // Matches a subset, since the client adds its base headers to what the row lists. That leaves
  // unwanted headers unseen, hence the separate check for stray.
  expect(entry.headers).toMatchObject(row.headers ?? {});
  expect(entry.headers).not.toHaveProperty('stray');
}

describe.each([
  ['inside, over HTTP', 'http', true],
  ['outside, over HTTPS', 'https', false],
] as const)('every box endpoint at the current base %s', (_title, scheme, isHttp) => {
  // Runs after the file-level beforeEach, so the base is set on the instance just created for this
  // test. The flag and the address have to agree, as each address speaks only the scheme of its
  // row.
  beforeEach(() => {
    box.updateIP(isHttp ? lan() : outside(), isHttp);
  });

  it.each(currentRows.map(r => [r.name, r] as const))('%s', async (_name, row) => {
    await expectSent(row, scheme);
  });
});

describe('the endpoints with an address of their own', () => {
  it.each(givenRows().map(r => [r.name, r] as const))('%s', async (_name, row) => {
    // The base is set to the inside address over HTTP on purpose. A row that expects HTTPS would
    // fail the scheme check if its function used the base instead of the address it was given.
    box.updateIP(lan(), true);
    await expectSent(row, row.scheme!);
  });

  // The 44 rows of the first table and the 7 of the second make 51, but names such as
  // "postAdminPsw with a host" shrink to one already present, leaving 48. A new endpoint needs a
  // row and a higher count here.
  it('cover, with the rest, all 48 functions, each in the table', () => {
    const names = new Set([...currentRows, ...givenRows()].map(r => r.name.split(' ')[0]));
    expect(names.size).toBe(48);
    expect(Object.keys(api).sort()).toEqual([...names].sort());
    expect(Object.keys(boxEndpoints).sort()).toEqual([...names].sort());
  });
});

describe('the box base address', () => {
  // Only a plain host and port form a base. An empty host, a path or query inside the address, or
  // a user part before an @ gives an empty base; an IPv6 host keeps its brackets.
  it.each([
    ['', true, ''],
    [':', true, ''],
    [':', false, ''],
    ['10.0.0.5:56754', true, 'http://10.0.0.5:56754/zr-app-serv'],
    ['10.0.0.5:56754', false, 'https://10.0.0.5:56754/zr-app-serv'],
    ['[::1]:8443', false, 'https://[::1]:8443/zr-app-serv'],
    ['evil.example/zr-app-serv?:1', true, ''],
    ['user@10.0.0.5:80', true, ''],
  ])('updateIP(%p, %p) gives %p', (ipport, isHttp, base) => {
    // A valid base is set beforehand, so an expected empty string proves that a refused address
    // clears the old base rather than leaving it in use.
    box.updateIP('10.0.0.9:1', true);
    box.updateIP(ipport, isHttp);
    expect(box.getBaseUrl()).toBe(base);
  });

  it('while empty, every request fails at once with 700 and nothing is sent', async () => {
    box.updateIP(':', true);
    const calls: unknown[] = [];
    api.getFuncSupport(
      () => calls.push('succ'),
      (c, m) => calls.push([c, m]),
    );
    // Compared without any await, so the failure has to be reported synchronously, inside the call
    // itself.
    expect(calls).toEqual([[700, '暂无法验证，请重新打开应用再试']]);
    // The heartbeat brings its own address and works even with an empty base. Its entry being the
    // only one in the journal also shows that the earlier call sent nothing.
    await told((s, f) => api.checkHeartBeat(s, f, undefined, undefined, peers.box.lan));
    expect(entries().map(e => e.route)).toEqual(['GET /admin/heart-beat']);
  });

  it('userReg points the base at the box over HTTP first and leaves it there whatever the reply', async () => {
    box.updateIP(outside(), false);
    peers.box.scriptOnce('POST /admin/user-reg', {status: 500, body: {message: '忙'}});
    const pending = told((s, f) => api.userReg(s, f, {}, {uid: 'u7'}, peers.box.lan));
    // Read before the reply is awaited: the base must already have moved from the outside address
    // to the inside one when userReg returns. The 500 that follows does not move it back, so the
    // next call goes out over HTTP.
    expect(box.getBaseUrl()).toBe(peers.box.baseUrl('http'));
    expect(await pending).toEqual({fail: [500, '忙']});
    await told((s, f) => api.getFuncSupport(s, f));
    expect(entries().map(e => e.scheme + ' ' + e.route)).toEqual([
      'http POST /admin/user-reg',
      'http GET /admin/func-support',
    ]);
  });

  it('the invitation codes and the heartbeat leave the base alone', async () => {
    box.updateIP(lan(), true);
    await told((s, f) =>
      api.postBindingByInvitedCode(s, f, {}, {code: 'x'}, {}, peers.box.outside),
    );
    await told((s, f) =>
      api.checkHeartBeat(s, f, {value: 1}, {uid: 'u'}, peers.box.outside, {isExtra: true}),
    );
    expect(box.getBaseUrl()).toBe(peers.box.baseUrl('http'));
  });
});

describe('the heartbeat', () => {
  it('without an ip sends nothing and calls neither callback', async () => {
    box.updateIP(lan(), true);
    const calls: unknown[] = [];
    const handle = api.checkHeartBeat(
      () => calls.push('succ'),
      () => calls.push('fail'),
      {value: 1},
      {uid: 'u10001'},
      {ip: '', port: 1},
    );
    expect(handle).toBeUndefined();
    // A second, ordinary request gives a wrongly sent heartbeat time to show up. The journal must
    // then hold this request alone.
    await told((s, f) => api.getFuncSupport(s, f));
    expect(calls).toEqual([]);
    expect(entries().map(e => e.route)).toEqual(['GET /admin/func-support']);
  });

  // Leaving out the headers also drops the value: the query is empty although 5 was passed. The
  // answer then has only aKey, without the md5 field that a heartbeat with a uid gets.
  it('without headers is a bare GET over HTTP answered with the box aKey', async () => {
    const result = await told((s, f) =>
      api.checkHeartBeat(s, f, {value: 5}, undefined, peers.box.lan, undefined, true),
    );
    expect(result.succ).toEqual({aKey: DEMO_BOX.aKey});
    expect(entries()[0]).toMatchObject({scheme: 'http', query: ''});
    expect(entries()[0].headers).not.toHaveProperty('uid');
  });

  it.each([
    ['inside', (p: Peers) => p.box.lan, false],
    ['outside', (p: Peers) => p.box.outside, true],
  ] as const)('is answered %s with md5Hex(value + zrIdKey)', async (_side, where, isExtra) => {
    // Kept as a string because the digest covers its exact characters, joined directly with the
    // key. Both sides must use the same text, so a number formatted differently would give another
    // md5.
    const value = '63.0123';
    const result = await told((s, f) =>
      api.checkHeartBeat(s, f, {value}, {uid: DEMO_BOX.member.uid}, where(peers), {isExtra}),
    );
    expect(result.succ).toEqual({
      md5: md5Hex(value + DEMO_BOX.member.zrIdKey),
      aKey: DEMO_BOX.aKey,
    });
  });

  it('over HTTPS fails when the client does not trust the box certificate', async () => {
    // This client is given a freshly generated certificate as its only accepted one, so the TLS
    // handshake with the box fails. The caller sees the general network error, code -1, not an
    // HTTP status.
    const stranger = boxApiOn(client(generateTestCertificate().cert)).endpoints;
    const result = await told((s, f) =>
      stranger.checkHeartBeat(s, f, {value: 1}, {uid: 'u'}, peers.box.outside, {isExtra: true}),
    );
    expect(result).toEqual({fail: [-1, '网络错误，请稍后重试']});
  });
});

describe('the current base and its parts', () => {
  beforeEach(() => box.updateIP(lan(), true));

  it('postAdminPsw without a host goes to the current base with its scheme', async () => {
    await told((s, f) => api.postAdminPsw(s, f, {uid: 'u9', password: 'admin123'}));
    expect(entries()[0].scheme).toBe('http');
  });

  // A missing path and an empty one are treated alike. The raw URL is compared because a trailing
  // question mark would be invisible in a parsed, empty query.
  it('getFileList without a path sends no query string', async () => {
    await told((s, f) => api.getFileList(s, f));
    await told((s, f) => api.getFileList(s, f, ''));
    expect(entries().map(e => e.rawUrl)).toEqual([
      '/zr-app-serv/disk/file-list',
      '/zr-app-serv/disk/file-list',
    ]);
  });
});

describe('analytics after success', () => {
  beforeEach(() => box.updateIP(lan(), true));

  it('createShareFolder answered 201: the success callback, then SHARE_FOLDER_CREATE', async () => {
    await told((s, f) => api.createShareFolder(s, f, {name: '旅行'}));
    expect(log).toEqual(['succ', `event ${EVENT_ID.SHARE_FOLDER_CREATE} {}`]);
  });

  // This endpoint counts only as successful with 201, so even a 200 with a folder id goes to the
  // failure callback. The empty log shows that neither the callback nor the event ran.
  it.each([
    ['200', {status: 200, body: {folderId: 'f9'}}],
    ['500', {status: 500, body: {message: '失败'}}],
  ])('createShareFolder answered %s records nothing', async (_s, reply) => {
    peers.box.scriptOnce('POST /shared/admin/create-folder', reply);
    const result = await told((s, f) => api.createShareFolder(s, f, {name: '旅行'}));
    expect(result.fail).toBeDefined();
    expect(log).toEqual([]);
  });

  // The value 3 is the number of invited users, taken from the length of the list, and it goes
  // with both events.
  it('postRouteInvite of three users: both invitation events with 3, after the callback', async () => {
    await told((s, f) => api.postRouteInvite(s, f, ['u1', 'u2', 'u3'], folder));
    expect(log).toEqual([
      'succ',
      `event ${EVENT_ID.SHARE_FOLDER_ROUTER_INVITATION} {} 3`,
      `event ${EVENT_ID.SHARE_FOLDER_ROUTER_INVITATION_SUCCESS} {} 3`,
    ]);
  });

  it('deleteShareFile: SHARE_FOLDER_DELETE after the callback', async () => {
    await told((s, f) => api.deleteShareFile(s, f, {root: '/', list: ['family.jpg']}, folder));
    expect(log).toEqual(['succ', `event ${EVENT_ID.SHARE_FOLDER_DELETE} {}`]);
  });

  it('a success callback that throws is reported as a failure and records nothing', async () => {
    const calls: unknown[] = [];
    // told cannot be used here, since its success callback never throws. The promise resolves from
    // the failure callback, so the test ends only if the thrown error is caught and passed on
    // there.
    await new Promise<void>(resolve =>
      api.createShareFolder(
        () => {
          throw new Error('screen gone');
        },
        (c, m) => {
          calls.push([c, m]);
          resolve();
        },
        {name: '旅行'},
      ),
    );
    expect(calls).toEqual([[-1, '网络错误，请稍后重试']]);
    expect(log).toEqual([]);
  });
});
