/*
 * Runs the binding screen against loopback peers and a real UDP socket, while the screen's own
 * waits run on a clock moved by hand. A test opens the screen, presses a button, then alternates
 * between advancing the clock past a wait and polling until real traffic has arrived. Results are
 * read from the store, the peers' journals of received requests, the toast list and the recorded
 * side effects. The order matters: a request has to reach its peer before the clock passes its
 * guard, or the test measures a different timeout. Sockets and peers last for the whole file;
 * store, clock and recorders are made anew for each test.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {DEMO_BOX} from '../../../../tools/peers';
import {EVENT_ID} from '../../../core/analytics/analytics';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {toastStore, type ToastPosition} from '../../../native/toastStore';
import {updateBindingProgress, updateCurrentRouterName} from '../../../state/routerActions';
import {
  ANNOUNCE_WAIT_MS,
  BIND_QUERY_WAIT_MS,
  LAST_CANDIDATE_GUARD_MS,
  REQUEST_GUARD_MS,
  SCAN_GUARD_MS,
} from '../bindFlow';
import {
  bindStore,
  drawStack,
  manualClock,
  pressLater,
  rigForFile,
  routeNames,
  testDeps,
  until,
  type Account,
  type Recorded,
} from './bindRig';
import type {ManualClock} from '../../__tests__/manualClock';

/**
 * Has to be called at module level because it registers hooks. Its fields are filled in beforeAll
 * and the token in beforeEach, so they can be read inside tests and helpers but not while the
 * module loads.
 */
const rig = rigForFile();
const A = DEMO_BOX.aKey;
const BOX_NAME = DEMO_BOX.rName;

let clock: ManualClock;
let recorded: Recorded;
let toasts: Array<[string, ToastPosition]>;
let stopToasts: () => void;

// The clock and the recorder have to exist before open(), which hands these very objects to the
// screen. The toast listener pushes into whatever array the variable holds at that moment, so one
// left subscribed would add duplicates to the next test's list.
beforeEach(() => {
  clock = manualClock();
  recorded = {checks: [], triggers: 0};
  toasts = [];
  stopToasts = toastStore.subscribe(t => {
    toasts.push([t.text, t.position]);
  });
});
afterEach(() => stopToasts());

function open(account: Account = {}) {
  const made = bindStore(rig, account);
  drawStack(made.store, ScreenNames.BindRouter, undefined, testDeps(rig, clock, recorded));
  return made;
}

/**
 * Wrapped in act so that state changes made by the fired timers are rendered before the next
 * assertion. It moves only the manual timers; sockets and HTTP still need real time.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
/**
 * The discovery socket asks for port 0, so the system picks the number and it can be read only
 * once the socket is bound.
 */
const appPort = () => rig.discovery.localPort()!;
const queries = () => rig.peers.udp.received.filter(d => d.json?.pid === 10002);
const boxRoute = (route: string) => rig.peers.box.journal.of(route);
const cloudRoute = (route: string) => rig.peers.cloud.journal.of(route);
/**
 * Goes through pressLater, which puts Date.now at least 5000 ms further on for each press, so
 * presses in quick succession do not look like a double tap. The manual clock does not move.
 */
const press = (testID: string) => pressLater(screen.getByTestId(testID));

type Store = ReturnType<typeof open>['store'];
const router = (store: Store) => store.getState().router;
const loadingShown = (store: Store) => store.getState().dialogUI.showLoading;

/**
 * Polls, because the state changes only after real HTTP or UDP replies have come in.
 */
async function progressIs(store: Store, state: string) {
  await waitFor(() => expect(router(store).bindingProgressState).toBe(state));
}

/** "立即绑定", no announcement, and the first bind query sent. */
async function firstQuery() {
  press('bind-begin');
  // Without an announcement it is this wait running out that sends the query. The datagram then
  // travels over a real socket, so its arrival is polled for.
  await advance(ANNOUNCE_WAIT_MS);
  await until(() => queries().length === 1, 'the bind query');
}

/** Two silent bind queries in a row, which open the scanner. */
async function toScanner(store: Store) {
  // The responder has to be silent before the first query leaves; an answer would lead to another
  // view instead of the failure form.
  rig.peers.udp.setMode({kind: 'silent'});
  await firstQuery();
  await advance(BIND_QUERY_WAIT_MS);
  await screen.findByTestId('bind-fail-view');
  // The first unanswered query shows the failure form. Its button sends the second one without a
  // new announce wait, and that silence opens the scanner over the binding screen.
  press('bind-fail-next');
  await advance(BIND_QUERY_WAIT_MS);
  expect(routeNames(store)).toEqual([
    ScreenNames.Main,
    ScreenNames.BindRouter,
    ScreenNames.ScanRouter,
  ]);
  // Answers are switched on again only after both waits are over. A test that needs the scanner a
  // second time has to silence the responder itself.
  rig.peers.udp.setMode({kind: 'answer'});
}

/**
 * Fires the event in the native scanner's shape. The text passes through the scan screen, which
 * takes out the id and hands it to the binding screen's callback.
 */
function scan(text: string) {
  fireEvent(screen.getByTestId('qr-scanner'), 'scanFinish', {nativeEvent: {result: text}});
}

describe('finding the box on the phone’s Wi-Fi', () => {
  it('a box that announces itself within 4000 ms is registered without a bind query', async () => {
    const {store} = open();
    press('bind-begin');
    expect(loadingShown(store)).toBe(true);
    // Sent while the announce wait is still running, since the clock has not been moved. Success
    // therefore comes from the announcement alone.
    await rig.peers.udp.announce(appPort());
    await progressIs(store, 'success');

    const [reg] = boxRoute('POST /admin/user-reg');
    expect(reg.headers.uid).toBe('u20002');
    expect(reg.json).toEqual({incrId: 20002, device: 'TestPhone', name: '小明'});
    expect(queries()).toHaveLength(0);

    const state = store.getState();
    // Keys are stored under the user id directly followed by the box's aKey, so two accounts on
    // one phone keep separate keys for the same box.
    expect(state.router.routerKeys['u20002' + A]).toMatchObject({
      aKey: A,
      zrKey: expect.any(String),
    });
    expect(state.router.rList).toEqual([
      expect.objectContaining({aKey: A, rname: BOX_NAME, select: true}),
    ]);
    // The address is the sender of the datagram plus the announced HTTP port. canInner is true at
    // once because the box has just answered the registration at that address; the un-hide path
    // below has no such evidence and leaves it false.
    expect(state.router).toMatchObject({
      currentRouterName: BOX_NAME,
      hasBandingRouter: true,
      innerIP: '127.0.0.1',
      innerPort: rig.peers.box.httpPort,
      canInner: true,
    });
    expect(state.albumList.RouterAlbumList).toMatchObject({selectedIndex: 0, selectAlbumId: A});
    // Set on this path, where new keys were stored; showing a hidden box again does not set it.
    expect(state.pcConnect.isRouterListChanged).toBe(true);
    expect(loadingShown(store)).toBe(false);
    expect(recorded.checks).toEqual([{aKey: A}]);
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(c => c[0])).toEqual([
      EVENT_ID.BIND_ROUTER,
      EVENT_ID.BIND_ROUTER_USER,
    ]);
    expect(screen.getByTestId('bind-router-name').props.children).toBe(BOX_NAME);

    // the announce wait is over: no query follows
    await advance(ANNOUNCE_WAIT_MS);
    expect(queries()).toHaveLength(0);
  });

  it('an announcement whose port is not a port is ignored; the bind query follows', async () => {
    open();
    press('bind-begin');
    await rig.peers.udp.sendTo(
      appPort(),
      JSON.stringify({pid: 10001, content: {httpPort: '80@evil.example/x'}}),
    );
    await until(() => rig.peers.udp.sent.length === 1, 'the datagram');
    // That nothing happens cannot be polled for, so a short stretch of real time lets the datagram
    // be delivered and a wrong registration reach the box before the journal is checked.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(boxRoute('POST /admin/user-reg')).toHaveLength(0);
    await advance(ANNOUNCE_WAIT_MS);
    await until(() => queries().length === 1, 'the bind query');
  });

  it('a box the account is not bound to: the apply view, and the mobile number as the name', async () => {
    // An empty name is kept by the rig, as ?? replaces only null and undefined. The screen thus
    // sees a signed-in user with no name and has to fall back to the mobile number.
    const {store} = open({name: '', mobile: '13900000002'});
    press('bind-begin');
    // Stops 1 ms short of the wait, then crosses it, which pins the moment the query is sent.
    await advance(ANNOUNCE_WAIT_MS - 1);
    expect(queries()).toHaveLength(0);
    await advance(1);
    await until(() => queries().length === 1, 'the bind query');
    expect(queries()[0].json).toEqual({pid: 10002, content: {uid: 'u20002', value: 6180}});

    await screen.findByTestId('bind-apply-view');
    expect(loadingShown(store)).toBe(false);
    expect(screen.getByTestId('bind-router-name').props.children).toBe(BOX_NAME);

    // Unlike an announcement, this answer does not register by itself; registration starts only
    // when the user applies.
    press('bind-apply');
    await progressIs(store, 'success');
    const [reg] = boxRoute('POST /admin/user-reg');
    expect(reg.json).toMatchObject({name: '13900000002'});
    // registered at the sender of the answer and its http port
    expect(router(store).innerPort).toBe(rig.peers.box.httpPort);
  });

  it('a box already bound and shown in the account: the dialog, then back; nothing stored', async () => {
    // Two facts together select the dialog: the box knows this uid as a member, and the account's
    // own list holds the box with visible 1. With visible 0 the next test takes the un-hide path.
    const {store} = open({
      userId: DEMO_BOX.member.uid,
      boxes: [{aKey: A, rname: BOX_NAME, visible: 1}],
    });
    await firstQuery();
    await screen.findByText('您已绑定路由' + BOX_NAME + '，不能重复绑定哦!');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(loadingShown(store)).toBe(false);

    fireEvent.press(screen.getByText('确定'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(store.getState().dialogUI.dialog).toEqual([]);
    // The router slice stays empty although the account has a box: the rig puts that list into the
    // user's main info, not into this slice. The empty journals below show that only UDP was used.
    expect(router(store)).toMatchObject({routerKeys: {}, rList: [], hasBandingRouter: false});
    expect(rig.peers.box.journal.entries).toHaveLength(0);
    expect(rig.peers.cloud.journal.entries).toHaveLength(0);
  });

  it('a box bound but hidden in the account is shown again through the cloud, without new keys', async () => {
    // The box is hidden both in the cloud's model and in the account's list. The list makes the
    // screen choose the un-hide request; the model lets the test see that the request really
    // changed the cloud.
    rig.peers.cloud.model.boxes[0].visible = 0;
    const {store} = open({
      userId: DEMO_BOX.member.uid,
      boxes: [{aKey: A, rname: BOX_NAME, visible: 0, vKey: 'v1'}],
    });
    await firstQuery();
    await progressIs(store, 'success');

    const [show] = cloudRoute('POST /router/show');
    // The wanted visibility travels as a header, hence the string '1' rather than a number.
    expect(show.headers).toMatchObject({visible: '1', akey: A});
    expect(rig.peers.cloud.model.boxes[0].visible).toBe(1);
    expect(boxRoute('POST /admin/user-reg')).toHaveLength(0);

    const state = store.getState();
    expect(state.router.routerKeys).toEqual({});
    expect(state.pcConnect.isRouterListChanged).not.toBe(true);
    // The entry is carried over from the account's list with only its visibility turned to 1,
    // which is why vKey 'v1' survives. No registration ran that could have supplied a new one.
    expect(state.router.rList).toEqual([
      expect.objectContaining({aKey: A, rname: BOX_NAME, visible: 1, select: true, vKey: 'v1'}),
    ]);
    // an answer to a broadcast is no proof: the reachability check decides the address
    expect(state.router).toMatchObject({canInner: false, innerHolding: true, extraHolding: true});
    expect(state.backup.routerData.connectStatus).toBe('connecting');
    expect(recorded.checks).toEqual([{aKey: A}]);
    expect(loadingShown(store)).toBe(false);
    screen.getByTestId('bind-success-view');

    // the wait that follows changes nothing
    await advance(BIND_QUERY_WAIT_MS);
    expect(router(store).bindingProgressState).toBe('success');
  });

  it.each([
    ['fails: silently, and the wait decides', {status: 500, body: {message: '云端忙'}}, 'fail'],
    ['answers after the wait: the box is shown all the same', {hold: true, status: 201}, 'success'],
  ] as const)('an un-hide request that %s', async (_what, reply, end) => {
    // The reply is either an error or held back. In both cases the bind query wait runs out first
    // and gives 'fail'; the late 201 then still turns it into 'success', while the 500 leaves it
    // alone.
    rig.peers.cloud.scriptOnce('POST /router/show', {...reply});
    const {store} = open({
      userId: DEMO_BOX.member.uid,
      boxes: [{aKey: A, rname: BOX_NAME, visible: 0}],
    });
    await firstQuery();
    // The request has to be at the cloud before the clock moves. Otherwise the wait could run out
    // on the unanswered bind query, and the un-hide request would not be under test.
    await rig.peers.cloud.waitFor('POST /router/show');
    await advance(BIND_QUERY_WAIT_MS);
    expect(router(store).bindingProgressState).toBe('fail');
    expect(loadingShown(store)).toBe(false);
    rig.peers.cloud.release('POST /router/show');
    await progressIs(store, end);
    // In the failing case the state is 'fail' already, so the poll above passes at once. This
    // pause gives a wrong late change, or a toast with the cloud's message, time to show up.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(router(store).bindingProgressState).toBe(end);
    expect(toasts).toEqual([]);
  });

  it('two silent queries open the scanner; a scan is looked up percent-encoded; a failed lookup shows the reset form', async () => {
    const {store} = open();
    await toScanner(store);
    expect(loadingShown(store)).toBe(false);

    // Holds the characters that break a query when left raw: & would start a second parameter, #
    // would cut off the rest as a fragment, and a space is not allowed.
    const macId = 'FF:FF:FF:FF:FF:FF&src=box label#top';
    scan('https://tovra.example/bind?m=' + macId);
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.BindRouter]);
    await screen.findByTestId('bind-reset-view');
    expect(loadingShown(store)).toBe(false);

    const [lookup] = cloudRoute('GET /router/ipport');
    const query = new URLSearchParams(lookup.query);
    // A single key shows that the & was encoded. The raw text is tested as well, because
    // URLSearchParams accepts an unencoded space without complaint.
    expect([...query.keys()]).toEqual(['macId']);
    expect(query.get('macId')).toBe(macId);
    expect(lookup.query).not.toMatch(/[ #]/);

    // In the reset form the same button leads back to the start, whereas in the failure form it
    // sends another bind query.
    press('bind-fail-next');
    screen.getByTestId('bind-begin-view');
    expect(router(store).bindingProgressState).toBe('begin');
  });
});

describe('the QR path', () => {
  let stranger: http.Server;
  let strangerHits = 0;
  beforeAll(async () => {
    // another box on the phone's network: it answers the bare heartbeat with its own aKey
    stranger = http.createServer((_req, res) => {
      strangerHits += 1;
      res.writeHead(200, {'content-type': 'application/json'});
      res.end(JSON.stringify({aKey: 'someOtherBox'}));
    });
    // The port is assigned by the system and address() is null until the server listens, so the
    // tests have to wait for it.
    await new Promise<void>(resolve => stranger.listen(0, '127.0.0.1', () => resolve()));
  });
  afterAll(() => new Promise<void>(resolve => stranger.close(() => resolve())));
  beforeEach(() => {
    strangerHits = 0;
  });

  const strangerAddress = () => ({ip: '127.0.0.1', port: (stranger.address() as AddressInfo).port});

  it('of several candidates the one with the scanned aKey is registered; a later scan starts at the first again', async () => {
    // Scripted for every call, since both scans look the box up. The stranger comes first and the
    // real box second, so the scanned aKey has to decide, not the order.
    rig.peers.cloud.script('GET /router/ipport', {
      status: 200,
      body: {lanIpPortList: [strangerAddress(), rig.peers.box.lan], aKey: A},
    });
    // Only the first heartbeat fails. Scan one: the stranger's aKey does not match, the box
    // answers 500, no candidate is left and the toast appears. Scan two: the stranger is passed
    // over again, then the box answers and is registered.
    rig.peers.box.scriptOnce('GET /admin/heart-beat', {status: 500, body: {message: 'busy'}});
    const {store} = open();
    await toScanner(store);
    scan('http://tovra.example/b?m=00:11:22:33:44:55');
    await waitFor(() => expect(toasts).toEqual([['请连接正确的TovraWifi', 'bottom']]));
    expect(strangerHits).toBe(1);
    expect(loadingShown(store)).toBe(false);
    expect(router(store).bindingProgressState).toBe('fail');

    // toScanner left the responder answering, and an answer would keep the scanner closed. The
    // flow is already in its failure state, so one more silent query is enough this time.
    rig.peers.udp.setMode({kind: 'silent'});
    press('bind-fail-next');
    await advance(BIND_QUERY_WAIT_MS);
    expect(routeNames(store)).toContain(ScreenNames.ScanRouter);
    scan('00:11:22:33:44:55');
    await progressIs(store, 'success');
    // A second hit proves that the candidate index went back to 0. Had it stayed where the first
    // scan ended, the stranger would have been asked only once.
    expect(strangerHits).toBe(2);
    const heartbeats = boxRoute('GET /admin/heart-beat');
    expect(heartbeats).toHaveLength(2);
    // the bare request: no value, no uid
    expect(heartbeats[1].query).toBe('');
    expect(heartbeats[1].headers.uid).toBeUndefined();
    expect(boxRoute('POST /admin/user-reg')).toHaveLength(1);
    expect(router(store).innerPort).toBe(rig.peers.box.httpPort);

    // Runs past the overall guard of both scans: a guard left alive after success would add a
    // second toast.
    await advance(SCAN_GUARD_MS);
    expect(toasts).toHaveLength(1);
  });

  it('the last candidate that never answers ends the scan after 5000 ms, once', async () => {
    rig.peers.box.scriptOnce('GET /admin/heart-beat', {hold: true});
    const {store} = open();
    await toScanner(store);
    scan('00:11:22:33:44:55');
    // The guard belongs to the pending heartbeat, so the request has to be out before the clock is
    // advanced to either side of 5000 ms.
    await rig.peers.box.waitFor('GET /admin/heart-beat');
    await advance(LAST_CANDIDATE_GUARD_MS - 1);
    expect(toasts).toEqual([]);
    await advance(1);
    expect(toasts).toEqual([['请连接正确的TovraWifi', 'bottom']]);
    expect(loadingShown(store)).toBe(false);

    // Two late events must have no effect on a scan that has ended: the overall scan guard, which
    // would repeat the toast, and the heartbeat's answer, which would register the box.
    await advance(SCAN_GUARD_MS);
    rig.peers.box.release('GET /admin/heart-beat');
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(toasts).toHaveLength(1);
    expect(boxRoute('POST /admin/user-reg')).toHaveLength(0);
  });

  it('a lookup that has not answered 8000 ms after the scan ends with the toast', async () => {
    rig.peers.cloud.scriptOnce('GET /router/ipport', {hold: true});
    const {store} = open();
    await toScanner(store);
    scan('00:11:22:33:44:55');
    await rig.peers.cloud.waitFor('GET /router/ipport');
    await advance(SCAN_GUARD_MS - 1);
    expect(toasts).toEqual([]);
    await advance(1);
    expect(toasts).toEqual([['请连接正确的TovraWifi', 'bottom']]);
    expect(loadingShown(store)).toBe(false);

    // The lookup now delivers its candidates, but the scan is over, so no heartbeat may follow and
    // the state stays as the silent queries left it.
    rig.peers.cloud.release('GET /router/ipport');
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(boxRoute('GET /admin/heart-beat')).toHaveLength(0);
    expect(router(store).bindingProgressState).toBe('fail');
  });
});

describe('registration and join request', () => {
  it('a box that wants its members to admit the account: the join request, back, and the dialog', async () => {
    // Makes the box put the user on its pending list instead of handing out keys. The screen
    // reacts by posting the join request to the cloud, so both peers take part.
    rig.peers.box.model.admitNewUsers = false;
    const {store} = open();
    press('bind-begin');
    await rig.peers.udp.announce(appPort());
    await screen.findByText('您的路由绑定申请已发送成功，正在等待其他路由绑定成员的确认');

    const [join] = cloudRoute('POST /msg/join');
    expect(join.headers).toMatchObject({akey: A, token: rig.token});
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(loadingShown(store)).toBe(false);
    expect(router(store).routerKeys).toEqual({});
    expect(rig.peers.box.model.pending.map(p => p.uid)).toEqual(['u20002']);

    // The dialog's button both closes it and switches the main screen to the tab with index 2.
    fireEvent.press(screen.getByText('了解其他功能'));
    expect(store.getState().mainUI.selectedTab).toBe(2);
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });

  it.each([
    ['the registration', 'box', 'POST /admin/user-reg', '路由器忙'],
    ['the join request', 'cloud', 'POST /msg/join', '申请发送失败'],
  ] as const)(
    '%s fails: its message in the middle, nothing spinning',
    async (_what, peer, route, message) => {
      // Needed for the second row: an admitted user would never get as far as the join request. In
      // the first row the scripted 500 ends the flow before that.
      rig.peers.box.model.admitNewUsers = false;
      rig.peers[peer].scriptOnce(route, {status: 500, body: {message}});
      const {store} = open();
      press('bind-begin');
      await rig.peers.udp.announce(appPort());
      // The text is the peer's own message passed through, shown at 'center'; the scan failures
      // above use a fixed text at 'bottom'.
      await waitFor(() => expect(toasts).toEqual([[message, 'center']]));
      expect(loadingShown(store)).toBe(false);
      expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.BindRouter]);
      expect(router(store).bindingProgressState).toBe('begin');
      expect(router(store).routerKeys).toEqual({});
    },
  );

  it('a registration without an answer hides the loading layer with a message; a late answer still binds', async () => {
    // The held reply carries keys of its own, so finding 'lateZrKey' in the store proves that this
    // late answer was used and that no second registration took place.
    rig.peers.box.scriptOnce('POST /admin/user-reg', {
      hold: true,
      status: 201,
      body: {aKey: A, zrKey: 'lateZrKey', zrIdKey: 'lateZrIdKey', rName: BOX_NAME},
    });
    const {store} = open();
    press('bind-begin');
    await rig.peers.udp.announce(appPort());
    await rig.peers.box.waitFor('POST /admin/user-reg');
    // This guard only hides the loading layer and tells the user; it does not give up the request.
    // The box may already have registered the account, and dropping its answer would lose the
    // keys.
    await advance(REQUEST_GUARD_MS);
    expect(toasts).toEqual([['网络连接超时，请稍后重试', 'center']]);
    expect(loadingShown(store)).toBe(false);

    rig.peers.box.release('POST /admin/user-reg');
    await progressIs(store, 'success');
    expect(router(store).routerKeys['u20002' + A]).toMatchObject({zrKey: 'lateZrKey'});
    expect(loadingShown(store)).toBe(false);
    expect(toasts).toHaveLength(1);
  });
});

describe('the state views and controls', () => {
  it.each([
    [
      'begin',
      'bind-begin-view',
      [
        '绑定新的Tovra云路由!',
        '绑定Tovra云路由,轻松备份到路由',
        '立即绑定',
        '注：请保证手机已连接到Tovra云路由信号',
        '还没Tovra云路由？购买后随时安全备份',
        '立即购买',
      ],
    ],
    [
      'success',
      'bind-success-view',
      [
        '成功绑定Tovra云路由',
        '客厅路由',
        '1、你可以在Tovra相册里设置路由',
        '2、备份手机的文件到Tovra云路由',
        '立即备份',
      ],
    ],
    [
      'isBind',
      'bind-apply-view',
      ['申请绑定Tovra云路由', '客厅路由', '你可以向其他已绑定路由到用户申请绑定', '立即申请'],
    ],
    [
      'fail',
      'bind-fail-view',
      [
        '未能成功绑定新路由',
        '绑定检测步骤：',
        '连接Tovra云路由wifi',
        '扫描二维码连接',
        '重启app或重启路由',
        '我已连接，下一步',
        '更多疑问请咨询客服公众号：Tovra云路由',
      ],
    ],
    ['reset', 'bind-reset-view', ['未能成功绑定新路由', '扫描二维码连接', '手动重启app或路由']],
  ])('%s shows its view', (state, view, texts) => {
    const {store} = open();
    // Dispatched after the screen is open, because opening sets the progress back to 'begin'. The
    // router name is set too, as the success and apply views print it.
    act(() => {
      store.dispatch(updateCurrentRouterName('客厅路由'));
      store.dispatch(updateBindingProgress(state));
    });
    screen.getByTestId(view);
    screen.getByText('绑定新路由');
    // getByText throws when a text is missing or found twice, so the call itself is the assertion.
    texts.forEach(t => screen.getByText(t));
  });

  it('a state without a view draws the begin view without its buttons', () => {
    const {store} = open();
    // Any unlisted value falls back to the begin view, so an unexpected state does not leave the
    // screen empty. Both buttons are left out there.
    act(() => {
      store.dispatch(updateBindingProgress('someOtherValue'));
    });
    screen.getByTestId('bind-begin-view');
    screen.getByText('还没Tovra云路由？购买后随时安全备份');
    expect(screen.queryByText('立即绑定')).toBeNull();
    expect(screen.queryByText('立即购买')).toBeNull();
  });

  it('the fail form greys the scan step, the reset form highlights it', () => {
    const {store} = open();
    act(() => {
      store.dispatch(updateBindingProgress('fail'));
    });
    screen.getByTestId('step-scan-plain');
    screen.getByTestId('step-wifi-active');
    act(() => {
      store.dispatch(updateBindingProgress('reset'));
    });
    screen.getByTestId('step-scan-active');
    screen.getByTestId('step-restart-plain');
  });

  it('a state left from an earlier visit is set back to begin when the screen opens', () => {
    // Built by hand instead of with open(), since the leftover state has to be in the store before
    // the screen mounts.
    const made = bindStore(rig);
    made.store.dispatch(updateBindingProgress('success'));
    drawStack(made.store, ScreenNames.BindRouter, undefined, testDeps(rig, clock, recorded));
    expect(made.store.getState().router.bindingProgressState).toBe('begin');
    screen.getByTestId('bind-begin-view');
  });

  it('the sign beside the failure shows the reasons until its cross closes them', () => {
    const {store} = open();
    act(() => {
      store.dispatch(updateBindingProgress('fail'));
    });
    fireEvent.press(screen.getByTestId('bind-help'));
    [
      '未连接可能原因:',
      '如果当普通路由使用：',
      '1.手机网络未切换到Tovrawifi',
      '2.Tovra云路由网络连接异常',
      '3.你已经绑定该路由',
      '如果当中继器使用：',
      '1.可能无法识别网络mac地址，请尝试扫描路由器底部二维码连接',
    ].forEach(t => screen.getByText(t));
    fireEvent.press(screen.getByTestId('router-link-help-close'));
    expect(screen.queryByTestId('router-link-help')).toBeNull();
  });

  it('buy opens the shop page; back up now goes back and asks the backup tab to start', () => {
    const {store} = open();
    press('bind-buy');
    const top = store.getState().nav.routes[store.getState().nav.index];
    expect(top.routeName).toBe(ScreenNames.WebView);
    expect(top.params).toEqual({title: '商城', url: store.getState().appInfo.routerLink});

    // The shop page covers the binding screen, so it has to be closed before the success view's
    // button can be found and pressed.
    act(() => {
      store.dispatch(back());
      store.dispatch(updateBindingProgress('success'));
    });
    press('bind-backup');
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(recorded.triggers).toBe(1);
  });

  it('closing takes away the screen’s waits and handlers and leaves the binding service’s one', async () => {
    const serviceHeard: unknown[] = [];
    // Listens to the same pid as the screen's query answers. Closing the screen must take away its
    // own handler without removing this one.
    rig.discovery.addListener('10002', message => serviceHeard.push(message));
    const {store} = open();
    press('bind-begin');
    fireEvent.press(screen.getByTestId('navbar-right'));
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    expect(loadingShown(store)).toBe(false);

    await rig.peers.udp.announce(appPort());
    // Sent after the announcement. Once the service handler has heard it, the socket is known to
    // be delivering, so the missing registration is not just a datagram still under way.
    await rig.peers.udp.sendTo(appPort(), JSON.stringify({pid: 10002, content: {isBind: 0}}));
    await until(() => serviceHeard.length === 1, 'the service handler');
    // Covers both waits in a row; a timer that survived the closing would send a bind query here.
    await advance(ANNOUNCE_WAIT_MS + BIND_QUERY_WAIT_MS);
    expect(boxRoute('POST /admin/user-reg')).toHaveLength(0);
    expect(queries()).toHaveLength(0);
    // The discovery socket is shared by the whole file, so a listener left on it would outlive
    // this test.
    rig.discovery.removeListener('10002');
  });
});
