// Finds out whether the box to be current is reached inside its Wi-Fi (HTTP to its LAN address)
// and from outside (HTTPS to the address the cloud hands out), proves each answer with the
// heartbeat challenge when the account holds the box's zrIdKey, and keeps one heartbeat loop per
// path. It never chooses the address: every finding goes to the router slice as a report.
import type {ConnectStatus} from '../state/backupSlice';
import {hostOf} from '../core/api/boxApi';
import {md5Hex} from '../core/md5Hex';
import type {RequestOptions} from '../state/requestOptions';
import type {RouterNetInfo} from '../state/addressChoice';
import {backupKey} from '../state/addressChoice';
import type {RouterKeyEntry} from '../state/routerSlice';
import * as binding from './RouterBindingService';

type Creator = (options: RequestOptions) => unknown;

/** What the root container hands the service; a field present in a record replaces the held one. */
export interface ReachabilityRecord {
  updateConnectStatus?: (status: ConnectStatus, kind: string) => unknown;
  /** Cloud POST /router/auth: the outside address. */
  getCurrentRouterInfo?: Creator;
  recordZrWifiInfo?: (ip: string, port: string | number, aKey: string) => unknown;
  /** One heartbeat challenge request. */
  checkHeartBeat?: Creator;
  /** Cloud GET /router/ipport: the inside addresses. */
  getIPPORT?: Creator;
  updateRouterNetInfo?: (info: RouterNetInfo) => unknown;
  uid?: string | null;
  token?: string | null;
  aKey?: string | null;
  routerKeys?: Readonly<Record<string, Partial<RouterKeyEntry>>> | null;
  [more: string]: unknown;
}

export interface BindAnswer {
  aKey: string;
  ip: string;
  port: number | string;
  rname: string;
}

/** One UDP bind query: true only for a box bound to this user, with its address. */
export type CheckBinding = (callback: (bound: boolean, answer?: BindAnswer) => void) => void;

/** The check a result belongs to; a result whose tag is no longer current is dropped. */
export interface CheckTag {
  /** Start of the check, Unix time in ms truncated to the whole second. */
  readonly at: number;
}

export interface ReachEntry {
  aKey: string;
  tag?: CheckTag;
}

export interface ReachAddress {
  ip: string;
  port: string | number;
  aKey: string;
  tag?: CheckTag;
}

export interface ReachabilityTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface ReachabilitySettings {
  /** Wait for the cloud's address lookups. */
  lookupGuardMs: number;
  /** Wait for a one-shot challenge. */
  challengeGuardMs: number;
  /** A failed path is tried again after this. */
  retryMs: number;
  /** Next beat after a good answer or a failed request. */
  beatMs: number;
  tickMs: number;
  /** Seconds without a good beat before a path is given up. */
  innerLimit: number;
  extraLimit: number;
}

export const REACHABILITY_SETTINGS: ReachabilitySettings = {
  lookupGuardMs: 5000,
  challengeGuardMs: 3000,
  retryMs: 20000,
  beatMs: 5000,
  tickMs: 1000,
  innerLimit: 30,
  extraLimit: 40,
};

export interface RouterReachabilityDeps {
  checkBinding: CheckBinding;
  timers?: ReachabilityTimers;
  now?: () => number;
  /** Uniform in [0, 1). */
  random?: () => number;
  md5Hex?: (text: string) => string;
  settings?: Partial<ReachabilitySettings>;
}

export interface RouterReachabilityApi {
  initFunction(record: ReachabilityRecord | null | undefined): void;
  /** Checks both paths of the box; findings go out as reports. */
  checkZR_NetInfo(
    entry: {aKey: string} | null | undefined,
    knownOutside?: {ip: string; port: string | number} | null,
  ): void;
  checkZR_Inner(entry: ReachEntry): void;
  checkZR_Extra(entry: ReachEntry, knownOutside?: ReachAddress | null): void;
  /** The inside heartbeat loop. */
  checkHeartBeat(entry: ReachAddress, first?: boolean): void;
}

type PathName = 'inner' | 'extra';

interface PathState {
  ticker: unknown;
  goodTimer: unknown;
  failTimer: unknown;
  /** Seconds without a good beat, shared by every loop of the path. */
  count: number;
  /** Only the latest step of the path's loop acts on its answer. */
  step: number;
  /** The one pending new try of the path. */
  retryTimer: unknown;
}

const CONNECT: ConnectStatus = 'connect';
const ROUTER = 'router';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A port as the reply gives it: a number or a text. */
const portOf = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

const field = (reply: unknown, name: string): unknown =>
  reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;

export function createRouterReachability(deps: RouterReachabilityDeps): RouterReachabilityApi {
  const timers: ReachabilityTimers = deps.timers ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: id => clearInterval(id as ReturnType<typeof setInterval>),
  };
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const digest = deps.md5Hex ?? md5Hex;
  const settings: ReachabilitySettings = {...REACHABILITY_SETTINGS, ...deps.settings};

  const record: ReachabilityRecord = {};
  let current: CheckTag | undefined;
  let zrIdKey: string | undefined;
  const newPath = (): PathState => ({
    ticker: undefined,
    goodTimer: undefined,
    failTimer: undefined,
    count: 0,
    step: 0,
    retryTimer: undefined,
  });
  const paths: Record<PathName, PathState> = {inner: newPath(), extra: newPath()};

  const isCurrent = (entry: {tag?: CheckTag} | null | undefined): boolean =>
    !!entry && entry.tag !== undefined && entry.tag === current;
  const hasToken = () => text(record.token) !== '';
  const report = (info: RouterNetInfo) => {
    record.updateRouterNetInfo?.(info);
  };
  const connected = () => {
    record.updateConnectStatus?.(CONNECT, ROUTER);
  };
  const challengeValue = () => String(100 * random());
  const goodDigest = (reply: unknown, value: string): boolean => {
    const md5 = field(reply, 'md5');
    return !!zrIdKey && typeof md5 === 'string' && md5 === digest(value + zrIdKey);
  };

  const stopLoop = (p: PathState) => {
    timers.clearInterval(p.ticker);
    timers.clearTimeout(p.goodTimer);
    timers.clearTimeout(p.failTimer);
    p.ticker = p.goodTimer = p.failTimer = undefined;
  };
  const clearRetry = (p: PathState) => {
    timers.clearTimeout(p.retryTimer);
    p.retryTimer = undefined;
  };
  const retryLater = (p: PathState, run: () => void) => {
    clearRetry(p);
    p.retryTimer = timers.setTimeout(() => {
      p.retryTimer = undefined;
      run();
    }, settings.retryMs);
  };

  /** One request; `done` gets the first of reply, failure and the guard. */
  function guarded(
    send: Creator | undefined,
    options: Omit<RequestOptions, 'succ' | 'fail'>,
    guardMs: number,
    done: (outcome: {reply?: unknown; code?: number; guard?: true}) => void,
  ): void {
    let settled = false;
    const settle = (outcome: {reply?: unknown; code?: number; guard?: true}) => {
      if (settled) {
        return;
      }
      settled = true;
      timers.clearTimeout(guard);
      done(outcome);
    };
    const guard = timers.setTimeout(() => settle({guard: true}), guardMs);
    if (!send) {
      settle({code: -1});
      return;
    }
    try {
      send({
        ...options,
        succ: reply => settle({reply}),
        fail: code => settle({code}),
      });
    } catch {
      settle({code: -1});
    }
  }

  // One challenge at a candidate address: for the inside lookup, or the outside cloud answer.
  function oneShot(candidate: ReachAddress, outside: boolean, answer?: (good: boolean) => void) {
    if (!hostOf(candidate)) {
      answer?.(false);
      return;
    }
    const value = challengeValue();
    guarded(
      record.checkHeartBeat,
      {
        params: {value},
        header: {uid: text(record.uid)},
        ip: {ip: candidate.ip, port: candidate.port},
        isExtra: {isExtra: outside},
      },
      settings.challengeGuardMs,
      outcome => {
        if (!isCurrent(candidate)) {
          return;
        }
        const {ip, port, aKey} = candidate;
        const replied = 'reply' in outcome;
        if (outside && replied && !zrIdKey) {
          report({extraIP: ip, extraPort: port, canExtra: true, aKey, extraHolding: false});
          return;
        }
        if (replied && goodDigest(outcome.reply, value)) {
          connected();
          if (outside) {
            report({extraIP: ip, extraPort: port, canExtra: true, aKey, extraHolding: false});
            loopStep('extra', candidate, false);
          } else {
            report({innerIP: ip, innerPort: port, canInner: true, aKey, innerHolding: false});
            answer?.(true);
          }
          return;
        }
        if (outside) {
          report({canExtra: false, extraHolding: false, aKey: text(record.aKey)});
          loopStep('extra', candidate, false);
        } else {
          answer?.(false);
        }
      },
    );
  }

  function acceptInside(entry: ReachEntry, address: {ip: string; port: string | number}) {
    clearRetry(paths.inner);
    const found: ReachAddress = {
      ip: address.ip,
      port: address.port,
      aKey: entry.aKey,
      tag: entry.tag,
    };
    if (zrIdKey) {
      loopStep('inner', found, true);
    } else {
      report({
        innerIP: found.ip,
        innerPort: found.port,
        canInner: true,
        aKey: found.aKey,
        innerHolding: false,
      });
    }
  }

  function checkZR_Inner(entry: ReachEntry): void {
    if (!isCurrent(entry) || !hasToken()) {
      return;
    }
    const aKey = entry.aKey;
    const latest: {lookup?: boolean; query?: boolean} = {};
    let accepted = false;

    const decide = (
      search: 'lookup' | 'query',
      ok: boolean,
      address?: {ip: string; port: string | number},
    ) => {
      if (!isCurrent(entry) || accepted) {
        return;
      }
      latest[search] = ok;
      if (ok && address) {
        accepted = true;
        acceptInside(entry, address);
        return;
      }
      const other = search === 'lookup' ? latest.query : latest.lookup;
      if (other === false) {
        report({canInner: false, aKey, innerHolding: false});
        retryLater(paths.inner, () => checkZR_Inner(entry));
      }
    };

    // the address lookup: each LAN candidate gets a one-shot challenge, the first good one wins
    guarded(record.getIPPORT, {header: {aKey}}, settings.lookupGuardMs, outcome => {
      if (!isCurrent(entry)) {
        return;
      }
      if (!('reply' in outcome)) {
        // 401: the expired sign-in is the HTTP client's business; this path stays undecided
        if (outcome.code !== 401) {
          decide('lookup', false);
        }
        return;
      }
      const list = field(outcome.reply, 'lanIpPortList');
      const candidates = Array.isArray(list) ? list : [];
      if (!candidates.length) {
        decide('lookup', false);
        return;
      }
      let left = candidates.length;
      let found = false;
      for (const c of candidates) {
        const candidate: ReachAddress = {
          ip: text(field(c, 'ip')),
          port: portOf(field(c, 'port')),
          aKey,
          tag: entry.tag,
        };
        oneShot(candidate, false, good => {
          left -= 1;
          if (found) {
            return;
          }
          if (good) {
            found = true;
            decide('lookup', true, candidate);
          } else if (left === 0) {
            decide('lookup', false);
          }
        });
      }
    });

    // the UDP bind query: a bound answer of this very box carries its inside address
    if (!text(record.uid)) {
      decide('query', false);
      return;
    }
    try {
      deps.checkBinding((bound, answer) => {
        const ip = text(answer?.ip);
        if (bound && answer && answer.aKey === aKey && ip) {
          decide('query', true, {ip, port: answer.port});
        } else {
          decide('query', false);
        }
      });
    } catch {
      decide('query', false);
    }
  }

  function lookupFailed(entry: ReachEntry) {
    report({extraIP: '', extraPort: '', canExtra: false, extraHolding: false, aKey: entry.aKey});
    retryLater(paths.extra, () => cloudLookup(entry));
  }

  function cloudLookup(entry: ReachEntry): void {
    if (!isCurrent(entry) || !hasToken()) {
      return;
    }
    const aKey = entry.aKey;
    guarded(
      record.getCurrentRouterInfo,
      {header: {token: text(record.token), aKey}},
      settings.lookupGuardMs,
      outcome => {
        if (!isCurrent(entry)) {
          return;
        }
        const address = {
          ip: text(field(outcome.reply, 'ip')),
          port: portOf(field(outcome.reply, 'port')),
        };
        if (!('reply' in outcome) || !hostOf(address)) {
          lookupFailed(entry);
          return;
        }
        oneShot({...address, aKey, tag: entry.tag}, true);
      },
    );
  }

  function checkZR_Extra(entry: ReachEntry, knownOutside?: ReachAddress | null): void {
    if (!isCurrent(entry)) {
      return;
    }
    if (knownOutside && hostOf(knownOutside)) {
      const known: ReachAddress = {
        ip: knownOutside.ip,
        port: knownOutside.port,
        aKey: entry.aKey,
        tag: entry.tag,
      };
      report({
        extraIP: known.ip,
        extraPort: known.port,
        canExtra: true,
        aKey: known.aKey,
        extraHolding: false,
      });
      loopStep('extra', known, false);
      return;
    }
    cloudLookup(entry);
  }

  // A path whose loop had no good beat for too long: give it up and try it again.
  function giveUp(path: PathName, entry: ReachAddress) {
    const again: ReachEntry = {aKey: entry.aKey, tag: entry.tag};
    if (path === 'inner') {
      checkZR_Inner(again);
      report({canInner: false, innerHolding: false});
    } else {
      cloudLookup(again);
      if (zrIdKey) {
        report({canExtra: false, extraHolding: false, aKey: entry.aKey});
      }
    }
  }

  function loopStep(path: PathName, entry: ReachAddress, first: boolean): void {
    if (!entry || !hasToken() || (path === 'inner' && !zrIdKey) || !hostOf(entry)) {
      return;
    }
    const p = paths[path];
    stopLoop(p);
    if (isCurrent(entry)) {
      clearRetry(p);
    }
    const mine = ++p.step;
    const limit = path === 'inner' ? settings.innerLimit : settings.extraLimit;
    let stepGood = false;
    p.ticker = timers.setInterval(() => {
      if (!hasToken()) {
        stopLoop(p);
        return;
      }
      p.count += 1;
      if (p.count > limit && !stepGood && isCurrent(entry)) {
        p.count = 0;
        giveUp(path, entry);
      }
    }, settings.tickMs);

    const value = challengeValue();
    const send = record.checkHeartBeat;
    try {
      send?.({
        params: {value},
        header: {uid: text(record.uid)},
        ip: {ip: entry.ip, port: entry.port},
        isExtra: {isExtra: path === 'extra'},
        irrevocable: path === 'inner' && first,
        succ: reply => {
          if (mine !== p.step || !goodDigest(reply, value) || !isCurrent(entry)) {
            // a bad digest, or a good one too late: no next beat, the ticker decides
            return;
          }
          // sent even if a newer check has taken the tag by then; its answer is dropped
          p.goodTimer = timers.setTimeout(() => loopStep(path, entry, false), settings.beatMs);
          p.count = 0;
          stepGood = true;
          connected();
          const {ip, port, aKey} = entry;
          if (path === 'inner') {
            record.recordZrWifiInfo?.(ip, port, aKey);
            report({innerIP: ip, innerPort: port, canInner: true, innerHolding: false, aKey});
          } else {
            report({extraIP: ip, extraPort: port, canExtra: true, extraHolding: false, aKey});
          }
        },
        fail: () => {
          if (mine !== p.step) {
            return;
          }
          p.failTimer = timers.setTimeout(() => {
            if (isCurrent(entry)) {
              loopStep(path, entry, false);
            }
          }, settings.beatMs);
        },
      });
    } catch {
      // nothing went out: the ticker decides
    }
  }

  return {
    initFunction(next) {
      if (!next || typeof next !== 'object') {
        return;
      }
      for (const key of Object.keys(next)) {
        record[key] = next[key];
      }
      if (!hasToken()) {
        // signed out: what the running check still brings is dropped, its loops and tries end
        current = undefined;
        for (const p of Object.values(paths)) {
          stopLoop(p);
          clearRetry(p);
        }
      }
    },

    checkZR_NetInfo(entry, knownOutside) {
      if (!hasToken()) {
        return;
      }
      const tag: CheckTag = {at: Math.floor(now() / 1000) * 1000};
      current = tag;
      clearRetry(paths.inner);
      clearRetry(paths.extra);
      const aKey = text(entry?.aKey);
      record.aKey = aKey;
      const keys = record.routerKeys?.[backupKey(text(record.uid), aKey)];
      zrIdKey = text(keys?.zrIdKey) || undefined;
      if (!aKey) {
        // no box to reach: both paths are finished at once
        report({canInner: false, innerHolding: false, canExtra: false, extraHolding: false});
        return;
      }
      const checked: ReachEntry = {aKey, tag};
      const known =
        knownOutside && hostOf(knownOutside)
          ? {ip: text(knownOutside.ip), port: knownOutside.port, aKey, tag}
          : undefined;
      checkZR_Inner(checked);
      checkZR_Extra(checked, known);
    },

    checkZR_Inner,
    checkZR_Extra,
    checkHeartBeat: (entry, first) => loopStep('inner', entry, !!first),
  };
}

// Read when asked: the binding service imports this module too.
const bindingService = (): {checkBinding: CheckBinding} => binding.RouterBindingService;

export const RouterReachability: RouterReachabilityApi = createRouterReachability({
  checkBinding: callback => bindingService().checkBinding(callback),
});

export default RouterReachability;
