/*
 * Runs the router action creators against local box and cloud peers and checks what each one
 * stores, and whether that happens before or after `succ`. The peers start once, while the HTTP
 * client, both APIs, the creators and the store are rebuilt before each test. `run` dispatches a
 * creator, waits for its outcome and returns the reply together with the state that `succ` saw.
 * The shared `log` and `types` arrays record the order of callbacks and of dispatched actions.
 */
import {createPeerFetch, DEMO_BOX, startPeers} from '../../../tools/peers';
import type {Peers} from '../../../tools/peers';
import {createBoxApi} from '../../core/api/boxApi';
import type {BoxApiInstance} from '../../core/api/boxApi';
import {createCKeyKnock} from '../../core/api/CKeyKnock';
import {createCloudApi} from '../../core/api/cloudApi';
import {
  STORE_ROUTER_KEYS,
  UPDATE_ROUTER_INVITED_INFO,
  UPDATE_ROUTER_NET_INFO,
  UPDATE_ROUTER_SETTING,
} from '../../core/actionTypes';
import {createHttpClient} from '../../core/http/HttpClient';
import type {CancellableHandle} from '../../core/http/handle';
import type {RootState} from '../rootReducer';
import {nodeTcpPort} from '../../native/TcpPort.node';
import {createRouterActions, setUid, updateRouterNetInfo} from '../routerActions';
import type {RouterRequestActions} from '../routerActions';
import {createRouterEffects} from '../../app/routerEffects';
import {routerTestStore, withBackupStatus} from '../../link/__tests__/routerStore';

let peers: Peers;
let box: BoxApiInstance;
let actions: RouterRequestActions;
let log: string[];
let types: string[];
let store: ReturnType<typeof routerTestStore>;

/**
 * The targets do nothing, so net info stored during a test can't change the HTTP client's keys or
 * the box address set up in `beforeEach`.
 */
const quietEffects = createRouterEffects({
  http: {setAKey: () => {}, setZrKey: () => {}},
  user: {setZrKey: () => {}},
  router: {setIP: () => {}, setHasZrWifi: () => {}, getTotalFileIds: () => {}},
  updateIP: () => {},
});

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(async () => {
  await peers.close();
});
beforeEach(() => {
  // Tests below change the peers' members, invitation codes and admission flag, so the peers are
  // reset before each one.
  peers.reset();
  log = [];
  types = [];
  const http = createHttpClient({
    fetch: createPeerFetch({ca: peers.box.cert}),
    channel: () => 'c1',
    nativeZrKey: () => {},
  });
  http.setBaseHeaders({
    cid: 0,
    fid: 'c1',
    versionCode: 212,
    token: peers.cloud.signIn(),
    zrKey: DEMO_BOX.member.zrKey,
  });
  http.setErrorReportor(() => {});
  box = createBoxApi({http, analytics: {onEvent: () => {}, onEventValue: () => {}}});
  // The second argument marks the address as plain HTTP, which is how the box is reached on its
  // LAN address.
  box.updateIP(`${peers.box.lan.ip}:${peers.box.lan.port}`, true);
  const cloud = createCloudApi({
    http,
    knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
    cloudBase: () => peers.cloud.baseUrl,
  });
  actions = createRouterActions({
    box: box.endpoints,
    cloud,
    router: {setDiskUUID: uuid => log.push('setDiskUUID ' + uuid)},
  });
  store = routerTestStore({effects: quietEffects, types});
  // The creators that store keys file them under uid + aKey, so a uid has to be in the slice
  // first.
  store.dispatch(setUid('u10001'));
  // Drops the setup action from the record. The array is emptied in place because the store holds
  // this same array; assigning a new one would leave the tests reading a list that nothing fills.
  types.length = 0;
});

/**
 * Reads the `store` variable on each call, so it also follows a test that swaps in another store.
 */
const router = () => store.getState().router;

/** Runs a creator to its end; `succ` notes what `read` sees at that moment. */
async function run(
  creator: (options: any) => any,
  read: (state: RootState) => unknown,
  extra: Record<string, unknown> = {},
) {
  const seen: unknown[] = [];
  const failures: unknown[] = [];
  const handle: CancellableHandle | undefined = store.dispatch(
    creator({
      ...extra,
      // `succ` and `fail` come after the spread, so `extra` can't replace them. The state is read
      // inside the callback, which is what separates storing before `succ` from storing after it.
      succ: (reply: unknown) => {
        log.push('succ');
        seen.push({reply, state: read(store.getState())});
      },
      fail: (code: number, message: string) => failures.push([code, message]),
    }),
  );
  // Some creators return no handle; the optional chaining then awaits undefined and goes straight
  // on.
  await handle?.outcome;
  // Only the first `succ` call is returned. `seen` is undefined when `succ` never ran, and the
  // failure tests rely on that.
  return {seen: seen[0] as {reply: any; state: unknown} | undefined, failures};
}

describe('creators that call succ before they store', () => {
  // A `succ` passed to these creators has to take its data from the reply, because the slice still
  // holds the old value when it runs.
  it.each([
    ['getRouterSetting', (s: RootState) => s.router.public, 1],
    ['getRouterUserList', (s: RootState) => s.router.userList.length, 1],
    ['getSDList', (s: RootState) => s.router.publicUserList.length, 2],
    ['getFuncSupport', (s: RootState) => s.router.funcSupport.fastTransfer, true],
  ] as const)('%s: succ sees the slice as it was', async (name, read, after) => {
    const before = read(store.getState());
    const {seen} = await run(actions[name], read);
    expect(seen?.state).toEqual(before);
    expect(read(store.getState())).toEqual(after);
  });

  it('getRouteInviteUserList stores the members that can be invited', async () => {
    // The copy differs from the first member in uid and name. Only u2 ends up in the list, cut
    // down to those two fields.
    peers.box.model.members.push({...peers.box.model.members[0], uid: 'u2', name: '妈妈'});
    const {seen} = await run(actions.getRouteInviteUserList, s => s.router.inviteUseList, {
      header: {folderId: 'f1'},
    });
    expect(seen?.state).toEqual([]);
    expect(router().inviteUseList).toEqual([{uid: 'u2', name: '妈妈'}]);
  });

  it('getDiskSourceInfo: the disk uuid to the native part, succ, then the disk report', async () => {
    const {seen} = await run(actions.getDiskSourceInfo, s => s.router.uuid, {
      header: {zrKey: DEMO_BOX.member.zrKey},
    });
    expect(log).toEqual(['setDiskUUID disk-0001', 'succ']);
    // The uuid is still empty here although the native part already has it: the slice is written
    // last.
    expect(seen?.state).toBe('');
    expect(router()).toMatchObject({uuid: 'disk-0001', picCount: 9, diskMemoryEnouch: true});
  });

  it('getInvitedRouterInfo passes the code list on in an action no slice keeps', async () => {
    peers.cloud.model.inviteCodes = [{code: 'C1', type: 0, ip: '127.0.0.1', port: 1}];
    // `read` counts recorded actions instead of reading the slice, so the 0 seen by `succ` means
    // that nothing had been dispatched by then.
    const {seen} = await run(actions.getInvitedRouterInfo, () => types.length);
    expect(seen?.state).toBe(0);
    expect(types).toEqual([UPDATE_ROUTER_INVITED_INFO]);
  });

  it('a failure goes to fail and stores nothing', async () => {
    peers.box.scriptOnce('GET /admin/user-set', {status: 500, body: {message: '云路由忙'}});
    const {seen, failures} = await run(actions.getRouterSetting, s => s.router.public);
    expect(seen).toBeUndefined();
    // `fail` gets the HTTP status as its code and the `message` of the reply body as its text.
    expect(failures).toEqual([[500, '云路由忙']]);
    expect(types).toEqual([]);
  });
});

describe('creators that store before succ', () => {
  it('postBindingRouter: the keys are in the slice when succ runs', async () => {
    const {seen} = await run(actions.postBindingRouter, s => s.router.routerKeys, {
      body: {incrId: 7, device: 'P', name: '小明'},
      header: {uid: 'u10001'},
      ip: peers.box.lan,
    });
    // The map key is the uid joined to the aKey: u10001 and demoBoxA1 give u10001demoBoxA1.
    expect(seen?.state).toEqual({
      u10001demoBoxA1: {
        aKey: 'demoBoxA1',
        zrKey: DEMO_BOX.member.zrKey,
        zrIdKey: DEMO_BOX.member.zrIdKey,
      },
    });
  });

  it('postBindingRouter whose reply has no zrKey stores nothing and still calls succ', async () => {
    peers.box.model.admitNewUsers = false;
    const {seen} = await run(actions.postBindingRouter, s => s.router.routerKeys, {
      body: {},
      header: {uid: 'u77'},
      ip: peers.box.lan,
    });
    // The reply still names the box through `aKey`, so it is the absent `zrKey` that keeps the
    // keys from being stored.
    expect(seen?.reply).toEqual({aKey: 'demoBoxA1', rName: 'Tovra云路由'});
    expect(router().routerKeys).toEqual({});
    expect(types).toEqual([]);
  });

  it('postBindingByInvitedCode stores the keys, then succ', async () => {
    const {seen} = await run(actions.postBindingByInvitedCode, s => s.router.routerKeys, {
      body: {incrId: 8, name: '爸爸', device: 'P'},
      params: {code: 'B0X1C0DE'},
      header: {uid: 'u10001'},
      ipInfo: peers.box.outside,
    });
    expect(Object.keys(seen!.state as object)).toEqual(['u10001demoBoxA1']);
    // Binding by code goes to the box's outside address, and the first request the box recorded
    // shows the HTTPS scheme.
    expect(peers.box.entries()[0].scheme).toBe('https');
  });

  it('a spent invitation code fails with 405', async () => {
    const {failures} = await run(actions.postBindingByInvitedCode, () => null, {
      body: {},
      params: {code: 'SPENT'},
      header: {uid: 'u10001'},
      ipInfo: peers.box.outside,
    });
    expect(failures).toEqual([[405, '邀请码已失效']]);
    expect(types).toEqual([]);
  });

  it('postAdminPsw: keys, then the box as current, then succ', async () => {
    // Ends both reachability checks first, because a box named while a check holds does not become
    // current.
    store.dispatch(updateRouterNetInfo({innerHolding: false, extraHolding: false}));
    types.length = 0;
    const {seen} = await run(actions.postAdminPsw, s => [s.router.aKey, s.router.zrKey], {
      header: {uid: 'u10001', password: 'admin123'},
      ip: `${peers.box.outside.ip}:${peers.box.outside.port}`,
    });
    // The order matters: making the box current looks up its keys under uid + aKey, so they have
    // to be in the map already for `zrKey` to be found.
    expect(types).toEqual([STORE_ROUTER_KEYS, UPDATE_ROUTER_NET_INFO]);
    expect(seen?.state).toEqual(['demoBoxA1', DEMO_BOX.member.zrKey]);
  });
});

describe('creators with an order of their own', () => {
  it('postRouterSetting stores only public, keeps admin, and does not call succ', async () => {
    // `admin` starts at 1 so that the check below would notice if storing `public` also touched
    // it.
    store.dispatch({type: UPDATE_ROUTER_SETTING, public: 1, admin: 1});
    const {seen} = await run(actions.postRouterSetting, () => null, {body: {public: 0}});
    // The request did succeed, as the stored `public` of 0 shows; a caller can't wait for `succ`
    // here.
    expect(seen).toBeUndefined();
    expect(router()).toMatchObject({public: 0, admin: 1});
  });

  it('deleteAuthCode gives succ an empty record and no handle', async () => {
    peers.cloud.model.inviteCodes = [{code: 'C1', type: 0, ip: '', port: 0}];
    const succ = jest.fn();
    // Dispatched directly, not through `run`, because without a handle there is no outcome to
    // await.
    const handle = store.dispatch(actions.deleteAuthCode({succ, params: {code: 'C1', type: 0}}));
    expect(handle).toBeUndefined();
    await peers.cloud.waitFor('DELETE /router/authcode');
    // The wait above ends when the cloud has the request. The extra 20 ms let the reply travel
    // back and `succ` run.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(succ).toHaveBeenCalledWith({});
    expect(peers.cloud.model.inviteCodes).toEqual([]);
  });

  it('checkHeartBeat without a header is a bare GET over HTTP; without an ip nothing at all', async () => {
    const {seen} = await run(actions.checkHeartBeat, () => null, {
      params: {value: 3},
      ip: peers.box.lan,
    });
    expect(seen?.reply).toEqual({aKey: 'demoBoxA1'});
    // The `value` parameter was given but doesn't appear in the query, because the call had no
    // header.
    expect(peers.box.entries()[0]).toMatchObject({scheme: 'http', query: ''});

    const succ = jest.fn();
    expect(store.dispatch(actions.checkHeartBeat({succ, params: {value: 3}}))).toBeUndefined();
    // The count is still one, so the second call sent no request.
    expect(peers.box.entries()).toHaveLength(1);
  });

  it('getIPPORT without a macId sends no query', async () => {
    await run(actions.getIPPORT, () => null, {params: {macId: ''}, header: {aKey: 'demoBoxA1'}});
    expect(peers.cloud.journal.last('GET /router/ipport')?.query).toBe('');
  });

  it('updateRouterNetInfo carries the backup status of that moment', () => {
    // The backup status is part of the state the store is created with, so this test needs a store
    // of its own.
    store = routerTestStore({effects: quietEffects, patch: withBackupStatus('backupBreak'), types});
    const action = store.dispatch(updateRouterNetInfo({canExtra: false}));
    expect(action).toEqual({
      type: UPDATE_ROUTER_NET_INFO,
      routerNetInfo: {canExtra: false},
      backupStatus: 'backupBreak',
    });
  });
});

describe('the album user picker', () => {
  it('lays down the public users first, then heads and SD cards land on that list', async () => {
    // Collects the outcomes of the two requests started inside `succ`, since the first handle's
    // outcome doesn't cover them.
    const done: Array<Promise<unknown> | undefined> = [];
    const first: CancellableHandle | undefined = store.dispatch(
      actions.getPublicUserList(
        {
          // The heads are matched by uid and the SD cards are appended, so both requests start
          // only once the public users have arrived.
          succ: (users: Array<{uid: string}>) => {
            const uids = users.map(u => u.uid).join(',');
            done.push(
              store.dispatch(actions.getUserInfoHead({succ: () => {}, params: {uids}}))?.outcome,
            );
            done.push(store.dispatch(actions.getSDList({succ: () => {}}))?.outcome);
          },
        },
        'u10001',
      ),
    );
    await first?.outcome;
    // `done` is filled by `succ`, so it can be awaited only after the first outcome has settled.
    await Promise.all(done);
    expect(router().publicUserList).toEqual([
      // every entry of a listed uid takes the cloud's name, the first one too
      {name: 'Tovra体验账号', uid: 'u10001', type: 0, head: {url: ''}, mobile: '13800138000'},
      {uid: 'u10001', name: 'Tovra体验账号', type: 0, head: {url: ''}, mobile: '13800138000'},
      {uid: 'sd-0001', name: 'SD卡', type: 1},
      {name: '查看所有', uid: '83d836339a48c9e9340e14e664fe1a42', type: 0},
    ]);
  });
});
