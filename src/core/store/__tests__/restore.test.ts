/*
 * Checks what each slice takes from a saved state at start. Most tests seal slices into a fake
 * storage, start a real store through restoreFrom and read the state once the restore has
 * finished. The others call a reducer directly with a REHYDRATE action, which skips storage and
 * decryption. The saved samples hold values that must not come back beside those that must, so a
 * slice that restores too much fails as well.
 */
import {REHYDRATE} from 'redux-persist';
import {initialBackupState, initialTotalBackupInfo} from '../../../state/backupSlice';
import {initialPcConnectState, pcConnectReducer} from '../../../state/pcConnectSlice';
import {initialRouterState} from '../../../state/routerSlice';
import {HIDE_GUIDE, UPDATE_AD} from '../../actionTypes';
import {initialAppInfoState} from '../../../state/appInfoSlice';
import {loginReducer} from '../../../state/loginSlice';
import {userSettingReducer} from '../../../state/userSettingSlice';
import {PC_AES_KEY_NAME, STORAGE_KEY_NAME} from '../persistConfig';
import {rootReducer} from '../../../state/rootReducer';
import {
  fakeKeyStore,
  fakeStorage,
  KEY_HEX,
  restoreFrom,
  sealSlices,
  startStore,
} from './persistFixtures';

/**
 * The action redux-persist dispatches after reading storage, for tests that feed a reducer
 * directly.
 */
const rehydrate = (payload: unknown) => ({type: REHYDRATE, key: 'root', payload});
/**
 * An undefined state makes each slice reducer return its initial value.
 */
const initialTree = () => rootReducer(undefined, {type: '@@test/INIT'});

/**
 * The 80 and 20 here matter: they must reappear as the picture and movie counts of routerData
 * after a restore.
 */
const savedTotals = {
  ...initialTotalBackupInfo,
  localTotalFiles: 120,
  localBackupedFiles: 100,
  backupedRouterPics: 80,
  backupedRouterMoives: 20,
};

/**
 * The counts 3 and 1 in routerData differ from the totals' 80 and 20, so a test can tell which of
 * them was used. The running status and the 'cell' network belong to the previous run and must not
 * return.
 */
const savedBackup = {
  ...initialBackupState,
  routerData: {
    ...initialBackupState.routerData,
    connectStatus: 'connect',
    backupStatus: 'backuping',
    backupedPics: 3,
    backupedMoives: 1,
    currentTotalFiles: 9,
    lastBackupedTime: '2024-05-06',
  },
  totalBackupInfo: savedTotals,
  hadShowFirstBackupGuide: true,
  networkStatus: 'cell',
  showTrafficTips: false,
};

/**
 * Settings are keyed by user id and box key joined together: 'u1' and 'box-a' give 'u1box-a'.
 */
const savedRouter = {
  ...initialRouterState,
  uid: 'u1',
  aKey: 'box-a',
  IP: '10.0.0.2',
  PORT: 56754,
  ZR_IP: '192.168.9.1',
  ZR_PORT: 56754,
  ZR_aKey: 'box-a',
  routerKeys: {'u1box-a': {aKey: 'box-a', zrKey: 'zk', zrIdKey: 'zik'}},
  diskUUID: {'u1box-a': {uuid: 'disk-1', usedMemory: 12}},
  rListObj: {u1: [{aKey: 'box-a', rname: '客厅'}]},
  autoBackupSetting: {'u1box-a': {isAutoBackup: true}},
  contactBackupSetting: {'u1box-a': {contactPermit: true}},
  cellPhoneTrafficSetting: {'u1box-a': {cellPhoneTrafficPermit: false}},
  funcSupport: {fastTransfer: true, contacts: true},
  // not restored
  rList: [{aKey: 'box-a'}],
  zrKey: 'zk',
  zrIdKey: 'zik',
  canInner: true,
  innerHolding: false,
  extraHolding: false,
  hasZrWifi: true,
  picCount: 40,
};

describe('a first start', () => {
  it('keeps every initial value when nothing is stored', async () => {
    // The stored item exists but holds no slice, only redux-persist's own _persist record.
    const {store} = await restoreFrom({});
    const state = store.getState();
    // The later persist key replaces the one in the initial tree, since the finished restore sets
    // isComplete.
    expect(state).toEqual(expect.objectContaining({...initialTree(), persist: {isComplete: true}}));
    expect(store.getState().guide.showGuide).toBe(true);
    expect(store.getState().ad.ad).toBeNull();
    expect(store.getState().login.userId).toBeUndefined();
  });
});

describe('backup restore', () => {
  it('takes the box totals, the last backup day and the guide flag, nothing else', async () => {
    const {store} = await restoreFrom({backup: savedBackup});
    const backup = store.getState().backup;
    expect(backup.totalBackupInfo).toEqual(savedTotals);
    // The counts come from totalBackupInfo (80 and 20), not from the saved routerData (3 and 1);
    // only the last backup day is taken from there.
    expect(backup.routerData).toEqual({
      ...initialBackupState.routerData,
      backupedPics: 80,
      backupedMoives: 20,
      lastBackupedTime: '2024-05-06',
    });
    expect(backup.hadShowFirstBackupGuide).toBe(true);
    expect(backup.pcData).toEqual(initialBackupState.pcData);
    // 'cell' and false were saved, so these two show that the initial values stayed.
    expect(backup.networkStatus).toBe('wifi');
    expect(backup.showTrafficTips).toBe(true);
  });

  // The restore is all or nothing: one missing or malformed part leaves the whole slice at its
  // initial value. JSON drops a key set to undefined, so the first two saves really lack that
  // part.
  it.each([
    ['without totalBackupInfo', {...savedBackup, totalBackupInfo: undefined}],
    ['without routerData', {...savedBackup, routerData: undefined}],
    ['with a totals value that is no record', {...savedBackup, totalBackupInfo: 7}],
  ])('restores nothing of a saved value %s', async (_case, saved) => {
    const {store} = await restoreFrom({backup: saved});
    expect(store.getState().backup).toEqual(initialBackupState);
  });
});

describe('router restore', () => {
  it('takes the saved boxes, keys, settings and address, not the reachability', async () => {
    const {store} = await restoreFrom({router: savedRouter});
    const router = store.getState().router;
    // Spreading the initial state first means each field not named below must still have its
    // initial value.
    expect(router).toEqual({
      ...initialRouterState,
      uid: 'u1',
      aKey: 'box-a',
      IP: '10.0.0.2',
      PORT: 56754,
      ZR_IP: '192.168.9.1',
      ZR_PORT: 56754,
      ZR_aKey: 'box-a',
      routerKeys: savedRouter.routerKeys,
      diskUUID: savedRouter.diskUUID,
      rListObj: savedRouter.rListObj,
      autoBackupSetting: savedRouter.autoBackupSetting,
      contactBackupSetting: savedRouter.contactBackupSetting,
      cellPhoneTrafficSetting: savedRouter.cellPhoneTrafficSetting,
      funcSupport: savedRouter.funcSupport,
    });
    // The box list is left empty although rListObj, which holds the lists by user, is restored.
    expect(router.rList).toEqual([]);
    expect(router.zrKey).toBe('');
    expect([router.innerHolding, router.extraHolding]).toEqual([true, true]);
  });

  // Missing settings must become empty records and not undefined, so that code looking up a box in
  // them does not throw.
  it('gives empty records for settings the save lacks', async () => {
    const {uid, aKey, routerKeys, IP, PORT} = savedRouter;
    const {store} = await restoreFrom({router: {uid, aKey, routerKeys, IP, PORT}});
    const router = store.getState().router;
    expect(router.autoBackupSetting).toEqual({});
    expect(router.contactBackupSetting).toEqual({});
    expect(router.cellPhoneTrafficSetting).toEqual({});
    expect(router.funcSupport).toEqual({});
    expect(router.routerKeys).toEqual(routerKeys);
    expect(router.diskUUID).toEqual({});
    expect(router.rListObj).toEqual({});
    expect(router.aKey).toBe('box-a');
  });
});

describe('slices restored whole', () => {
  it('brings login back without the sign-in secret', async () => {
    const login = {phoneNum: '13800000000', toPrivacy: false, userId: 'u1', userToken: 'tk'};
    const {store} = await restoreFrom({login: {...login, secret: 'one-time'}});
    expect(store.getState().login).toEqual(login);
    // toEqual ignores keys whose value is undefined, so this line is needed to prove that the key
    // itself is gone.
    expect(store.getState().login).not.toHaveProperty('secret');
  });

  // The save holds no password; the restored slice must still have the field, as an empty text.
  it('brings userSetting back whole, with an empty password', async () => {
    const userSetting = {name: '小明', mobile: '138', incrId: 7, showMineGuide: false, token: 'tk'};
    const {store} = await restoreFrom({userSetting});
    expect(store.getState().userSetting).toEqual({...userSetting, password: ''});
  });

  it('brings the PC link back logged out, with its key from the key store', async () => {
    // This replaces the default key store, so the storage key has to be listed again; without it
    // the sealed slice could not be opened. The PC key sits under its own name and is not part of
    // the saved slice.
    const keyStore = fakeKeyStore({[STORAGE_KEY_NAME]: KEY_HEX, [PC_AES_KEY_NAME]: 'k'.repeat(16)});
    const pcConnect = {
      pcMsgList: [{msgType: 2003, msgContent: 'ab'}],
      pcLoginStatus: 'login',
      pcId: 'pc1',
      qrKey: 'q1',
      isRouterListChanged: true,
    };
    const {store} = await restoreFrom({pcConnect}, {keyStore});
    // A link saved as 'login' comes back as 'normal' with no messages, while the ids stay.
    expect(store.getState().pcConnect).toEqual({
      pcMsgList: [],
      pcLoginStatus: 'normal',
      pcId: 'pc1',
      qrKey: 'q1',
      aesEntryKey: 'k'.repeat(16),
      isRouterListChanged: true,
    });
  });

  it('brings the guides and the upgrade record back', async () => {
    const saved = {
      upgrade: {
        lastShowUpgradeCode: 213,
        lastShowUpgradeTime: 1700000000000,
        nextShowUpgradeTime: 3,
      },
      guide: {showGuide: false},
      learnerGuide: {showLearnerGuide: false, currentShowIndex: 2},
      assistant: {showAssistantGuide: false, assistantGuideIndex: 1},
    };
    const {store} = await restoreFrom(saved);
    const state = store.getState();
    expect({
      upgrade: state.upgrade,
      guide: state.guide,
      learnerGuide: state.learnerGuide,
      assistant: state.assistant,
    }).toEqual(saved);
  });

  it.each([
    ['login', loginReducer, {phoneNum: '1', toPrivacy: true, secret: 's'}, {phoneNum: '2'}],
    ['userSetting', userSettingReducer, {name: 'typed', password: 'pw'}, {name: 'saved'}],
    ['pcConnect', pcConnectReducer, {...initialPcConnectState, qrKey: 'new'}, {qrKey: 'old'}],
  ] as const)(
    'lets the save overwrite what %s took before the restore',
    (slice, reducer, before, saved) => {
      // The cast lets one test body call three reducers whose state types differ.
      const after = (reducer as (s: unknown, a: unknown) => Record<string, unknown>)(
        before,
        rehydrate({[slice]: saved}),
      );
      expect(after).toEqual(expect.objectContaining(saved));
      // A secret or password entered before the restore must not survive it, not even as a key
      // with an undefined value. The checks run for all three slices, though each concerns only
      // one.
      expect(after).not.toHaveProperty('secret');
      expect(after).not.toHaveProperty('password');
    },
  );

  it('overwrites an action taken before the restore through the store', async () => {
    const started = startStore({
      storage: fakeStorage(sealSlices({guide: {showGuide: true}})),
    });
    // Dispatched before restored is awaited, so the action reaches the reducers first and the
    // saved true then wins over it.
    started.store.dispatch({type: HIDE_GUIDE});
    expect(started.store.getState().guide.showGuide).toBe(false);
    await started.restored;
    expect(started.store.getState().guide.showGuide).toBe(true);
  });
});

describe('partial restores', () => {
  // The saved nextAd (time 3) moves up to be the ad on show. The one fetched before the restore
  // finished (time 5) stays as nextAd and is not overwritten by the save.
  it('shows the ad fetched in the previous run and keeps this run’s next ad', async () => {
    const previous = {pic: {url: 'http://127.0.0.1/ad.png'}, time: 3};
    const fresh = {pic: {url: 'http://127.0.0.1/new.png'}, time: 5};
    const started = startStore({
      storage: fakeStorage(sealSlices({ad: {ad: null, nextAd: previous}})),
    });
    started.store.dispatch({type: UPDATE_AD, ad: fresh});
    await started.restored;
    expect(started.store.getState().ad).toEqual({ad: previous, nextAd: fresh});
  });

  // Unknown saved keys such as extra are kept. connectionInfo was saved as 'wifi' but must read
  // 'none', since the network may have changed between runs.
  it('lays saved app links over the slice and resets the question and the network', async () => {
    const {store} = await restoreFrom({
      appInfo: {routerLink: 'https://127.0.0.1/r', connectionInfo: 'wifi', extra: 1},
    });
    const appInfo = store.getState().appInfo;
    expect(appInfo).toEqual({
      ...initialAppInfoState,
      routerLink: 'https://127.0.0.1/r',
      extra: 1,
      connectionInfo: 'none',
      netInfoCheckCallBack: expect.any(Function),
    });
    // A function cannot be saved as JSON, so the slice must supply a callback that can be called
    // and does nothing visible.
    expect(appInfo.netInfoCheckCallBack()).toBeUndefined();
  });
});

describe('odd restore payloads', () => {
  it.each([
    ['no payload', undefined],
    ['a text payload', 'garbage'],
    ['a list payload', [1, 2]],
    [
      'slices that are no records',
      {login: 'x', router: 5, backup: null, pcConnect: [1], appInfo: true},
    ],
    [
      'records of the wrong shape',
      {router: {routerKeys: 'x', funcSupport: 3}, backup: {routerData: 1}},
    ],
  ])('never throw and keep what they cannot use: %s', (_case, payload) => {
    // Both trees are compared by identity below: an unusable payload must leave these slices as
    // the very same objects, not equal copies.
    const before = initialTree();
    const after = rootReducer(before, rehydrate(payload));
    expect(after.login).toBe(before.login);
    expect(after.backup).toBe(before.backup);
    expect(after.pcConnect).toBe(before.pcConnect);
    expect(after.appInfo).toBe(before.appInfo);
    // Only the value is checked here, so the router slice may be a new object; a saved routerKeys
    // of 'x' must still end as an empty record.
    expect(after.router.routerKeys).toEqual({});
  });
});
