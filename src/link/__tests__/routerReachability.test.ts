/*
 * Exercises the reachability check end to end: real HTTP requests go to loopback peers for the box
 * and the cloud, while timers run on a clock the tests move by hand. A call to checkZR_NetInfo
 * runs through the callbacks in record, which dispatch router actions to the peers, and findings
 * come back through updateRouterNetInfo into both reports and the store. Tests steer the peers
 * with scripts, answer the bind query through the queued callbacks, and step time with pass.
 * Scripts have to be set before the check, because it sends its lookups without waiting for the
 * clock. Each test gets fresh lists, store and clock, but the peers are shared and reset.
 */
import {createPeerFetch, DEMO_BOX, startPeers} from '../../../tools/peers';
import type {BoxJournalEntry, Peers} from '../../../tools/peers';
import {updateConnectStatus} from '../../state/backupActions';
import {createBoxApi} from '../../core/api/boxApi';
import {createCKeyKnock} from '../../core/api/CKeyKnock';
import {createCloudApi} from '../../core/api/cloudApi';
import {createHttpClient} from '../../core/http/HttpClient';
import type {RequestOptions} from '../../state/requestOptions';
import {nodeTcpPort} from '../../native/TcpPort.node';
import type {RouterNetInfo} from '../../state/addressChoice';
import {
  createRouterActions,
  recordZrWifiInfo,
  setUid,
  updateRouterNetInfo,
} from '../../state/routerActions';
import {createRouterEffects} from '../../app/routerEffects';
import {createRouterReachability} from '../RouterReachability';
import type {BindAnswer, ReachabilityRecord, RouterReachabilityApi} from '../RouterReachability';
import {manualClock, settle, until} from './manualClock';
import type {ManualClock} from './manualClock';
import {routerTestStore} from './routerStore';

const AKEY = DEMO_BOX.aKey;
const UID = DEMO_BOX.member.uid;
const GOOD_KEYS = {[UID + AKEY]: {aKey: AKEY, zrKey: 'z', zrIdKey: DEMO_BOX.member.zrIdKey}};
/**
 * Differs from GOOD_KEYS in zrIdKey alone, so the entry is still found under uid followed by aKey
 * and just the digest comparison fails.
 */
const WRONG_KEYS = {[UID + AKEY]: {aKey: AKEY, zrKey: 'z', zrIdKey: 'not-the-key'}};
/**
 * The journal's route leaves out the /zr-app-serv prefix that the request path carries.
 */
const BEAT = 'GET /admin/heart-beat';
const IPPORT = 'GET /router/ipport';
const AUTH = 'POST /router/auth';

let peers: Peers;
let clock: ManualClock;
let store: ReturnType<typeof routerTestStore>;
let reach: RouterReachabilityApi;
let reports: RouterNetInfo[];
let statuses: string[];
/**
 * Options of each heartbeat call in call order, challenges and loop beats alike, without the succ
 * and fail callbacks.
 */
let beatOptions: Array<Omit<RequestOptions, 'succ' | 'fail'>>;
/**
 * Callbacks of bind queries still waiting for an answer. A test that leaves them here keeps the
 * bind query undecided.
 */
let queries: Array<(bound: boolean, answer?: BindAnswer) => void>;
let record: ReachabilityRecord;
/**
 * An object and not a bare number, so the closures of one test and the variable here share the
 * same counter, and a late reply lowers the count of the test that sent it.
 */
let flights: {n: number};
/** The bind query answers false at once instead of waiting for the test. */
let queryFailsAtOnce: boolean;

/**
 * Replaces the outside calls of the store with empty functions, so choosing an address changes
 * state without touching a real HTTP client or user module.
 */
const quietEffects = createRouterEffects({
  http: {setAKey: () => {}, setZrKey: () => {}},
  user: {setZrKey: () => {}},
  router: {setIP: () => {}, setHasZrWifi: () => {}, getTotalFileIds: () => {}},
  updateIP: () => {},
});

beforeAll(async () => {
  peers = await startPeers({linkCloudToBox: true});
});
afterAll(async () => {
  await peers.close();
});

beforeEach(() => {
  peers.reset();
  queryFailsAtOnce = false;
  // a test's own lists: replies of an earlier test's requests still land in that test's ones
  const mine = {
    clock: manualClock(),
    reports: [] as RouterNetInfo[],
    statuses: [] as string[],
    beatOptions: [] as typeof beatOptions,
    queries: [] as typeof queries,
    flights: {n: 0},
  };
  ({clock, reports, statuses, beatOptions, queries, flights} = mine);
  // Counts a dispatched call as under way until its outcome fulfils; quiet() compares this count
  // with the peers' journals. A handle without an outcome passes through uncounted.
  const track = <H>(handle: H): H => {
    const outcome = (handle as {outcome?: Promise<unknown>} | undefined)?.outcome;
    if (outcome) {
      mine.flights.n += 1;
      outcome.then(() => {
        mine.flights.n -= 1;
      });
    }
    return handle;
  };
  const token = peers.cloud.signIn();
  const http = createHttpClient({
    fetch: createPeerFetch({ca: peers.box.cert}),
    channel: () => 'c1',
    nativeZrKey: () => {},
  });
  http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token, zrKey: ''});
  http.setErrorReportor(() => {});
  const box = createBoxApi({http, analytics: {onEvent: () => {}, onEventValue: () => {}}});
  const cloud = createCloudApi({
    http,
    knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
    cloudBase: () => peers.cloud.baseUrl,
  });
  const actions = createRouterActions({box: box.endpoints, cloud, router: {setDiskUUID() {}}});
  store = routerTestStore({effects: quietEffects});
  store.dispatch(setUid(UID));

  reach = createRouterReachability({
    // The flag is read at each query, so a test can switch from answering by hand to immediate
    // failure halfway through.
    checkBinding: callback => (queryFailsAtOnce ? callback(false) : mine.queries.push(callback)),
    timers: mine.clock.timers,
    now: mine.clock.now,
    // A fixed value makes the challenge predictable: 0.123 appears in the request as value=12.3.
    random: () => 0.123,
  });
  record = {
    updateConnectStatus: (status, kind) => {
      mine.statuses.push(status);
      store.dispatch(updateConnectStatus(status, kind));
    },
    getCurrentRouterInfo: o => track(store.dispatch(actions.getCurrentRouterInfo(o))),
    recordZrWifiInfo: (ip, port, aKey) => store.dispatch(recordZrWifiInfo(ip, port, aKey)),
    checkHeartBeat: o => {
      const {params, header, ip, isExtra, irrevocable} = o;
      mine.beatOptions.push({params, header, ip, isExtra, irrevocable});
      return track(store.dispatch(actions.checkHeartBeat(o)));
    },
    getIPPORT: o => track(store.dispatch(actions.getIPPORT(o))),
    updateRouterNetInfo: info => {
      // Kept before the dispatch, so reports shows what the check announced, whatever the reducer
      // makes of it.
      mine.reports.push(info);
      store.dispatch(updateRouterNetInfo(info));
    },
    uid: UID,
    token,
    aKey: '',
    routerKeys: GOOD_KEYS,
  };
  // Hands over the full record once. Later calls in the tests pass a few fields, and the fields
  // left out keep their values.
  reach.initFunction(record);
});

/** Every request sent has been answered and handled, or waits at a peer that holds it. */
async function quiet() {
  // Requests that reached a peer and are neither answered nor aborted, which includes those held
  // by a script.
  const waiting = () =>
    [...peers.box.journal.entries, ...peers.cloud.journal.entries].filter(
      e => !e.answered && !e.aborted,
    ).length;
  // A request that has not arrived yet, or whose reply is not handled yet, is counted in flights
  // but not as waiting. With two calls out and one held, flights falls from 2 to 1 once the other
  // reply is handled, and then equals the one waiting.
  await until(() => flights.n === waiting(), 'the requests under way');
  await settle(2);
}

const router = () => store.getState().router;
/**
 * The scheme tells the paths apart: inside beats go over HTTP, outside beats over HTTPS.
 */
const beats = (scheme?: 'http' | 'https') =>
  (peers.box.journal.of(BEAT) as BoxJournalEntry[]).filter(e => !scheme || e.scheme === scheme);
/**
 * A request counts from its arrival, so held and failing lookups are included.
 */
const cloudCalls = (route: string) => peers.cloud.journal.of(route).length;
/**
 * Empties the list before calling back. A query started by one of these callbacks therefore stays
 * in the list for the next round.
 */
const answerQueries = (bound: boolean, answer?: BindAnswer) =>
  queries.splice(0).forEach(q => q(bound, answer));
const lan = () => ({ip: peers.box.lan.ip, port: peers.box.lan.port});
const out = () => ({ip: peers.box.outside.ip, port: peers.box.outside.port});
/**
 * Sorting the entries makes the comparison independent of key order. The set of keys must still
 * match exactly, so a report with one extra field is a different report.
 */
const canonical = (info: object) => JSON.stringify(Object.entries(info).sort());
const has = (info: RouterNetInfo) => () => reports.some(r => canonical(r) === canonical(info));
/**
 * Separates the inside findings from the outside ones. Long waits bring outside failures too,
 * since even a held cloud lookup ends after 5 s.
 */
const innerReports = () => reports.filter(r => 'canInner' in r || 'innerHolding' in r);

/** Moves the fake clock a second at a time, letting loopback replies land in between. */
async function pass(ms: number) {
  // Requests already under way must finish first, because their handlers may set timers that have
  // to exist before the clock moves. For 2500 ms the steps are 1000, 1000 and 500; for 0 ms this
  // wait is all that happens.
  await quiet();
  for (let t = 0; t < ms; t += 1000) {
    clock.advance(Math.min(1000, ms - t));
    await quiet();
  }
}

/** Keeps the outside path quiet: the cloud never hands out an outside address. */
const noOutside = () => peers.cloud.script(AUTH, {hold: true});
/** Keeps the inside path quiet. */
const noInside = () => peers.cloud.script(IPPORT, {hold: true});

/**
 * A function, because the peers' addresses exist only after beforeAll, while the describe bodies
 * run earlier. The failure below holds no address and can be a constant.
 */
const innerTrue = () => ({
  innerIP: lan().ip,
  innerPort: lan().port,
  canInner: true,
  aKey: AKEY,
  innerHolding: false,
});
const innerFalse = {canInner: false, aKey: AKEY, innerHolding: false};

describe('the inside path', () => {
  it('a candidate with a good digest is reported, chosen over HTTP, and its loop begins', async () => {
    noOutside();
    reach.checkZR_NetInfo({aKey: AKEY});
    await until(has(innerTrue()), 'the inside finding');

    // The first heartbeat is the challenge that tests the candidate; the loop's own beats follow
    // it.
    const challenge = beats()[0];
    expect(challenge).toMatchObject({scheme: 'http', path: '/zr-app-serv/admin/heart-beat'});
    expect(challenge.query).toBe('value=12.3');
    expect(challenge.headers.uid).toBe(UID);
    expect(statuses).toContain('connect');
    expect(router()).toMatchObject({IP: lan().ip, PORT: lan().port, hasZrWifi: true});

    // the loop's first beat is irrevocable, and its good answer records the box's Wi-Fi
    await until(() => beatOptions.length === 2, 'the first beat');
    // The first entry is the challenge, which leaves irrevocable unset, and the second is the
    // loop's first beat.
    expect(beatOptions.map(o => o.irrevocable)).toEqual([undefined, true]);
    await until(() => router().ZR_aKey === AKEY, 'the Wi-Fi record');
    expect(router()).toMatchObject({ZR_IP: lan().ip, ZR_PORT: lan().port});
  });

  // Each row spoils the lookup side in another way, while the bind query is answered false in all
  // of them. With both sources failed, the path is reported unreachable once and the whole inside
  // check starts over after the pause.
  it.each([
    ['a wrong digest', () => reach.initFunction({routerKeys: WRONG_KEYS})],
    ['an empty candidate list', () => peers.cloud.script(IPPORT, {body: {lanIpPortList: []}})],
    ['a failed lookup', () => peers.cloud.script(IPPORT, {status: 500, body: {message: 'x'}})],
    [
      'a candidate without an address',
      () => peers.cloud.script(IPPORT, {body: {lanIpPortList: [{ip: ''}]}}),
    ],
  ])(
    '%s and a failed bind query: inside unreachable, tried again 20 s later',
    async (_, arrange) => {
      noOutside();
      arrange();
      reach.checkZR_NetInfo({aKey: AKEY});
      answerQueries(false);
      await until(has(innerFalse), 'the inside failure');
      expect(statuses).not.toContain('connect');
      expect(cloudCalls(IPPORT)).toBe(1);

      // 19 s and then 1 s more bracket the 20 s pause: still one lookup after the first step, a
      // second one after the next.
      await pass(19000);
      expect(cloudCalls(IPPORT)).toBe(1);
      await pass(1000);
      await until(() => cloudCalls(IPPORT) === 2, 'the new try');
      // The earlier query was taken out of the list when it was answered, so this one belongs to
      // the new try.
      expect(queries).toHaveLength(1);
    },
  );

  it('the lookup guard and the challenge guard count as failures; late answers are dropped', async () => {
    noOutside();
    peers.box.script(BEAT, {hold: true});
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(false);
    await until(() => peers.box.heldCount(BEAT) === 1, 'the held challenge');
    // The challenge has 3 s to be answered. At 2999 ms nothing may be reported, and the last
    // millisecond turns the silence into a failure.
    clock.advance(2999);
    await settle();
    expect(reports).toEqual([]);
    clock.advance(1);
    await until(has(innerFalse), 'the challenge guard');

    // The script is cleared before the held request is released, so the box answers the old
    // challenge normally. That good answer comes after the guard has fired and must not turn into
    // a success.
    peers.box.clearScripts();
    peers.box.release(BEAT);
    await settle(50);
    expect(reports.filter(r => r.canInner === true)).toEqual([]);

    // the next try: the lookup itself is held past its 5 s guard
    reports.length = 0;
    // Set before the clock moves, so the try that starts after 20 s already meets the held lookup.
    // Its 5 s guard then ends it.
    peers.cloud.script(IPPORT, {hold: true});
    await pass(20000);
    answerQueries(false);
    await until(() => cloudCalls(IPPORT) === 2, 'the held lookup');
    await pass(5000);
    await until(has(innerFalse), 'the lookup guard');
  });

  it('a 401 lookup decides nothing: the path waits for the bind query alone', async () => {
    noOutside();
    peers.cloud.script(IPPORT, {status: 401, body: {message: '未登录'}});
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(false);
    // Six seconds go past the 5 s lookup guard, which shows that the guard does not settle the
    // path after a 401 either. The outside lookup does time out meanwhile, hence the filtered list
    // below.
    await pass(6000);
    expect(innerReports()).toEqual([]);
  });

  it('without a zrIdKey only the bind query can settle it: reported at once, no loop', async () => {
    noOutside();
    reach.initFunction({routerKeys: {}});
    reach.checkZR_NetInfo({aKey: AKEY});
    // The candidate is challenged even without a key, but its answer cannot be verified and so
    // decides nothing.
    await until(() => beats().length === 1, 'the candidate challenge');
    await settle(30);
    expect(reports).toEqual([]);

    // The report is expected synchronously, straight from the answer's address and port, before
    // any request to that address could have completed.
    answerQueries(true, {aKey: AKEY, ip: '127.0.0.1', port: 18099, rname: 'x'});
    expect(reports).toEqual([
      {innerIP: '127.0.0.1', innerPort: 18099, canInner: true, aKey: AKEY, innerHolding: false},
    ]);
    await pass(40000);
    expect(beats()).toHaveLength(1);
  });

  it('a bound answer of another box counts as false', async () => {
    noOutside();
    // The wrong key makes the candidate's digest fail too. The path can be reported as failed
    // because the foreign answer counts as a no from the second source.
    reach.initFunction({routerKeys: WRONG_KEYS});
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(true, {aKey: 'otherBox', ip: '127.0.0.1', port: 1, rname: 'x'});
    await until(has(innerFalse), 'the inside failure');
  });

  it('a bound answer of this box starts the loop on the answer address', async () => {
    noOutside();
    // With the lookup held, the address can come from nowhere but the bind answer. The single
    // irrevocable beat shows that no separate challenge went ahead of the loop.
    noInside();
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(true, {aKey: AKEY, ...lan(), rname: 'x'});
    await until(has({...innerTrue()}), 'the first beat');
    expect(beats()).toHaveLength(1);
    expect(beatOptions[0].irrevocable).toBe(true);
  });
});

describe('the outside path', () => {
  const extraTrue = () => ({
    extraIP: out().ip,
    extraPort: out().port,
    canExtra: true,
    aKey: AKEY,
    extraHolding: false,
  });

  it('the cloud address with a good digest over HTTPS: reported, loop every 5 s', async () => {
    // The inside path has to fail here, since the outside address is chosen only once the inside
    // check has ended without success.
    peers.cloud.script(IPPORT, {status: 500, body: {message: 'x'}});
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(false);
    await until(has(extraTrue()), 'the outside finding');
    // the loop's first beat goes at once
    await until(() => beats('https').length === 2, 'the first loop beat');
    expect(cloudCalls(AUTH)).toBe(1);
    expect(statuses).toContain('connect');
    await until(has(innerFalse), 'the inside failure');
    // the inside check has finished without success: the outside address is chosen
    expect(router()).toMatchObject({IP: out().ip, PORT: out().port, hasZrWifi: false});

    // The step of 4 s and then 1 s brackets the 5 s interval. Starting from the challenge and the
    // first loop beat, the count goes 2, 3, 4 over 10 s.
    await pass(4000);
    expect(beats('https')).toHaveLength(2);
    await pass(1000);
    expect(beats('https')).toHaveLength(3);
    await pass(5000);
    expect(beats('https')).toHaveLength(4);
    // Unlike the inside loop, the outside loop sends even its first beat without the irrevocable
    // flag.
    expect(beatOptions.every(o => !o.irrevocable)).toBe(true);
  });

  it('a digest mismatch reports unreachable, still loops, and asks the cloud again after 41 s', async () => {
    noInside();
    reach.initFunction({routerKeys: WRONG_KEYS});
    reach.checkZR_NetInfo({aKey: AKEY});
    await until(has({canExtra: false, extraHolding: false, aKey: AKEY}), 'the mismatch');
    await until(() => beats('https').length === 2, 'the loop beat');

    // The box answers the beats, but with the wrong key none of them counts as good. The path
    // therefore runs out as if the box were silent: nothing at 40 s, a new cloud lookup at 41 s.
    await pass(40000);
    expect(cloudCalls(AUTH)).toBe(1);
    await pass(1000);
    await until(() => cloudCalls(AUTH) === 2, 'the new lookup');
  });

  it('without a zrIdKey the cloud address is taken without a digest test and no loop', async () => {
    noInside();
    reach.initFunction({routerKeys: {}});
    reach.checkZR_NetInfo({aKey: AKEY});
    await until(has(extraTrue()), 'the outside finding');
    expect(statuses).toEqual([]);
    // One minute covers both the 5 s beat and the 41 s give-up. The one HTTPS beat and one lookup
    // show that neither a loop nor its give-up is running.
    await pass(60000);
    expect(beats('https')).toHaveLength(1);
    expect(cloudCalls(AUTH)).toBe(1);
  });

  // The last column is the fake time needed before the failure shows: 0 for answers that come at
  // once, 5000 for the guard on a held lookup.
  it.each([
    ['fails', () => peers.cloud.script(AUTH, {status: 500, body: {message: 'x'}}), 0],
    ['takes longer than 5 s', () => peers.cloud.script(AUTH, {hold: true}), 5000],
    ['hands out no address', () => peers.cloud.script(AUTH, {body: {ip: '', port: ''}}), 0],
  ])(
    'a cloud lookup that %s empties the outside address and is asked again 20 s later',
    async (_, arrange, wait) => {
      noInside();
      arrange();
      reach.checkZR_NetInfo({aKey: AKEY});
      await until(() => cloudCalls(AUTH) === 1, 'the lookup');
      await pass(wait);
      // The empty strings are part of the report, so an outside address already in the store is
      // overwritten and not kept beside canExtra false.
      const gone = {extraIP: '', extraPort: '', canExtra: false, extraHolding: false, aKey: AKEY};
      await until(has(gone), 'the outside failure');
      await pass(19000);
      expect(cloudCalls(AUTH)).toBe(1);
      await pass(1000);
      await until(() => cloudCalls(AUTH) === 2, 'the new lookup');
      expect(beats()).toHaveLength(0);
    },
  );

  it('a known outside address is reported at once, without a challenge first, and looped on', async () => {
    noInside();
    reach.checkZR_NetInfo({aKey: AKEY}, out());
    // Checked without awaiting anything: a known address is reported before the first beat is
    // answered. The beat's good answer then brings the second report.
    expect(reports).toEqual([extraTrue()]);
    expect(cloudCalls(AUTH)).toBe(0);
    await until(() => beats('https').length === 1, 'the loop beat');
    await until(() => reports.length === 2, 'its good answer');
    expect(statuses).toEqual(['connect']);
  });
});

describe('the heartbeat loops', () => {
  // Brings the inside path up through the bind answer alone. Both cloud lookups stay held, so no
  // outside loop runs and the beats counted afterwards belong to the inside loop.
  const accepted = async () => {
    noOutside();
    noInside();
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(true, {aKey: AKEY, ...lan(), rname: 'x'});
    await until(() => reports.length === 1, 'the first beat');
  };

  it('beats every 5 s after a good answer, one loop per path even after a second check', async () => {
    await accepted();
    reach.checkZR_NetInfo({aKey: AKEY});
    answerQueries(true, {aKey: AKEY, ...lan(), rname: 'x'});
    await until(() => beats().length === 2, 'the second check first beat');
    await settle(20);

    // Two beats so far, and 20 s at one per 5 s adds four, which makes six. Two loops side by side
    // would add eight and reach ten.
    await pass(20000);
    await until(() => beats().length === 6, 'four more beats');
    await settle(30);
    expect(beats()).toHaveLength(6);
    // One status per good beat, so a doubled loop would show here as well.
    expect(statuses.length).toBe(6);
  });

  it('after a failed beat the next one goes 5 s later; 31 s without a good one gives the path up', async () => {
    await accepted();
    peers.box.script(BEAT, {status: 500, body: {message: 'x'}});
    await pass(5000);
    await until(() => beats().length === 2, 'the failing beat');
    await pass(5000);
    await until(() => beats().length === 3, 'the beat after the failure');

    reports.length = 0;
    // The last good beat was at the start and 10 s have passed, so this step reaches 30 s with no
    // give-up. One more second makes 31 s and ends the path.
    await pass(20000);
    expect(innerReports()).toEqual([]);
    expect(cloudCalls(IPPORT)).toBe(1);
    await pass(1000);
    expect(innerReports()).toEqual([{canInner: false, innerHolding: false}]);
    await until(() => cloudCalls(IPPORT) === 2, 'the inside path again');
    // The first query was already answered and removed, so the give-up has started a complete
    // inside check, bind query included.
    expect(queries).toHaveLength(1);
  });

  it('the outside loop gives up after 41 s without a good beat and asks the cloud again', async () => {
    noInside();
    reach.checkZR_NetInfo({aKey: AKEY});
    await until(() => reports.length === 1, 'the outside finding');
    peers.box.script(BEAT, {status: 500, body: {message: 'x'}});
    // Emptied in place, because the record's callback pushes into this very array; a new array
    // would receive nothing. The bind query stays unanswered, so the inside path adds no report
    // during the wait.
    reports.length = 0;
    await pass(40000);
    expect(reports).toEqual([]);
    await pass(1000);
    expect(reports[0]).toEqual({canExtra: false, extraHolding: false, aKey: AKEY});
    expect(cloudCalls(AUTH)).toBe(2);
  });

  it('a loop that keeps failing adds no new chain of tries each time it gives up', async () => {
    noOutside();
    peers.cloud.script(IPPORT, {status: 500, body: {message: 'x'}});
    await accepted();
    peers.box.script(BEAT, {status: 500, body: {message: 'x'}});
    queryFailsAtOnce = true;
    // New lookups in each minute, taken as differences of the running count. If every give-up left
    // an extra chain of tries behind, these numbers would climb.
    const perMinute: number[] = [];
    for (let minute = 0; minute < 4; minute++) {
      const before = cloudCalls(IPPORT);
      await pass(60000);
      perMinute.push(cloudCalls(IPPORT) - before);
    }
    // a give-up every 31 s, each with its one new try: a steady pace, not a growing one
    expect(perMinute[1]).toBeGreaterThanOrEqual(1);
    // The allowance of one covers the uneven fit: events 31 s apart fall once or twice into a 60 s
    // window.
    expect(perMinute[3]).toBeLessThanOrEqual(perMinute[1] + 1);
  });

  it('a sign-out record stops the loops and every new try', async () => {
    await accepted();
    const before = {beats: beats().length, reports: reports.length};
    reach.initFunction({token: undefined, aKey: '', routerKeys: undefined});
    // Long enough for the 5 s beat, the 20 s retry and the 31 s give-up to show themselves if any
    // of their timers had survived.
    await pass(60000);
    expect(beats()).toHaveLength(before.beats);
    expect(reports).toHaveLength(before.reports);
    expect(cloudCalls(IPPORT)).toBe(1);
    expect(clock.pendingCount()).toBe(0);

    reach.checkZR_NetInfo({aKey: AKEY});
    expect(queries).toEqual([]);
  });
});

describe('the check tag', () => {
  it('drops the findings of an earlier check, also one started in the same second', async () => {
    noOutside();
    peers.box.script(BEAT, {hold: true});
    reach.checkZR_NetInfo({aKey: AKEY});
    await until(() => peers.box.heldCount(BEAT) === 1, 'the held challenge');
    // Taken out by hand so that answerQueries below reaches just the second check's query.
    const firstQuery = queries.pop()!;

    // The clock has not moved since the first check, so both start at the same fake time and the
    // time alone cannot tell them apart.
    reach.checkZR_NetInfo({aKey: 'otherBox'});
    peers.box.clearScripts();
    peers.box.release(BEAT);
    // The first check now gets both of its successes late, the released challenge and this bind
    // answer. Neither may reach the reports, the statuses or the store.
    firstQuery(true, {aKey: AKEY, ...lan(), rname: 'x'});
    answerQueries(false);
    await until(() => reports.length === 1, 'the second check failing');
    await settle(50);
    expect(reports).toEqual([{canInner: false, aKey: 'otherBox', innerHolding: false}]);
    expect(statuses).toEqual([]);
    expect(router().aKey).not.toBe(AKEY);
  });

  it('without a token nothing is asked; without a box both paths end at once', async () => {
    reach.initFunction({token: ''});
    reach.checkZR_NetInfo({aKey: AKEY});
    await settle(30);
    expect(queries).toEqual([]);
    expect(cloudCalls(IPPORT) + cloudCalls(AUTH)).toBe(0);

    // Gives back the token alone; keys and callbacks are still those of the first record.
    reach.initFunction({token: record.token as string});
    reach.checkZR_NetInfo({aKey: ''});
    // Without a box there is nothing to look up, so one synchronous report closes both paths, and
    // it carries no aKey.
    expect(reports).toEqual([
      {canInner: false, innerHolding: false, canExtra: false, extraHolding: false},
    ]);
    await settle(30);
    expect(cloudCalls(IPPORT) + cloudCalls(AUTH)).toBe(0);
  });
});
