/*
 * Runs the account, profile, main-info and app-info actions against a real store and HTTP client,
 * with a peer cloud answering on this machine. A test builds its own rig, signs in at the peer or
 * scripts a reply, dispatches an action, and then compares the store, the callbacks' view of it
 * and the peer's request journal. The order of callback and store write is the main subject, so
 * the helpers capture the state at the moment a callback runs. The peers are shared between tests
 * and reset before each one, while store, storage and client belong to a single rig.
 */
import {nodeTcpPort} from '../../native/TcpPort.node';
import {DEMO_ACCOUNT, startPeers} from '../../../tools/peers';
import type {Peers} from '../../../tools/peers';
import {createCKeyKnock} from '../../core/api/CKeyKnock';
import {createCloudApi} from '../../core/api/cloudApi';
import {createHttpClient} from '../../core/http/HttpClient';
import type {HttpClientApi} from '../../core/http/HttpClient';
import {md5Hex} from '../../core/md5Hex';
import type {RootState} from '../rootReducer';
import {
  fakeStorage,
  openStored,
  startStore,
  storedText,
} from '../../core/store/__tests__/persistFixtures';
import {createAccountActions} from '../accountActions';
import type {AccountActions} from '../accountActions';
import {createAppInfoActions} from '../appInfoActions';
import type {AppInfoActions} from '../appInfoActions';
import {DEFAULT_APP_LINKS} from '../appInfoSlice';
import {createMainInfoActions} from '../mainInfoActions';
import type {MainInfoActions} from '../mainInfoActions';
import {createUserSettingActions, updateUserPassword} from '../userSettingActions';
import type {Timers, UserSettingActions} from '../userSettingActions';

/**
 * Expected together with code -1 when a reply has a success status but lacks what the action
 * needs.
 */
const NETWORK_ERROR = '网络错误，请稍后重试';

let peers: Peers;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(async () => {
  await peers.close();
});

interface Rig {
  store: ReturnType<typeof startStore>['store'];
  flush: () => Promise<void>;
  storage: ReturnType<typeof fakeStorage>;
  http: HttpClientApi;
  account: AccountActions;
  userSetting: UserSettingActions;
  mainInfo: MainInfoActions;
  appInfo: AppInfoActions;
  prefetch: jest.Mock<Promise<unknown>, [string]>;
}

interface RigOptions {
  prefetch?: (url: string) => Promise<unknown>;
  timers?: Timers;
}

// A store with the actions on a fresh HTTP client, and the root container's token wiring: a new
// sign-in token replaces the base headers at once, a sign-out empties the token.
async function rig(options: RigOptions = {}): Promise<Rig> {
  const cloudBase = peers.cloud.baseUrl;
  const started = startStore({storage: fakeStorage()});
  // Awaited before the rig is handed out, so that restoring stored state cannot overlap with what
  // a test dispatches.
  await started.restored;
  const http = createHttpClient({channel: () => 'c1', nativeZrKey: () => {}});
  http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token: '', zrKey: ''});
  const api = createCloudApi({
    http,
    knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
    // fixed here, so that nothing of this file can reach another host
    cloudBase: () => cloudBase,
  });
  // The subscriber runs on every store change, so the last token is remembered and headers are
  // touched only when it differs. Storing a profile or a phone number therefore leaves them alone.
  let seen = started.store.getState().login.userToken;
  started.store.subscribe(() => {
    const now = started.store.getState().login.userToken;
    if (now === seen) {
      return;
    }
    seen = now;
    // An undefined token and an empty one both count as signed out. Redux calls subscribers within
    // the dispatch, so a request sent after the token is stored already carries it.
    if (now) {
      http.setBaseHeaders({cid: 0, fid: 'c1', versionCode: 212, token: now, zrKey: ''});
    } else {
      http.setToken('');
    }
  });
  // Wrapped in a mock so that tests can count calls and see the address asked for; unless a test
  // passes its own, the picture counts as fetched at once.
  const prefetch = jest.fn(options.prefetch ?? (async () => true));
  // Built before the account actions because they take it as a dependency: a sign-in starts its
  // profile fetch through it.
  const userSetting = createUserSettingActions({
    api,
    prefetchImage: prefetch,
    timers: options.timers ?? {setTimeout, clearTimeout: id => clearTimeout(id as never)},
  });
  return {
    store: started.store,
    flush: started.flush,
    storage: started.storage,
    http,
    account: createAccountActions({api, userSetting}),
    userSetting,
    mainInfo: createMainInfoActions({api}),
    appInfo: createAppInfoActions({api}),
    prefetch,
  };
}

/**
 * Resolves with the first state that passes the test. It does not reject, so a condition that is
 * not met shows up as a test timeout.
 */
function until(r: Rig, test: (s: RootState) => boolean): Promise<RootState> {
  return new Promise(resolve => {
    const check = () => {
      if (test(r.store.getState())) {
        stop();
        resolve(r.store.getState());
      }
    };
    const stop = r.store.subscribe(check);
    // Covers a state that already passes, which no later store change might announce. It has to
    // come after the subscription, since `check` calls `stop` and would throw if that constant
    // were not yet set.
    check();
  });
}

/**
 * Only the success side carries a state, because the tests of failures read the store themselves.
 */
type Outcome = {succ: unknown; state: RootState} | {fail: [number, string]};

// Runs a creator and resolves with what its callbacks were told, and the state `succ` saw.
function run(
  r: Rig,
  start: (succ: (d: unknown) => void, fail: (c: number, m: string) => void) => void,
) {
  // The state is read inside the callback, so it shows whether the action had stored anything yet.
  // The awaiting test continues later, after the rest of that synchronous step, and so sees a
  // write that follows the callback. A promise settles once, so a second callback would go
  // unnoticed here.
  return new Promise<Outcome>(resolve =>
    start(
      d => resolve({succ: d, state: r.store.getState()}),
      (c, m) => resolve({fail: [c, m]}),
    ),
  );
}

// For what the store does not announce.
async function eventually(test: () => boolean): Promise<void> {
  // Looks again every 5 ms, for conditions such as the call count of a mock that cause no store
  // change.
  while (!test()) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/**
 * The profile slice takes the token when a fetch ends, on failure as well as success, so this
 * marks the end of a fetch and not a good result. The value is compared, so an older token does
 * not pass.
 */
const profileDone = (token: string) => (s: RootState) => s.userSetting.token === token;

// Journal entries and scripted replies would otherwise carry over; the check for zero profile
// requests after a password reset depends on a fresh journal.
beforeEach(() => {
  peers.reset();
});

describe('phone sign-in', () => {
  it('tells the screen the secret before storing it, then signs in before storing', async () => {
    const r = await rig();
    const secret = (await run(r, (succ, fail) =>
      r.store.dispatch(r.account.getSecret({succ, fail, body: {mobile: DEMO_ACCOUNT.mobile}})),
    )) as {succ: {secret: string}; state: RootState};
    expect(secret.succ.secret).toMatch(/^[0-9a-f]{32}$/);
    // At the callback the store has no secret yet; one line on it does, which fixes the order as
    // screen first, store second.
    expect(secret.state.login.secret).toBeUndefined();
    expect(r.store.getState().login.secret).toBe(secret.succ.secret);

    // The password is hashed to 32 hex digits, the 32-digit secret is appended, and those 64
    // characters are hashed again. The request thus carries a value that changes with the secret,
    // not the password itself.
    const pw = md5Hex(md5Hex(DEMO_ACCOUNT.password) + secret.succ.secret);
    const login = (await run(r, (succ, fail) =>
      r.store.dispatch(
        r.account.postLogin({succ, fail, body: {mobile: DEMO_ACCOUNT.mobile, pw, clientType: 0}}),
      ),
    )) as {succ: {token: string; userId: string}; state: RootState};
    expect(login.state.login.userToken).toBeUndefined();
    const token = login.succ.token;
    expect(r.store.getState().login).toEqual(
      expect.objectContaining({userId: 'u10001', userToken: token, incrId: 10001}),
    );

    // The profile fetch goes on after the login callback, so its end has to be awaited before the
    // journal and the profile are read.
    const state = await until(r, profileDone(token));
    const profileRequest = peers.cloud.journal.last('GET /user/info');
    // Shows that the base headers had switched to the new token before the profile request left.
    expect(profileRequest?.headers.token).toBe(token);
    expect(state.userSetting).toEqual(
      expect.objectContaining({name: 'Tovra体验账号', mobile: DEMO_ACCOUNT.mobile, token}),
    );
  });
});

describe('the other sign-ins', () => {
  const rows: Array<{
    name: string;
    route: string;
    dispatch: (
      r: Rig,
      o: {succ: (d: unknown) => void; fail: (c: number, m: string) => void},
    ) => void;
  }> = [
    {
      name: 'postUserRegister',
      route: 'POST /user/registration',
      dispatch: (r, o) =>
        r.store.dispatch(
          r.account.postUserRegister({
            ...o,
            body: {mobile: '13900139000', pw: 'abc123', code: DEMO_ACCOUNT.smsCode},
          }),
        ),
    },
    {
      name: 'postWechatLogin',
      route: 'POST /user/wechat/login',
      dispatch: (r, o) => {
        // The token comes from the peer's own sign-in and is put into the scripted reply, so that
        // the profile request which follows uses a token the peer issued.
        const token = peers.cloud.signIn();
        peers.cloud.scriptOnce('POST /user/wechat/login', {
          status: 201,
          body: {userId: 'u10001', token, incrId: 10001, newUser: false},
        });
        r.store.dispatch(r.account.postWechatLogin({...o, body: {accessToken: 'at', openid: 'o'}}));
      },
    },
  ];

  it.each(rows)(
    '$name tells the screen first, then fetches the profile with the new token',
    async row => {
      const r = await rig();
      const out = (await run(r, (succ, fail) => row.dispatch(r, {succ, fail}))) as {
        succ: {token: string};
        state: RootState;
      };
      expect(out.state.login.userToken).toBeUndefined();
      expect(r.store.getState().login.userToken).toBe(out.succ.token);
      await until(r, profileDone(out.succ.token));
      expect(peers.cloud.journal.last('GET /user/info')?.headers.token).toBe(out.succ.token);
    },
  );
});

describe('password reset', () => {
  // The order is the reverse of the sign-ins above: when `succ` runs, token and user id are
  // already in the store.
  it('stores the new sign-in before the screen hears of it and fetches no profile itself', async () => {
    const r = await rig();
    const out = (await run(r, (succ, fail) =>
      r.store.dispatch(
        r.account.resetPassword({
          succ,
          fail,
          body: {mobile: DEMO_ACCOUNT.mobile, pw: 'newpass1', code: DEMO_ACCOUNT.smsCode},
        }),
      ),
    )) as {succ: {token: string}; state: RootState};
    expect(out.state.login.userToken).toBe(out.succ.token);
    expect(out.state.login.userId).toBe('u10001');
    expect(peers.cloud.journal.of('GET /user/info')).toHaveLength(0);
  });
});

describe('failures leave the store as it was', () => {
  // One body holds the fields of the different creators, so the rows can share it.
  const body = {mobile: DEMO_ACCOUNT.mobile, pw: 'x', code: '1', type: 0};
  const rows: Array<[string, string, (r: Rig, succ: any, fail: any) => void]> = [
    [
      'getSecret',
      'POST /user/secret/:mobile',
      (r, succ, fail) => r.store.dispatch(r.account.getSecret({succ, fail, body})),
    ],
    [
      'postVerifyCode',
      'POST /user/code/:type/:mobile',
      (r, succ, fail) => r.store.dispatch(r.account.postVerifyCode({succ, fail, body})),
    ],
    [
      'postUserValidation',
      'POST /user/validation',
      (r, succ, fail) => r.store.dispatch(r.account.postUserValidation({succ, fail, body})),
    ],
    [
      'postLogin',
      'POST /user/login',
      (r, succ, fail) => r.store.dispatch(r.account.postLogin({succ, fail, body})),
    ],
    [
      'postUserRegister',
      'POST /user/registration',
      (r, succ, fail) => r.store.dispatch(r.account.postUserRegister({succ, fail, body})),
    ],
    [
      'postWechatLogin',
      'POST /user/wechat/login',
      (r, succ, fail) => r.store.dispatch(r.account.postWechatLogin({succ, fail, body})),
    ],
    [
      'resetPassword',
      'POST /user/password',
      (r, succ, fail) => r.store.dispatch(r.account.resetPassword({succ, fail, body})),
    ],
    [
      'getUserMainInfo',
      'GET /user/main',
      (r, succ, fail) =>
        r.store.dispatch(r.mainInfo.getUserMainInfo({succ, fail, header: {token: 'x'}})),
    ],
  ];

  it.each(rows)('%s hands the failure on unchanged', async (_name, route, start) => {
    const r = await rig();
    // Scripted before the action starts, with the row's route pattern as the key, so the failure
    // is ready when the request arrives.
    peers.cloud.script(route, {status: 400, body: {message: '手机号或密码错误'}});
    const before = r.store.getState();
    const out = await run(r, (succ, fail) => start(r, succ, fail));
    expect(out).toEqual({fail: [400, '手机号或密码错误']});
    // Compared by identity, not by content: even a rebuilt state with equal values would fail, so
    // this also rules out a store and undo.
    expect(r.store.getState()).toBe(before);
  });

  // The replies have status 201 but miss something: no fields at all, a user id without a token,
  // and an empty secret. They must end in `fail` and leave no half sign-in in the store.
  it.each([
    ['postLogin', 'POST /user/login', {}],
    ['resetPassword', 'POST /user/password', {userId: 'u1'}],
    ['getSecret', 'POST /user/secret/:mobile', {secret: ''}],
  ])('%s refuses a success reply it cannot use', async (name, route, reply) => {
    const r = await rig();
    peers.cloud.script(route, {status: 201, body: reply});
    const before = r.store.getState();
    const act = r.account[name as 'postLogin' | 'resetPassword' | 'getSecret'];
    const out = await run(r, (succ, fail) => r.store.dispatch(act({succ, fail, body})));
    expect(out).toEqual({fail: [-1, NETWORK_ERROR]});
    expect(r.store.getState()).toBe(before);
  });
});

describe('profile fetch', () => {
  // Two actions share a name: the account's `updateUserInfo` stores the sign-in, the user
  // setting's fetches the profile. The first has to come before the second, because the header
  // subscriber takes the token from the store.
  const signedIn = async (options: RigOptions = {}) => {
    const r = await rig(options);
    const token = peers.cloud.signIn();
    r.store.dispatch(r.account.updateUserInfo({userId: 'u10001', token}));
    return {r, token};
  };

  it('stores the profile without the picture address when the picture cannot be fetched', async () => {
    const {r, token} = await signedIn({prefetch: async () => false});
    peers.cloud.model.accounts[0].headUrl = 'http://127.0.0.1:9/none.jpg';
    r.store.dispatch(r.userSetting.updateUserInfo(token));
    const state = await until(r, profileDone(token));
    expect(r.prefetch).toHaveBeenCalledWith('http://127.0.0.1:9/none.jpg');
    // The failed picture costs just its address; the name from the same reply is still stored.
    expect(state.userSetting.head).toEqual({});
    expect(state.userSetting.name).toBe('Tovra体验账号');
  });

  it.each([
    ['the request fails', {status: 500, body: {message: '服务器错误'}}],
    ['the reply has no head', {status: 200, body: {name: '别人', mobile: '1'}}],
  ])('sets the token and keeps the profile when %s', async (_case, reply) => {
    const {r, token} = await signedIn();
    peers.cloud.script('GET /user/info', reply);
    // Kept from before the fetch, so the comparison below shows the token as the one field that
    // changed.
    const before = r.store.getState().userSetting;
    r.store.dispatch(r.userSetting.updateUserInfo(token));
    const state = await until(r, profileDone(token));
    expect(state.userSetting).toEqual({...before, token});
  });

  it('stores the profile without the picture when the picture never answers', async () => {
    // Collects the timer callbacks so the test can fire them by hand instead of waiting. `push`
    // returns the new length, which serves as the timer id: 1 for the first. Clearing does
    // nothing, so a cancelled callback would stay in the list and still fire.
    const armed: Array<() => void> = [];
    const timers: Timers = {
      setTimeout: fn => armed.push(fn),
      clearTimeout: () => {},
    };
    const {r, token} = await signedIn({prefetch: () => new Promise(() => {}), timers});
    peers.cloud.model.accounts[0].headUrl = 'http://127.0.0.1:9/slow.jpg';
    r.store.dispatch(r.userSetting.updateUserInfo(token));
    await eventually(() => r.prefetch.mock.calls.length === 1);
    // While the picture is pending nothing of the profile is stored, not even the token.
    expect(r.store.getState().userSetting.token).toBeUndefined();
    // Read without an await afterwards, so the timer callback itself has to store the profile.
    armed.forEach(fire => fire());
    expect(r.store.getState().userSetting).toEqual(
      expect.objectContaining({token, head: {}, name: 'Tovra体验账号'}),
    );
  });

  it('keeps the newer profile when an older fetch ends after it', async () => {
    // Holds the resolvers in call order: index 0 belongs to the older fetch, index 1 to the newer
    // one.
    const answers: Array<(ok: boolean) => void> = [];
    const {r, token} = await signedIn({
      prefetch: () => new Promise<boolean>(resolve => answers.push(resolve)),
    });
    peers.cloud.model.accounts[0].headUrl = 'http://127.0.0.1:9/a.jpg';
    r.store.dispatch(r.userSetting.updateUserInfo(token));
    // The first fetch must have reached its picture before the peer's address changes; otherwise
    // both fetches could read the second address and the test would prove nothing.
    await eventually(() => answers.length === 1);
    peers.cloud.model.accounts[0].headUrl = 'http://127.0.0.1:9/b.jpg';
    r.store.dispatch(r.userSetting.updateUserInfo(token));
    await eventually(() => answers.length === 2);
    // Answers in reverse, 1 and then 0, so that the older fetch finishes last with a successful
    // picture.
    answers[1](true);
    await until(r, profileDone(token));
    answers[0](true);
    // Gives the promise callbacks queued by the late answer a turn before the store is read.
    await Promise.resolve();
    expect(r.store.getState().userSetting.head).toEqual({url: 'http://127.0.0.1:9/b.jpg'});
  });
});

describe('sign-out', () => {
  // Saves a phone number so that its survival can be checked, and waits for the profile so that no
  // fetch is still running when the sign-out starts.
  const signedInWithProfile = async () => {
    const r = await rig();
    const token = peers.cloud.signIn();
    r.store.dispatch(r.account.saveUserPhoneNum(DEMO_ACCOUNT.mobile));
    r.store.dispatch(r.account.updateUserInfo({userId: 'u10001', token, name: 'n'}));
    r.store.dispatch(r.userSetting.updateUserInfo(token));
    await until(r, profileDone(token));
    return {r, token};
  };

  // An undefined reply leaves the peer to answer in its own way; the other row scripts a failure.
  it.each([
    ['the cloud accepts', undefined, {succ: {}}],
    ['the cloud fails', {status: 500, body: {message: '服务器错误'}}, {fail: [500, '服务器错误']}],
  ])('signs out at once when %s, with the ending token on the request', async (_c, reply, told) => {
    const {r, token} = await signedInWithProfile();
    if (reply) {
      peers.cloud.script('POST /user/logout', reply);
    }
    // A promise's executor runs synchronously, so the sign-out has been dispatched when the next
    // statement reads the store. The cloud's answer is awaited further down, which proves that the
    // local sign-out does not depend on it.
    const said = new Promise(resolve =>
      r.store.dispatch(
        r.account.postLogout({
          succ: d => resolve({succ: d}),
          fail: (c, m) => resolve({fail: [c, m]}),
        }),
      ),
    );
    const state = r.store.getState();
    // The phone number outlives the sign-out; `toEqual` passes over undefined keys, so a token set
    // to undefined would match too.
    expect(state.login).toEqual({phoneNum: DEMO_ACCOUNT.mobile, toPrivacy: false, userId: ''});
    expect(state.userSetting).toEqual(
      expect.objectContaining({
        name: '',
        password: '',
        mobile: '',
        incrId: 0,
        token: '',
        loginType: 1,
      }),
    );
    expect(r.http.getBaseHeaders().token).toBe('');
    expect(await said).toEqual(told);
    // The headers are already empty at this point, yet the request carried the old token, so the
    // action must take the token before the store is cleared.
    expect(peers.cloud.journal.last('POST /user/logout')?.headers.token).toBe(token);
  });

  it('needs no callbacks', async () => {
    const {r} = await signedInWithProfile();
    expect(() => r.store.dispatch(r.account.postLogout())).not.toThrow();
    // Waits for the request to arrive, so that it does not land in the journal of a following
    // test.
    await peers.cloud.waitFor('POST /user/logout');
    expect(r.store.getState().login.userId).toBe('');
  });
});

describe('main info and app info', () => {
  // The rig's store is not signed in here, so the base token is empty and the request depends on
  // the header passed in. The callback still sees an empty box list, and the store holds one box
  // afterwards.
  it('runs succ before storing the boxes and the count, with the token header given', async () => {
    const r = await rig();
    const token = peers.cloud.signIn();
    const out = (await run(r, (succ, fail) =>
      r.store.dispatch(r.mainInfo.getUserMainInfo({succ, fail, header: {token}})),
    )) as {succ: {rList: unknown[]}; state: RootState};
    expect(out.state.user.rList).toEqual([]);
    expect(out.succ.rList).toHaveLength(1);
    expect(r.store.getState().user).toEqual(
      expect.objectContaining({rList: out.succ.rList, newMsgNum: 1}),
    );
    expect(peers.cloud.journal.last('GET /user/main')?.headers.token).toBe(token);
  });

  it('lays the cloud links over the defaults, and keeps them when the request fails', async () => {
    const r = await rig();
    // Scripted for a single request: the first fetch fails and leaves the defaults, the second
    // gets the peer's normal reply.
    peers.cloud.scriptOnce('GET /client/app/info', {status: 500, body: {message: 'x'}});
    const failed = r.store.dispatch(r.appInfo.getAppInfo());
    expect(await failed?.outcome).toEqual({kind: 'fail', code: 500, message: 'x'});
    expect(r.store.getState().appInfo).toEqual(expect.objectContaining(DEFAULT_APP_LINKS));
    r.store.dispatch(r.appInfo.getAppInfo());
    // Waits for one link to differ from its default, the sign that the cloud's links have been
    // laid over them.
    const state = await until(r, s => s.appInfo.routerLink !== DEFAULT_APP_LINKS.routerLink);
    expect(state.appInfo.marketLink).toBe(peers.cloud.origin + '/melvi-web/static/market.html');
  });
});

describe('secrets', () => {
  it('never writes the sign-in secret or a typed password, and logs no secret', async () => {
    const logged: unknown[][] = [];
    // Console calls are collected instead of printed, so they can be searched for secrets at the
    // end.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation((...args) => {
        logged.push(args);
      }),
    );
    try {
      const r = await rig();
      const secret = (await run(r, (succ, fail) =>
        r.store.dispatch(r.account.getSecret({succ, fail, body: {mobile: DEMO_ACCOUNT.mobile}})),
      )) as {succ: {secret: string}};
      const pw = md5Hex(md5Hex(DEMO_ACCOUNT.password) + secret.succ.secret);
      // Broken JSON makes the login fail after the hashed password was sent, which takes the run
      // through error handling. No sign-in results, so the stored login should hold just its two
      // plain fields.
      peers.cloud.scriptOnce('POST /user/login', {status: 201, text: '{broken'});
      await run(r, (succ, fail) =>
        r.store.dispatch(
          r.account.postLogin({succ, fail, body: {mobile: DEMO_ACCOUNT.mobile, pw}}),
        ),
      );
      // Puts a typed password into the live state, so that its absence from storage means
      // something.
      r.store.dispatch(updateUserPassword('typed-secret-pw'));
      // Brings pending writes to the storage before its text is read.
      await r.flush();
      const text = storedText(r.storage);
      const stored = openStored(text);
      expect(stored.login).toEqual({phoneNum: '', toPrivacy: false});
      expect(stored.userSetting).not.toHaveProperty('password');
      // Searches the raw stored text as well as its opened form, since a value could be readable
      // in one and not in the other, and the collected log arguments with them.
      const everything = text + JSON.stringify(stored) + JSON.stringify(logged);
      for (const hidden of [secret.succ.secret, pw, 'typed-secret-pw', DEMO_ACCOUNT.password]) {
        expect(everything).not.toContain(hidden);
      }
    } finally {
      // Restored even when an expectation throws; otherwise the console would stay silent for
      // later tests.
      spies.forEach(s => s.mockRestore());
    }
  });
});
