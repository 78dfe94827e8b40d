/*
 * Runs the folder and shared-folder request creators against a simulated box, through the real
 * HTTP client, box API and root reducer. A table of rows feeds one success test and one error test
 * per creator, comparing the request the box recorded, what the caller's succ and fail received,
 * and what reached the store. Later groups send several requests against the same box model, let
 * replies overlap or arrive malformed, and file upload progress by folder. The box runs for all
 * tests, while its contents, the client and the store are set up again before each one.
 */
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {createPeerFetch, DEMO_BOX, startPeers} from '../../../tools/peers';
import type {BoxJournalEntry, Peers} from '../../../tools/peers';
import {FOLDER_FULL_MESSAGE} from '../../../tools/peers/boxFolders';
import {createBoxApi} from '../../core/api/boxApi';
import type {BoxApiInstance} from '../../core/api/boxApi';
import {createHttpClient} from '../../core/http/HttpClient';
import type {HttpClientApi} from '../../core/http/HttpClient';
import type {CancellableHandle} from '../../core/http/handle';
import {rootReducer} from '../rootReducer';
import type {RootState} from '../rootReducer';
import type {AppDispatch} from '../../state/rootReducer';
import {createRouterActions, setUid} from '../routerActions';
import {createFolderActions, uploadToShareFolder} from '../folderActions';
import type {FolderRequestActions} from '../folderActions';
import {createShareFolderActions} from '../shareFolderActions';
import type {ShareFolderRequestActions} from '../shareFolderActions';

/**
 * Also set as a base header of the client, so requests whose options name no zrKey still carry
 * this one.
 */
const ZR = DEMO_BOX.member.zrKey;
/**
 * The text fail receives when the reply holds no message fit for a user, such as an HTML page.
 */
const NETWORK = '网络错误，请稍后重试';

let peers: Peers;
let http: HttpClientApi;
let box: BoxApiInstance;
let folder: FolderRequestActions;
let share: ShareFolderRequestActions;
/**
 * The caller's succ and the analytics events write into this one list, so their order can be
 * checked.
 */
let log: string[];
/**
 * The types of the plain actions that got as far as the reducers; an empty list proves that
 * nothing was dispatched, even without effect.
 */
let types: string[];
let store: ReturnType<typeof makeStore>;

function makeStore() {
  const record: Middleware = () => next => action => {
    types.push(String((action as UnknownAction).type));
    return next(action);
  };
  // thunk has to come first: it runs the creators' functions itself, so record sees only plain
  // actions. The other way round, each function would be noted as 'undefined' and the checks for
  // an empty list would fail.
  const s = legacy_createStore(rootReducer, applyMiddleware(thunk, record));
  return s as typeof s & {dispatch: AppDispatch};
}

beforeAll(async () => {
  // Started once for all tests; beforeEach brings it back to its starting state instead of
  // starting it anew.
  peers = await startPeers();
});
afterAll(async () => {
  await peers.close();
});
beforeEach(() => {
  // Empties the journal and restores folders and members. The exact request counts and folder
  // lists below depend on it.
  peers.reset();
  log = [];
  types = [];
  http = createHttpClient({
    fetch: createPeerFetch({ca: peers.box.cert}),
    channel: () => 'c1',
    nativeZrKey: () => {},
  });
  http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token: 'T', zrKey: ZR});
  http.setErrorReportor(() => {});
  http.setError100Reportor(() => {});
  box = createBoxApi({
    http,
    analytics: {
      onEvent: id => log.push('event ' + id),
      onEventValue: (id, _attrs, value) => log.push(`event ${id} ${value}`),
    },
  });
  // The current address, reached by plain http. A request that brings its own ipInfo goes there
  // instead.
  box.updateIP(`${peers.box.lan.ip}:${peers.box.lan.port}`, true);
  folder = createFolderActions({box: box.endpoints});
  share = createShareFolderActions({box: box.endpoints});
  store = makeStore();
  // The signed-in uid is the first half of the key under which joined boxes are filed, as in
  // 'u10001demoBoxA1'.
  store.dispatch(setUid('u10001'));
  // Drops the action of setUid, so that a test finds only what its own requests dispatched.
  types.length = 0;
});

/**
 * The creators take different option types, and one table can hold them all only behind a loose
 * signature.
 */
type Start = (options: any) => any;

interface Ran {
  handle: CancellableHandle | undefined;
  replies: unknown[];
  failures: Array<[number, string]>;
  /** What `read` gave while `succ` ran. */
  seen: unknown[];
}

/**
 * Sends one request and waits until it has settled. Replies and failures are collected rather than
 * thrown, so a test can check that exactly one of the two came. A cancelled request leaves both
 * lists empty.
 */
async function run(
  start: Start,
  options: Record<string, unknown> = {},
  read: (s: RootState) => unknown = () => null,
): Promise<Ran> {
  const ran: Ran = {handle: undefined, replies: [], failures: [], seen: []};
  ran.handle = store.dispatch(
    start({
      ...options,
      // Stands after the spread, so it replaces any succ in the options, and so does fail below.
      succ: (reply: unknown) => {
        log.push('succ');
        ran.replies.push(reply);
        ran.seen.push(read(store.getState()));
      },
      fail: (code: number, message: string) => ran.failures.push([code, message]),
    }),
  );
  // outcome also resolves after a failure or a cancellation, so no try is needed here. A creator
  // may return no handle, and then there is nothing to wait for.
  await ran.handle?.outcome;
  return ran;
}

/**
 * Needs at least one recorded request.
 */
const lastEntry = (): BoxJournalEntry => peers.box.entries()[peers.box.entries().length - 1];
/**
 * Compared as a whole for rows that store nothing, so a write to either slice is noticed.
 */
const slices = (s: RootState) => ({folder: s.folder, ShareFolderReducer: s.ShareFolderReducer});
/**
 * Looks the folder up on every call, because a request may change or remove it; undefined once the
 * folder is dissolved.
 */
const f1Model = () => peers.box.model.folders.find(f => f.folderId === 'f1');

/**
 * start, options, arrange and model are functions because the table is built when the module
 * loads, while folder, share and peers get their values only in the hooks. Reading them directly
 * in a row would fail.
 */
interface Row {
  name: string;
  start: () => Start;
  options: () => Record<string, unknown>;
  sent: {
    route: string;
    scheme?: 'http' | 'https';
    query?: string;
    headers?: Record<string, string>;
    /** The parsed body; left out: no body at all. */
    body?: unknown;
  };
  /**
   * Compared with toEqual, so matchers such as expect.any can stand for keys the box makes up.
   */
  reply: unknown;
  /** What the creator stores; left out: both slices stay as they were. */
  stores?: {read: (s: RootState) => unknown; value: unknown};
  /**
   * Left out means the handle must report false.
   */
  irrevocable?: boolean;
  /** Order of the caller's success and what the box records. */
  log?: string[];
  /** What the box holds before and afterwards. */
  arrange?: () => void;
  model?: () => void;
}

const rows: Row[] = [
  {
    name: 'getFolderList',
    start: () => folder.getFolderList,
    options: () => ({header: {zrKey: ZR}}),
    sent: {route: 'GET /shared/admin/folder-list', headers: {zrkey: ZR}},
    reply: {
      list: [expect.objectContaining({fid: 'f1', name: '家庭相册', folderCount: 1})],
      is_visitor: 0,
    },
    stores: {
      // The reply's numeric 0 is stored as the boolean false.
      read: s => [s.folder.folderList, s.folder.is_visitor],
      value: [
        [expect.objectContaining({fid: 'f1', folderCount: 1, memberCount: 1, hasNew: false})],
        false,
      ],
    },
  },
  {
    name: 'checkIsVisitor',
    // A type of 2 in the reply is stored as is_visitor true. This is the one row whose handle is
    // marked irrevocable.
    start: () => folder.checkIsVisitor,
    options: () => ({header: {uid: 'u8'}}),
    sent: {route: 'GET /admin/user-type', headers: {uid: 'u8'}},
    reply: {type: 2, zrKey: ''},
    stores: {read: s => s.folder.is_visitor, value: true},
    irrevocable: true,
  },
  {
    name: 'getZrKeyByVisitorKey',
    // Nothing is stored here: the key reaches the caller through succ alone.
    start: () => folder.getZrKeyByVisitorKey,
    options: () => ({header: {uid: 'u8', vKey: 'demoVisitorKey'}}),
    sent: {route: 'GET /admin/visitor-zrkey', headers: {uid: 'u8', vkey: 'demoVisitorKey'}},
    reply: {zrKey: expect.stringMatching(/^[0-9a-f]{24}$/)},
  },
  {
    name: 'joinFolderByInvitedCode',
    start: () => folder.joinFolderByInvitedCode,
    // ipInfo names the box to join, which need not be the current one, so this request goes to the
    // outside address by https. The code travels in the query, the name in the body.
    options: () => ({
      body: {name: '访客'},
      params: {code: 'F0LD1'},
      header: {uid: 'u8'},
      ipInfo: peers.box.outside,
    }),
    sent: {
      route: 'POST /shared/admin/join-folder-by-code',
      scheme: 'https',
      query: 'code=F0LD1',
      headers: {uid: 'u8'},
      body: {name: '访客'},
    },
    reply: {
      zrKey: expect.any(String),
      aKey: 'demoBoxA1',
      zrIdKey: expect.any(String),
      rName: 'Tovra云路由',
    },
    stores: {
      // Filed under the signed-in uid plus the aKey of the reply, not under the 'u8' of the
      // header. The box name rName is not stored.
      read: s => s.router.routerKeys,
      value: {
        u10001demoBoxA1: {
          aKey: 'demoBoxA1',
          zrKey: expect.any(String),
          zrIdKey: expect.any(String),
        },
      },
    },
    model: () => expect(f1Model()?.members).toContainEqual({uid: 'u8', name: '访客'}),
  },
  {
    name: 'getFolderDocCount',
    start: () => folder.getFolderDocCount,
    options: () => ({header: {folderId: 'f1', zrKey: ZR}}),
    sent: {route: 'GET /shared/admin/folder-doc-count', headers: {folderid: 'f1', zrkey: ZR}},
    reply: {folderCount: 0, picCount: 1, videoCount: 0},
    stores: {
      read: s => [s.folder.folderCount, s.folder.picCount, s.folder.videoCount],
      value: [0, 1, 0],
    },
  },
  {
    name: 'createShareFolderRequest',
    // The store does not learn of the new folder from this request; the next getFolderList brings
    // it in. The analytics event follows after succ.
    start: () => share.createShareFolderRequest,
    options: () => ({body: {name: '旅行'}}),
    sent: {route: 'POST /shared/admin/create-folder', body: {name: '旅行'}},
    reply: {folderId: 'f2'},
    log: ['succ', 'event 10023'],
    model: () => expect(peers.box.model.folders.map(f => f.name)).toEqual(['家庭相册', '旅行']),
  },
  {
    name: 'getShareFolderInfoRequest',
    start: () => share.getShareFolderInfoRequest,
    // No zrKey is given, so the one expected in the sent headers comes from the client's base
    // headers.
    options: () => ({header: {folderId: 'f1'}}),
    sent: {route: 'GET /shared/admin/folder-info', headers: {folderid: 'f1', zrkey: ZR}},
    reply: {folderName: '家庭相册', myName: 'Tovra体验账号', memberCount: 1, isAdmin: true},
    stores: {
      read: s => s.ShareFolderReducer.folderInfo,
      value: {folderName: '家庭相册', myName: 'Tovra体验账号', memberCount: 1, isAdmin: true},
    },
  },
  {
    name: 'modifyShareFolderNameRequest',
    start: () => share.modifyShareFolderNameRequest,
    // The new name is not written to the store, so a screen showing folderInfo has to read the
    // folder again or carry the name itself.
    options: () => ({body: {name: '新家'}, header: {folderId: 'f1'}}),
    sent: {
      route: 'POST /shared/admin/folder-name',
      headers: {folderid: 'f1'},
      body: {name: '新家'},
    },
    reply: {},
    model: () => expect(f1Model()?.name).toBe('新家'),
  },
  {
    name: 'modifyShareFolderMyNameRequest',
    start: () => share.modifyShareFolderMyNameRequest,
    options: () => ({body: {name: '爸爸'}, header: {folderId: 'f1', zrKey: ZR}}),
    sent: {
      route: 'POST /shared/admin/my-name',
      headers: {folderid: 'f1', zrkey: ZR},
      body: {name: '爸爸'},
    },
    reply: {},
    model: () => expect(f1Model()?.members[0].name).toBe('爸爸'),
  },
  {
    name: 'exitSharedFolderRequest',
    start: () => share.exitSharedFolderRequest,
    // There is nothing to say in the body, yet the POST still carries an empty object.
    options: () => ({header: {folderId: 'f1', zrKey: ZR}}),
    sent: {route: 'POST /shared/admin/exit', headers: {folderid: 'f1', zrkey: ZR}, body: {}},
    reply: {},
    // the administrator's exit dissolves the folder
    model: () => expect(f1Model()).toBeUndefined(),
  },
  {
    name: 'getFolderInviteCodeRequest',
    start: () => share.getFolderInviteCodeRequest,
    options: () => ({header: {folderId: 'f1'}}),
    sent: {route: 'GET /shared/admin/invite-code', headers: {folderid: 'f1'}},
    reply: {code: 'F0LD1', status: 1},
  },
  {
    name: 'getShareFolderMemberList',
    start: () => share.getShareFolderMemberList,
    options: () => ({header: {folderId: 'f1', zrKey: ZR}}),
    sent: {route: 'GET /shared/admin/member-list', headers: {folderid: 'f1', zrkey: ZR}},
    reply: [{uid: 'u10001', name: 'Tovra体验账号'}],
    stores: {
      // The list also sets memberCount in folderInfo to its length, 1. The other folderInfo fields
      // still have their start values, because no folder was read before.
      read: s => s.ShareFolderReducer,
      value: {
        memberList: [{uid: 'u10001', name: 'Tovra体验账号'}],
        folderInfo: {folderName: '', myName: '', memberCount: 1, isAdmin: false},
      },
    },
  },
  {
    name: 'removeShareFolderMembers',
    start: () => share.removeShareFolderMembers,
    // The body is the bare array of uids, without an object around it.
    options: () => ({body: ['u2'], header: {folderId: 'f1'}}),
    // A second member has to be there first, or the removal could not be seen in the model.
    arrange: () => f1Model()!.members.push({uid: 'u2', name: '妈妈'}),
    sent: {route: 'POST /shared/admin/remove-members', headers: {folderid: 'f1'}, body: ['u2']},
    reply: {},
    model: () => expect(f1Model()?.members.map(m => m.uid)).toEqual(['u10001']),
  },
];

describe('shared-folder requests', () => {
  it.each(rows.map(r => [r.name, r] as const))(
    '%s: the request, succ with the reply, then the store',
    async (_name, row) => {
      row.arrange?.();
      // Taken after arrange and before the request, as the base for both the read inside succ and
      // the final comparison.
      const before = store.getState();
      const read = row.stores?.read ?? slices;
      const ran = await run(row.start(), row.options(), read);

      expect(ran.failures).toEqual([]);
      // Exactly one request: a repeated or additional call would fail the row.
      expect(peers.box.entries()).toHaveLength(1);
      const entry = lastEntry();
      const [method, path] = row.sent.route.split(' ');
      expect(entry).toMatchObject({
        route: row.sent.route,
        method,
        path: '/zr-app-serv' + path,
        scheme: row.sent.scheme ?? 'http',
        query: row.sent.query ?? '',
      });
      expect(entry.headers).toMatchObject({token: 'T', ...row.sent.headers});
      // For rows without a body both sides are undefined, so a body sent by mistake is noticed.
      expect(entry.json).toEqual(row.sent.body);
      expect(ran.handle?.irrevocable).toBe(!!row.irrevocable);

      expect(ran.replies).toEqual([row.reply]);
      // succ runs before anything is stored
      expect(ran.seen).toEqual([read(before)]);
      if (row.stores) {
        expect(row.stores.read(store.getState())).toEqual(row.stores.value);
      } else {
        expect(slices(store.getState())).toEqual(slices(before));
        // Equal slices are not enough: an action that changes nothing would still show up in this
        // list.
        expect(types).toEqual([]);
      }
      expect(log).toEqual(row.log ?? ['succ']);
      row.model?.();
    },
  );

  it.each(rows.map(r => [r.name, r] as const))(
    '%s: an error page ends in fail with a readable message and stores nothing',
    async (_name, row) => {
      // Applies to a single answer on this route, so each row scripts its own.
      peers.box.scriptOnce(row.sent.route, {
        status: 502,
        html: '<html><body>Bad Gateway</body></html>',
      });
      const before = store.getState();
      const ran = await run(row.start(), row.options());
      // The status stays as the code, but the page's own text must not reach the user.
      expect(ran.failures).toEqual([[502, NETWORK]]);
      expect(ran.replies).toEqual([]);
      expect(types).toEqual([]);
      expect(store.getState().folder).toBe(before.folder);
      expect(store.getState().ShareFolderReducer).toBe(before.ShareFolderReducer);
      expect(log).toEqual([]);
    },
  );

  // Each row gives the scripted reply and the code and message fail must receive. The code is
  // normally the HTTP status, even 200 for an HTML page. Text that is not JSON gives -1, and a
  // code in the body wins over the status, so 401 with code 100 ends as 100.
  it.each<[string, object, [number, string]]>([
    ['a box message', {status: 500, body: {message: '云路由忙'}}, [500, '云路由忙']],
    ['an error status without a message', {status: 503, body: {}}, [503, NETWORK]],
    [
      'an error page answered 200',
      {status: 200, html: '<!DOCTYPE html><p>portal</p>'},
      [200, NETWORK],
    ],
    ['a reply that is not JSON', {status: 200, text: 'ok'}, [-1, NETWORK]],
    [
      'a sign-in that has run out',
      {status: 401, body: {code: 100, reason: '登录已过期'}},
      [100, '登录已过期'],
    ],
  ])('getFolderList with %s fails and keeps the old list', async (_name, reply, failure) => {
    // Loads a good list first, so there is something a failed refresh could destroy.
    await run(folder.getFolderList, {header: {zrKey: ZR}});
    const listed = store.getState().folder;
    // The successful read has dispatched its own actions, which must not count against the failing
    // one.
    types.length = 0;
    peers.box.scriptOnce('GET /shared/admin/folder-list', reply);
    const ran = await run(folder.getFolderList, {header: {zrKey: ZR}});
    expect(ran.failures).toEqual([failure]);
    expect(store.getState().folder).toBe(listed);
    expect(types).toEqual([]);
  });

  it('without a box address nothing is sent and fail says so', async () => {
    // With an empty address the request fails before it is sent: the journal stays empty, and 700
    // is no HTTP status but a code made on this side.
    box.updateIP('', true);
    const ran = await run(share.getShareFolderInfoRequest, {header: {folderId: 'f1'}});
    expect(ran.failures).toEqual([[700, '暂无法验证，请重新打开应用再试']]);
    expect(peers.box.entries()).toEqual([]);
  });
});

describe('the box answers as one model', () => {
  it('a visitor joins by code and then sees only that folder, as a visitor', async () => {
    const join = await run(folder.joinFolderByInvitedCode, {
      body: {name: '小李'},
      params: {code: 'F0LD1'},
      header: {uid: 'u8'},
      ipInfo: peers.box.outside,
    });
    // The key issued by the join identifies the visitor in the later list request.
    const visitorKey = (join.replies[0] as {zrKey: string}).zrKey;
    // A second folder the visitor does not belong to. Without it, the list of one folder below
    // would prove nothing.
    await run(share.createShareFolderRequest, {body: {name: '只属于管理员'}});

    await run(folder.checkIsVisitor, {header: {uid: 'u8'}});
    expect(store.getState().folder.is_visitor).toBe(true);
    // the caller's zrKey speaks for the visitor instead of the current box key
    await run(folder.getFolderList, {header: {zrKey: visitorKey}});
    expect(lastEntry().headers.zrkey).toBe(visitorKey);
    // The box now has two folders but lists one. Its memberCount of 2 is the administrator plus
    // the new visitor.
    expect(store.getState().folder).toMatchObject({
      is_visitor: true,
      folderList: [{fid: 'f1', name: '家庭相册', memberCount: 2, isAdmin: false, hasNew: false}],
    });
  });

  it('a member leaves a folder; its administrator dissolves it', async () => {
    await run(folder.joinFolderByInvitedCode, {
      body: {name: '小李'},
      params: {code: 'F0LD1'},
      header: {uid: 'u8'},
      ipInfo: peers.box.outside,
    });
    const visitorKey = peers.box.model.members.find(m => m.uid === 'u8')!.zrKey;
    // The same request has two meanings, and the key decides which: a member's key removes only
    // that member, the administrator's key below removes the whole folder.
    await run(share.exitSharedFolderRequest, {header: {folderId: 'f1', zrKey: visitorKey}});
    expect(f1Model()?.members.map(m => m.uid)).toEqual(['u10001']);
    await run(share.exitSharedFolderRequest, {header: {folderId: 'f1', zrKey: ZR}});
    await run(folder.getFolderList, {header: {zrKey: ZR}});
    // The demo box starts with this one folder, so dissolving it leaves an empty list.
    expect(store.getState().folder.folderList).toEqual([]);
  });

  it('a new folder is listed with its counts, new content and administrator', async () => {
    const created = await run(share.createShareFolderRequest, {body: {name: '旅行'}});
    const fid = (created.replies[0] as {folderId: string}).folderId;
    const made = peers.box.model.folders.find(f => f.folderId === fid)!;
    // Written straight into the model, which the next list request then reads for its counts.
    made.files['/'].push({name: 'a.jpg', isDir: false, size: 1}, {name: 'd', isDir: true, size: 0});
    made.files['/d'] = [{name: 'b.mp4', isDir: false, size: 2}];
    // Holds the uids for whom the folder has new content; hasNew comes out true because the asking
    // user is among them.
    made.newFor = ['u10001'];
    await run(folder.getFolderList, {header: {zrKey: ZR}});
    // Index 1, since the folder the box starts with comes first. The stored entry carries the id
    // under both folderId and fid.
    expect(store.getState().folder.folderList[1]).toEqual({
      folderId: fid,
      fid,
      name: '旅行',
      folderCount: 2,
      memberCount: 1,
      hasNew: true,
      isAdmin: true,
    });
  });

  it('a full folder refuses invitations and joins with 405', async () => {
    // Adds u2 to u20, which is 19 members beside the administrator and makes 20 in all, the number
    // at which the box refuses another.
    for (let i = 2; i <= 20; i++) {
      f1Model()!.members.push({uid: 'u' + i, name: '成员' + i});
    }
    // u30 is known to the box but not in the folder, so it can be named in an invitation.
    peers.box.model.members.push({...peers.box.model.members[0], uid: 'u30', zrKey: 'k30'});
    // Only the invitation is used here, so the cloud API can stay empty.
    const router = createRouterActions({
      box: box.endpoints,
      cloud: {} as never,
      router: {setDiskUUID: () => {}},
    });
    const invite = await run(router.postInviteRoute, {body: ['u30'], header: {folderId: 'f1'}});
    expect(invite.failures).toEqual([[405, FOLDER_FULL_MESSAGE]]);
    expect(log).toEqual([]);

    const join = await run(folder.joinFolderByInvitedCode, {
      body: {name: '小李'},
      params: {code: 'F0LD1'},
      header: {uid: 'u99'},
      ipInfo: peers.box.outside,
    });
    // The code is again 405, but the text differs from that of the invitation, so the code alone
    // does not say which message was shown.
    expect(join.failures).toEqual([[405, '邀请码已失效']]);
    // A refused join must not leave keys behind for a box the user cannot enter.
    expect(store.getState().router.routerKeys).toEqual({});
    expect(f1Model()?.members).toHaveLength(20);
  });

  it('only the administrator removes members', async () => {
    f1Model()!.members.push({uid: 'u2', name: '妈妈'}, {uid: 'u3', name: '爷爷'});
    // Gives u2 a key of its own on the box; type 0 and the separate uid set it apart from the
    // administrator it is copied from.
    peers.box.model.members.push({...peers.box.model.members[0], uid: 'u2', zrKey: 'k2', type: 0});
    // The removal names no zrKey in its options, so the client's key decides who is asking. From
    // here on that is u2.
    http.setZrKey('k2');
    const ran = await run(share.removeShareFolderMembers, {body: ['u3'], header: {folderId: 'f1'}});
    expect(ran.failures).toEqual([[403, '只有管理员可以移除成员']]);
    expect(f1Model()?.members).toHaveLength(3);
  });
});

describe('what the store keeps', () => {
  // Two different requests write the same flag and neither has priority. The steps switch it in
  // both directions through each of them, so a rule that only ever sets or only ever clears it
  // would fail.
  it('the reply that lands last sets the visitor flag', async () => {
    await run(folder.checkIsVisitor, {header: {uid: 'u8'}});
    expect(store.getState().folder.is_visitor).toBe(true);
    await run(folder.getFolderList, {header: {zrKey: ZR}});
    expect(store.getState().folder.is_visitor).toBe(false);
    peers.box.scriptOnce('GET /shared/admin/folder-list', {body: {list: [], is_visitor: 1}});
    await run(folder.getFolderList, {header: {zrKey: ZR}});
    expect(store.getState().folder.is_visitor).toBe(true);
    await run(folder.checkIsVisitor, {header: {uid: 'u10001'}});
    expect(store.getState().folder.is_visitor).toBe(false);
  });

  it('the two reads store without a succ of the caller', async () => {
    const info = store.dispatch(share.getShareFolderInfoRequest({header: {folderId: 'f1'}}));
    const members = store.dispatch(
      share.getShareFolderMemberList({header: {folderId: 'f1', zrKey: ZR}}),
    );
    // The two replies may land in either order. Both give a memberCount of 1, so the expected
    // state is the same each way.
    await Promise.all([info?.outcome, members?.outcome]);
    expect(store.getState().ShareFolderReducer).toEqual({
      folderInfo: {folderName: '家庭相册', myName: 'Tovra体验账号', memberCount: 1, isAdmin: true},
      memberList: [{uid: 'u10001', name: 'Tovra体验账号'}],
    });
  });

  it('an empty member list counts 0 members and keeps the rest of the folder', async () => {
    // Fills the names and the administrator flag first, to show that the empty list changes
    // nothing but the count.
    await run(share.getShareFolderInfoRequest, {header: {folderId: 'f1'}});
    peers.box.scriptOnce('GET /shared/admin/member-list', {body: []});
    await run(share.getShareFolderMemberList, {header: {folderId: 'f1', zrKey: ZR}});
    expect(store.getState().ShareFolderReducer).toEqual({
      folderInfo: {folderName: '家庭相册', myName: 'Tovra体验账号', memberCount: 0, isAdmin: true},
      memberList: [],
    });
  });

  it('of two folder reads in a row only the later lands, and it replaces the first folder', async () => {
    await run(share.createShareFolderRequest, {body: {name: '旅行'}});
    await run(share.getShareFolderInfoRequest, {header: {folderId: 'f1'}});
    // Keeps the next answer back until release(), so the first read is certainly still open when
    // the second one starts.
    peers.box.scriptOnce('GET /shared/admin/folder-info', {hold: true});
    // Serves as both succ and fail, so one check covers every callback of the first request.
    const early = jest.fn();
    const first = store.dispatch(
      share.getShareFolderInfoRequest({succ: early, fail: early, header: {folderId: 'f1'}}),
    );
    // Waits for the second request on this route: the read of f1 above was the first, the held one
    // is the second. Without the wait, the later read could start before the held one had reached
    // the box.
    await peers.box.waitFor('GET /shared/admin/folder-info', 2);
    await run(share.getShareFolderInfoRequest, {header: {folderId: 'f2'}});
    // Released only after the later read has finished, so the old answer would overwrite the new
    // folder if it were still accepted.
    peers.box.release();
    expect(await first?.outcome).toEqual({kind: 'cancelled'});
    expect(early).not.toHaveBeenCalled();
    expect(store.getState().ShareFolderReducer.folderInfo).toEqual({
      folderName: '旅行',
      myName: 'Tovra体验账号',
      memberCount: 1,
      isAdmin: true,
    });
  });

  it('a second join at the same box leaves the first without any callback', async () => {
    peers.box.scriptOnce('POST /shared/admin/join-folder-by-code', {hold: true});
    const early = jest.fn();
    // Both joins go to the same box with the same code and differ only in the uid, which is what
    // makes the second one displace the first.
    const joinAs = (uid: string) => ({
      body: {name: uid},
      params: {code: 'F0LD1'},
      header: {uid},
      ipInfo: peers.box.outside,
    });
    const first = store.dispatch(
      folder.joinFolderByInvitedCode({succ: early, fail: early, ...joinAs('u8')}),
    );
    await peers.box.waitFor('POST /shared/admin/join-folder-by-code');
    const second = await run(folder.joinFolderByInvitedCode, joinAs('u9'));
    peers.box.release();
    expect(await first?.outcome).toEqual({kind: 'cancelled'});
    expect(early).not.toHaveBeenCalled();
    expect(second).toMatchObject({replies: [{aKey: 'demoBoxA1'}], failures: []});
    const u9 = peers.box.model.members.find(m => m.uid === 'u9')!;
    // Both joins would be filed under this one key, so the stored keys must be those the box
    // issued to u9, the join that counted.
    expect(store.getState().router.routerKeys).toEqual({
      u10001demoBoxA1: {aKey: 'demoBoxA1', zrKey: u9.zrKey, zrIdKey: u9.zrIdKey},
    });
  });

  it('a join reply without keys reaches succ but leaves no empty key record', async () => {
    // A 201 counts as success, so succ gets the reply as it is; the store entry is left out
    // because there is no aKey or zrKey to file.
    peers.box.scriptOnce('POST /shared/admin/join-folder-by-code', {
      status: 201,
      body: {rName: 'Tovra云路由'},
    });
    const ran = await run(folder.joinFolderByInvitedCode, {
      body: {name: '小李'},
      params: {code: 'F0LD1'},
      header: {uid: 'u8'},
      ipInfo: peers.box.outside,
    });
    expect(ran.replies).toEqual([{rName: 'Tovra云路由'}]);
    expect(ran.failures).toEqual([]);
    expect(store.getState().router.routerKeys).toEqual({});
  });

  it('a count reply of null keeps the counts and is no failure', async () => {
    // Gives the counts real values first; picCount 1 would be lost if a reply of null were read as
    // zeros.
    await run(folder.getFolderDocCount, {header: {folderId: 'f1', zrKey: ZR}});
    // The text 'null' is valid JSON, unlike the 'ok' in the failure table, so it reaches succ as
    // null and not fail with -1.
    peers.box.scriptOnce('GET /shared/admin/folder-doc-count', {text: 'null'});
    const ran = await run(folder.getFolderDocCount, {header: {folderId: 'f1', zrKey: ZR}});
    expect(ran).toMatchObject({replies: [null], failures: []});
    expect(store.getState().folder).toMatchObject({folderCount: 0, picCount: 1, videoCount: 0});
  });

  it('a list with entries that are no records keeps only the folders', async () => {
    peers.box.scriptOnce('GET /shared/admin/folder-list', {
      body: {list: [null, {fid: 'f9', name: '九'}, 'f3'], is_visitor: '1'},
    });
    // Only the entry that is an object survives; null and the text 'f3' are dropped without
    // failing the whole list. The visitor flag comes as the text '1' here and still counts as
    // true.
    await run(folder.getFolderList, {header: {zrKey: ZR}});
    expect(store.getState().folder).toMatchObject({
      folderList: [{fid: 'f9', name: '九'}],
      is_visitor: true,
    });
  });
});

describe('upload progress per folder', () => {
  // as the backup engine raises them for an upload into a shared folder
  const progress = (folderId: string | number, backupedPics: number) => ({
    backupType: 'shareFolder',
    backupAlbumType: 'system',
    backupStatus: 'backuping',
    backupedPics,
    backupedMoives: 0,
    currentTotalFiles: 3,
    currentFileMemory: 1024,
    currentTotalMemory: 4096,
    folderId,
  });

  it('follows each folder from progress to result under its own id', () => {
    // Reads the store on each call, so every check sees the state after the latest dispatch.
    const f = () => store.getState().folder.shareFolder;
    // The id is the number 7 here, but it is stored as text, both as the key and in the record, so
    // later events with either form meet in one entry.
    store.dispatch(uploadToShareFolder(progress(7, 1), 7));
    store.dispatch(uploadToShareFolder(progress('f1', 1), 'f1'));
    store.dispatch(uploadToShareFolder(progress(7, 2), 7));
    // Kept to show further down that the result for folder 7 leaves this record as the same
    // object.
    const f1 = f().f1;
    expect(f()['7']).toMatchObject({folderId: '7', backupStatus: 'backuping', backupedPics: 2});

    store.dispatch(
      uploadToShareFolder(
        {
          backupType: 'shareFolder',
          backupAlbumType: 'system',
          backupStatus: 'backupFail',
          backErrorType: '404',
          currentSuccessFiles: 2,
          currentTotalFiles: 3,
          currentTotalMemory: 4096,
          folderId: 7,
        },
        7,
      ),
    );
    // The result replaces the record instead of being merged into it: the 2 pictures counted by
    // the progress event are gone. toEqual treats an undefined field and an absent one alike.
    // backupAlbumType and the total size are not stored.
    expect(f()['7']).toEqual({
      backupType: 'shareFolder',
      backupStatus: 'backupFail',
      backErrorType: '404',
      backupedPics: undefined,
      backupedMoives: undefined,
      currentTotalFiles: 3,
      currentSuccessFiles: 2,
      folderId: '7',
    });
    expect(f().f1).toBe(f1);
    // Exactly two entries: the number 7 has not created a second one. Integer-like keys come first
    // in an object's key order, so '7' leads whichever folder was added first.
    expect(Object.keys(f())).toEqual(['7', 'f1']);
  });
});
