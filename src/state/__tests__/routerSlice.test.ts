/*
 * Checks the router slice and the calls it makes outside the store when the current box or the
 * disk changes. Most tests dispatch real actions into a test store and then read the state, an
 * ordered log of recorded targets, or the fake native modules. Keys and per-box settings live in
 * maps under uid + aKey, so tests set a uid and, where needed, a current box before using them.
 * The last group calls the reducer directly to check which fields a redux-persist restore takes.
 */
import {REHYDRATE} from 'redux-persist';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {getBaseUrl, updateIP} from '../../core/api/boxApi';
import {
  UPDATE_ROUTER_PUBLIC_USR_LIST,
  UPDATE_SD_CARD_LIST,
  UPDATE_USER_HEAD_INFO,
} from '../../core/actionTypes';
import {HttpClient} from '../../core/http/HttpClient';
import {createRouterEffects} from '../../app/routerEffects';
import type {RouterEffectTargets} from '../../app/routerEffects';
import {
  recordZrWifiInfo,
  setUid,
  storeRouterKey,
  updateCellPhoneTrafficPermit,
  updateContactPermit,
  updateDiskUUIDNOExist,
  updateIsAutoBackup,
  updateRouterList,
  updateRouterNetInfo,
  updateRouterSourceInfo,
} from '../routerActions';
import {initialRouterState, routerReducer} from '../routerSlice';
import {routerTestStore, withBackupStatus} from '../../link/__tests__/routerStore';

/**
 * Marks both reachability checks as finished. Spread into an update, it lets the `aKey` named
 * there become current; while `innerHolding` is true, a newly named box is not taken.
 */
const SETTLE = {innerHolding: false, extraHolding: false};
const inside = {innerIP: '10.0.0.5', innerPort: 56754, canInner: true} as const;

/**
 * Each target writes its name and arguments into one shared array, so the order of calls can be
 * checked across different targets.
 */
function recordingTargets(log: string[]): RouterEffectTargets {
  return {
    http: {
      setAKey: a => log.push('http.setAKey ' + a),
      setZrKey: z => log.push('http.setZrKey ' + z),
    },
    user: {setZrKey: z => log.push('user.setZrKey ' + z)},
    router: {
      setIP: a => log.push('router.setIP ' + a),
      setHasZrWifi: w => log.push('router.setHasZrWifi ' + w),
      getTotalFileIds: (c, p) => log.push(`router.getTotalFileIds ${c} ${p}`),
    },
    updateIP: (ipport, isHttp) => log.push(`updateIP ${ipport} ${isHttp}`),
  };
}

describe('the outside calls of UPDATE_ROUTER_NET_INFO', () => {
  it('are made in order, before any subscriber sees the new state', () => {
    const log: string[] = [];
    const store = routerTestStore({effects: createRouterEffects(recordingTargets(log))});
    store.dispatch(setUid('u1'));
    store.dispatch(storeRouterKey({aKey: 'A', zrKey: 'zA', zrIdKey: 'ziA'}));
    // Redux notifies subscribers after the reducer has returned, so this entry coming last shows
    // that the outside calls were made before the dispatch reached its listeners.
    store.subscribe(() => log.push('subscriber sees aKey ' + store.getState().router.aKey));
    // Discards whatever the setup dispatches logged, so the expected list holds just the calls of
    // one net info update.
    log.length = 0;

    store.dispatch(updateRouterNetInfo({...inside, ...SETTLE, aKey: 'A'}));
    expect(log).toEqual([
      'http.setAKey A',
      'http.setZrKey zA',
      'user.setZrKey zA',
      'router.setIP http://10.0.0.5:56754',
      'updateIP 10.0.0.5:56754 true',
      'router.setHasZrWifi true',
      'subscriber sees aKey A',
    ]);
  });

  it('reach the HTTP client, the box base, UserModule and RouterModule', () => {
    // The box base address is module state shared between stores, so it is cleared before the test
    // relies on it.
    updateIP('', true);
    // Without an `effects` option the store uses the real targets, and the calls end in the HTTP
    // client and the fake native modules.
    const store = routerTestStore();
    store.dispatch(setUid('u1'));
    store.dispatch(storeRouterKey({aKey: 'A', zrKey: 'zA', zrIdKey: 'ziA'}));
    store.dispatch(updateRouterNetInfo({...inside, ...SETTLE, aKey: 'A'}));

    expect(HttpClient.getBaseHeaders()).toMatchObject({aKey: 'A', zrKey: 'zA'});
    expect(getBaseUrl()).toBe('http://10.0.0.5:56754/zr-app-serv');
    // once from the HTTP client, once from the slice
    expect(nativeFakes.callsOf('UserModule', 'setZrKey')).toEqual([['zA'], ['zA']]);
    expect(nativeFakes.callsOf('RouterModule', 'setIP')).toEqual([['http://10.0.0.5:56754']]);
    expect(nativeFakes.callsOf('RouterModule', 'setHasZrWifi')).toEqual([[true]]);

    // An empty `aKey` and empty addresses, with both checks holding again, let go of the current
    // box. The base URL becomes an empty string, and `aKey` ends as undefined, not as an empty
    // string.
    store.dispatch(
      updateRouterNetInfo({
        aKey: '',
        innerIP: '',
        innerPort: '',
        extraIP: '',
        extraPort: '',
        innerHolding: true,
        extraHolding: true,
      }),
    );
    expect(getBaseUrl()).toBe('');
    expect(HttpClient.getBaseHeaders().aKey).toBeUndefined();
    expect(store.getState().router.aKey).toBeUndefined();
  });

  it('carry the backup status read when the action is built', () => {
    const log: string[] = [];
    const store = routerTestStore({
      effects: createRouterEffects(recordingTargets(log)),
      patch: withBackupStatus('backuping'),
    });
    // Makes the box reachable from outside only, so the update that follows has something to take
    // away.
    store.dispatch(
      updateRouterNetInfo({canInner: false, canExtra: true, extraIP: 'h', extraPort: 1, ...SETTLE}),
    );
    store.dispatch(updateRouterNetInfo({canExtra: false, extraIP: '', extraPort: ''}));
    // With the status "backuping", `canExtra` stays true although the update says false. The empty
    // host and port are still taken, and joining them around the colon gives ":".
    expect(store.getState().router).toMatchObject({canExtra: true, ipport: ':', IP: ''});
    // The last three entries belong to the second update. The outside route uses https, so
    // `updateIP` gets false for its HTTP flag, and `setHasZrWifi` gets false as well.
    expect(log.slice(-3)).toEqual([
      'router.setIP https://:',
      'updateIP : false',
      'router.setHasZrWifi false',
    ]);
  });
});

describe('per-user-and-box maps', () => {
  it('STORE_ROUTER_KEYS keeps only the keys, under uid + aKey, and replaces an entry', () => {
    const store = routerTestStore();
    store.dispatch(setUid('u1'));
    // The cast lets the extra `rName` through the type check, so the test can show that it is left
    // out of the stored entry.
    store.dispatch(storeRouterKey({aKey: 'A', zrKey: 'z1', zrIdKey: 'i1', rName: 'x'} as never));
    const first = store.getState().router.routerKeys;
    store.dispatch(storeRouterKey({aKey: 'A', zrKey: '', zrIdKey: ''}));
    // Checked after the second dispatch: the earlier map still holds z1, so the reducer built a
    // new map instead of changing the old one.
    expect(first).toEqual({u1A: {aKey: 'A', zrKey: 'z1', zrIdKey: 'i1'}});
    expect(store.getState().router.routerKeys).toEqual({u1A: {aKey: 'A', zrKey: '', zrIdKey: ''}});
    expect(store.getState().router.routerKeys).not.toBe(first);
  });

  it('an unbound box (empty keys) hands "" on when it becomes current', () => {
    const store = routerTestStore();
    store.dispatch(setUid('u1'));
    store.dispatch(storeRouterKey({aKey: 'A', zrKey: '', zrIdKey: ''}));
    store.dispatch(updateRouterNetInfo({...SETTLE, aKey: 'A'}));
    // Empty keys are passed on like real ones, once by the HTTP client and once by the slice, so
    // the native part doesn't keep the key of a former box.
    expect(nativeFakes.callsOf('UserModule', 'setZrKey')).toEqual([[''], ['']]);
    expect(store.getState().router).toMatchObject({aKey: 'A', zrKey: '', zrIdKey: ''});
  });

  it('settings go under the box current at that moment, not one named while a check holds', () => {
    const store = routerTestStore();
    store.dispatch(setUid('u1'));
    store.dispatch(updateRouterNetInfo({...SETTLE, aKey: 'A'}));
    // Names box B while the inner check holds, so A stays current and the three settings below
    // land under u1A.
    store.dispatch(updateRouterNetInfo({innerHolding: true, aKey: 'B'}));
    store.dispatch(updateIsAutoBackup(true));
    store.dispatch(updateContactPermit(true));
    store.dispatch(updateCellPhoneTrafficPermit(false));
    const router = store.getState().router;
    expect(router.aKey).toBe('A');
    // Each setting has its own map and its own flag name. A false is stored as an entry too, as
    // the traffic permit shows.
    expect(router.autoBackupSetting).toEqual({u1A: {isAutoBackup: true}});
    expect(router.contactBackupSetting).toEqual({u1A: {contactPermit: true}});
    expect(router.cellPhoneTrafficSetting).toEqual({u1A: {cellPhoneTrafficPermit: false}});
  });

  it('the box list goes to rList and to the rListObj entry of uid; GET_UID switches no list', () => {
    const store = routerTestStore();
    store.dispatch(setUid('u1'));
    store.dispatch(updateRouterList([{aKey: 'A', rname: '客厅'}]));
    store.dispatch(setUid('u2'));
    // After the switch to u2, `rList` still shows the list loaded for u1, and u2 has no entry in
    // `rListObj` until a list is stored for it.
    expect(store.getState().router.rList).toEqual([{aKey: 'A', rname: '客厅'}]);
    expect(store.getState().router.rListObj).toEqual({u1: [{aKey: 'A', rname: '客厅'}]});
  });

  it('records the box whose Wi-Fi the phone is on', () => {
    const store = routerTestStore();
    store.dispatch(recordZrWifiInfo('10.0.0.5', 56754, 'A'));
    expect(store.getState().router).toMatchObject({
      ZR_IP: '10.0.0.5',
      ZR_PORT: 56754,
      ZR_aKey: 'A',
    });
  });
});

describe('the disk report', () => {
  // Builds a disk report with 10 of 100 used by default; a test varies just the uuid or the memory
  // figures.
  const disk = (uuid: string, usedMemory = 10, totalMemory = 100) =>
    updateRouterSourceInfo(
      {uuid, usedMemory, totalMemory, picCount: 1, videoCount: 2, privAlbumCount: 3},
      true,
    );
  // Returns the recounts asked for so far, so the expected lists below grow from step to step.
  const recounts = () => nativeFakes.callsOf('RouterModule', 'getTotalFileIds');

  it('asks for a recount with false when none was seen, nothing for the same disk, true for another', () => {
    const store = routerTestStore();
    store.dispatch(setUid('u1'));
    // The last disk seen is remembered under uid + aKey, so a current box is needed before the
    // first report.
    store.dispatch(updateRouterNetInfo({...SETTLE, aKey: 'A'}));
    store.dispatch(updateContactPermit(true));

    store.dispatch(disk('d1'));
    expect(recounts()).toEqual([[false, true]]);
    store.dispatch(disk('d1'));
    expect(recounts()).toHaveLength(1);
    // Changes the disk and fills it at once: the new uuid leads to a recount with true, and 100
    // used of 100 turns `diskMemoryEnouch` false.
    store.dispatch(disk('d2', 100, 100));
    expect(recounts()).toEqual([
      [false, true],
      [true, true],
    ]);

    const router = store.getState().router;
    // The entry for the box is replaced, not extended: d1 is gone, and just the uuid and used
    // memory are kept.
    expect(router.diskUUID).toEqual({u1A: {uuid: 'd2', usedMemory: 100}});
    expect(router).toMatchObject({uuid: 'd2', picCount: 1, privAlbumCount: 3});
    expect(router.diskMemoryEnouch).toBe(false);
    expect(router).not.toHaveProperty('diskExist');
  });

  it('a disk gone tells the native part first, then marks the uuid', () => {
    const store = routerTestStore();
    store.dispatch(updateDiskUUIDNOExist());
    expect(nativeFakes.callsOf('RouterModule', 'setZrMacId')).toEqual([['']]);
    // The marker is a word of its own, so a disk that is gone can be told from the empty uuid the
    // slice starts with.
    expect(store.getState().router.uuid).toBe('noexist');
  });
});

describe('the box album user picker list', () => {
  it('is "只看自己", the public users, the SD cards and "查看所有", with heads filled in', () => {
    const store = routerTestStore();
    store.dispatch({
      type: UPDATE_ROUTER_PUBLIC_USR_LIST,
      publicUserList: [{uid: 'u2', name: '妈妈'}],
      uid: 'u1',
    });
    store.dispatch({type: UPDATE_SD_CARD_LIST, SDList: [{uid: 'sd1', name: 'SD卡'}]});
    // Entries are matched by uid. The one for u2 gains a head and a mobile number, and its name
    // changes from 妈妈 to 王妈妈; the other entries have no match and stay as they were.
    store.dispatch({
      type: UPDATE_USER_HEAD_INFO,
      userInfo: [{uid: 'u2', head: {url: 'h'}, mobile: '139', name: '王妈妈'}],
    });
    expect(store.getState().router.publicUserList).toEqual([
      {name: '只看自己', uid: 'u1', type: 0},
      {uid: 'u2', name: '王妈妈', type: 0, head: {url: 'h'}, mobile: '139'},
      {uid: 'sd1', name: 'SD卡', type: 1},
      {name: '查看所有', uid: '83d836339a48c9e9340e14e664fe1a42', type: 0},
    ]);
  });

  it('lists the SD cards and "查看所有" twice when the SD list comes twice', () => {
    const store = routerTestStore();
    store.dispatch({type: UPDATE_SD_CARD_LIST, SDList: [{uid: 'sd1'}]});
    store.dispatch({type: UPDATE_SD_CARD_LIST, SDList: [{uid: 'sd1'}]});
    // The SD action appends its cards and the closing entry without looking at what is already
    // there, so two dispatches with one card give four entries.
    expect(store.getState().router.publicUserList.map(e => e.uid)).toEqual([
      'sd1',
      '83d836339a48c9e9340e14e664fe1a42',
      'sd1',
      '83d836339a48c9e9340e14e664fe1a42',
    ]);
  });
});

describe('the router restore', () => {
  // Stands for a session already running, with live values that differ from the saved ones, so
  // each check shows which side won.
  const current = {
    ...initialRouterState,
    zrKey: 'zLive',
    canInner: true as const,
    rList: [{aKey: 'A'}],
    IP: '1.1.1.1',
  };

  it('takes the saved fields only; zrKey, reachability and rList keep their values', () => {
    const saved = {
      ...current,
      uid: 'u1',
      aKey: 'A',
      IP: '10.0.0.2',
      PORT: 56754,
      zrKey: 'zSaved',
      canInner: false,
      rList: [{aKey: 'B'}],
      funcSupport: {contacts: true},
    };
    const next = routerReducer(current, {type: REHYDRATE, key: 'root', payload: {router: saved}});
    expect(next).toMatchObject({uid: 'u1', aKey: 'A', IP: '10.0.0.2', PORT: 56754});
    // These describe the running session: an old key, reachability or box list from storage must
    // not replace what has been found since the start.
    expect(next).toMatchObject({zrKey: 'zLive', canInner: true, rList: [{aKey: 'A'}]});
    expect(next.funcSupport).toEqual({contacts: true});
    expect(next.autoBackupSetting).toEqual({});
  });

  it('without a saved router changes nothing', () => {
    const next = routerReducer(current, {type: REHYDRATE, key: 'root', payload: {login: {}}});
    // The same object must come back, not a copy, when the payload has no `router` part.
    expect(next).toBe(current);
  });
});
