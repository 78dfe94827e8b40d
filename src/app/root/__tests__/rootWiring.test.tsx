/*
 * Exercises the root wiring against a real store and fake cloud and box peers. The rig repeats the
 * change-pass loop: a dispatch alters a watched field, runChangePass gets the old and new fields,
 * and the wiring answers with service calls, requests or further dispatches. Native services are
 * replaced by entries in one shared call log, and poll timers fire only when a test runs them, so
 * tests control each step. State put in through `prepare` precedes the loop and triggers no pass.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {UnknownAction} from 'redux';
import {DEMO_BOX} from '../../../../tools/peers';
import {
  setUid,
  storeRouterKey,
  updateRouterList,
  updateRouterNetInfo,
} from '../../../state/routerActions';
import {refreshPCRouterList} from '../../../state/pcConnectActions';
import {updateConnectStatus} from '../../../state/backupActions';
import {updateDiskDocumentStatus} from '../../../state/documentManagerActions';
import {updateCurrentNetInfo, updateNetInfoCheckCallBack} from '../../../state/appInfoActions';
import {updateUserInfo} from '../../../state/accountActions';
import {setUserInfo} from '../../../state/userSettingActions';
import {UPDATE_PHONE_TRAFFIC_PERMIT, HANDLE_PC_CONNECT_STATUS} from '../../../core/actionTypes';
import {updateIP} from '../../../core/api/boxApi';
import {HttpClient, type HeaderRecord} from '../../../core/http/HttpClient';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {peersForFile} from '../../../login/__tests__/loginRig';
import {createRootWiring, MAIN_INFO_INTERVAL_MS} from '../rootWiring';
import {selectWatched, watchedChanged} from '../watchedFields';
import {notedLinkServices, plainStore} from './fixtures';

const peers = peersForFile();

// Timers the test runs by hand; requests still go to the peers over real sockets.
function manualTimers() {
  // Ids start at 1, so a timer id is never falsy.
  let next = 1;
  const due = new Map<number, {fn: () => void; ms: number}>();
  return {
    setTimeout: (fn: () => void, ms: number) => {
      due.set(next, {fn, ms});
      return next++;
    },
    clearTimeout: (id: unknown) => {
      due.delete(id as number);
    },
    // Gives the delays, not the ids, so one check covers both how many timers wait and how long
    // each was set for.
    pending: () => [...due.values()].map(t => t.ms),
    runAll: () => {
      // The queue is copied and emptied before the callbacks run. A timer set by a callback
      // therefore waits for the next runAll instead of looping here, but a callback cannot cancel
      // another one of the same batch.
      const now = [...due.entries()];
      due.clear();
      now.forEach(([, t]) => t.fn());
    },
  };
}

const until = async (check: () => boolean) => {
  // Real time passes here, since the replies come over sockets: up to 1000 turns of at least about
  // 5 ms. A condition that already holds costs no wait.
  for (let i = 0; i < 1000 && !check(); i++) {
    await new Promise<void>(resolve => setImmediate(resolve));
    await new Promise<void>(resolve => setTimeout(resolve, 5));
  }
  // Turns running out of turns into a failed test instead of letting it go on with a condition
  // that was not met.
  expect(check()).toBe(true);
};

function rig(prepare: unknown[] = [], os = 'android') {
  const calls: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const timers = manualTimers();
  // The certificate callback is kept here until answerCert, so a test can look at the state
  // between the request and its answer.
  let certAnswer: ((ok: boolean) => void) | undefined;
  let shareFilesWaiting = false;
  const store = plainStore();
  // Dispatched before the subscription below, so these actions become the first old state and are
  // not seen as changes.
  prepare.forEach(action => store.dispatch(action as UnknownAction));
  const http = {
    setBaseHeaders: jest.fn((h: HeaderRecord) => HttpClient.setBaseHeaders(h)),
    setToken: jest.fn(),
    setZrKey: jest.fn(),
  };
  const wiring = createRootWiring({
    http,
    os: () => os,
    channel: () => 'ch7',
    timers,
    // A fixed value makes the heartbeat query predictable.
    random: () => 0.4321,
    ...notedLinkServices(note),
    udp: () => ({
      initSocket: (cb?: () => void) => {
        calls.push(['udp.initSocket']);
        cb?.();
      },
    }),
    https: {
      setHTTPSCert: (aKey, cb) => {
        calls.push(['https.setHTTPSCert', aKey]);
        // Only the latest callback is kept, so a second certificate request would replace an
        // unanswered first one.
        certAnswer = cb;
      },
    },
    routerModule: {setFuncSupport: note('router.setFuncSupport')},
    shareFiles: {
      hasShareFile: cb => cb(shareFilesWaiting),
      backupShareFile: note('share.backup'),
      cancelBackupShareFile: note('share.cancel'),
    },
    toastShortCenter: note('toast'),
  });
  const ctx = {dispatch: store.dispatch, getState: store.getState};
  // Same loop as followChangePass, without its shortcut for an unchanged state tree.
  let before = selectWatched(store.getState());
  store.subscribe(() => {
    const after = selectWatched(store.getState());
    if (watchedChanged(before, after)) {
      const old = before;
      // Moved forward before the pass runs, because the pass dispatches into this same store and
      // re-enters this listener. With the old value still in place, the nested run would see the
      // same change again and repeat its work.
      before = after;
      wiring.runChangePass(ctx, old, after);
    }
  });
  const names = () => calls.map(c => c[0]);
  return {
    store,
    wiring,
    ctx,
    calls,
    names,
    http,
    timers,
    answerCert: (ok: boolean) => certAnswer?.(ok),
    setShareFilesWaiting: (v: boolean) => {
      shareFilesWaiting = v;
    },
  };
}

const UID = DEMO_BOX.member.uid;
// The sign-in token, then the profile's copy of it, as a sign-in brings them.
const signedIn = (token: string) => (dispatch: (a: UnknownAction) => void) => {
  // Two dispatches, so the pass can run in between, with the token set and the profile's copy
  // still missing.
  dispatch(updateUserInfo({userId: UID, token}));
  dispatch(setUserInfo({}, token));
};
const box = (aKey: string, more: Record<string, unknown> = {}) => ({aKey, rname: aKey, ...more});
/**
 * Finds the first entry of that name and returns its first argument. For a later call, filter the
 * log or empty it beforehand.
 */
const entryOf = (calls: unknown[][], name: string) =>
  calls.find(c => c[0] === name)?.[1] as Record<string, unknown>;

describe('the change pass at a restore with a signed-in user', () => {
  it('sets the headers and starts the poll, hands the records, loads the boxes, then fetches the certificate', () => {
    const t = rig();
    t.store.dispatch(setUid(UID));
    t.store.dispatch(updateRouterList([box('A1', {select: true})]));
    t.store.dispatch({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: {},
    } as UnknownAction);
    t.store.dispatch<any>(signedIn('tok-1'));
    // cid is 1 because the rig defaults to Android, fid is the rig's channel, and zrKey is empty
    // because no box key was stored.
    expect(t.http.setBaseHeaders).toHaveBeenCalledWith({
      cid: 1,
      fid: 'ch7',
      versionCode: 212,
      token: 'tok-1',
      zrKey: '',
    });
    expect(t.timers.pending()).toEqual([MAIN_INFO_INTERVAL_MS]);
    // The log has not been emptied since the rig was made, so this exact list also proves that the
    // uid, the box list and the rehydrate action led to no service call before the token came.
    expect(t.names()).toEqual([
      'binding.initFunction',
      'reachability.initFunction',
      'pc.initFunction',
      'binding.getMainInfo',
      'pc.startGetPCMessageInterval',
    ]);
    const binding = entryOf(t.calls, 'binding.initFunction');
    expect(binding).toMatchObject({
      uid: UID,
      token: 'tok-1',
      routerList: [box('A1', {select: true})],
    });
    expect(typeof binding.showChangeRouterDialog).toBe('function');
    expect(entryOf(t.calls, 'reachability.initFunction')).toMatchObject({uid: UID, token: 'tok-1'});

    // Both holding flags turn false, which ends the reachability check for A1 and leads to the
    // certificate request. isDone must stay false until the certificate is answered.
    t.store.dispatch(updateRouterNetInfo({aKey: 'A1', innerHolding: false, extraHolding: false}));
    expect(t.store.getState().router.isDone).toBe(false);
    expect(t.calls).toContainEqual(['https.setHTTPSCert', 'A1']);
    t.answerCert(true);
    expect(t.store.getState().router.isDone).toBe(true);
  });

  it('a second sign-in token sets the headers again and keeps one poll chain; the PC poll starts once', () => {
    const t = rig();
    t.store.dispatch<any>(signedIn('tok-1'));
    t.store.dispatch<any>(signedIn('tok-2'));
    expect(t.http.setBaseHeaders.mock.calls.map(c => c[0].token)).toEqual(['tok-1', 'tok-2']);
    // One pending timer means one chain: the second token must not leave the first token's timer
    // running beside its own.
    expect(t.timers.pending()).toEqual([MAIN_INFO_INTERVAL_MS]);
    expect(t.names().filter(n => n === 'pc.startGetPCMessageInterval')).toHaveLength(1);
  });
});

describe('the sign-in start', () => {
  it('sends cid 0 off Android', () => {
    const t = rig([], 'ios');
    t.store.dispatch<any>(signedIn('t1'));
    expect(t.http.setBaseHeaders.mock.calls[0][0]).toMatchObject({cid: 0});
  });

  it('acts only on a token that changed to a value', () => {
    const t = rig();
    // Sets only the sign-in token, without the profile's copy, and clears the user id along with
    // it.
    const sign = (token?: string) =>
      t.store.dispatch(updateUserInfo({userId: token ? UID : '', token}));
    // Five dispatches give two header updates: the repeated t1 is no change, undefined and the
    // empty text are changes without a value, and t2 counts although it follows an empty token.
    sign('t1');
    sign('t1');
    sign(undefined);
    sign('');
    sign('t2');
    expect(t.http.setBaseHeaders.mock.calls.map(c => c[0].token)).toEqual(['t1', 't2']);
  });
});

describe('the main-info poll', () => {
  it('asks the cloud every 10 s with the token of that moment, one chain, and stops in the background', async () => {
    const t = rig();
    const token = peers.current.cloud.signIn();
    t.store.dispatch<any>(signedIn(token));
    const journal = peers.current.cloud.journal;
    t.timers.runAll();
    // runAll emptied the queue, so a waiting timer means that the step has finished and scheduled
    // its successor.
    await until(() => t.timers.pending().length === 1);
    expect(journal.entries.filter(e => e.route === 'GET /user/main')).toHaveLength(1);
    expect(journal.last('GET /user/main')?.headers.token).toBe(token);

    t.wiring.backgroundStop(t.ctx);
    expect(t.timers.pending()).toEqual([]);
    // Called twice on purpose: a return to the foreground while a timer already waits must not
    // start a second chain.
    t.wiring.foregroundRecheck(t.ctx);
    t.wiring.foregroundRecheck(t.ctx);
    expect(t.timers.pending()).toEqual([MAIN_INFO_INTERVAL_MS]);
  });

  it('a failed step still schedules the next one', async () => {
    const t = rig();
    peers.current.cloud.script('GET /user/main', {status: 500, body: {message: '出错了'}});
    t.store.dispatch<any>(signedIn(peers.current.cloud.signIn()));
    t.timers.runAll();
    await until(() => t.timers.pending().length === 1);
    expect(t.timers.pending()).toEqual([MAIN_INFO_INTERVAL_MS]);
  });

  it('a step cancelled by a newer main-info request goes on', async () => {
    const t = rig();
    const token = peers.current.cloud.signIn();
    // The first reply is held back, so the poll's request is still open when the newer one starts.
    peers.current.cloud.scriptOnce('GET /user/main', {hold: true});
    t.store.dispatch<any>(signedIn(token));
    t.timers.runAll();
    // Wait for the request to reach the cloud; otherwise the direct call below could come first
    // and there would be nothing to cancel.
    await until(() => peers.current.cloud.journal.entries.length === 1);
    t.wiring.getMainInfo(t.ctx, token);
    // The next timer appears while the first reply is still held, so the chain does not depend on
    // that reply. It is released only afterwards.
    await until(() => t.timers.pending().length === 1);
    peers.current.cloud.release('GET /user/main');
  });

  it('redeems pending invitations when the reply says so', async () => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    peers.current.cloud.script('GET /user/main', {body: {rList: [], isInvited: 1}});
    t.store.dispatch<any>(signedIn(peers.current.cloud.signIn()));
    t.timers.runAll();
    await until(() => t.names().includes('binding.getInvitedRouterInfo'));
    // The argument is the box list from the store, not the reply's rList, which is empty here.
    expect(t.calls.find(c => c[0] === 'binding.getInvitedRouterInfo')?.[1]).toEqual([box('A1')]);
  });
});

describe('a current box the account no longer shows', () => {
  const boxAt = () => {
    const {lan} = peers.current.box;
    // Box requests go to the fake box from here on.
    updateIP(`${lan.ip}:${lan.port}`, true);
    return lan;
  };
  const prepared = (list: ReturnType<typeof box>[], zrIdKey: string) => {
    const lan = boxAt();
    // Goes in as `prepare`, so no pass runs for it. zrIdKey decides the outcome: the demo member's
    // key matches the heartbeat answer, while any other makes the answer count as wrong.
    return [
      setUid(DEMO_BOX.member.uid),
      updateRouterList(list),
      storeRouterKey({aKey: 'A1', zrKey: 'z', zrIdKey}),
      updateRouterNetInfo({
        aKey: 'A1',
        innerIP: lan.ip,
        innerPort: lan.port,
        canInner: true,
        innerHolding: false,
        extraHolding: false,
      }),
    ];
  };
  // Plays one full poll step: script the reply, sign in so that a timer waits, run it and wait for
  // the next timer.
  const pollWith = async (t: ReturnType<typeof rig>, rList: unknown[]) => {
    peers.current.cloud.script('GET /user/main', {body: {rList}});
    t.store.dispatch(
      updateUserInfo({userId: DEMO_BOX.member.uid, token: peers.current.cloud.signIn()}),
    );
    t.timers.runAll();
    await until(() => t.timers.pending().length === 1);
  };

  it('is dropped when its heartbeat answer is wrong; the next box becomes current', async () => {
    const t = rig(prepared([box('A1', {select: true}), box('B2')], 'not-the-key'));
    await pollWith(t, [box('B2', {visible: 1})]);
    // pollWith waits only for the next timer, which says nothing about the heartbeat, so the drop
    // needs a wait of its own.
    await until(() => t.store.getState().router.rList.length === 1);
    // B2 was prepared without `select`; it gains the mark when A1 goes.
    expect(t.store.getState().router.rList).toEqual([box('B2', {select: true})]);
    expect(t.store.getState().dialogUI.showLoading).toBe(true);
    expect(t.calls).toContainEqual(['reachability.checkZR_NetInfo', {aKey: 'B2'}]);
    const beat = peers.current.box.journal.last('GET /admin/heart-beat');
    // The rig's random value 0.4321 is sent as 43.21, a hundred times as large.
    expect(beat?.query).toBe('value=43.21');
    expect(beat?.headers.uid).toBe(DEMO_BOX.member.uid);
  });

  it('stays when the heartbeat proves it; with no visible box at all nothing is asked', async () => {
    const t = rig(prepared([box('A1', {select: true})], DEMO_BOX.member.zrIdKey));
    await pollWith(t, [box('B2', {visible: 1})]);
    await until(() => peers.current.box.journal.entries.length === 1);
    // B2 is now listed but not visible, so the reply shows no usable box. The journal count stays
    // at 1, the heartbeat from the first poll, and A1 is kept.
    await pollWith(t, [box('B2', {visible: 0})]);
    expect(peers.current.box.journal.entries).toHaveLength(1);
    expect(t.store.getState().router.rList).toEqual([box('A1', {select: true})]);
  });

  it('without an address nothing is sent and nothing dropped', async () => {
    // No box address is stored, so A1 cannot be asked. A box that cannot be asked is kept,
    // although the reply leaves it out.
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    await pollWith(t, [box('B2', {visible: 1})]);
    expect(peers.current.box.journal.entries).toHaveLength(0);
    expect(t.store.getState().router.rList).toEqual([box('A1')]);
  });

  it('the last box dropped leaves no box and "disconnect"', () => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    t.store.dispatch<any>(signedIn('tok'));
    t.store.dispatch(updateRouterNetInfo({aKey: 'A1', innerHolding: false, extraHolding: false}));
    t.wiring.handleUnbind(t.ctx);
    const state = t.store.getState();
    expect(state.router.rList).toEqual([]);
    expect(state.router.hasBandingRouter).toBe(false);
    expect(state.backup.routerData.connectStatus).toBe('disconnect');
    expect(state.browseUI.selectedTab).toBe(0);
    // The key entry is blanked, not removed, under the user id joined with the box key.
    expect(state.router.routerKeys[UID + 'A1']).toEqual({aKey: 'A1', zrKey: '', zrIdKey: ''});
  });
});

describe('the connection status', () => {
  const status = (t: ReturnType<typeof rig>) => t.store.getState().backup.routerData.connectStatus;

  it.each([
    ['reached inside', {canInner: true, innerHolding: false, extraHolding: false}, 'connect'],
    [
      'reached outside',
      {canInner: false, canExtra: true, innerHolding: false, extraHolding: false},
      'connect',
    ],
    [
      'reached neither',
      {canInner: false, canExtra: false, innerHolding: false, extraHolding: false},
      'connecterror',
    ],
    ['still checking', {canInner: false, innerHolding: true}, 'connecting'],
  ])('%s', (_name, report, expected) => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    t.store.dispatch<any>(signedIn('tok'));
    t.store.dispatch(updateRouterNetInfo({aKey: 'A1', innerHolding: false, extraHolding: false}));
    // Both checks are set running again and the status to "connecting", so the report alone
    // decides the result. With both flags false, one reachable side gives "connect" and none gives
    // "connecterror"; with innerHolding still true, the status stays as it was.
    t.store.dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
    t.store.dispatch(updateConnectStatus('connecting', 'router'));
    t.store.dispatch(updateRouterNetInfo(report));
    expect(status(t)).toBe(expected);
  });

  it('fetches the functions for a new box key and again on a return to "connect"', async () => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    const {lan} = peers.current.box;
    updateIP(`${lan.ip}:${lan.port}`, true);
    t.store.dispatch<any>(signedIn('tok'));
    t.store.dispatch(storeRouterKey({aKey: 'A1', zrKey: DEMO_BOX.member.zrKey, zrIdKey: 'x'}));
    t.store.dispatch(updateRouterNetInfo({aKey: 'A1', innerHolding: false, extraHolding: false}));
    await until(() => t.names().includes('router.setFuncSupport'));
    expect(entryOf(t.calls, 'router.setFuncSupport')).toMatchObject({uploadOtherFile: true});

    // From here the box fails this request, which makes the second answer differ from the first.
    peers.current.box.script('GET /admin/func-support', {status: 500, body: {}});
    // Leaving "connect" first makes the next line a real change; the pass compares old and new
    // fields and would not see a repeated value.
    t.store.dispatch(updateConnectStatus('connecterror', 'router'));
    t.store.dispatch(updateConnectStatus('connect', 'router'));
    await until(() => t.calls.filter(c => c[0] === 'router.setFuncSupport').length === 2);
    // A failed request still hands on an empty record, so the functions of the earlier answer do
    // not stay in force.
    expect(t.calls.filter(c => c[0] === 'router.setFuncSupport')[1]).toEqual([
      'router.setFuncSupport',
      {},
    ]);
  });
});

describe('sign-out', () => {
  it('empties the request token, stops the poll, leaves no box and empties the reachability record', () => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    t.store.dispatch<any>(signedIn('tok'));
    // Emptied in place, because the noting functions hold this same array. The initFunction entry
    // found below is then the one from the sign-out, not from the sign-in.
    t.calls.length = 0;
    const seen: string[] = [];
    t.store.subscribe(() => seen.push(t.store.getState().backup.routerData.connectStatus));
    t.store.dispatch(updateUserInfo({}));
    expect(t.http.setToken).toHaveBeenCalledWith('');
    expect(t.http.setZrKey).toHaveBeenCalledWith('');
    expect(t.timers.pending()).toEqual([]);
    const router = t.store.getState().router;
    // Both holding flags return to true and the addresses are empty, as for a box that has not
    // been checked yet.
    expect(router).toMatchObject({
      innerHolding: true,
      extraHolding: true,
      innerIP: '',
      extraIP: '',
    });
    expect(router.aKey ?? '').toBe('');
    expect(t.store.getState().backup.routerData.connectStatus).toBe('disconnect');
    const handed = entryOf(t.calls, 'binding.initFunction');
    // The record has no token key at all, whereas the HTTP client is given an empty token.
    expect(handed).not.toHaveProperty('token');
  });
});

describe('the mobile-data question', () => {
  const ask = (t: ReturnType<typeof rig>) => {
    // The returned array stays live: an answer given later, by a press in the dialog, shows up in
    // it too. An empty array means that the question is still open.
    const answers: unknown[] = [];
    t.store.dispatch(updateNetInfoCheckCallBack((ok: unknown) => answers.push(ok)));
    return answers;
  };
  const onCell = (permit?: boolean) => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    t.store.dispatch<any>(signedIn('tok'));
    t.store.dispatch(updateRouterNetInfo({aKey: 'A1', innerHolding: false, extraHolding: false}));
    // Without an argument the permit keeps the store's initial value, which leads to the dialog
    // just as false does.
    if (permit !== undefined) {
      t.store.dispatch({type: UPDATE_PHONE_TRAFFIC_PERMIT, cellPhoneTrafficPermit: permit});
    }
    // The network changes last, so the permit is already in place when the pass looks at it.
    t.store.dispatch(updateCurrentNetInfo('cell'));
    return t;
  };
  const drawDialog = (t: ReturnType<typeof rig>) => {
    const dialogs = t.store.getState().dialogUI.dialog;
    // The store holds the dialog as an element and nothing in the rig draws it, so the topmost one
    // is rendered by hand.
    render(dialogs[dialogs.length - 1].dialog);
  };

  it('is answered yes on Wi-Fi and on the mobile network with the permit', () => {
    const wifi = rig();
    wifi.store.dispatch(updateCurrentNetInfo('wifi'));
    expect(ask(wifi)).toEqual([true]);
    expect(ask(onCell(true))).toEqual([true]);
  });

  it('without the permit shows the dialog: "设置" opens the settings unanswered, "关闭" says no', () => {
    const t = onCell(false);
    const answers = ask(t);
    expect(answers).toEqual([]);
    drawDialog(t);
    expect(
      screen.getByText('当前为手机网络连接，您已关闭使用手机网络备份/下载。如需继续，请重新设置'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('设置'));
    expect(t.store.getState().nav.routes.at(-1)?.routeName).toBe(ScreenNames.RouterBackupSetting);
    // Opening the settings is not an answer, so whoever asked goes on waiting.
    expect(answers).toEqual([]);

    const again = onCell();
    const second = ask(again);
    // `screen` follows the latest render, so the press below lands in this second dialog and not
    // in the first.
    drawDialog(again);
    fireEvent.press(screen.getByText('关闭'));
    expect(second).toEqual([false]);
    expect(again.store.getState().dialogUI.dialog).toHaveLength(0);
  });

  it('a switch to the mobile network asks again only during a box file download', () => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    t.store.dispatch<any>(signedIn('tok'));
    t.store.dispatch(updateCurrentNetInfo('wifi'));
    // Registers the callback on Wi-Fi, where it is answered at once. It stays known to the store,
    // so the switches below could ask it again.
    ask(t);
    t.store.dispatch(updateCurrentNetInfo('cell'));
    expect(t.store.getState().dialogUI.dialog).toHaveLength(0);
    t.store.dispatch(updateDiskDocumentStatus('downLoading'));
    // Back to Wi-Fi first, so that the next line is a switch to the mobile network. 'MOBILE' must
    // count as mobile just like 'cell'.
    t.store.dispatch(updateCurrentNetInfo('wifi'));
    t.store.dispatch(updateCurrentNetInfo('MOBILE'));
    expect(t.store.getState().dialogUI.dialog).toHaveLength(1);
  });
});

describe('the box list sent to a logged-in PC', () => {
  it('goes once, and the flag is reset', () => {
    const t = rig();
    t.store.dispatch({type: HANDLE_PC_CONNECT_STATUS, pcLoginStatus: 'login'});
    t.store.dispatch(refreshPCRouterList(true));
    // Resetting the flag is itself a store change; the single entry shows that it does not send
    // the list a second time.
    expect(t.names().filter(n => n === 'pc.sendMessageToPcClient')).toEqual([
      'pc.sendMessageToPcClient',
    ]);
    expect(t.calls).toContainEqual(['pc.sendMessageToPcClient', 1001]);
    expect(t.store.getState().pcConnect.isRouterListChanged).toBe(false);
  });
});

describe('files shared into the app', () => {
  it('after the restore lead to sign-in, or to binding for an account without boxes', () => {
    const t = rig();
    t.setShareFilesWaiting(true);
    // Called directly, so the store needs no completed restore here; the container is what holds
    // this check back until then.
    t.wiring.sharedInRoutingCheck(t.ctx);
    expect(t.store.getState().nav.routes.at(-1)?.routeName).toBe(ScreenNames.Login);

    // A token with an empty box list leads to binding, whereas the first rig has no token and goes
    // to sign-in.
    const s = rig([setUid(UID), updateRouterList([])]);
    s.setShareFilesWaiting(true);
    s.store.dispatch(updateUserInfo({userId: UID, token: 't'}));
    s.wiring.sharedInRoutingCheck(s.ctx);
    expect(s.store.getState().nav.routes.at(-1)?.routeName).toBe(ScreenNames.BindRouter);
  });

  it('upload once connected to a box that takes them, else are dropped with a toast', () => {
    const t = rig([setUid(UID), updateRouterList([box('A1')])]);
    t.setShareFilesWaiting(true);
    t.store.dispatch<any>(signedIn('tok'));
    // Refuse ordinary files before the status turns to "connect", since the pass decides at that
    // moment between uploading and dropping them.
    t.store.dispatch({type: 'UPDATE_SUPPORT_FUNC', funcSupport: {uploadOtherFile: false}});
    t.store.dispatch(updateConnectStatus('connect', 'router'));
    expect(t.calls).toContainEqual(['share.cancel']);
    expect(t.calls).toContainEqual(['toast', '路由不支持普通文件备份，请升级路由固件']);
  });
});
