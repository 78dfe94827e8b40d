// Replies to requests sent before a sign-out: they write nothing into the store, start nothing,
// and leave no token in the saved state.
import React from 'react';
import {Provider} from 'react-redux';
import {render} from '@testing-library/react-native';
import {peersForFile, settle, until} from '../../../jest/kit';
import type {JournalEntry, ScriptedReply} from '../../../tools/peers';
import {cloudApi} from '../../core/api/cloudApi';
import {createBackHandlerStack} from '../../core/dialog/BackHandlerStack';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {HttpClient} from '../../core/http/HttpClient';
import {startStore} from '../../core/store/__tests__/persistFixtures';
import {inviteWechatFriend} from '../../files/folders/wechatInvite';
import {UmengShareBridge} from '../../link/share';
import {postLogout, updateUserInfo} from '../../state/accountActions';
import {getMessageList} from '../../state/messageCenterActions';
import type {AppDispatch, RootState} from '../../state/rootReducer';
import {getFuncSupport} from '../../state/routerActions';
import {createUserSettingActions, setUserInfo} from '../../state/userSettingActions';
import {RootContainer, type RootContainerDeps} from '../root/RootContainer';
import {createRootWiring} from '../root/rootWiring';
import {notedLinkServices} from '../root/__tests__/fixtures';

/**
 * One pair of scripted peers, cloud and box, serves the file. Tests go through `peers.current` at
 * the moment of use and do not keep a peer from an earlier test.
 */
const peers = peersForFile({boxInside: true});
const UID = 'u10001';

type Call = {name: string; record?: Record<string, unknown>};

// The root container on a real store, with link services that only note what they are asked.
async function signedInApp() {
  const started = startStore();
  await started.restored;
  const {store} = started;
  const calls: Call[] = [];
  // `note('x')` gives a function that logs its first argument under 'x'. Later arguments are not
  // kept.
  const note =
    (name: string) =>
    (record?: unknown): void => {
      calls.push({name, record: record as Record<string, unknown>});
    };
  let picture: ((ok: boolean) => void) | undefined;
  const userSetting = createUserSettingActions({
    api: cloudApi,
    // The promise stays open until a test settles it through `picture`. The `setTimeout` given
    // below never runs its callback, so no time limit can settle it first.
    prefetchImage: () => new Promise<boolean>(resolve => (picture = resolve)),
    timers: {setTimeout: () => undefined, clearTimeout: () => {}},
  });
  // Holds the step the poll scheduled last. No clock drives it: a test runs it by hand, and after
  // `clearTimeout` there is nothing left to run.
  let pollStep: (() => void) | undefined;
  const wiring = createRootWiring({
    http: HttpClient,
    os: () => 'android',
    channel: () => 'jest',
    timers: {
      setTimeout: fn => {
        pollStep = fn;
        return 1;
      },
      clearTimeout: () => {
        pollStep = undefined;
      },
    },
    random: () => 0.5,
    ...notedLinkServices(note),
    udp: () => ({initSocket: cb => cb?.()}),
    https: {setHTTPSCert: (_aKey, cb) => cb(false)},
    routerModule: {setFuncSupport: note('router.setFuncSupport')},
    shareFiles: {
      hasShareFile: cb => cb(false),
      backupShareFile: () => {},
      cancelBackupShareFile: () => {},
    },
    toastShortCenter: () => {},
  });
  const none = {remove: () => {}};
  const deps: Partial<RootContainerDeps> = {
    backHandlers: createBackHandlerStack(),
    notifications: {
      addPushTokenListener: () => none,
      addPushObjectListener: () => none,
      passPushTokenToRN: () => {},
    },
    addDeviceEventListener: () => none,
    network: {addConnectionListener: () => () => {}},
    appState: {addEventListener: () => none},
    udp: {initSocket: () => {}},
    wiring,
    // Loads nothing and returns an empty clean-up function, so no ad work mixes with the calls and
    // requests being counted.
    loadAd: () => () => {},
  };
  render(
    <Provider store={store}>
      <RootContainer deps={deps} />
    </Provider>,
  );

  // The cloud peer issues the token, so later requests carry one that it knows.
  const token = peers.current.cloud.signIn();
  store.dispatch(updateUserInfo({userId: UID, token}));
  store.dispatch(userSetting.updateUserInfo(token));
  // Setup has to finish its own profile request. Otherwise that request could take the reply a
  // test scripts for the same route, and the sign-out would hit a half-built state.
  await until(() => store.getState().userSetting.token === token, 'the profile');
  const ctx = {dispatch: store.dispatch, getState: store.getState};
  return {
    ...started,
    token,
    calls,
    userSetting,
    ctx,
    wiring,
    // Functions, because `picture` and `pollStep` are assigned after this object is returned;
    // plain values would freeze them as they were then.
    pictureAsked: () => picture !== undefined,
    picture: (ok: boolean) => picture?.(ok),
    runPollStep: () => pollStep?.(),
  };
}

type App = Awaited<ReturnType<typeof signedInApp>>;

// What would show that the reply started a service, or handed one the ended sign-in.
const started = (calls: Call[]) =>
  calls.filter(c => !c.name.endsWith('initFunction') || c.record?.token !== undefined);

/**
 * Ends the sign-in as soon as it is dispatched. The logout request goes out with the token in its
 * body, and its reply is not needed for the tests.
 */
const signOut = (app: App) =>
  app.store.dispatch(postLogout({succ: () => {}, fail: () => {}, body: {token: app.token}}));

/**
 * One request to be overtaken by the sign-out: `send` issues it, `route` is both the script and
 * the journal key at `peer`, and `reply` is held back until the sign-in has ended.
 */
interface Row {
  peer: 'cloud' | 'box';
  route: string;
  reply: ScriptedReply;
  send: (app: App) => void;
  // the reply signs out by itself
  expires?: boolean;
  /**
   * Adds expectations for the slice this reply would have written; `before` is the state just
   * ahead of `send`.
   */
  check?: (state: RootState, before: RootState) => void;
}

/**
 * Shared by the rows, which are built once for the file, so it is emptied before each test.
 */
const told: unknown[][] = [];
const tell =
  (what: string) =>
  (...args: unknown[]) =>
    told.push([what, ...args]);
/**
 * The spy still calls through to the real method; it just records whether sharing was asked for.
 */
const share = jest.spyOn(UmengShareBridge, 'shareUrl');

const profileReply: ScriptedReply = {
  body: {name: '旧名字', mobile: '13800138000', incrId: 10001, head: {url: ''}, loginType: 1},
};

const rows: Array<[string, Row]> = [
  [
    'the profile, answered 200',
    {
      peer: 'cloud',
      route: 'GET /user/info',
      reply: profileReply,
      send: app => app.store.dispatch(app.userSetting.updateUserInfo(app.token)),
    },
  ],
  [
    'the profile, answered 500',
    {
      peer: 'cloud',
      route: 'GET /user/info',
      reply: {status: 500, body: {message: '服务器错误'}},
      send: app => app.store.dispatch(app.userSetting.updateUserInfo(app.token)),
    },
  ],
  [
    'the profile, answered 401 with code 100 (no user action)',
    {
      peer: 'cloud',
      route: 'GET /user/info',
      reply: {status: 401, body: {code: 100, reason: '登录已过期'}},
      // This row tests a reply that itself ends the sign-in, so the test sends no logout. The
      // expected trace is the login page on top of the main one.
      send: app => app.store.dispatch(app.userSetting.updateUserInfo(app.token)),
      expires: true,
      check: state => expect(state.nav.routes.map(r => r.routeName)).toEqual(['Main', 'Login']),
    },
  ],
  [
    '"/user/main" of the poll',
    {
      peer: 'cloud',
      route: 'GET /user/main',
      reply: {body: {rList: [{aKey: 'old1', visible: 1}], newMsgNum: 7, isInvited: 1}},
      // Runs the step the poll had scheduled, so the request leaves from inside the poll and not
      // from a direct call as in the next row.
      send: app => app.runPollStep(),
      check: state => expect(state.user).toMatchObject({rList: [], newMsgNum: 0}),
    },
  ],
  [
    '"/user/main" asked at once (a push)',
    {
      peer: 'cloud',
      route: 'GET /user/main',
      reply: {body: {rList: [{aKey: 'old1', visible: 1}], newMsgNum: 7, isInvited: 1}},
      send: app => app.wiring.getMainInfo(app.ctx, app.token),
      check: state => expect(state.user).toMatchObject({rList: [], newMsgNum: 0}),
    },
  ],
  [
    'the message list',
    {
      peer: 'cloud',
      route: 'GET /msg',
      reply: {body: {msgs: [{msgId: 'm1', msgType: 1, content: '旧消息'}], timeE: 9}},
      send: app => app.store.dispatch(getMessageList({succ: tell('succ'), fail: tell('fail')})),
      check: state => {
        expect(state.messageCenter).toMatchObject({msgs: [], timeS: 0});
        // The caller does hear about the ended sign-in: `fail` once, with code 702, and no `succ`.
        // Staying silent would leave a waiting screen hanging.
        expect(told).toEqual([['fail', 702, '登录已失效，请重新登录']]);
      },
    },
  ],
  [
    "the box's functions",
    {
      peer: 'box',
      route: 'GET /admin/func-support',
      reply: {body: {uploadOtherFile: true}},
      send: app => app.store.dispatch(getFuncSupport({succ: () => {}, fail: () => {}})),
      // Compared with the earlier value, not with a fixed one, since the reply must leave the
      // slice as it found it.
      check: (state, before) => expect(state.router.funcSupport).toEqual(before.router.funcSupport),
    },
  ],
  [
    'a box request under the loading layer (the folder invitation)',
    {
      peer: 'box',
      route: 'GET /shared/admin/invite-code',
      reply: {body: {code: 'c1', status: 0}},
      send: app => inviteWechatFriend(app.store.dispatch, 'f1', () => {}),
      check: state => {
        // The layer was put up before the sign-out and has to come down all the same, or it would
        // cover the app for good. The sharing that would follow a good reply must not start.
        expect(state.dialogUI.showLoading).toBe(false);
        expect(share).not.toHaveBeenCalled();
      },
    },
  ],
];

beforeEach(() => {
  told.length = 0;
  share.mockClear();
});

describe('a reply to a request sent before the sign-out', () => {
  it.each(rows)('%s writes nothing and starts nothing', async (_name, row) => {
    const app = await signedInApp();
    const peer = peers.current[row.peer];
    // `hold` makes the peer take the request and wait with the answer, which creates the gap for
    // the sign-out.
    peer.scriptOnce(row.route, {...row.reply, hold: true});
    const before = app.store.getState();
    // Setup may have used the route already. With one earlier profile request, `count` is 2 and
    // the held request is entry 1 of the journal.
    const count = peer.journal.of(row.route).length + 1;
    row.send(app);
    // Waits until the request has arrived at the peer; signing out sooner could end the sign-in
    // before anything was sent.
    const held = ((await peer.waitFor(row.route, count)) as JournalEntry[])[count - 1];
    if (!row.expires) {
      signOut(app);
      // The logout request must be in the journal before the totals below are taken, or it would
      // count as one caused by the reply.
      await peers.current.cloud.waitFor('POST /user/logout');
    }
    // Drops the calls made up to here, so what remains was caused by the reply. The array is
    // emptied in place because the noting functions hold on to it.
    app.calls.length = 0;
    const cloudSent = peers.current.cloud.journal.entries.length;
    const boxSent = peers.current.box.journal.entries.length;

    peer.release(row.route);
    await until(() => held.answered, 'the reply');
    // The checks below are about things that do not happen, so follow-up work gets time to run
    // first.
    await settle();

    const state = app.store.getState();
    // Unset and empty both count as signed out.
    expect(state.login.userId ?? '').toBe('');
    expect(state.login.userToken ?? '').toBe('');
    expect(state.userSetting.token ?? '').toBe('');
    expect(state.userSetting.name).toBe('');
    expect(state.router.rList).toEqual(before.router.rList);
    expect(HttpClient.getBaseHeaders().token).toBe('');
    expect(started(app.calls)).toEqual([]);
    expect(peers.current.cloud.journal.entries.length).toBe(cloudSent);
    expect(peers.current.box.journal.entries.length).toBe(boxSent);
    row.check?.(state, before);

    await app.flush();
    // A second store on the same storage and key store shows what was really saved, which the
    // state in memory cannot prove.
    const again = startStore({storage: app.storage, keyStore: app.keyStore});
    await again.restored;
    expect(again.store.getState().login.userToken ?? '').toBe('');
    expect(again.store.getState().userSetting.token ?? '').toBe('');
  });

  it('a profile whose picture is still loading at the sign-out is not stored either', async () => {
    const app = await signedInApp();
    // The same profile with a picture to load, which puts a second wait between the reply and the
    // storing. The reply itself arrives while still signed in.
    peers.current.cloud.scriptOnce('GET /user/info', {
      body: {...(profileReply.body as object), head: {url: 'http://127.0.0.1:9/head.png'}},
    });
    app.calls.length = 0;
    app.store.dispatch(app.userSetting.updateUserInfo(app.token));
    await until(app.pictureAsked, 'the picture');
    signOut(app);
    // Reports the picture as loaded, the outcome that would otherwise lead on to storing the
    // profile.
    app.picture(true);
    await settle();
    expect(app.store.getState().userSetting).toMatchObject({token: '', name: ''});
    expect(started(app.calls)).toEqual([]);
  });

  it("a thunk's own later steps write nothing after the sign-out, but its loading layer goes", async () => {
    const app = await signedInApp();
    let later: () => void = () => {};
    // The thunk keeps the `dispatch` it was given under the old sign-in, and `later` uses it after
    // the end. That `dispatch` must drop the user data and still let `hideLoading` through.
    app.store.dispatch<any>((dispatch: AppDispatch) => {
      dispatch(showLoading());
      later = () => {
        dispatch(setUserInfo({name: '旧名字'}, app.token));
        dispatch(hideLoading());
      };
    });
    signOut(app);
    later();
    expect(app.store.getState().dialogUI.showLoading).toBe(false);
    expect(app.store.getState().userSetting).toMatchObject({token: '', name: ''});
  });

  it('under a new sign-in the same requests store as before', async () => {
    const app = await signedInApp();
    signOut(app);
    // The counterpart to the tests above: the user id is the same and the token is new, so the
    // guard has to follow the sign-in and not the user.
    const token = peers.current.cloud.signIn();
    app.store.dispatch(updateUserInfo({userId: UID, token}));
    app.calls.length = 0;
    app.store.dispatch(app.userSetting.updateUserInfo(token));
    await until(() => app.store.getState().userSetting.token === token, 'the profile stored');
    // Shows that a stored profile does start a service when the sign-in is live, so the empty call
    // lists above mean something.
    expect(app.calls.map(c => c.name)).toContain('binding.getMainInfo');
  });
});
