/*
 * Checks chooseAddress as a function from an old slice, a report and a backup status to a new
 * slice and a list of effects. Each table case lays its own fields over one shared starting slice
 * and names the outcome. The resulting state is compared only in the fields a case lists, but the
 * effects must match in full and in order, so an extra or reordered effect fails the case. The
 * table's inputs are deep-frozen first, so a write into the old slice or the report throws. The
 * last tests cover plain copying, reports that are no record, and the format of the map key.
 */
import {backupKey, chooseAddress} from '../addressChoice';
import type {AddressEffect, RouterNetInfo} from '../addressChoice';
import {initialRouterState} from '../routerSlice';
import type {RouterState} from '../routerSlice';

/**
 * The current keys differ from those stored for 'new', so a case can tell whether the box was
 * switched. rList holds 'new' twice: the settle case expects 'v2', so the last matching entry
 * decides vKey. The routerKeys entry is found under uid plus aKey, here 'u1' + 'new' = 'u1new'.
 */
const box: RouterState = {
  ...initialRouterState,
  uid: 'u1',
  aKey: 'old',
  vKey: 'vOld',
  zrKey: 'zOld',
  zrIdKey: 'ziOld',
  rList: [
    {aKey: 'new', vKey: 'v1'},
    {aKey: 'new', vKey: 'v2'},
  ],
  routerKeys: {u1new: {aKey: 'new', zrKey: 'zNew', zrIdKey: 'ziNew'}},
};

/**
 * Neither flag holds here, so a case that needs a running check has to set its flag again after
 * spreading this.
 */
const onInside: Partial<RouterState> = {
  canInner: true,
  innerIP: '10.0.0.5',
  innerPort: 56754,
  innerHolding: false,
  extraHolding: false,
  IP: '10.0.0.5',
  PORT: 56754,
  ipport: '10.0.0.5:56754',
  hasZrWifi: true,
};

/**
 * The inside check is finished without success, which is the condition for the outside address to
 * be chosen.
 */
const outsideUp: Partial<RouterState> = {
  canInner: false,
  innerHolding: false,
  canExtra: true,
  extraIP: '1.2.3.4',
  extraPort: 8443,
  extraHolding: false,
  IP: '1.2.3.4',
  PORT: 8443,
  ipport: '1.2.3.4:8443',
};

/**
 * Carries neither canInner nor canExtra, so both keep their old values. With canInner still true
 * the inside branch runs on an empty IP and port and yields ':' as the address.
 */
const LOGOUT: RouterNetInfo = {
  aKey: '',
  innerIP: '',
  innerPort: '',
  extraIP: '',
  extraPort: '',
  innerHolding: true,
  extraHolding: true,
};

/**
 * The effects of a switch to box 'new', expected ahead of those for the address. zrKey goes to two
 * receivers, while vKey and zrIdKey change only in the state.
 */
const settleNew: AddressEffect[] = [
  {call: 'httpSetAKey', aKey: 'new'},
  {call: 'httpSetZrKey', zrKey: 'zNew'},
  {call: 'userSetZrKey', zrKey: 'zNew'},
];
/**
 * The inside path uses plain http; the outside path below uses https and reports isHttp as false.
 */
const http = (ipport: string): AddressEffect[] => [
  {call: 'routerSetIP', address: 'http://' + ipport},
  {call: 'updateIP', ipport, isHttp: true},
];
const https = (ipport: string): AddressEffect[] => [
  {call: 'routerSetIP', address: 'https://' + ipport},
  {call: 'updateIP', ipport, isHttp: false},
];
/**
 * Ends the effect list of every case, even when no address is chosen or the value stays the same.
 */
const wifi = (hasZrWifi: boolean): AddressEffect => ({call: 'routerSetHasZrWifi', hasZrWifi});

interface Case {
  name: string;
  before: Partial<RouterState>;
  report: RouterNetInfo;
  backupStatus?: string;
  /**
   * A field left out here is not compared. One given as undefined, like aKey after a logout, must
   * really be undefined.
   */
  after: Partial<RouterState>;
  effects: AddressEffect[];
}

/**
 * A named box is taken only when neither innerHolding nor extraHolding is true once the report is
 * merged in; the empty aKey of a logout is taken at once and leaves the keys. An inside address
 * can be used while a check holds, an outside one only after the inside check has ended without
 * success. With both paths down and no flag holding, the address is emptied without routerSetIP or
 * updateIP.
 */
const cases: Case[] = [
  {
    name: 'inside while a check holds: the address at once, the box and its keys later',
    before: {},
    report: {innerIP: '10.0.0.5', innerPort: 56754, canInner: true, aKey: 'new'},
    after: {
      aKey: 'old',
      vKey: 'vOld',
      zrKey: 'zOld',
      zrIdKey: 'ziOld',
      IP: '10.0.0.5',
      PORT: 56754,
      ipport: '10.0.0.5:56754',
      hasZrWifi: true,
      innerHolding: true,
    },
    effects: [...http('10.0.0.5:56754'), wifi(true)],
  },
  {
    name: 'the settle step: no flag holds, so the box, its vKey and routerKeys entry come in',
    before: {extraHolding: false},
    report: {
      innerIP: '10.0.0.5',
      innerPort: 56754,
      canInner: true,
      innerHolding: false,
      aKey: 'new',
    },
    after: {aKey: 'new', vKey: 'v2', zrKey: 'zNew', zrIdKey: 'ziNew', ipport: '10.0.0.5:56754'},
    effects: [...settleNew, ...http('10.0.0.5:56754'), wifi(true)],
  },
  {
    name: 'settling on a box with no keys and no list entry empties the keys, keeps vKey',
    before: {innerHolding: false, extraHolding: false, canInner: false, canExtra: false},
    report: {aKey: 'other'},
    after: {aKey: 'other', vKey: 'vOld', zrKey: '', zrIdKey: '', IP: '', PORT: '', ipport: ''},
    effects: [
      {call: 'httpSetAKey', aKey: 'other'},
      {call: 'httpSetZrKey', zrKey: ''},
      {call: 'userSetZrKey', zrKey: ''},
      wifi(false),
    ],
  },
  {
    name: 'outside once the inside check has finished without success',
    before: {canInner: false, innerHolding: false, hasZrWifi: true},
    report: {extraIP: '1.2.3.4', extraPort: 8443, canExtra: true, extraHolding: false, aKey: 'new'},
    after: {aKey: 'new', IP: '1.2.3.4', PORT: 8443, ipport: '1.2.3.4:8443', hasZrWifi: false},
    effects: [...settleNew, ...https('1.2.3.4:8443'), wifi(false)],
  },
  {
    name: 'outside found while the inside check still holds: nothing is chosen',
    before: {innerHolding: true, IP: '9.9.9.9', PORT: 1, ipport: '9.9.9.9:1'},
    report: {extraIP: '1.2.3.4', extraPort: 8443, canExtra: true, extraHolding: false, aKey: 'new'},
    after: {aKey: 'old', canExtra: true, IP: '9.9.9.9', ipport: '9.9.9.9:1', hasZrWifi: false},
    effects: [wifi(false)],
  },
  {
    name: 'inside up wins over outside up',
    before: {...outsideUp},
    report: {innerIP: '10.0.0.5', innerPort: 56754, canInner: true},
    after: {IP: '10.0.0.5', hasZrWifi: true},
    effects: [...http('10.0.0.5:56754'), wifi(true)],
  },
  {
    name: 'inside down while the outside check holds: the address stays',
    before: {...onInside, extraHolding: true},
    report: {canInner: false, innerHolding: false},
    after: {IP: '10.0.0.5', ipport: '10.0.0.5:56754', hasZrWifi: true},
    effects: [wifi(true)],
  },
  {
    name: 'both down: the chosen address is emptied, the box base and RouterModule are left',
    before: {...outsideUp, hasZrWifi: false},
    report: {canExtra: false, extraHolding: false, extraIP: '', extraPort: ''},
    after: {IP: '', PORT: '', ipport: '', hasZrWifi: false, canExtra: false, extraIP: ''},
    effects: [wifi(false)],
  },
  {
    name: 'a report without aKey and fields leaves the box and the fields as they are',
    before: {...onInside},
    report: {canInner: true},
    after: {aKey: 'old', innerIP: '10.0.0.5', ipport: '10.0.0.5:56754'},
    effects: [...http('10.0.0.5:56754'), wifi(true)],
  },
  {
    name: 'the logout record while canInner is still true',
    before: {...onInside, aKey: 'new', zrKey: 'zNew'},
    report: LOGOUT,
    after: {
      aKey: undefined,
      zrKey: 'zNew',
      canInner: true,
      innerHolding: true,
      extraHolding: true,
      IP: '',
      PORT: '',
      ipport: ':',
      hasZrWifi: true,
    },
    effects: [{call: 'httpSetAKey', aKey: undefined}, ...http(':'), wifi(true)],
  },
  {
    name: 'a new box named while a flag holds is ignored',
    before: {innerHolding: true, extraHolding: false, canInner: false},
    report: {aKey: 'new'},
    after: {aKey: 'old', zrKey: 'zOld'},
    effects: [wifi(false)],
  },
];

const backupRule: Case[] = ['backuping', 'backupBreak'].map(backupStatus => ({
  name: `while "${backupStatus}" an outside failure keeps canExtra and takes the empty address`,
  before: {...outsideUp},
  report: {extraIP: '', extraPort: '', canExtra: false, extraHolding: false, aKey: 'new'},
  backupStatus,
  after: {canExtra: true, extraIP: '', extraPort: '', IP: '', PORT: '', ipport: ':'},
  effects: [...settleNew, ...https(':'), wifi(false)],
}));

/**
 * Here the false canExtra is taken, so no path is left: ipport becomes '' instead of ':' and no
 * address effect is sent.
 */
const otherStatuses: Case[] = ['normal', 'backupPause', 'backupSuccess'].map(backupStatus => ({
  name: `while "${backupStatus}" an outside failure takes the outside path away`,
  before: {...outsideUp},
  report: {extraIP: '', extraPort: '', canExtra: false, extraHolding: false},
  backupStatus,
  after: {canExtra: false, IP: '', ipport: ''},
  effects: [wifi(false)],
}));

/**
 * Only the change to false is held back during a backup; a change to true goes through and its
 * address is used at once.
 */
const duringBackup: Case = {
  name: 'a true canExtra is taken during a backup',
  before: {canInner: false, innerHolding: false, canExtra: false},
  report: {extraIP: '1.2.3.4', extraPort: 8443, canExtra: true, extraHolding: false},
  backupStatus: 'backuping',
  after: {canExtra: true, ipport: '1.2.3.4:8443'},
  effects: [...https('1.2.3.4:8443'), wifi(false)],
};

/**
 * Freezes children before their parent and returns the same object, so it can wrap an argument in
 * place. The value must not contain a cycle, or the recursion would not end.
 */
function frozen<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

describe('the address choice', () => {
  it.each([...cases, ...backupRule, ...otherStatuses, duringBackup].map(c => [c.name, c] as const))(
    '%s',
    (_name, c) => {
      // The spread makes a new top level, so box itself stays writable, but rList and routerKeys
      // are shared with it and become frozen too.
      const before = frozen({...box, ...c.before});
      const {state, effects} = chooseAddress(before, frozen({...c.report}), c.backupStatus);
      expect(state).toMatchObject(c.after);
      expect(effects).toEqual(c.effects);
    },
  );

  it('copies the report over the slice without touching the rest', () => {
    const before = frozen({...box, picCount: 7});
    const {state} = chooseAddress(before, {innerPort: 1, extraIP: 'x'}, 'normal');
    // Compares the whole slice, unlike the table: picCount and all other fields must come through,
    // and only the two reported ones may differ.
    expect(state).toEqual({...before, innerPort: 1, extraIP: 'x'});
    expect(state).not.toBe(before);
  });

  it.each([[undefined], [null], ['text'], [[1, 2]]])('takes a report of %p as empty', report => {
    // Spreading a text or an array would add keys such as '0' to the slice, which the comparison
    // with box would reveal.
    const {state, effects} = chooseAddress(box, report as never, undefined);
    expect(state).toEqual(box);
    expect(effects).toEqual([wifi(false)]);
  });

  it('keys every map by the user id followed by the aKey', () => {
    expect(backupKey('u1', 'box')).toBe('u1box');
    // Without a uid the key is the bare aKey, not 'undefinedbox'.
    expect(backupKey(undefined, 'box')).toBe('box');
  });
});
