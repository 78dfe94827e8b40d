/*
 * Runs the app store through restore and save against a fake storage and a fake key store, and
 * judges it by three things: the state, the stored text and the number of writes. A test usually
 * seeds the storage with sealed slices, awaits `restored`, dispatches a change, awaits `flush`,
 * then opens the stored text or starts a second store on the same storage and key store. The key
 * store has to be carried over with the storage, since the text opens only with its key. REHYDRATE
 * dispatched by hand puts arbitrary content into a slice without needing that slice's own actions.
 */
import {hexToBytes, randomBytes} from '@noble/ciphers/utils.js';
import type {UnknownAction} from 'redux';
import {createPersistoid, REHYDRATE} from 'redux-persist';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {updateConnectStatus} from '../../state/backupActions';
import {initialBackupState} from '../../state/backupSlice';
import {initialPcConnectState} from '../../state/pcConnectSlice';
import {initialRouterState} from '../../state/routerSlice';
import {HIDE_GUIDE, HIDE_LEARNERGUIDE, PERSIST_COMPLETE, UPDATE_AD} from '../../core/actionTypes';
import {initialLoginState} from '../../state/loginSlice';
import {initialUserSettingState} from '../../state/userSettingSlice';
import {encryptText} from '../../core/store/persistCipher';
import {
  PC_AES_KEY_NAME,
  PERSIST_STORAGE_KEY,
  PERSIST_WHITELIST,
  STORAGE_KEY_NAME,
} from '../../core/store/persistConfig';
import type {RootState} from '../../state/rootReducer';
import {createSecurePersistence} from '../../core/store/securePersistence';
import {
  fakeKeyStore,
  fakeStorage,
  KEY_HEX,
  openStored,
  OTHER_KEY_HEX,
  restoreFrom,
  sealedTexts,
  sealSlices,
  storeCompact,
  storedText,
  startStore,
  type StartOptions,
} from '../../core/store/__tests__/persistFixtures';

/**
 * Restored slices are compared with this record as a whole, so an added or lost field fails. The
 * token doubles as a marker that is searched for in the stored text.
 */
const login = {phoneNum: '13800000000', toPrivacy: false, userId: 'u1', userToken: 'tok-5e1f9a'};
/**
 * Spread over the initial state so the slice is complete; 'box-a' is the marker that shows whether
 * the router slice came back or leaked into the text.
 */
const router = {...initialRouterState, uid: 'u1', aKey: 'box-a', IP: '10.0.0.2', PORT: 56754};

// Starts a store and records the types of the restore and the completion actions it dispatches.
function startRecording(options: StartOptions) {
  // The wrapper goes on after the store has started, and still sees both actions: the restore
  // dispatches from a promise callback and looks up `store.dispatch` at that moment. A restore
  // that dispatched synchronously, or kept an earlier reference, would leave `types` empty.
  const started = startStore(options);
  const types: string[] = [];
  const dispatch = started.store.dispatch;
  // Other action types pass unrecorded, so the tests can compare the entire list and thereby check
  // order and count at once.
  started.store.dispatch = ((action: UnknownAction) => {
    if (action.type === REHYDRATE || action.type === PERSIST_COMPLETE) {
      types.push(action.type);
    }
    return dispatch(action);
  }) as typeof dispatch;
  // `types` is the live array: it is still empty here and fills while the caller awaits
  // `restored`.
  return {...started, types};
}

/**
 * Narrows the state to five slices, so that a comparison is not disturbed by parts that change on
 * every start, such as `persist.isComplete`.
 */
function savedSlicesOf(state: RootState) {
  return {
    backup: state.backup,
    router: state.router,
    login: state.login,
    userSetting: state.userSetting,
    pcConnect: state.pcConnect,
  };
}

/**
 * Has the same five keys as the result of `savedSlicesOf`. A single field taken from unusable
 * storage makes the comparison fail.
 */
const untouched = {
  backup: initialBackupState,
  router: initialRouterState,
  login: initialLoginState,
  userSetting: initialUserSettingState,
  pcConnect: initialPcConnectState,
};

describe('completion', () => {
  it('dispatches PERSIST_COMPLETE once, after the restore', async () => {
    const started = startRecording({storage: fakeStorage(sealSlices({login}))});
    // Nothing has been awaited yet, so the promise callback that dispatches the restore cannot
    // have run.
    expect(started.store.getState().persist.isComplete).toBe(false);
    await started.restored;
    // Comparing the whole array rules out a second completion as well as a completion ahead of the
    // restore.
    expect(started.types).toEqual([REHYDRATE, PERSIST_COMPLETE]);
    expect(started.store.getState().persist.isComplete).toBe(true);
    expect(started.store.getState().login.userToken).toBe(login.userToken);
  });

  it('hides the splash on Android only, once the restore is complete', async () => {
    let completeWhenHidden: boolean | undefined;
    // The callback reads `android`, which is assigned further down. That works because the splash
    // is hidden from the restore's promise callback, after `startStore` has returned; a
    // synchronous call would throw here and leave `completeWhenHidden` undefined.
    const hideSplash = jest.fn(() => {
      completeWhenHidden = android.store.getState().persist.isComplete;
    });
    const android = startStore({os: 'android', hideSplash});
    expect(hideSplash).not.toHaveBeenCalled();
    await android.restored;
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Pins the order inside the restore: PERSIST_COMPLETE is dispatched first, then the splash
    // goes, so the app is never uncovered with `isComplete` still false.
    expect(completeWhenHidden).toBe(true);

    const iosHide = jest.fn();
    await startStore({os: 'ios', hideSplash: iosHide}).restored;
    expect(iosHide).not.toHaveBeenCalled();
  });

  it('completes even when hiding the splash fails', async () => {
    const started = startStore({
      os: 'android',
      // The error has to be caught inside the restore. If it escaped, `restored` would reject, and
      // with it every `flush`, which awaits `restored` first.
      hideSplash: () => {
        throw new Error('no splash');
      },
    });
    await started.restored;
    expect(started.store.getState().persist.isComplete).toBe(true);
  });
});

describe('round trip', () => {
  it('creates a key on first start and brings the saved slices back at the next', async () => {
    const storage = fakeStorage();
    // An explicitly empty key store, so the key found after the start must have been made by that
    // start.
    const keyStore = fakeKeyStore({});
    const first = startStore({storage, keyStore});
    await first.restored;
    const key = keyStore.entries.get(STORAGE_KEY_NAME) ?? '';
    // 64 hex digits are a key of 32 bytes.
    expect(key).toMatch(/^[0-9a-f]{64}$/);

    const ad = {pic: {url: 'http://127.0.0.1/ad.png'}, time: 3};
    first.store.dispatch({type: UPDATE_AD, ad});
    // Without this the save would still be waiting for its start delay and throttle, and the
    // storage would not hold the ad yet.
    await first.flush();

    const text = storedText(storage);
    expect(text).not.toContain('127.0.0.1');
    expect(text).not.toContain(key);
    // A new ad is parked in `nextAd` while `ad` stays null. The second start below finds the same
    // ad under `ad.ad`, so the restore is what moves it from next to current.
    expect(openStored(text, key).ad).toEqual({ad: null, nextAd: ad});

    const second = startStore({storage, keyStore});
    await second.restored;
    expect(second.store.getState().ad.ad).toEqual(ad);
  });

  // The PC key travels by the key store and the other slices by the sealed text, so the second
  // start has to join the two sources again.
  it('keeps tokens and the PC key out of the stored text, and brings them back', async () => {
    const aesEntryKey = 'pc-aes-key-12345';
    // 'login' is a status that must not outlive the run: the second start is expected to report
    // 'normal', while the PC key does come back.
    const pcConnect = {...initialPcConnectState, pcId: 'pc1', qrKey: 'q1', pcLoginStatus: 'login'};
    const keyStore = fakeKeyStore({[STORAGE_KEY_NAME]: KEY_HEX, [PC_AES_KEY_NAME]: aesEntryKey});
    const storage = fakeStorage(sealSlices({login, router, pcConnect}));
    const first = startStore({storage, keyStore});
    await first.restored;
    // a typed password taken into the slice must still not be written
    first.store.dispatch({
      type: REHYDRATE,
      key: 'root',
      payload: {userSetting: {...initialUserSettingState, name: '小明', password: 'typed-pw'}},
    });
    await first.flush();

    const text = storedText(storage);
    // Searches the raw text, before anything is opened. 'box-a' is no credential, but finding it
    // would mean the router slice was written in clear.
    for (const secret of [login.userToken, aesEntryKey, 'typed-pw', 'box-a']) {
      expect(text).not.toContain(secret);
    }
    const written = openStored(text);
    // Checks the opened slices too, because a secret that is merely sealed would pass the search
    // above. The fields must be absent, not just empty.
    expect(written.pcConnect).not.toHaveProperty('aesEntryKey');
    expect(written.userSetting).not.toHaveProperty('password');
    // The seed held three slices, yet the written item has every whitelisted one except
    // 'userInfo': slices the storage lacked are added at their current content. Both sides are
    // sorted since key order carries no meaning.
    expect(Object.keys(written).sort()).toEqual(
      PERSIST_WHITELIST.filter(key => key !== 'userInfo').sort(),
    );

    const second = startStore({storage, keyStore});
    await second.restored;
    const state = second.store.getState();
    expect(state.login).toEqual(login);
    expect(state.router.aKey).toBe('box-a');
    // The password is back at the empty initial value, because the stored slice has no such field
    // and the restore fills it in, while the name survives.
    expect(state.userSetting).toEqual({...initialUserSettingState, name: '小明', password: ''});
    expect(state.pcConnect.aesEntryKey).toBe(aesEntryKey);
    expect(state.pcConnect.pcLoginStatus).toBe('normal');
  });

  it('moves a new PC key into the key store and removes it when the link drops it', async () => {
    const keyStore = fakeKeyStore();
    const storage = fakeStorage(sealSlices({pcConnect: initialPcConnectState}));
    const started = startStore({storage, keyStore});
    await started.restored;
    const keyed = {...initialPcConnectState, aesEntryKey: 'fresh-key-0001'};
    // Stands in for a link being made: the slice takes the key from the payload, and the save that
    // follows has to route it to the key store.
    started.store.dispatch({type: REHYDRATE, key: 'root', payload: {pcConnect: keyed}});
    await started.flush();
    // `flush` also waits for the key store writes to settle, so the entry can be read straight
    // away.
    expect(keyStore.entries.get(PC_AES_KEY_NAME)).toBe('fresh-key-0001');

    started.store.dispatch({
      type: REHYDRATE,
      key: 'root',
      payload: {pcConnect: initialPcConnectState},
    });
    await started.flush();
    // Tests with `has`, so an entry left behind with an empty value would fail as well.
    expect(keyStore.entries.has(PC_AES_KEY_NAME)).toBe(false);
  });

  it('seals every write with a fresh nonce', async () => {
    const storage = fakeStorage(sealSlices({login}));
    const started = startStore({storage});
    await started.restored;
    // Changes the token, waits for the write and returns the sealed text of the login slice alone.
    // Each call needs a token different from the one before, as unchanged content is not sealed
    // again.
    const sealedLogin = async (userToken: string) => {
      started.store.dispatch({
        type: REHYDRATE,
        key: 'root',
        payload: {login: {...login, userToken}},
      });
      await started.flush();
      return sealedTexts(storedText(storage)).login;
    };
    const first = await sealedLogin('tok-a');
    const second = await sealedLogin('tok-b');
    // Returns to 'tok-a' by way of 'tok-b', so the first and third texts seal identical content.
    // Three distinct texts therefore prove that the difference comes from the nonce and not from
    // the content.
    const third = await sealedLogin('tok-a');
    expect(new Set([first, second, third]).size).toBe(3);
    expect(openStored(storedText(storage)).login).toEqual({
      ...login,
      userToken: 'tok-a',
    });
  });

  it('never writes the sign-in secret, a typed password or a function', async () => {
    const storage = fakeStorage();
    // Works below the store, with a persistoid fed by hand, so that the input can hold fields and
    // a function whatever the reducers would let through.
    const secure = createSecurePersistence({
      storage,
      keyStore: fakeKeyStore(),
      randomBytes,
      readTimeoutMs: 1000,
    });
    // The stored state is read before the config is asked for, the same order the app store uses.
    await secure.getStoredState();
    // A throttle of 0 means no wait between slices; `flush` below writes the rest in any case.
    const config = await secure.persistConfig(0);
    const persistoid = createPersistoid(config!);
    persistoid.update({
      login: {...login, secret: 'one-time'},
      userSetting: {name: 'a', password: 'pw'},
      appInfo: {connectionInfo: 'wifi', netInfoCheckCallBack: () => {}},
    });
    await persistoid.flush();
    // The comparison covers the entire item: `secret`, `password` and the callback are gone, and
    // their neighbours in the same slices are kept.
    expect(openStored(storedText(storage))).toEqual({
      login,
      userSetting: {name: 'a'},
      appInfo: {connectionInfo: 'wifi'},
    });
  });
});

describe('the stored forms', () => {
  const saved = {login, router, guide: {showGuide: false}};

  it('restores what an earlier version wrote and seals it again in the compact form', async () => {
    // `sealSlices` yields the earlier form and `storeCompact`, used further down, the current one.
    // The restore has to accept both.
    const storage = fakeStorage(sealSlices(saved));
    const started = startStore({storage});
    await started.restored;
    expect(savedSlicesOf(started.store.getState())).toMatchObject({login, router: {aKey: 'box-a'}});
    await started.flush();

    // The new form replaces the old item under the same storage key and leaves no second one
    // beside it.
    expect([...storage.items.keys()]).toEqual([PERSIST_STORAGE_KEY]);
    const item = JSON.parse(storedText(storage)) as Record<string, string>;
    expect(Object.keys(item).sort()).toEqual(
      PERSIST_WHITELIST.filter(key => key !== 'userInfo').sort(),
    );
    // The item is a record of slice name to text, and each text must be the "v2:" mark followed by
    // plain base64 with at most two padding signs.
    for (const text of Object.values(item)) {
      expect(text).toMatch(/^v2:[A-Za-z0-9+/]+={0,2}$/);
    }
    // A third reading closes the circle: what was sealed again in the compact form opens too.
    // `showGuide` false is worth checking since a lost slice could fall back to its initial value.
    const again = startStore({storage});
    await again.restored;
    expect(again.store.getState().login).toEqual(login);
    expect(again.store.getState().guide.showGuide).toBe(false);
  });

  it('writes nothing after a restore that changed nothing', async () => {
    // This first run brings the storage to its settled form, with every slice present and compact.
    // Only from there can a start be expected to write nothing.
    const first = startStore({storage: fakeStorage(sealSlices(saved))});
    await first.restored;
    await first.flush();

    // The items are copied into a fresh storage, whose write counter starts at zero. The key store
    // is shared, or the copy could not be opened.
    const storage = fakeStorage();
    first.storage.items.forEach((value, name) => storage.items.set(name, value));
    const second = startStore({storage, keyStore: first.keyStore});
    await second.restored;
    await second.flush();
    expect(second.store.getState().login).toEqual(login);
    expect(storage.writes).toBe(0);
  });

  it('keeps the stored item when a write fails, and writes it all at the next change', async () => {
    const storage = storeCompact(fakeStorage(), saved);
    const stored = storedText(storage);
    const started = startStore({storage});
    await started.restored;
    // Set after the restore, so the read succeeds and just the saving is hit.
    storage.failWrites = true;
    started.store.dispatch({type: HIDE_LEARNERGUIDE});
    // A failed write does not make `flush` reject; it shows solely in the stored text, which stays
    // as it was.
    await started.flush();
    expect(storedText(storage)).toBe(stored);

    storage.failWrites = false;
    started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/a.png'}}});
    await started.flush();
    const state = started.store.getState();
    // The second change touches the ad, yet the guide change from the failed write has to be in
    // the item as well, next to the login that never changed. A failed write must not mark its
    // slices as saved.
    expect(openStored(storedText(storage))).toMatchObject({
      login,
      learnerGuide: state.learnerGuide,
      ad: state.ad,
    });
  });

  it('seals again only the slice whose content changed', async () => {
    const storage = storeCompact(fakeStorage(), saved);
    const started = startStore({storage});
    await started.restored;
    // Lets any write that follows from the restore finish first, so that `before` is a settled
    // baseline.
    await started.flush();
    const before = sealedTexts(storedText(storage));
    // Emptied in place, because the storage keeps appending to this same array.
    storage.written.length = 0;

    // a new record with the same content is not a change
    started.store.dispatch({type: REHYDRATE, key: 'root', payload: {login: {...login}}});
    await started.flush();
    // The copied login is a new object, so a comparison by reference would have written it.
    // Content decides.
    expect(storage.written).toEqual([]);

    // `showGuide` is false in the saved state already, so hiding the guide again alters no
    // content; the learner guide is the one real change of the two.
    started.store.dispatch({type: HIDE_GUIDE});
    started.store.dispatch({type: HIDE_LEARNERGUIDE});
    await started.flush();
    expect(storage.written).toEqual([PERSIST_STORAGE_KEY]);
    const after = sealedTexts(storedText(storage));
    // Since every sealing uses a fresh nonce, a text that is identical to the earlier one was
    // carried over and not sealed again.
    const resealed = Object.keys(after).filter(name => after[name] !== before[name]);
    expect(resealed).toEqual(['learnerGuide']);
    expect(openStored(storedText(storage)).learnerGuide).toEqual(
      started.store.getState().learnerGuide,
    );
  });

  describe('with the app’s own timers', () => {
    // The clock is replaced before any store starts; a timer set on the real clock could not be
    // advanced by the tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('saves a change made at the start on its own, after the first frame', async () => {
      const storage = storeCompact(fakeStorage(), saved);
      const started = startStore({storage});
      // Advancing by 0 ms lets the promise steps of the restore run without bringing any delay
      // nearer to its end.
      await jest.advanceTimersByTimeAsync(0);
      await started.restored;
      started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/a.png'}}});
      // 100 ms is short of the 500 ms that saving waits after the restore, so the change must
      // still be unwritten.
      await jest.advanceTimersByTimeAsync(100);
      expect(storage.written).toEqual([]);
      // No `flush` here: the timers alone have to bring the change to the storage, and in a single
      // write.
      await jest.advanceTimersByTimeAsync(10000);
      expect(storage.written).toEqual([PERSIST_STORAGE_KEY]);
      expect(openStored(storedText(storage)).ad).toEqual({
        ad: null,
        nextAd: {pic: {url: 'http://127.0.0.1/a.png'}},
      });
    });

    it('writes the changes of a moment together, once the wait is over', async () => {
      const storage = storeCompact(fakeStorage(), saved);
      // With 500 ms a tick, the steps below can be placed exactly before and on a tick.
      const started = startStore({storage, writeThrottleMs: 500});
      await jest.advanceTimersByTimeAsync(0);
      await started.restored;
      await started.flush();
      // the persistoid's throttle ends once it has nothing left to hand on
      await jest.advanceTimersByTimeAsync(1000);
      storage.written.length = 0;
      const before = sealedTexts(storedText(storage));

      started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/a.png'}}});
      // The first change, at 0 ms, starts the ticks. The second ad arrives at 300 ms, before the
      // first tick at 500 ms, so the first ad is replaced before it is ever sealed.
      await jest.advanceTimersByTimeAsync(300);
      started.store.dispatch({type: HIDE_LEARNERGUIDE});
      started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/b.png'}}});
      // one changed slice a tick, then the item
      await jest.advanceTimersByTimeAsync(699);
      expect(storage.written).toEqual([]);
      // Two slices changed, so two ticks are needed: one is sealed at 500 ms, the other at 1000
      // ms, and the item is written with the last. 300 + 699 = 999 ms is just too early, and this
      // last millisecond completes it.
      await jest.advanceTimersByTimeAsync(1);
      expect(storage.written).toEqual([PERSIST_STORAGE_KEY]);
      const after = sealedTexts(storedText(storage));
      const resealed = Object.keys(after).filter(name => after[name] !== before[name]);
      // Both slices were sealed although the ad changed twice: two changes to one slice cost one
      // sealing.
      expect(resealed.sort()).toEqual(['ad', 'learnerGuide']);
      const stored = openStored(storedText(storage));
      expect(stored.ad).toEqual({ad: null, nextAd: {pic: {url: 'http://127.0.0.1/b.png'}}});
      expect(stored.learnerGuide).toEqual(started.store.getState().learnerGuide);
    });
  });
});

describe('a connection status that holds already', () => {
  it('is still told to the native part and leaves the state as it is', async () => {
    const {store} = await restoreFrom({});
    store.dispatch(updateConnectStatus('connect', 'router'));
    const connected = store.getState();
    store.dispatch(updateConnectStatus('connect', 'router'));
    // `toBe` asks for the very same state object. The repeated status is stopped in the
    // middleware, before any reducer could build an equal but new one.
    expect(store.getState()).toBe(connected);
    store.dispatch(updateConnectStatus('connecterror', 'router'));
    expect(store.getState().backup.routerData.connectStatus).toBe('connecterror');
    // The second 'connect' appears here although the state ignored it: the action creator tells
    // the native part before the middleware sees the action.
    expect(nativeFakes.callsOf('RouterModule', 'setRouterStatus')).toEqual([
      ['connect'],
      ['connect'],
      ['connecterror'],
    ]);
  });
});

describe('nothing under "userInfo"', () => {
  it('neither restores nor writes that key', async () => {
    // The ghost slice is properly sealed, so it is turned down for its name and not because it
    // fails to open.
    const storage = fakeStorage(sealSlices({userInfo: {userId: 'ghost'}, login}));
    const started = startStore({storage});
    await started.restored;
    expect(started.store.getState()).not.toHaveProperty('userInfo');
    await started.flush();
    const outer = JSON.parse(storedText(storage));
    expect(outer).not.toHaveProperty('userInfo');
    expect(openStored(storedText(storage)).login).toEqual(login);
  });
});

describe('storage that cannot be used', () => {
  // Well formed in every respect except the key, which differs from the one in the key store.
  const sealedWithOtherKey = sealSlices({login, router}, OTHER_KEY_HEX);
  // Has the right outer shape, a record of slice name to JSON text, but the content was never
  // sealed. Accepting it would let unsealed data into the state.
  const plainSlices = JSON.stringify({login: JSON.stringify(login)});

  it.each([
    ['garbage text', 'not json {'],
    ['a text that is no record', '[1,2,3]'],
    ['slices sealed with another key', sealedWithOtherKey],
    ['slices written in clear', plainSlices],
  ])('restores nothing from %s and completes once', async (_case, text) => {
    const started = startRecording({storage: fakeStorage(text)});
    await started.restored;
    // Unusable text does not skip the REHYDRATE step; it arrives without usable slices, and the
    // start completes as usual.
    expect(started.types).toEqual([REHYDRATE, PERSIST_COMPLETE]);
    expect(savedSlicesOf(started.store.getState())).toEqual(untouched);
  });

  it('restores the slices that open when one is corrupt', async () => {
    const outer = JSON.parse(sealSlices({login, router}));
    // A slice is a JSON string inside the JSON record, hence the second parse here and the extra
    // `stringify` when it is put back.
    const sealed: string = JSON.parse(outer.router);
    // A final '0' becomes '1' and any other ending becomes '0', so the text keeps its length and
    // is certain to differ in one character.
    const flipped = sealed.slice(0, -1) + (sealed.endsWith('0') ? '1' : '0');
    outer.router = JSON.stringify(flipped);
    // A second kind of damage: this text fails at the JSON parse, before any opening is tried.
    outer.backup = '{not json';
    const started = startRecording({storage: fakeStorage(JSON.stringify(outer))});
    await started.restored;
    expect(started.types).toEqual([REHYDRATE, PERSIST_COMPLETE]);
    // Slices are opened one by one, so two damaged ones fall back to their initial state and the
    // login is still restored.
    expect(started.store.getState().login).toEqual(login);
    expect(started.store.getState().router).toEqual(initialRouterState);
    expect(started.store.getState().backup).toEqual(initialBackupState);
  });

  it('does not open a slice sealed under another slice’s name', async () => {
    const key = hexToBytes(KEY_HEX);
    // The key is the right one and the content is a valid login; the name 'ad' given to the
    // sealing is the one thing that does not match. The name is thus bound into the sealed text,
    // and slices cannot be swapped.
    const moved = encryptText(
      key,
      JSON.stringify({...login, userId: 'intruder'}),
      'ad',
      randomBytes,
    );
    const outer = JSON.parse(sealSlices({}));
    outer.login = JSON.stringify(moved);
    const started = startStore({storage: fakeStorage(JSON.stringify(outer))});
    await started.restored;
    expect(started.store.getState().login).toEqual(initialLoginState);
  });

  // `as const` keeps the last column as the literal names of the two fault switches, which lets
  // `keyStore[fault]` type-check.
  it.each([
    ['the key store cannot be read', {[STORAGE_KEY_NAME]: KEY_HEX}, 'failReads'],
    ['a first key cannot be kept', {}, 'failWrites'],
  ] as const)('restores and writes nothing when %s', async (_case, entries, fault) => {
    // The stored login is intact in both cases. Without a usable key it can be neither opened nor
    // safely replaced.
    const text = sealSlices({login});
    const storage = fakeStorage(text);
    const keyStore = fakeKeyStore(entries);
    keyStore[fault] = true;
    const started = startRecording({storage, keyStore});
    await started.restored;
    expect(started.types).toEqual([REHYDRATE, PERSIST_COMPLETE]);
    expect(started.store.getState().login).toEqual(initialLoginState);
    started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/x.png'}}});
    await started.flush();
    // The ad change would normally cause a write. Sealing under a key that could not be kept would
    // overwrite slices that a later start may still be able to open.
    expect(storage.writes).toBe(0);
    expect(storage.items.get(PERSIST_STORAGE_KEY)).toBe(text);
  });

  it('keeps what it could not read when the storage fails', async () => {
    const text = sealSlices({login});
    const storage = fakeStorage(text);
    // Here the key store works and the storage does not. Nothing was restored, so saving the
    // initial state would wipe the login that is still stored.
    storage.failReads = true;
    const started = startRecording({storage});
    await started.restored;
    expect(started.types).toEqual([REHYDRATE, PERSIST_COMPLETE]);
    expect(started.store.getState().login).toEqual(initialLoginState);
    started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/x.png'}}});
    await started.flush();
    expect(storage.items.get(PERSIST_STORAGE_KEY)).toBe(text);
  });

  describe('with a storage that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('completes after the time limit and leaves the stored text alone', async () => {
      const text = sealSlices({login});
      const storage = fakeStorage(text);
      storage.holdReads = true;
      // `holdReads` leaves the read pending for good, so the time limit is the sole way for the
      // restore to end.
      const started = startRecording({storage, readTimeoutMs: 4000});
      // One millisecond short of the limit the store still waits; the next one completes it.
      await jest.advanceTimersByTimeAsync(3999);
      expect(started.store.getState().persist.isComplete).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await started.restored;
      expect(started.types).toEqual([REHYDRATE, PERSIST_COMPLETE]);
      started.store.dispatch({type: UPDATE_AD, ad: {pic: {url: 'http://127.0.0.1/x.png'}}});
      await started.flush();
      // A read that timed out says nothing about what is stored, so the later change must not be
      // saved over it.
      expect(storage.writes).toBe(0);
    });
  });
});
