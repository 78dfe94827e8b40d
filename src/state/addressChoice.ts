// Which box is current and which of its addresses requests go to, from one reachability report.
// Pure: the next router fields and, in order, the calls to make outside the store.

/** A reachability report; an absent field leaves the slice field unchanged. */
export interface RouterNetInfo {
  canInner?: boolean | '';
  innerIP?: string;
  innerPort?: string | number;
  innerHolding?: boolean;
  canExtra?: boolean | '';
  extraIP?: string;
  extraPort?: string | number;
  extraHolding?: boolean;
  aKey?: string | null;
}

export interface KeyEntry {
  aKey?: string;
  zrKey?: string;
  zrIdKey?: string;
}

/** The router fields the choice reads and writes. */
export interface AddressState {
  uid?: string;
  rList: ReadonlyArray<{aKey?: string; vKey?: string}>;
  routerKeys: Readonly<Record<string, KeyEntry>>;
  aKey?: string;
  vKey: string;
  zrKey: string;
  zrIdKey: string;
  canInner: boolean | '';
  innerIP: string;
  innerPort: string | number;
  innerHolding: boolean;
  canExtra: boolean | '';
  extraIP: string;
  extraPort: string | number;
  extraHolding: boolean;
  IP: string;
  PORT: string | number;
  ipport: string;
  hasZrWifi: boolean;
}

export type AddressEffect =
  /** HttpClient.setAKey; undefined clears the header */
  | {call: 'httpSetAKey'; aKey: string | undefined}
  /** HttpClient.setZrKey */
  | {call: 'httpSetZrKey'; zrKey: string}
  /** UserModule.setZrKey */
  | {call: 'userSetZrKey'; zrKey: string}
  /** RouterModule.setIP */
  | {call: 'routerSetIP'; address: string}
  /** updateIP of the box endpoints */
  | {call: 'updateIP'; ipport: string; isHttp: boolean}
  /** RouterModule.setHasZrWifi */
  | {call: 'routerSetHasZrWifi'; hasZrWifi: boolean};

export interface AddressChoice<S extends AddressState> {
  state: S;
  effects: AddressEffect[];
}

/** While a backup runs a failed outside check must not take the outside path away. */
const BACKUP_RUNNING = ['backuping', 'backupBreak'];

/** The per-user-and-box key: the user id followed directly by the box's aKey. */
export function backupKey(uid: string | undefined | null, aKey: string | undefined | null): string {
  return (uid ?? '') + (aKey ?? '');
}

const FLAG_ORDER = [
  'canInner',
  'innerIP',
  'innerPort',
  'canExtra',
  'extraIP',
  'extraPort',
  'innerHolding',
  'extraHolding',
] as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function chooseAddress<S extends AddressState>(
  state: S,
  report: RouterNetInfo | null | undefined,
  backupStatus: unknown,
): AddressChoice<S> {
  const r: Record<string, unknown> =
    report && typeof report === 'object' && !Array.isArray(report) ? {...report} : {};
  const next: S = {...state};
  const effects: AddressEffect[] = [];
  const fields = next as unknown as Record<string, unknown>;

  // 1. the reachability fields the report carries
  const backupRunning = BACKUP_RUNNING.includes(text(backupStatus));
  for (const field of FLAG_ORDER) {
    const value = r[field];
    if (value === undefined) {
      continue;
    }
    if (field === 'canExtra' && backupRunning && value !== true) {
      continue;
    }
    fields[field] = value;
  }

  // 2. the current box, only once neither check holds
  if (r.aKey !== undefined) {
    const aKey = text(r.aKey);
    if (next.innerHolding === true || next.extraHolding === true) {
      if (aKey === '') {
        next.aKey = undefined;
        effects.push({call: 'httpSetAKey', aKey: undefined});
      }
    } else {
      next.aKey = aKey;
      effects.push({call: 'httpSetAKey', aKey});
      const listed = Array.isArray(next.rList) ? next.rList.filter(e => e?.aKey === aKey) : [];
      if (listed.length) {
        next.vKey = text(listed[listed.length - 1].vKey);
      }
      const keys = next.routerKeys?.[backupKey(next.uid, aKey)];
      const zrKey = keys ? text(keys.zrKey) : '';
      effects.push({call: 'httpSetZrKey', zrKey});
      effects.push({call: 'userSetZrKey', zrKey});
      next.zrKey = zrKey;
      next.zrIdKey = keys ? text(keys.zrIdKey) : '';
    }
  }

  // 3. the address: inside at once, outside once the inside check has finished without success
  if (next.canInner === true) {
    next.hasZrWifi = true;
    next.IP = text(next.innerIP);
    next.PORT = next.innerPort ?? '';
    next.ipport = text(next.innerIP) + ':' + text(next.innerPort);
    effects.push({call: 'routerSetIP', address: 'http://' + next.ipport});
    effects.push({call: 'updateIP', ipport: next.ipport, isHttp: true});
  } else if (next.innerHolding === true) {
    // the inside check still runs
  } else if (next.canExtra === true) {
    next.ipport = text(next.extraIP) + ':' + text(next.extraPort);
    next.IP = text(next.extraIP);
    next.PORT = next.extraPort ?? '';
    effects.push({call: 'routerSetIP', address: 'https://' + next.ipport});
    effects.push({call: 'updateIP', ipport: next.ipport, isHttp: false});
    next.hasZrWifi = false;
  } else if (next.extraHolding === true) {
    // the outside check still runs
  } else {
    // both finished without success; requests keep the last box base
    next.hasZrWifi = false;
    next.ipport = '';
    next.IP = '';
    next.PORT = '';
  }

  // 4.
  effects.push({call: 'routerSetHasZrWifi', hasZrWifi: next.hasZrWifi});
  return {state: next, effects};
}
