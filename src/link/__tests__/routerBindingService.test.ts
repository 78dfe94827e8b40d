/*
 * Exercises a service made by createRouterBindingService against an app store, with cloud, box and
 * knock peers reached over real connections, while UDP, the service's timers and the reachability
 * check are fakes. rig() wires these together and hands the service a record of functions that log
 * their calls and mostly dispatch to the store. A typical test sets the peer's boxes or invitation
 * codes after rig(), starts a load or a redemption, then answers the bind query or moves the
 * manual clock. Network replies arrive in real time, so tests poll for them with until(); UDP
 * answers and timers act synchronously and can be checked on the next line. Assertions read the
 * store, the call log and the peers' journals.
 */
import net from 'node:net';
import {createPeerFetch, DEMO_BOX, startPeers} from '../../../tools/peers';
import type {CloudBox, KnockMode, Peers} from '../../../tools/peers';
import {selectAlbumName} from '../../state/albumListActions';
import {updateConnectStatus} from '../../state/backupActions';
import {EVENT_ID} from '../../core/analytics/analytics';
import {createBoxApi} from '../../core/api/boxApi';
import {createCKeyKnock} from '../../core/api/CKeyKnock';
import type {Knock} from '../../core/api/CKeyKnock';
import {createCloudApi} from '../../core/api/cloudApi';
import {createHttpClient} from '../../core/http/HttpClient';
import {startStore} from '../../core/store/__tests__/persistFixtures';
import type {AppStore, AppThunk} from '../../app/StateStore';
import {createMainInfoActions} from '../../state/mainInfoActions';
import type {RequestOptions} from '../../state/requestOptions';
import {createFolderActions, refreshShareFolderList} from '../../state/folderActions';
import {nodeTcpPort} from '../../native/TcpPort.node';
import type {TcpPort} from '../../native/tcpTypes';
import {
  createRouterActions,
  recordZrWifiInfo,
  refreshDiskInfo,
  setUid,
  updateHasBandingRouter,
  updateIsAutoBackup,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import {
  BIND_QUERY_WAIT_MS,
  MAIN_INFO_GUARD_MS,
  createRouterBindingService,
} from '../RouterBindingService';
import type {
  BindAnswerHandler,
  BindCallback,
  RouterBindingRecord,
  RouterBindingServiceApi,
} from '../RouterBindingService';
import type {RouterListEntry} from '../../state/routerSlice';

const UID = 'u10001';
const A = DEMO_BOX.aKey;
const B = 'boxB2';
const QUERY_VALUE = 4711;
const PHONE = 'Tovra Phone X';

/**
 * One set of peers serves the whole file. rig() resets it first, so a test sets boxes, codes,
 * scripts and knock modes after its rig() call.
 */
let peers: Peers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());

/** Timers that move only when the test says so. */
function manualTimers() {
  // The clock starts at 0 and has no link to real time; due times are kept as absolute values on
  // it.
  let now = 0;
  let seq = 0;
  const due = new Map<number, {at: number; fn: () => void}>();
  return {
    setTimeout(fn: () => void, ms: number) {
      // Counting up before use makes the first id 1, so an id is never falsy, even for code that
      // tests it by truthiness.
      seq += 1;
      due.set(seq, {at: now + ms, fn});
      return seq;
    },
    clearTimeout(id: unknown) {
      // Deleting an id that has already fired, or that was never given out, does nothing, so
      // clearing late is harmless.
      due.delete(id as number);
    },
    // Runs what falls due up to and including the new time. With a timer set for 3000 at time 0,
    // advance(2999) leaves it waiting and advance(1) fires it, because 3000 <= 3000.
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The map is read afresh in each round, so a timer set by a callback still fires in the
        // same advance() if it falls inside the window. The sort is stable and the map keeps
        // insertion order, so timers due at the same moment run in the order they were set.
        const next = [...due.entries()]
          .filter(([, t]) => t.at <= end)
          .sort((x, y) => x[1].at - y[1].at)[0];
        if (!next) {
          break;
        }
        // The timer is removed before its callback runs, so it cannot fire twice. The clock stands
        // at its due time meanwhile: a callback run at 1000 that sets a 500 ms timer gets one due
        // at 1500, whatever the end of the window is.
        due.delete(next[0]);
        now = next[1].at;
        next[1].fn();
      }
      // The rest of the span passes even when nothing was due in it; otherwise several small steps
      // would not add up.
      now = end;
    },
  };
}

/** Records what the service broadcasts and lets the test deliver the boxes' answers. */
function fakeUdp() {
  // Keeps one handler per pid; a later addListener for the same pid replaces the earlier handler.
  const handlers = new Map<string, BindAnswerHandler>();
  const sent: string[] = [];
  return {
    sent,
    addListener: (pid: string, handler: BindAnswerHandler) => {
      handlers.set(pid, handler);
    },
    sendBroadcast: (message: string) => {
      sent.push(message);
    },
    answer(content: unknown, address = '127.0.0.1') {
      // The key is the text '10002', although the message carries the number. Without a registered
      // handler the answer is dropped silently, so the query must come first. The handler runs
      // before answer() returns, which is why tests check the store straight after it.
      handlers.get('10002')?.({pid: 10002, content}, {address});
    },
  };
}

/**
 * The name travels percent-encoded, and the tests expect to find it decoded in the store.
 */
const boundAnswer = (akey: string, rName: string, httpPort = 56754) => ({
  isBind: 1,
  httpPort,
  akey,
  rName: encodeURIComponent(rName),
});

async function until(check: () => boolean, what = 'condition') {
  // Checks before the first pause, so a condition that already holds costs no waiting. With 1000
  // rounds of at least 5 ms it gives up after 5 s or a little more. The pause uses the real
  // setTimeout, since the manual timers are handed to the service alone.
  for (let i = 0; i < 1000; i++) {
    if (check()) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

type Call = [string, ...unknown[]];

interface RigOptions {
  /**
   * Put in the store for UID before the service starts, and passed to it as routerList. Left out,
   * the account has no saved list.
   */
  cached?: RouterListEntry[];
  /**
   * An empty string is kept, because the default is applied with ??; the test of the nameless user
   * depends on that.
   */
  name?: string;
  /** Where the knock's TCP connection really goes (the knock peer by default). */
  knockPort?: number;
}

interface Rig {
  store: AppStore;
  service: RouterBindingServiceApi;
  record: RouterBindingRecord;
  udp: ReturnType<typeof fakeUdp>;
  timers: ReturnType<typeof manualTimers>;
  /** Every record function called, in order; request creators also note ":succ" and ":fail". */
  calls: Call[];
  /**
   * Holds one argument list per reachability check, so [[{aKey: B}]] means a single check called
   * with a single argument.
   */
  checks: unknown[][];
  events: string[];
  /** The address each knock was asked to reach, and its outcome. */
  knocks: Array<{host: string; port: number; ok?: boolean}>;
  token: string;
  /**
   * Computed from the log at the time of the call, so it can be polled while replies are still
   * coming in.
   */
  names(): string[];
}

async function rig(options: RigOptions = {}): Promise<Rig> {
  peers.reset();
  const handle = startStore();
  // The restore has to settle before the first dispatch, so that the user and the list below are
  // written on top of the restored state.
  await handle.restored;
  const store = handle.store;
  // The user comes before the list, since a saved list is kept per user and read back as
  // rListObj[UID].
  store.dispatch(setUid(UID));
  if (options.cached) {
    store.dispatch(updateRouterList(options.cached));
  }

  // The same token goes into the HTTP headers and the service's record, so both act for one
  // signed-in user.
  const token = peers.cloud.signIn();
  const http = createHttpClient({
    fetch: createPeerFetch({ca: peers.box.cert}),
    channel: () => 'c1',
    nativeZrKey: () => {},
  });
  http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token, zrKey: ''});
  http.setErrorReportor(() => {});
  const box = createBoxApi({http, analytics: {onEvent: () => {}, onEventValue: () => {}}});
  // The cloud API has a knock of its own, which connects directly and leaves no trace in knocks.
  // The one under test is built further down.
  const cloud = createCloudApi({
    http,
    knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
    cloudBase: () => peers.cloud.baseUrl,
  });
  const router = createRouterActions({box: box.endpoints, cloud, router: {setDiskUUID: () => {}}});
  const main = createMainInfoActions({api: cloud});
  const folder = createFolderActions({box: box.endpoints});

  const calls: Call[] = [];
  const plain =
    <A extends unknown[]>(name: string, creator: (...args: A) => any) =>
    (...args: A) => {
      // Logged before the dispatch, so the log keeps the order in which the service asked, even if
      // the dispatch leads to more calls.
      calls.push([name, ...args]);
      store.dispatch(creator(...args));
    };
  const request =
    (name: string, creator: (o: RequestOptions) => AppThunk<unknown>) => (o: RequestOptions) => {
      // Logs the request, then wraps its callbacks. The ":succ" or ":fail" entry and the service's
      // own callback run in the same turn, so once until() sees the entry, the synchronous part of
      // the service's reaction is finished too.
      calls.push([name, o]);
      store.dispatch(
        creator({
          ...o,
          succ: reply => {
            calls.push([name + ':succ', reply]);
            o.succ(reply);
          },
          fail: (code, message) => {
            calls.push([name + ':fail', code, message]);
            // The fail callback is optional in the request options, so a failure is logged even
            // when the service passed none.
            o.fail?.(code, message);
          },
        }),
      );
    };

  // Creators that take request options go through request(), the others through plain().
  // routerList is the very array held in the store at this moment, not a copy, which is why some
  // tests verify that the service leaves it unchanged.
  const record: RouterBindingRecord = {
    getUserMainInfo: request('getUserMainInfo', main.getUserMainInfo),
    getInvitedRouterInfo: request('getInvitedRouterInfo', router.getInvitedRouterInfo),
    postBindingByInvitedCode: request('postBindingByInvitedCode', router.postBindingByInvitedCode),
    joinFolderByInvitedCode: request('joinFolderByInvitedCode', folder.joinFolderByInvitedCode),
    deleteAuthCode: request('deleteAuthCode', router.deleteAuthCode),
    updateConnectStatus: plain('updateConnectStatus', updateConnectStatus),
    updateRouterList: plain('updateRouterList', updateRouterList),
    updateHasBandingRouter: plain('updateHasBandingRouter', updateHasBandingRouter),
    updateRouterNetInfo: plain('updateRouterNetInfo', updateRouterNetInfo),
    updateIsAutoBackup: plain('updateIsAutoBackup', updateIsAutoBackup),
    recordZrWifiInfo: plain('recordZrWifiInfo', recordZrWifiInfo),
    refreshDiskInfo: plain('refreshDiskInfo', refreshDiskInfo),
    selectAlbumName: plain('selectAlbumName', selectAlbumName),
    refreshShareFolderList: plain('refreshShareFolderList', refreshShareFolderList),
    // This function and showChangeRouterDialog only log: they stand for views and have no effect
    // on the store.
    refreshPCRouterList: (flag: boolean) => {
      calls.push(['refreshPCRouterList', flag]);
    },
    showChangeRouterDialog: (name: string) => {
      calls.push(['showChangeRouterDialog', name]);
    },
    routerList: store.getState().router.rListObj[UID],
    uid: UID,
    token,
    incrId: 10001,
    name: options.name ?? '小明',
    phoneNumber: '13800138000',
  };

  const knocks: Rig['knocks'] = [];
  const redirected: TcpPort = {
    connect: (host, port, handlers) => {
      // The address the service asked for is noted here, while the socket goes to a local port. ok
      // stays undefined until the knock ends, and a test can wait for that.
      knocks.push({host, port});
      return nodeTcpPort.connect('127.0.0.1', options.knockPort ?? peers.knock.port, handlers);
    },
  };
  const realKnock = createCKeyKnock({tcp: redirected, guardMs: 1000});
  const knock: Knock = (ip, port, cKey, done) =>
    realKnock(ip, port, cKey, ok => {
      // The outcome is written to the latest connection, so the log fits tests with one knock at a
      // time. It is set before done(), so the service has already acted on it when a polling test
      // sees it.
      knocks[knocks.length - 1].ok = ok;
      done(ok);
    });

  const udp = fakeUdp();
  const timers = manualTimers();
  const checks: unknown[][] = [];
  const events: string[] = [];
  const service = createRouterBindingService({
    udp,
    reachability: {
      // The check is logged and reports nothing back, so no box is proved reachable through it.
      checkZR_NetInfo: (...args: unknown[]) => {
        checks.push(args);
      },
    },
    knock,
    device: {model: PHONE},
    analytics: {
      onEvent: id => {
        events.push(id);
      },
    },
    timers,
    bindQuery: {
      // A fixed pid and text let a test compare the broadcast message character by character.
      pid: () => 10002,
      text: uid => JSON.stringify({pid: 10002, content: {uid, value: QUERY_VALUE}}),
    },
  });
  // The service has its record before a test takes over. A test may call initFunction again with a
  // changed record, for example one without uid or token.
  service.initFunction(record);
  return {
    store,
    service,
    record,
    udp,
    timers,
    calls,
    checks,
    events,
    knocks,
    token,
    names: () => calls.map(c => c[0]),
  };
}

/**
 * Copies the peer's first box and replaces the key, name and visibility, so it has to run while
 * the model still holds a box. In an assignment to boxes the right side is built first, from the
 * old list.
 */
const cloudBox = (aKey: string, rname: string, visible = 1): CloudBox => ({
  ...peers.cloud.model.boxes[0],
  aKey,
  rname,
  visible,
});
/**
 * Without the third argument the select key is absent altogether, which gives a saved list that
 * has no selection.
 */
const entry = (aKey: string, rname: string, select?: boolean): RouterListEntry =>
  select === undefined ? {aKey, rname, visible: 1} : {aKey, rname, visible: 1, select};

const routerOf = (r: Rig) => r.store.getState().router;
const statusOf = (r: Rig) => r.store.getState().backup.routerData.connectStatus;
/**
 * Gives index, key and name of the current box; [-1, '', ''] means that there is none.
 */
const currentBox = (r: Rig) => {
  const {
    selectedIndex,
    selectAlbumId,
    selectAlbumName: name,
  } = r.store.getState().albumList.RouterAlbumList;
  return [selectedIndex, selectAlbumId, name];
};
/**
 * A flag of undefined marks an entry that has not been given a selection, as opposed to one that
 * was deselected with false.
 */
const selection = (r: Rig) => routerOf(r).rList.map(e => [e.aKey, e.select]);

/** Starts the box loading and waits for the bind query it sends after the cloud's answer. */
async function loadBoxes(r: Rig) {
  r.service.getMainInfo(r.token);
  // Expects the first broadcast since rig(). A failed cloud answer leads to the query as well, so
  // tests with a scripted 500 use this helper too.
  await until(() => r.udp.sent.length === 1, 'the bind query');
}

// The cases fix an order of preference: a bound box that answers and belongs to the account, then
// the cached selection if it is still visible, then the first visible box, and otherwise no box.
describe('which box becomes current with the cloud list', () => {
  it.each([
    ['another box was selected', A, ['客厅盒子']],
    ['that box was already selected', B, []],
    ['nothing was cached', undefined, []],
  ])('the bound box on the phone Wi-Fi wins when %s', async (_name, cachedSelected, dialogs) => {
    const cached = cachedSelected
      ? [entry(A, 'Tovra云路由', cachedSelected === A), entry(B, '客厅盒子', cachedSelected === B)]
      : undefined;
    const r = await rig({cached});
    peers.cloud.model.boxes = [cloudBox(A, 'Tovra云路由'), cloudBox(B, '客厅盒子')];
    const stored = routerOf(r).rListObj[UID];
    // stored stays a reference to the list in the store, while storedCopy is a deep copy made
    // before the load; comparing them later reveals a change in place. The null is needed because
    // JSON.parse cannot read the undefined that JSON.stringify returns for a missing list.
    const storedCopy = JSON.parse(JSON.stringify(stored ?? null));

    r.service.getMainInfo(r.token);
    // These checks run before the first await, so the cloud's reply cannot have been handled yet
    // and the state comes from the cache alone.
    if (cachedSelected) {
      // the saved list shows at once, its selection "connecting"
      expect(routerOf(r).rList).toEqual(cached);
      expect(statusOf(r)).toBe('connecting');
      expect(routerOf(r).hasBandingRouter).toBe(true);
      expect(currentBox(r)[1]).toBe(cachedSelected);
    }
    await until(() => r.udp.sent.length === 1, 'the bind query');
    r.udp.answer(boundAnswer(B, '客厅盒子', 8080), '127.0.0.9');

    expect(selection(r)).toEqual([
      [A, false],
      [B, true],
    ]);
    expect(currentBox(r)).toEqual([1, B, '客厅盒子']);
    // The dialog appears when the answer replaces a different cached selection: A to B shows it
    // once, B to B and an empty cache do not.
    expect(r.calls.filter(c => c[0] === 'showChangeRouterDialog').map(c => c[1])).toEqual(dialogs);
    expect(r.checks).toEqual([[{aKey: B}]]);
    expect(routerOf(r)).toMatchObject({ZR_IP: '127.0.0.9', ZR_PORT: 8080, ZR_aKey: B});
    // the cached list in the store is not changed in place
    expect(stored ?? null).toEqual(storedCopy);

    // Letting the query's wait run out after a bound answer must not start a second check. An
    // account with boxes is not asked for invitation codes either.
    r.timers.advance(BIND_QUERY_WAIT_MS);
    expect(r.checks).toHaveLength(1);
    expect(peers.cloud.journal.of('GET /router/authcode')).toHaveLength(0);
  });

  it.each([
    {
      name: 'the cached selection is still visible and an unbound box answers',
      cached: [entry(A, 'Tovra云路由', false), entry(B, '客厅盒子', true)],
      // A function, because it.each builds its table while tests are being collected, before
      // beforeAll has started the peers that cloudBox() copies from.
      boxes: () => [cloudBox(A, 'Tovra云路由'), cloudBox(B, '客厅盒子')],
      answer: {isBind: 0, httpPort: 1, akey: 'stranger', rName: 'x'},
      current: [1, B, '客厅盒子'],
      innerHolding: false,
    },
    {
      name: 'the cached selection is no longer visible and nobody answers',
      cached: [entry(B, '客厅盒子', true)],
      boxes: () => [cloudBox(B, '客厅盒子', 0), cloudBox(A, 'Tovra云路由')],
      answer: undefined,
      current: [0, A, 'Tovra云路由'],
      innerHolding: false,
    },
    {
      name: 'the bound box that answers is not in the account',
      cached: [entry(A, 'Tovra云路由', false), entry(B, '客厅盒子', true)],
      boxes: () => [cloudBox(A, 'Tovra云路由'), cloudBox(B, '客厅盒子')],
      answer: boundAnswer('elsewhere', '别人的盒子'),
      current: [1, B, '客厅盒子'],
      innerHolding: true,
    },
  ])('$name', async ({cached, boxes, answer, current, innerHolding}) => {
    const r = await rig({cached});
    peers.cloud.model.boxes = boxes();
    await loadBoxes(r);
    if (answer) {
      r.udp.answer(answer);
    } else {
      // Stops 1 ms short of the wait to show that no box is checked early; the next millisecond
      // ends the query.
      r.timers.advance(BIND_QUERY_WAIT_MS - 1);
      expect(r.checks).toEqual([]);
      r.timers.advance(1);
    }
    expect(currentBox(r)).toEqual(current);
    expect(
      routerOf(r)
        .rList.filter(e => e.select)
        .map(e => e.aKey),
    ).toEqual([current[1]]);
    // Hidden boxes are dropped from the list: with B at visible 0 and A at 1, A alone remains and
    // moves to index 0.
    expect(routerOf(r).rList.every(e => e.visible === 1)).toBe(true);
    expect(r.checks).toEqual([[{aKey: current[1]}]]);
    // A bound box that answers is recorded as the one on the Wi-Fi even if the account does not
    // have it, which leaves innerHolding true. An unbound answer or silence does not.
    expect(routerOf(r).innerHolding).toBe(innerHolding);
    expect(r.names()).not.toContain('showChangeRouterDialog');
  });

  it('an account with no visible box ends with no box and "disconnect"', async () => {
    const r = await rig({cached: [entry(A, 'Tovra云路由', true)]});
    // The account's one box is hidden, so the selection taken from the cache has to be cleared,
    // not merely kept.
    peers.cloud.model.boxes = [cloudBox(A, 'Tovra云路由', 0)];
    await loadBoxes(r);
    expect(statusOf(r)).toBe('connecting');
    r.timers.advance(BIND_QUERY_WAIT_MS);
    expect(currentBox(r)).toEqual([-1, '', '']);
    expect(statusOf(r)).toBe('disconnect');
    expect(routerOf(r).hasBandingRouter).toBe(false);
    expect(routerOf(r).rList).toEqual([]);
    expect(r.checks).toEqual([]);
  });
});

describe('which box becomes current without the cloud', () => {
  it.each([
    {
      name: 'a cached list keeps its selection',
      cached: [entry(A, 'Tovra云路由', false), entry(B, '客厅盒子', true)],
      current: [1, B, '客厅盒子'],
    },
    {
      name: 'a cached list without a selection takes its first box',
      cached: [entry(A, 'Tovra云路由'), entry(B, '客厅盒子')],
      current: [0, A, 'Tovra云路由'],
    },
    {name: 'no cached list leaves no box', cached: undefined, current: undefined},
  ])('/user/main fails and nobody answers: $name', async ({cached, current}) => {
    const r = await rig({cached});
    // The error is answered at once, so the bind query goes out without the guard time having to
    // pass.
    peers.cloud.script('GET /user/main', {status: 500, body: {message: '服务器忙'}});
    await loadBoxes(r);
    r.timers.advance(BIND_QUERY_WAIT_MS);
    if (current) {
      expect(currentBox(r)).toEqual(current);
      expect(r.checks).toEqual([[{aKey: current[1]}]]);
      expect(
        routerOf(r)
          .rList.filter(e => e.select)
          .map(e => e.aKey),
      ).toEqual([current[1]]);
    } else {
      expect(statusOf(r)).toBe('disconnect');
      expect(routerOf(r).hasBandingRouter).toBe(false);
      expect(r.checks).toEqual([]);
    }
  });

  it('a /user/main answer later than 4 s counts as none', async () => {
    const r = await rig({cached: [entry(A, 'Tovra云路由', true)]});
    // The held reply carries an empty list. Were it used after all, box A would vanish from the
    // list instead of being checked at the end.
    peers.cloud.scriptOnce('GET /user/main', {hold: true, body: {rList: [], isInvited: 0}});
    r.service.getMainInfo(r.token);
    // The request must have reached the peer before the clock moves, so that the guard runs out on
    // a request really under way.
    await peers.cloud.waitFor('GET /user/main');
    r.timers.advance(MAIN_INFO_GUARD_MS - 1);
    expect(r.udp.sent).toHaveLength(0);
    r.timers.advance(1);
    expect(r.udp.sent).toHaveLength(1);

    peers.cloud.release('GET /user/main');
    // The ":succ" entry proves that the late reply did reach the service; the checks below would
    // otherwise pass too early.
    await until(() => r.names().includes('getUserMainInfo:succ'), 'the late reply');
    r.timers.advance(BIND_QUERY_WAIT_MS);
    expect(r.udp.sent).toHaveLength(1);
    expect(r.checks).toEqual([[{aKey: A}]]);
  });

  it.each([
    {
      name: 'not in the cached list is appended with its inside address',
      cached: [entry(A, 'Tovra云路由', true)],
      list: [
        {aKey: A, rname: 'Tovra云路由', visible: 1, select: false},
        {aKey: B, ip: '127.0.0.7', port: 8080, rname: '客厅盒子', select: true},
      ],
      index: 1,
    },
    {
      name: 'in the cached list takes the name it answers',
      cached: [entry(A, 'Tovra云路由', true), entry(B, '旧名字', false)],
      list: [
        {aKey: A, rname: 'Tovra云路由', visible: 1, select: false},
        {aKey: B, rname: '客厅盒子', visible: 1, select: true},
      ],
      index: 1,
    },
  ])('/user/main fails and a bound box $name', async ({cached, list, index}) => {
    const r = await rig({cached});
    peers.cloud.script('GET /user/main', {status: 500, body: {message: '服务器忙'}});
    const stored = routerOf(r).rListObj[UID];
    const storedCopy = JSON.parse(JSON.stringify(stored ?? null));
    await loadBoxes(r);
    // Without the cloud, the answer itself supplies the data: an unknown box is added with the
    // address and port it was heard from, a known one keeps its entry and takes the new name.
    r.udp.answer(boundAnswer(B, '客厅盒子', 8080), '127.0.0.7');
    expect(routerOf(r).rList).toEqual(list);
    expect(stored ?? null).toEqual(storedCopy);
    expect(routerOf(r).hasBandingRouter).toBe(true);
    expect(currentBox(r)).toEqual([index, B, '客厅盒子']);
    expect(r.checks).toEqual([[{aKey: B}]]);
    // the broadcast answer is not taken as reachable: the slice waits for the check's proof
    expect(routerOf(r)).toMatchObject({canInner: false, innerHolding: true, extraHolding: true});
    expect(routerOf(r).IP).not.toBe('127.0.0.7');
    expect(statusOf(r)).toBe('connecting');
  });
});

describe('the bind query', () => {
  function query(r: Rig) {
    // Collects the callback's arguments: [false] ends the query without a box, [true, box] reports
    // one.
    const told: unknown[][] = [];
    const callback: BindCallback = (...args) => {
      told.push(args);
    };
    r.service.checkBinding(callback);
    return told;
  }

  it('broadcasts the query for the user; every bound answer counts, an unbound one once', async () => {
    const r = await rig();
    const told = query(r);
    expect(r.udp.sent).toEqual([`{"pid":10002,"content":{"uid":"${UID}","value":${QUERY_VALUE}}}`]);

    r.udp.answer({isBind: 1, httpPort: 80});
    r.udp.answer('not an object');
    r.udp.answer({isBind: 0, httpPort: 80, akey: 'other', rName: ''});
    r.udp.answer({isBind: 0, httpPort: 80, akey: 'other2', rName: ''});
    r.udp.answer({isBind: 1, httpPort: 8080, akey: B, rName: '%E5%AE%A2%E5%8E%85'}, '127.0.0.8');
    // This name is cut off inside a percent sequence, so decodeURIComponent throws on it; the raw
    // text is expected as the name.
    r.udp.answer({isBind: 1, httpPort: 8081, akey: A, rName: '%E0%A4%A'}, '127.0.0.9');
    r.timers.advance(BIND_QUERY_WAIT_MS * 2);

    // Six answers give three calls. The two malformed and two unbound ones lead to a single
    // [false] between them, and both bound ones still report a box afterwards. Twice the wait adds
    // no further [false].
    expect(told).toEqual([
      [false],
      [true, {aKey: B, ip: '127.0.0.8', port: 8080, rname: '客厅'}],
      [true, {aKey: A, ip: '127.0.0.9', port: 8081, rname: '%E0%A4%A'}],
    ]);
    expect(r.calls.filter(c => c[0] === 'recordZrWifiInfo')).toEqual([
      ['recordZrWifiInfo', '127.0.0.8', 8080, B],
      ['recordZrWifiInfo', '127.0.0.9', 8081, A],
    ]);
  });

  it('ends with no box after 3 s of silence, and a late bound answer still counts', async () => {
    const r = await rig();
    const told = query(r);
    r.timers.advance(BIND_QUERY_WAIT_MS - 1);
    expect(told).toEqual([]);
    r.timers.advance(1);
    // The wait has already reported [false], so an unbound answer adds nothing, whereas the bound
    // one after it does.
    r.udp.answer({isBind: 0, httpPort: 80, akey: 'other', rName: ''});
    r.udp.answer(boundAnswer(A, 'Tovra云路由'));
    expect(told).toEqual([
      [false],
      [true, {aKey: A, ip: '127.0.0.1', port: 56754, rname: 'Tovra云路由'}],
    ]);
  });

  it('without a user sends nothing and ends with no box after the wait', async () => {
    const r = await rig();
    // Without a uid no query can be sent, yet the caller is still owed an end, which comes from
    // the wait.
    r.service.initFunction({...r.record, uid: undefined});
    const told = query(r);
    expect(r.udp.sent).toEqual([]);
    r.timers.advance(BIND_QUERY_WAIT_MS);
    expect(told).toEqual([[false]]);
  });
});

describe('invitation codes', () => {
  // Read at call time, since the peers do not exist yet when the describe body runs.
  const outside = () => ({ip: peers.box.outside.ip, port: peers.box.outside.port});
  // cKey is present only if a test passes it; a missing key and a null one have different results
  // below.
  const code = (fields: {code: string; type: number; cKey?: string | null}) => ({
    ...outside(),
    ...fields,
  });

  it('a box invitation makes the box current for an account without boxes', async () => {
    const r = await rig({name: ''});
    peers.cloud.model.boxes = [];
    peers.cloud.model.inviteCodes = [code({code: 'B0X1C0DE', type: 0})];
    await loadBoxes(r);
    // With no box in the account and no answer within the wait, the service goes on to the
    // invitation codes.
    r.timers.advance(BIND_QUERY_WAIT_MS);
    await until(() => r.names().includes('refreshPCRouterList'), 'the redemption');

    const [post] = peers.box.journal.of('POST /admin/invite-code-reg');
    expect(post).toMatchObject({scheme: 'https', query: 'code=B0X1C0DE'});
    expect(post.headers.uid).toBe(UID);
    // the mobile number stands in for an empty name
    expect(post.body).toBe(JSON.stringify({incrId: 10001, name: '13800138000', device: PHONE}));
    // Keys are stored under the uid and aKey joined together, so one box can hold different keys
    // for different users.
    expect(routerOf(r).routerKeys[UID + A]).toEqual({
      aKey: A,
      zrKey: DEMO_BOX.member.zrKey,
      zrIdKey: DEMO_BOX.member.zrIdKey,
    });
    expect(routerOf(r).rList).toEqual([
      expect.objectContaining({aKey: A, rname: 'Tovra云路由', visible: 1, backup: 1, read: 0}),
    ]);
    expect(routerOf(r).rList[0].select).toBe(true);
    expect(currentBox(r)).toEqual([0, A, 'Tovra云路由']);
    expect(routerOf(r).hasBandingRouter).toBe(true);
    expect(r.calls).toContainEqual([
      'updateRouterNetInfo',
      {innerHolding: true, extraHolding: true},
    ]);
    // A box invitation passes the outside address on to the check as a second argument; a folder
    // invitation checks by aKey alone.
    expect(r.checks).toEqual([[{aKey: A}, outside()]]);
    expect(r.events).toEqual([EVENT_ID.BIND_ROUTER_USER]);
    expect(r.calls).toContainEqual(['updateIsAutoBackup', true]);
    expect(r.calls).toContainEqual(['refreshPCRouterList', true]);
  });

  it('a box invitation for a listed box only asks the views to reload', async () => {
    const r = await rig();
    peers.cloud.model.inviteCodes = [code({code: 'B0X1C0DE', type: 0})];
    // The argument is the list of visible boxes. The peer redeems the code for box A, which is in
    // it, so the list needs no update and no new check.
    r.service.getInvitedRouterInfo([entry(A, 'Tovra云路由', true)]);
    await until(() => r.names().includes('refreshPCRouterList'), 'the redemption');
    expect(r.names()).toEqual(
      expect.arrayContaining(['refreshShareFolderList', 'refreshDiskInfo', 'refreshPCRouterList']),
    );
    expect(r.names()).not.toContain('updateRouterList');
    expect(r.checks).toEqual([]);
  });

  it('a folder invitation for an account without boxes makes its box current', async () => {
    const r = await rig();
    peers.cloud.model.inviteCodes = [code({code: 'F0LD1', type: 1})];
    r.service.getInvitedRouterInfo([]);
    await until(() => r.names().includes('refreshShareFolderList'), 'the redemption');

    const [post] = peers.box.journal.of('POST /shared/admin/join-folder-by-code');
    expect(post).toMatchObject({scheme: 'https', query: 'code=F0LD1', json: {name: '小明'}});
    expect(routerOf(r)).toMatchObject({
      extraIP: outside().ip,
      extraPort: outside().port,
      canExtra: true,
    });
    expect(selection(r)).toEqual([[A, true]]);
    expect(routerOf(r).rList[0]).toMatchObject({rname: 'Tovra云路由'});
    // Joining a folder leaves out what binding a box does: no backup field, no automatic backup,
    // no bind event and no refreshPCRouterList.
    expect(routerOf(r).rList[0]).not.toHaveProperty('backup');
    expect(currentBox(r)).toEqual([0, A, 'Tovra云路由']);
    expect(r.checks).toEqual([[{aKey: A}]]);
    expect(r.events).toEqual([]);
    expect(r.names()).not.toContain('updateIsAutoBackup');
    expect(r.names()).not.toContain('refreshPCRouterList');
  });

  it.each([
    ['appended when its box is not listed', [entry('other', '别的盒子', true)], true],
    ['not listed again when its box is', [entry(A, 'Tovra云路由', true)], false],
  ])('a folder invitation for an account with boxes is %s', async (_n, visible, appended) => {
    const r = await rig();
    peers.cloud.model.inviteCodes = [code({code: 'F0LD1', type: 1})];
    r.service.getInvitedRouterInfo(visible);
    await until(() => r.names().includes('refreshShareFolderList'), 'the redemption');
    if (appended) {
      // The new entry is added without a select flag, so the current box stays the current one and
      // no check is started.
      expect(selection(r)).toEqual([
        ['other', true],
        [A, undefined],
      ]);
    } else {
      expect(r.names()).not.toContain('updateRouterList');
    }
    expect(r.checks).toEqual([]);
  });

  // Columns are the extra code fields, how the knock is met, and whether the code is redeemed. A
  // missing cKey means no knock is needed, while null or '' skips the code without trying one.
  it.each<[string, {cKey?: string | null}, KnockMode | 'nobody' | undefined, boolean]>([
    ['a null cKey is skipped', {cKey: null}, undefined, false],
    ['an empty cKey is skipped', {cKey: ''}, undefined, false],
    ['no cKey redeems without a knock', {}, undefined, true],
    ['a knock answered "ok" redeems', {cKey: 'Key42'}, {kind: 'ok'}, true],
    ['a knock answered otherwise skips', {cKey: 'Key42'}, {kind: 'text', text: 'no'}, false],
    ['a knock nobody hears skips', {cKey: 'Key42'}, 'nobody', false],
  ])('%s', async (_name, fields, knock, redeemed) => {
    let knockPort: number | undefined;
    if (knock === 'nobody') {
      // Takes a free port from the system and closes the server again, which leaves a port where
      // the connection finds no listener.
      const server = net.createServer();
      await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
      knockPort = (server.address() as net.AddressInfo).port;
      await new Promise(resolve => server.close(resolve));
    }
    const r = await rig({knockPort});
    if (knock && knock !== 'nobody') {
      peers.knock.setMode(knock);
    }
    peers.cloud.model.inviteCodes = [code({code: 'B0X1C0DE', type: 0, ...fields})];
    r.service.getInvitedRouterInfo([]);
    await until(() => r.names().includes('getInvitedRouterInfo:succ'), 'the code list');
    if (knock) {
      await until(() => r.knocks[0]?.ok !== undefined, 'the knock');
      // The host and port are those in the code, although the connection itself was redirected.
      expect(r.knocks).toEqual([{host: outside().ip, port: outside().port, ok: redeemed}]);
    } else {
      expect(r.knocks).toEqual([]);
    }
    if (knock && knock !== 'nobody') {
      expect(peers.knock.connections[0].cKey).toBe('Key42');
    }
    if (redeemed) {
      await until(() => r.names().includes('refreshPCRouterList'), 'the redemption');
      expect(selection(r)).toEqual([[A, true]]);
    } else {
      // This is not checked too early: the code list, and the knock where there is one, have
      // already been handled in the waits above.
      expect(r.names()).not.toContain('postBindingByInvitedCode');
    }
  });

  it.each([
    ['box', 0, 'POST /admin/invite-code-reg'],
    ['folder', 1, 'POST /shared/admin/join-folder-by-code'],
  ])('a %s code the box refuses is withdrawn in the cloud', async (_name, type, route) => {
    const r = await rig();
    peers.cloud.model.inviteCodes = [code({code: 'SPENT', type})];
    // Both routes refuse with 405, so one test body serves both types; the route column says which
    // of them must have been called.
    peers.box.script('POST /shared/admin/join-folder-by-code', {
      status: 405,
      body: {message: '邀请码已失效'},
    });
    peers.box.script('POST /admin/invite-code-reg', {status: 405, body: {message: '邀请码已失效'}});
    r.service.getInvitedRouterInfo([]);
    await peers.cloud.waitFor('DELETE /router/authcode');
    // The request's arrival does not yet mean the code is gone, so the model is polled until it is
    // empty.
    await until(() => peers.cloud.model.inviteCodes.length === 0, 'the withdrawal');
    expect(peers.cloud.journal.last('DELETE /router/authcode')?.query).toBe(
      `code=SPENT&type=${type}`,
    );
    expect(peers.box.journal.of(route).length).toBeGreaterThan(0);
    expect(r.names()).not.toContain('updateRouterList');
  });

  it('other failures withdraw nothing and change nothing', async () => {
    const r = await rig();
    peers.cloud.model.inviteCodes = [code({code: 'B0X1C0DE', type: 0})];
    // A 500 is treated as passing trouble: unlike the 405 above, it leaves the code in the cloud.
    peers.box.script('POST /admin/invite-code-reg', {status: 500, body: {message: '云路由忙'}});
    r.service.getInvitedRouterInfo([]);
    await until(() => r.names().includes('postBindingByInvitedCode:fail'), 'the failure');
    expect(r.names()).not.toContain('deleteAuthCode');
    expect(r.names()).not.toContain('updateRouterList');
    expect(routerOf(r).hasBandingRouter).toBe(false);

    peers.cloud.script('GET /router/authcode', {status: 500, body: {message: '服务器忙'}});
    // Emptied in place, because the wrappers and names() share this array; a new array would not
    // receive their entries.
    r.calls.length = 0;
    r.service.getInvitedRouterInfo([]);
    await until(() => r.names().includes('getInvitedRouterInfo:fail'), 'the list failure');
    expect(r.names()).toEqual(['getInvitedRouterInfo', 'getInvitedRouterInfo:fail']);

    // without a sign-in token nothing is asked at all
    r.service.initFunction({...r.record, token: undefined});
    r.calls.length = 0;
    r.service.getInvitedRouterInfo([]);
    expect(r.calls).toEqual([]);
  });

  it('two invitations redeemed at once both end up in the list, one of them current', async () => {
    const r = await rig();
    peers.cloud.model.inviteCodes = [
      code({code: 'B0X1C0DE', type: 0}),
      code({code: 'F0LD1', type: 1}),
    ];
    // The first redemption answers as box B, while the folder code leads to box A, so the two
    // codes bring two different boxes.
    peers.box.scriptOnce('POST /admin/invite-code-reg', {
      status: 201,
      body: {aKey: B, zrKey: 'zB', zrIdKey: 'idB', rName: '客厅盒子'},
    });
    r.service.getInvitedRouterInfo([]);
    await until(
      () =>
        r.names().includes('refreshPCRouterList') && r.names().includes('refreshShareFolderList'),
      'both redemptions',
    );
    const list = routerOf(r).rList;
    // The order in which the two redemptions finish is open, so the keys are compared sorted, and
    // the selected and checked box is taken to be whichever stands first.
    expect(list.map(e => e.aKey).sort()).toEqual([A, B].sort());
    expect(list.filter(e => e.select).map(e => e.aKey)).toEqual([list[0].aKey]);
    expect(r.checks.map(c => (c[0] as {aKey: string}).aKey)).toEqual([list[0].aKey]);
  });
});
