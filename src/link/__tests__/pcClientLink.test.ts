/*
 * Drives the phone's side of the PC link against a scripted cloud and a PC peer, with the
 * application's own reducer, thunk actions and HTTP client in between. Timers are moved by hand
 * while requests run in real time, so a test advances the clock and then waits for the answers to
 * settle. One cloud peer serves the whole suite and each new rig resets it, so a test works with a
 * single rig at a time. The checks look at three places: the cloud's journal of requests, the
 * store, and what the PC peer could decrypt.
 */
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {createPcPeer, startCloudPeer} from '../../../tools/peers';
import type {CloudPeer, PcPeer, ScriptedReply} from '../../../tools/peers';
import {createCloudApi} from '../../core/api/cloudApi';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {createHttpClient} from '../../core/http/HttpClient';
import {rootReducer} from '../../state/rootReducer';
import type {AppDispatch} from '../../state/rootReducer';
import {
  createPcClientLink,
  PC_ID_MISSING_TEXT,
  PC_MSG_LOGIN_REQUEST,
  PC_MSG_LOGIN_RESULT,
  PC_MSG_LOGOUT,
  PC_MSG_ROUTER_LIST,
  PC_MSG_ROUTER_LIST_REQUEST,
  PC_POLL_INTERVAL_MS,
} from '../PcClientLink';
import type {PcClientLinkApi, PcLinkRecord} from '../PcClientLink';
import {
  createPcConnectActions,
  handlePCConnectStatus,
  savePCInfo,
} from '../../state/pcConnectActions';
import type {PcLoginStatus} from '../../state/pcConnectSlice';

const RECEIVE = 'GET /client/app/receiveMessage';
const SEND = 'POST /client/app/sendMessage';
const CANCEL = 'POST /client/app/cancelLogin';
const PC_TOKEN = 'GET /client/app/pcToken';
const SCANNED = 'POST /client/app/qrKey';
/**
 * A key of 16 bytes, so well formed for AES; messages under it must fail because the key differs,
 * not because encrypting with it is impossible.
 */
const OTHER_KEY = 'Zz9yXx8wVv7uTt6s';

const UID = 'u10001';
/**
 * boxB is here to be left out: its zrIdKey in KEYS is empty, and a box is listed for the PC only
 * when both of its keys are known.
 */
const BOXES = [
  {aKey: 'boxA', rname: '客厅的Tovra云路由'},
  {aKey: 'boxB', rname: '没有身份钥匙'},
  {aKey: 'boxC', rname: '书房'},
];
/**
 * Entries are looked up by user id and aKey joined without a separator, for example "u10001boxA".
 */
const KEYS = {
  [UID + 'boxA']: {aKey: 'boxA', zrKey: 'zrA', zrIdKey: 'idA'},
  [UID + 'boxB']: {aKey: 'boxB', zrKey: 'zrB', zrIdKey: ''},
  [UID + 'boxC']: {aKey: 'boxC', zrKey: 'zrC', zrIdKey: 'idC'},
};
/**
 * What the PC should get for BOXES and KEYS: boxA and boxC in list order, each with its two keys
 * and its name, and no boxB.
 */
const LISTED = [
  {aKey: 'boxA', zrKey: 'zrA', zrIdKey: 'idA', rname: '客厅的Tovra云路由'},
  {aKey: 'boxC', zrKey: 'zrC', zrIdKey: 'idC', rname: '书房'},
];

// Timers the test moves by hand; every arm is noted with its delay.
function manualTimers() {
  let now = 0;
  let seq = 0;
  const due: Array<{id: number; at: number; fn: () => void}> = [];
  // Grows with each setTimeout and is not reduced when a timer fires or is cleared, so it counts
  // every arm a test caused, while pending() counts what still waits.
  const arms: number[] = [];
  return {
    arms,
    pending: () => due.length,
    setTimeout(fn: () => void, ms: number) {
      seq += 1;
      due.push({id: seq, at: now + ms, fn});
      arms.push(ms);
      return seq;
    },
    clearTimeout(id: unknown) {
      // An id that has already fired or was cleared is no longer in the list, so clearing it again
      // changes nothing.
      const i = due.findIndex(t => t.id === id);
      if (i >= 0) {
        due.splice(i, 1);
      }
    },
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        // Sorted again on every pass because a callback may have armed a timer in the meantime.
        // The sort is stable, so timers due at the same moment run in the order they were armed.
        due.sort((a, b) => a.at - b.at);
        if (!due.length || due[0].at > until) {
          break;
        }
        const next = due.shift()!;
        // The clock stands at the timer's own due time while its callback runs. A timer re-armed
        // for 4000 ms by a callback due at 4000 is therefore due at 8000, even inside a single
        // advance(20000).
        now = next.at;
        next.fn();
      }
      now = until;
    },
  };
}

let cloud: CloudPeer;
beforeAll(async () => {
  cloud = await startCloudPeer();
});
afterAll(async () => {
  await cloud.close();
});

interface Rig {
  link: PcClientLinkApi;
  pc: PcPeer;
  timers: ReturnType<typeof manualTimers>;
  store: ReturnType<typeof legacy_createStore> & {dispatch: AppDispatch};
  toasts: string[];
  token: string;
  record: PcLinkRecord;
  /** Lets every request under way, and those their answers start, come to an end. */
  settle(): Promise<void>;
  /** One poll: the 4000 ms pass, the request is answered and handled. */
  poll(): Promise<void>;
  scan(): Promise<void>;
  status(): PcLoginStatus;
  loading(): boolean;
  setStatus(status: PcLoginStatus): void;
}

/**
 * Builds the store, the link and a PC peer around a freshly reset cloud. The link starts out with
 * a token, boxes and keys but with empty PC ids and no AES key, which is the state before a scan.
 * Nothing polls until the test calls startGetPCMessageInterval.
 */
function makeRig(): Rig {
  cloud.reset();
  const timers = manualTimers();
  const toasts: string[] = [];
  const token = cloud.signIn();
  const http = createHttpClient({channel: () => 'c1', nativeZrKey: () => {}});
  http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token, zrKey: ''});
  http.setErrorReportor(() => {});
  http.setError100Reportor(() => {});
  const api = createCloudApi({
    http,
    // The api asks for a knock function; this one does nothing and only hands back something that
    // can be cancelled.
    knock: () => ({cancel: () => {}}),
    cloudBase: () => cloud.baseUrl,
  });
  const actions = createPcConnectActions({cloud: api});
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk)) as Rig['store'];
  const inflight: Array<Promise<unknown>> = [];
  // Wraps an action creator so that each request the link starts leaves its outcome promise in
  // inflight, where settle can wait for it. The handle is passed on unchanged, so the link sees
  // what a plain dispatch would return.
  const request =
    (creator: (o: any) => any) =>
    (options: any): unknown => {
      const handle = store.dispatch(creator(options));
      // A dispatch may return no handle or one without an outcome; then there is nothing to wait
      // for.
      if (handle?.outcome) {
        inflight.push(handle.outcome);
      }
      return handle;
    };
  const record: PcLinkRecord = {
    getMessageFromPC: request(actions.getMessageFromPC),
    sendMessageToPC: request(actions.sendMessageToPC),
    disconnectPCLogin: request(actions.disconnectPCLogin),
    getPCTokenFromServer: request(actions.getPCTokenFromServer),
    handlePCConnectStatus: status => store.dispatch(handlePCConnectStatus(status)),
    savePCInfo: info => store.dispatch(savePCInfo(info)),
    showLoading: () => store.dispatch(showLoading()),
    hideLoading: () => store.dispatch(hideLoading()),
    token,
    uid: UID,
    routerList: BOXES,
    routerKeys: KEYS,
    aesEntryKey: '',
    qrKey: '',
    pcId: '',
  };
  const link = createPcClientLink({
    timers,
    toast: {showShortCenter: text => toasts.push(text)},
  });
  link.initFunction(record);
  const pc = createPcPeer({cloudBaseUrl: cloud.baseUrl});

  const settle = async () => {
    // An answer can start another request, as when a polled box-list request leads to a send. Each
    // round waits for the known outcomes, then gives handlers one turn of the event loop, and ends
    // only if no new request was added. The limit of 50 turns an endless chain into an error
    // instead of a hanging test. A reply still on hold keeps this waiting, so release it first.
    for (let round = 0; round < 50; round++) {
      const count = inflight.length;
      await Promise.all(inflight);
      await new Promise(resolve => setImmediate(resolve));
      if (inflight.length === count) {
        return;
      }
    }
    throw new Error('requests kept coming');
  };
  const state = () => store.getState() as ReturnType<typeof rootReducer>;
  const rig: Rig = {
    link,
    pc,
    timers,
    store,
    toasts,
    token,
    record,
    settle,
    async poll() {
      // Exactly one interval passes, and the next timer is armed only after the answer, so one
      // call makes at most one scheduled request.
      timers.advance(PC_POLL_INTERVAL_MS);
      await settle();
    },
    // what the scanner does with the PC's code
    async scan() {
      const {aesEntryKey, qrKey, pcId} = pc.qrInfo;
      store.dispatch(savePCInfo(pc.qrInfo));
      // The store and the link each get the ids: the link works from the values handed to
      // initFunction, and nothing in the rig forwards store changes to it.
      link.initFunction({aesEntryKey, qrKey, pcId});
      const handle = store.dispatch(
        actions.notifyScanFinished({
          header: {pcId, qrKey},
          succ: () => store.dispatch(handlePCConnectStatus('wait_scan')),
        }),
      );
      await handle?.outcome;
      // Read after the outcome, so the link gets the status the success callback has just stored,
      // normally "wait_scan".
      link.initFunction({pcLoginStatus: state().pcConnect.pcLoginStatus});
    },
    status: () => state().pcConnect.pcLoginStatus,
    loading: () => state().dialogUI.showLoading === true,
    setStatus(status) {
      // Both sides are set for the same reason as in scan; with only one of them changed, the link
      // and the store would disagree about the login.
      store.dispatch(handlePCConnectStatus(status));
      link.initFunction({pcLoginStatus: status});
    },
  };
  return rig;
}

/** A rig whose phone already holds the PC's link, polling. */
async function linkedRig(status: PcLoginStatus = 'normal'): Promise<Rig> {
  // The order matters: scan leaves "wait_scan", so the wanted status is set after it, and the
  // journal is cleared last so that counts in the tests leave out the scan's own requests.
  const rig = makeRig();
  await rig.scan();
  rig.setStatus(status);
  rig.link.startGetPCMessageInterval();
  cloud.journal.clear();
  return rig;
}

const sent = (route: string) => cloud.journal.of(route);

describe('message poll', () => {
  it('asks once, 4000 ms after each answer, and a second start adds no second chain', async () => {
    const rig = makeRig();
    rig.link.startGetPCMessageInterval();
    rig.link.startGetPCMessageInterval();
    // The second start found a timer already waiting and left it alone; two chains would show two
    // pending timers here.
    expect(rig.timers.pending()).toBe(1);
    rig.timers.advance(PC_POLL_INTERVAL_MS - 1);
    expect(sent(RECEIVE)).toHaveLength(0);

    // Holding the reply makes the request last as long as the test likes, which is the only way to
    // look at the link between asking and being answered.
    cloud.scriptOnce(RECEIVE, {hold: true, body: {listMsg: []}});
    rig.timers.advance(1);
    await cloud.waitFor(RECEIVE, 1);
    // while the request is under way nothing else is armed, however long it takes
    rig.link.startGetPCMessageInterval();
    // Five intervals, 20000 ms, pass without a second request, because the next timer is armed by
    // the answer and not by the clock.
    rig.timers.advance(PC_POLL_INTERVAL_MS * 5);
    expect(rig.timers.pending()).toBe(0);
    expect(sent(RECEIVE)).toHaveLength(1);
    cloud.release(RECEIVE);
    await rig.settle();
    expect(rig.timers.pending()).toBe(1);

    for (let i = 0; i < 3; i++) {
      rig.link.startGetPCMessageInterval();
      await rig.poll();
    }
    expect(sent(RECEIVE)).toHaveLength(4);
    // Five arms in all: one by the first start, one after the held answer and one after each of
    // the three polls. The repeated starts added none.
    expect(rig.timers.arms).toEqual(Array(5).fill(PC_POLL_INTERVAL_MS));
    expect(rig.timers.pending()).toBe(1);
    // the user is named by the base header token only
    expect(sent(RECEIVE)[0].headers.token).toBe(rig.token);
  });

  it('goes on when its request is cancelled by a newer one to the same address', async () => {
    const rig = makeRig();
    rig.link.startGetPCMessageInterval();
    cloud.scriptOnce(RECEIVE, {hold: true, body: {listMsg: []}});
    rig.timers.advance(PC_POLL_INTERVAL_MS);
    await cloud.waitFor(RECEIVE, 1);
    // Sent past the link, straight through the record, so it cancels the held poll. The cancelled
    // poll must still arm the next timer, or polling would end for good.
    rig.record.getMessageFromPC?.({});
    await rig.settle();
    expect(rig.timers.pending()).toBe(1);
    await rig.poll();
    // The held poll, the direct request and the poll after them.
    expect(sent(RECEIVE)).toHaveLength(3);
  });

  it('idles without a token and starts asking with the first one', async () => {
    const rig = makeRig();
    rig.link.initFunction({token: ''});
    rig.link.startGetPCMessageInterval();
    await rig.poll();
    await rig.poll();
    expect(sent(RECEIVE)).toHaveLength(0);
    // Without a token the timer still fires and is armed again; only the request is left out. That
    // is why a token set later is picked up by the next poll without a new start.
    expect(rig.timers.pending()).toBe(1);

    rig.link.initFunction({token: rig.token});
    await rig.poll();
    expect(sent(RECEIVE)).toHaveLength(1);
    // a record without a token (the scanner's) keeps it
    rig.link.initFunction({qrKey: 'q'});
    await rig.poll();
    expect(sent(RECEIVE)).toHaveLength(2);
  });

  it.each<[string, ScriptedReply]>([
    ['a server error', {status: 500, body: {message: '服务器错误'}}],
    ['a reply that is not JSON', {status: 200, text: 'oops'}],
    ['a reply without a message list', {status: 200, body: {listMsg: 'none'}}],
    ['a refused token', {status: 401, body: {code: 100, reason: '登录已过期'}}],
  ])('goes on after %s, status unchanged', async (_name, reply) => {
    // Starts as "login" because that is the status a code 120 failure would change; a failure of
    // another kind must not be taken for the PC going away.
    const rig = await linkedRig('login');
    cloud.scriptOnce(RECEIVE, reply);
    await rig.poll();
    expect(rig.status()).toBe('login');
    expect(rig.timers.pending()).toBe(1);
    await rig.poll();
    expect(sent(RECEIVE)).toHaveLength(2);
  });

  it.each<[PcLoginStatus, PcLoginStatus]>([
    ['wait_scan', 'wait_scan'],
    ['wait_pc', 'wait_pc'],
    ['login', 'normal'],
    ['normal', 'normal'],
  ])('a poll failing with code 120 while "%s" leaves "%s"', async (before, after) => {
    const rig = await linkedRig(before);
    // Code 120 ends an established login but leaves a login still being set up alone: "login"
    // becomes "normal", while "wait_scan" and "wait_pc" stay. Polling goes on in each case.
    cloud.scriptOnce(RECEIVE, {status: 401, body: {code: 120, reason: '电脑已下线'}});
    await rig.poll();
    expect(rig.status()).toBe(after);
    expect(rig.timers.pending()).toBe(1);
  });
});

describe('a PC login from the scan to the logout', () => {
  it('follows the PC through the relay, encrypted both ways', async () => {
    const rig = makeRig();
    const {pc} = rig;
    rig.link.startGetPCMessageInterval();
    await rig.scan();
    expect(sent(SCANNED)[0].headers).toMatchObject({pcid: pc.qrInfo.pcId, qrkey: pc.qrInfo.qrKey});
    expect(rig.status()).toBe('wait_scan');

    // "确定登录" on the overlay
    rig.record.showLoading?.();
    rig.link.getPCTokenFromServer();
    await rig.settle();
    expect(sent(PC_TOKEN)[0].headers).toMatchObject({
      pcid: pc.qrInfo.pcId,
      qrkey: pc.qrInfo.qrKey,
    });
    // Getting the PC token does not move the status; the phone goes on waiting until the PC's own
    // login request arrives with a poll.
    expect(rig.status()).toBe('wait_scan');

    // the PC asks to log in under a new login id, with other ids beside it
    await pc.requestLogin({
      ...pc.qrInfo,
      qrKey: 'login-2',
      pcId: 'pc-other',
      aesEntryKey: OTHER_KEY,
    });
    // Only the new qrKey is taken from the request. The pcId and AES key stay those of the scanned
    // code, so a message cannot move the link to another PC or key.
    await rig.poll();
    const slice = () => (rig.store.getState() as any).pcConnect;
    expect(slice()).toMatchObject({
      pcLoginStatus: 'wait_pc',
      qrKey: 'login-2',
      pcId: pc.qrInfo.pcId,
      aesEntryKey: pc.qrInfo.aesEntryKey,
    });
    // The store keeps the messages as they arrived, still as encrypted hex, and not their
    // decrypted content.
    expect(slice().pcMsgList).toEqual([
      {msgType: PC_MSG_LOGIN_REQUEST, msgContent: expect.stringMatching(/^[0-9a-f]+$/)},
    ]);
    expect(rig.loading()).toBe(false);

    // "确定登录" again
    rig.record.showLoading?.();
    rig.link.sendMessageToPcClient(PC_MSG_LOGIN_RESULT, 1);
    await rig.settle();
    expect(sent(SEND)[0].headers.msgtype).toBe(String(PC_MSG_LOGIN_RESULT));
    // The PC peer reads the answer with the scanned key, and the answer names the new login id,
    // which shows that the link took over "login-2" as well as the store.
    expect(await pc.receive()).toEqual([
      expect.objectContaining({msgType: 1002, json: {qrKey: 'login-2', success: 1}}),
    ]);

    await pc.requestRouterList();
    // Handling this poll sends the box list, and settle waits for that send too. The status
    // becomes "login" only once the cloud has accepted the list.
    await rig.poll();
    expect(rig.status()).toBe('login');
    expect(rig.loading()).toBe(false);
    const [list] = await pc.receive();
    expect(list).toMatchObject({msgType: 1001, json: {qrKey: 'login-2', rList: LISTED}});

    // the box list changed while logged in: the root container has it sent again
    rig.link.initFunction({routerList: BOXES.slice(2)});
    rig.link.sendMessageToPcClient(PC_MSG_ROUTER_LIST);
    await rig.settle();
    expect((await pc.receive())[0].json).toEqual({qrKey: 'login-2', rList: LISTED.slice(1)});

    await pc.logout();
    await rig.poll();
    expect(slice()).toMatchObject({pcLoginStatus: 'normal', aesEntryKey: ''});

    // the PC that logged out gets no box keys any more, whatever it sends
    await pc.requestRouterList();
    // The logout emptied the key, so this request can neither be decrypted nor answered.
    await rig.poll();
    expect(await pc.receive()).toEqual([]);
    // Counted over the whole test: the logout and the message after it lead to one cancel between
    // them, not one each.
    expect(sent(CANCEL)).toHaveLength(1);
    expect(rig.status()).toBe('normal');
  });
});

describe('one poll batch', () => {
  it('answers each of two box-list requests', async () => {
    // The default status "normal" still holds the key and ids of the scan, so the link can answer
    // although no login is under way.
    const rig = await linkedRig();
    await rig.pc.requestRouterList();
    await rig.pc.requestRouterList();
    await rig.poll();
    const got = await rig.pc.receive();
    expect(got.map(m => [m.msgType, m.json])).toEqual([
      [1001, {qrKey: rig.pc.qrInfo.qrKey, rList: LISTED}],
      [1001, {qrKey: rig.pc.qrInfo.qrKey, rList: LISTED}],
    ]);
    // a request that decrypts while "normal" is answered, and the answer logs the PC in
    expect(rig.status()).toBe('login');
  });

  it('takes the first login request that decrypts and answers nothing', async () => {
    const rig = await linkedRig('wait_scan');
    // The three cases in one batch: "first" does not decrypt and is passed over, "second" is
    // taken, and "third" is ignored because one has already been taken.
    await rig.pc.send(PC_MSG_LOGIN_REQUEST, {...rig.pc.qrInfo, qrKey: 'first'}, OTHER_KEY);
    await rig.pc.requestLogin({...rig.pc.qrInfo, qrKey: 'second'});
    await rig.pc.requestLogin({...rig.pc.qrInfo, qrKey: 'third'});
    await rig.poll();
    expect((rig.store.getState() as any).pcConnect.qrKey).toBe('second');
    expect(rig.status()).toBe('wait_pc');
    // A login request that decrypts only moves the status to "wait_pc"; the result is sent when
    // the user confirms.
    expect(sent(SEND)).toHaveLength(0);
  });

  it('answers login requests of which none decrypts with one refusal', async () => {
    const rig = await linkedRig('wait_scan');
    await rig.pc.send(PC_MSG_LOGIN_REQUEST, rig.pc.qrInfo, OTHER_KEY);
    await rig.pc.sendRaw(PC_MSG_LOGIN_REQUEST, 'not hex at all');
    await rig.poll();
    const got = await rig.pc.receive();
    // Two unreadable requests give one refusal. It carries the scanned qrKey, since no other login
    // id could be read, and the status stays open for another try.
    expect(got.map(m => [m.msgType, m.json])).toEqual([
      [1002, {qrKey: rig.pc.qrInfo.qrKey, success: 0}],
    ]);
    expect(rig.status()).toBe('wait_scan');
  });

  it('handles the login request before the box-list request of the same batch', async () => {
    const rig = await linkedRig('wait_scan');
    // Queued in the opposite order on purpose. The list answer carries "fresh-login", which is
    // possible only if the login request was handled first.
    await rig.pc.requestRouterList();
    await rig.pc.requestLogin({...rig.pc.qrInfo, qrKey: 'fresh-login'});
    await rig.poll();
    const got = await rig.pc.receive();
    expect(got.map(m => m.json)).toEqual([{qrKey: 'fresh-login', rList: LISTED}]);
    // The accepted box list has the last word, so the batch ends at "login" and not at the
    // "wait_pc" set by the login request.
    expect(rig.status()).toBe('login');
  });

  it('stops at a login request that decrypts to something other than a record', async () => {
    const rig = await linkedRig('wait_scan');
    await rig.pc.send(PC_MSG_LOGIN_REQUEST, 'not json');
    await rig.pc.requestRouterList();
    await rig.poll();
    // Not even a refusal goes out: the text did decrypt, so the key is right, but the rest of the
    // batch, here the box-list request, is dropped. The next poll is still armed.
    expect(sent(SEND)).toHaveLength(0);
    expect(rig.status()).toBe('wait_scan');
    expect(rig.timers.pending()).toBe(1);
  });

  it('skips messages under another key, garbage and types of its own', async () => {
    const rig = await linkedRig('login');
    // Each message fails in its own way: a wrong key, hex shorter than one AES block, an empty
    // text, a logout under a wrong key, a type the phone itself sends, and an unknown type. In
    // particular, a logout that cannot be decrypted must not end the login.
    await rig.pc.send(PC_MSG_ROUTER_LIST_REQUEST, {}, OTHER_KEY);
    await rig.pc.sendRaw(PC_MSG_ROUTER_LIST_REQUEST, 'abcd');
    await rig.pc.sendRaw(PC_MSG_LOGOUT, '');
    await rig.pc.send(PC_MSG_LOGOUT, {}, OTHER_KEY);
    await rig.pc.send(PC_MSG_ROUTER_LIST, {rList: []});
    await rig.pc.send(9, {});
    await rig.poll();
    expect(sent(SEND)).toHaveLength(0);
    expect(sent(CANCEL)).toHaveLength(0);
    expect(rig.status()).toBe('login');
  });
});

describe('messages while no key is known', () => {
  it('ends the login at the cloud once for the whole batch', async () => {
    const rig = await linkedRig('login');
    // An empty text does overwrite the stored key, unlike a field left out. The ids stay, and they
    // are what the cancel request needs.
    rig.link.initFunction({aesEntryKey: ''});
    await rig.pc.requestLogin();
    await rig.pc.requestRouterList();
    await rig.pc.logout();
    rig.record.showLoading?.();
    await rig.poll();
    // Three messages of three types give a single cancel, so the missing key is dealt with per
    // batch and not per message.
    expect(sent(CANCEL).map(e => e.headers)).toEqual([
      expect.objectContaining({pcid: rig.pc.qrInfo.pcId, qrkey: rig.pc.qrInfo.qrKey}),
    ]);
    expect(sent(SEND)).toHaveLength(0);
    expect(rig.status()).toBe('normal');
    expect(rig.loading()).toBe(false);
  });

  it('sends nothing when the ids are not known either', async () => {
    // No scan here, so pcId and qrKey are still empty and a cancel could not name a login.
    const rig = makeRig();
    rig.link.startGetPCMessageInterval();
    await rig.pc.requestRouterList();
    await rig.poll();
    expect(sent(CANCEL)).toHaveLength(0);
    expect(sent(SEND)).toHaveLength(0);
  });
});

describe('sending to the PC', () => {
  it.each<[string, ScriptedReply]>([
    ['refused', {status: 400, body: {message: '发送失败'}}],
    ['failed', {status: 200, text: '<html>502</html>'}],
  ])('a box list the cloud %s sets "normal" and hides the loading layer, once', async (_n, r) => {
    const rig = await linkedRig('login');
    // One case is an error status, the other a 200 whose body is not JSON; the link has to treat
    // both as a list that did not arrive.
    cloud.scriptOnce(SEND, r);
    rig.record.showLoading?.();
    rig.link.sendMessageToPcClient(PC_MSG_ROUTER_LIST);
    await rig.settle();
    expect(rig.status()).toBe('normal');
    expect(rig.loading()).toBe(false);
    await rig.poll();
    // A further poll passes without a second send, so a failed list is not tried again by itself.
    expect(sent(SEND)).toHaveLength(1);
  });

  it('sends nothing and ends the wait when no login id is known', async () => {
    const rig = await linkedRig('wait_pc');
    // Every message to the PC carries the login id. Without one the link gives up at once, and it
    // must also leave "wait_pc" and hide the loading layer, or the user would wait for an answer
    // that cannot come.
    rig.link.initFunction({qrKey: ''});
    rig.record.showLoading?.();
    rig.link.sendMessageToPcClient(PC_MSG_LOGIN_RESULT, 1);
    await rig.settle();
    expect(sent(SEND)).toHaveLength(0);
    expect(rig.status()).toBe('normal');
    expect(rig.loading()).toBe(false);
  });

  it('an empty list when no box has both keys', async () => {
    const rig = await linkedRig('login');
    // boxB lacks one key and "unknown" has no entry in KEYS. The list is sent all the same, so the
    // PC gets an answer with no boxes instead of silence.
    rig.link.initFunction({routerList: [BOXES[1], {aKey: 'unknown'}]});
    rig.link.sendMessageToPcClient(PC_MSG_ROUTER_LIST);
    await rig.settle();
    expect((await rig.pc.receive())[0].json).toEqual({qrKey: rig.pc.qrInfo.qrKey, rList: []});
  });
});

describe('ending the link from the phone', () => {
  it.each<[string, ScriptedReply | undefined]>([
    ['accepted', undefined],
    ['failed', {status: 500, body: {message: '服务器错误'}}],
  ])('a disconnect the cloud %s ends it the same way', async (_name, reply) => {
    const rig = await linkedRig('login');
    if (reply) {
      cloud.scriptOnce(CANCEL, reply);
    }
    rig.record.showLoading?.();
    rig.link.disconnectPcFromApp();
    await rig.settle();
    expect(sent(CANCEL)[0].headers).toMatchObject({
      pcid: rig.pc.qrInfo.pcId,
      qrkey: rig.pc.qrInfo.qrKey,
    });
    expect(rig.status()).toBe('normal');
    expect(rig.loading()).toBe(false);
    // The key is dropped whether or not the cloud accepted the cancel, so ending the link on the
    // phone does not depend on the network.
    expect((rig.store.getState() as any).pcConnect.aesEntryKey).toBe('');

    // the PC it ended no longer gets the box keys
    await rig.pc.requestRouterList();
    await rig.poll();
    expect(await rig.pc.receive()).toEqual([]);
  });

  it('a box list accepted after the user ended the link does not log the PC in', async () => {
    const rig = await linkedRig('login');
    // The list is held until the disconnect has reached the cloud. An accepted list normally sets
    // "login"; released this late, it must not undo the "normal" set by the disconnect.
    cloud.scriptOnce(SEND, {hold: true, status: 201, body: {}});
    rig.link.sendMessageToPcClient(PC_MSG_ROUTER_LIST);
    await cloud.waitFor(SEND, 1);
    rig.link.disconnectPcFromApp();
    await cloud.waitFor(CANCEL, 1);
    cloud.release(SEND);
    await rig.settle();
    expect(rig.status()).toBe('normal');
  });

  it('does nothing without the ids', () => {
    const rig = makeRig();
    rig.link.disconnectPcFromApp();
    expect(cloud.journal.entries).toHaveLength(0);
  });
});

describe('the PC token', () => {
  it('without ids shows "pcId 不存在" and lets the loading layer go', () => {
    // The missing ids are noticed before any request, so the toast and the hidden loading layer
    // can be checked without waiting.
    const rig = makeRig();
    rig.record.showLoading?.();
    rig.link.getPCTokenFromServer();
    expect(rig.toasts).toEqual([PC_ID_MISSING_TEXT]);
    expect(rig.loading()).toBe(false);
    expect(cloud.journal.entries).toHaveLength(0);
  });

  it('a failure shows "登录失败，" with the message, the status stays', async () => {
    const rig = await linkedRig('wait_scan');
    cloud.scriptOnce(PC_TOKEN, {status: 400, body: {message: '二维码已过期'}});
    rig.record.showLoading?.();
    rig.link.getPCTokenFromServer();
    await rig.settle();
    // The cloud's message follows the fixed prefix, and the scan stays valid as far as the status
    // goes, so the user can confirm again.
    expect(rig.toasts).toEqual(['登录失败，二维码已过期']);
    expect(rig.status()).toBe('wait_scan');
    expect(rig.loading()).toBe(false);
  });
});

it('writes no key or token to the console', async () => {
  // Set up before the rig, so output from signing in, scanning and the first requests is captured
  // too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  try {
    const rig = await linkedRig('wait_scan');
    await rig.pc.requestLogin();
    await rig.pc.requestRouterList();
    await rig.pc.send(PC_MSG_LOGIN_REQUEST, 'not json');
    // Runs the failure path as well as the message path, since error logging is where request
    // headers and replies easily end up in the output.
    cloud.scriptOnce(RECEIVE, {status: 401, body: {code: 120, reason: 'x'}});
    await rig.poll();
    await rig.poll();
    rig.link.disconnectPcFromApp();
    await rig.settle();
    const written = JSON.stringify(spies.flatMap(s => s.mock.calls));
    for (const secret of [rig.pc.qrInfo.aesEntryKey, rig.token, 'zrA', 'idA']) {
      expect(written).not.toContain(secret);
    }
  } finally {
    // In finally, so that a failed expectation does not leave the console silent for whatever runs
    // next.
    spies.forEach(s => s.mockRestore());
  }
});
