// Decides which of the account's boxes is current (cloud list, UDP bind query, cached list) and
// redeems the invitation codes that wait in the cloud for this account.
import {EVENT_ID, onEvent} from '../core/analytics/analytics';
import type {EventAttributes} from '../native/AnalyticsModule';
import {cKeyKnock} from '../core/api/CKeyKnock';
import type {Knock} from '../core/api/CKeyKnock';
import type {FailureCallback} from '../core/http/failure';
import type {RequestOptions} from '../state/requestOptions';
import {isRecord} from '../core/valueGuards';
import type {Rec} from '../core/valueGuards';
import type {ConnectStatus} from '../state/backupSlice';
import {DeviceInfoModule} from '../native/DeviceInfoModule';
import type {RouterNetInfo} from '../state/addressChoice';
import type {RouterListEntry} from '../state/routerSlice';
import * as reachability from './RouterReachability';
import * as udpSocket from './udpSocket';

/**
 * Passed with each `selectAlbumName` call as the last argument.
 */
export const ROUTER_ALBUM_TAG = 'RouterAlbumList';
/** Longest wait for the cloud's `/user/main` answer. */
export const MAIN_INFO_GUARD_MS = 4000;
/** How long the bind query waits for a box to answer. */
export const BIND_QUERY_WAIT_MS = 3000;

/** What a box's answer to the bind query tells the callers. */
export interface BindAnswer {
  aKey: string;
  /** the sender address: the box's inside IP */
  ip: string;
  /** its HTTP port */
  port: string | number;
  rname: string;
}

/**
 * `answer` comes together with `bound` true; a negative result carries none. The callback can run
 * again when a bound answer arrives after the query was decided.
 */
export type BindCallback = (bound: boolean, answer?: BindAnswer) => void;

/** One entry of `codeList` in the reply of `/router/authcode`. */
export interface InviteCodeEntry {
  code: string;
  /** 0: a box invitation; any other value: a shared folder */
  type: number;
  ip: string;
  port: string | number;
  /** non-empty: knock first; absent: no knock; null or empty: skip */
  cKey?: string | null;
  [field: string]: unknown;
}

type Creator<A extends unknown[]> = (...args: A) => unknown;
type Request = Creator<[RequestOptions<any>]>;

/** Handed by the root container; each call replaces the whole record. */
export interface RouterBindingRecord {
  getUserMainInfo?: Request;
  getInvitedRouterInfo?: Request;
  postBindingByInvitedCode?: Request;
  joinFolderByInvitedCode?: Request;
  deleteAuthCode?: Request;
  updateConnectStatus?: Creator<[ConnectStatus, string]>;
  updateRouterList?: Creator<[RouterListEntry[]]>;
  updateHasBandingRouter?: Creator<[boolean]>;
  updateRouterNetInfo?: Creator<[RouterNetInfo]>;
  updateIsAutoBackup?: Creator<[boolean]>;
  recordZrWifiInfo?: Creator<[string, string | number, string]>;
  refreshDiskInfo?: Creator<[boolean]>;
  selectAlbumName?: Creator<[number, string, string, string]>;
  refreshShareFolderList?: Creator<[boolean]>;
  refreshPCRouterList?: Creator<[boolean]>;
  showChangeRouterDialog?: Creator<[string]>;
  /** Handed as well, not used here. */
  storeRouterKey?: unknown;
  postBindingRouter?: unknown;
  getIPPORT?: unknown;
  /** The cached box list: the user's `rListObj` entry. */
  routerList?: RouterListEntry[] | null;
  uid?: string | null;
  token?: string | null;
  incrId?: number | string | null;
  name?: string | null;
  phoneNumber?: string | null;
}

/**
 * Keeps the keys whose value is a function taking arguments, so `call` rejects data fields such as
 * `uid` and the `unknown` entries at compile time.
 */
type RecordCall = {
  [K in keyof RouterBindingRecord]-?: NonNullable<RouterBindingRecord[K]> extends Creator<any>
    ? K
    : never;
}[keyof RouterBindingRecord];

export type BindAnswerHandler = (message: any, sender: {address: string}) => void;

export interface BindingUdp {
  addListener(pid: string, handler: BindAnswerHandler): void;
  sendBroadcast(text: string): void;
}

export interface BindingReachability {
  checkZR_NetInfo(entry: {aKey: string}, knownOutside?: {ip: string; port: string | number}): void;
}

export interface BindingTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface RouterBindingDeps {
  udp: BindingUdp;
  reachability: BindingReachability;
  knock: Knock;
  device: {readonly model: string};
  analytics: {onEvent(id: string, attributes?: EventAttributes): void};
  timers: BindingTimers;
  /** The bind query's pid and its datagram text for a user id. */
  bindQuery: {pid(): number | string; text(uid: string): string};
}

export interface RouterBindingServiceApi {
  initFunction(record: RouterBindingRecord | null | undefined): void;
  getMainInfo(token: string | null | undefined): void;
  checkBinding(callback: BindCallback): void;
  getInvitedRouterInfo(visibleList: RouterListEntry[] | null | undefined): void;
  bindingByInvitedCode(
    entry: InviteCodeEntry,
    visibleList: RouterListEntry[] | null | undefined,
  ): void;
  joinFolderByInvitedCode(
    entry: InviteCodeEntry,
    visibleList: RouterListEntry[] | null | undefined,
  ): void;
}

/**
 * Brings loose wire values to text: 12 gives '12', while null, objects and booleans give ''.
 * Callers test for '' to find a missing value.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Flags arrive as number or text; true does not count as one.
 */
const isOne = (value: unknown): boolean => value === 1 || value === '1';

/**
 * An entry without `aKey` can't be matched or selected, so it is dropped here. The array is new,
 * but the entries are still the caller's objects.
 */
const entriesOf = (list: unknown): RouterListEntry[] =>
  Array.isArray(list)
    ? (list.filter(e => isRecord(e) && text(e.aKey) !== '') as RouterListEntry[])
    : [];

/**
 * 'a%20b' becomes 'a b'; a malformed escape such as '50%' makes `decodeURIComponent` throw, and
 * the name stays as received.
 */
function decodeName(raw: unknown): string {
  const name = text(raw);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The redemptions of one code list publish onto the list the earlier ones left. */
interface ListHolder {
  list: RouterListEntry[];
}

/**
 * Holds one record and runs the flow main info, bind query, publishing, then invitations. Results
 * leave through the record's functions, and the outside world comes in through `deps`, so tests
 * can replace sockets and timers.
 */
export function createRouterBindingService(deps: RouterBindingDeps): RouterBindingServiceApi {
  let record: RouterBindingRecord = {};

  /** Calls one function of the record; a missing one or one that throws changes nothing else. */
  function call<K extends RecordCall>(
    name: K,
    ...args: Parameters<NonNullable<RouterBindingRecord[K]>>
  ): boolean {
    // Looked up at the moment of the call, so a reply that arrives after a new `initFunction` uses
    // the new functions. The returned boolean tells `getMainInfo` whether its request could be
    // started.
    const fn = record[name] as unknown;
    if (typeof fn !== 'function') {
      return false;
    }
    try {
      fn(...args);
      return true;
    } catch {
      return false;
    }
  }

  const cached = (): RouterListEntry[] => entriesOf(record.routerList);
  // Reads the list last handed to `initFunction`, not the one this service last published; it is
  // the selection that new lists are compared with.
  const cachedSelection = (): RouterListEntry | undefined => cached().find(e => e.select === true);

  const selectBox = (index: number, entry: RouterListEntry) =>
    call('selectAlbumName', index, text(entry.aKey), text(entry.rname), ROUTER_ALBUM_TAG);

  // `knownOutside` is left out entirely when there is none, rather than passed as undefined.
  const checkBox = (aKey: string, knownOutside?: {ip: string; port: string | number}) => {
    try {
      if (knownOutside) {
        deps.reachability.checkZR_NetInfo({aKey}, knownOutside);
      } else {
        deps.reachability.checkZR_NetInfo({aKey});
      }
    } catch {
      // the reachability check reports by itself; nothing to undo here
    }
  };

  // Lists are rebuilt, never changed in place: the entries belong to the store and the reply.
  const selectingOnly = (list: RouterListEntry[], index: number): RouterListEntry[] =>
    list.map((e, i) => ({...e, select: i === index}));

  // Puts the last known boxes on screen before the cloud answers. An empty cache publishes
  // nothing, and a cache without a selected entry publishes the list alone, leaving status and
  // selection untouched.
  function publishCachedList() {
    const list = cached();
    if (!list.length) {
      return;
    }
    call('updateRouterList', list);
    const index = list.findIndex(e => e.select === true);
    if (index >= 0) {
      call('updateConnectStatus', 'connecting', 'router');
      call('updateHasBandingRouter', true);
      selectBox(index, list[index]);
    }
  }

  /** No box of the account on the phone's Wi-Fi: the cached selection, else the first box. */
  function handleExtraBindingRouter(given: RouterListEntry[]): RouterListEntry[] {
    const previous = cachedSelection();
    // With given boxes A and B and a cached selection B, `kept` is 1 and B stays current. With a
    // cached C that is no longer in the list it is -1 and A, the first box, is taken.
    const kept = previous ? given.findIndex(e => e.aKey === previous.aKey) : -1;
    let list = given;
    if (kept >= 0) {
      list = selectingOnly(given, kept);
      checkBox(list[kept].aKey);
      selectBox(kept, list[kept]);
    } else if (given.length) {
      list = selectingOnly(given, 0);
      selectBox(0, list[0]);
      checkBox(list[0].aKey);
    }
    // Published even when empty, so boxes the account no longer has disappear from the store.
    call('updateRouterList', list);
    return list;
  }

  /** A box of the account answered on the phone's Wi-Fi. */
  function handleHadBound(answer: BindAnswer, visible: RouterListEntry[]): RouterListEntry[] {
    const index = visible.findIndex(e => e.aKey === answer.aKey);
    // The box that answered may be missing from the cloud's visible list; then it is not selected
    // and the cached choice decides.
    if (index < 0) {
      return handleExtraBindingRouter(visible);
    }
    const list = selectingOnly(visible, index);
    const chosen = list[index];
    selectBox(index, chosen);
    const previous = cachedSelection();
    // The dialog tells of a switch, so it needs an earlier selection with another key; a first
    // selection stays quiet.
    if (previous && previous.aKey !== chosen.aKey) {
      call('showChangeRouterDialog', text(chosen.rname));
    }
    checkBox(chosen.aKey);
    call('updateRouterList', list);
    return list;
  }

  /** The cloud gave no list. */
  function handleDisconnect() {
    // Runs when the main info request fails, can't start or passes its time limit. The cached list
    // stands in for the cloud's.
    service.checkBinding((bound, answer) => {
      if (bound && answer) {
        call('updateHasBandingRouter', true);
        const list: RouterListEntry[] = cached().map(e =>
          e.aKey === answer.aKey
            ? {...e, select: true, rname: answer.rname || e.rname}
            : {...e, select: false},
        );
        // Looked up after the mapping, which has already cleared `select` on the other entries; an
        // unknown box is appended, so one entry ends up selected either way.
        let index = list.findIndex(e => e.aKey === answer.aKey);
        if (index < 0) {
          list.push({...answer, select: true});
          index = list.length - 1;
        }
        call('updateRouterList', list);
        // An answer to a broadcast proves nothing: the reachability check proves the box first.
        call('updateRouterNetInfo', {canInner: false, innerHolding: true, extraHolding: true});
        call('updateConnectStatus', 'connecting', 'router');
        selectBox(index, list[index]);
        checkBox(answer.aKey);
        return;
      }
      // No box answered: the cached selection is used as with a cloud list, and only an empty
      // cache reports a disconnect.
      const list = cached();
      if (list.length) {
        handleExtraBindingRouter(list);
      } else {
        call('updateConnectStatus', 'disconnect', 'router');
        call('updateHasBandingRouter', false);
      }
    });
  }

  // An unreadable reply counts as an empty one: no visible boxes and no invitation, and the bind
  // query still runs.
  function onMainInfo(reply: unknown) {
    const info: Rec = isRecord(reply) ? reply : {};
    const visible = entriesOf(info.rList).filter(e => isOne(e.visible));
    if (visible.length) {
      call('updateHasBandingRouter', true);
    }
    const invited = isOne(info.isInvited);
    service.checkBinding((bound, answer) => {
      let published: RouterListEntry[];
      if (bound && answer) {
        published = handleHadBound(answer, visible);
      } else if (visible.length) {
        call('updateRouterNetInfo', {innerHolding: false});
        published = handleExtraBindingRouter(visible);
      } else {
        // Index -1 with empty texts clears the selection; the empty list is published last.
        call('selectAlbumName', -1, '', '', ROUTER_ALBUM_TAG);
        call('updateConnectStatus', 'disconnect', 'router');
        call('updateHasBandingRouter', false);
        published = visible;
        call('updateRouterList', published);
      }
      // Invitations wait for the published list, since redeemed boxes are appended to it; started
      // earlier, their additions would be overwritten by the publishing above.
      if (invited) {
        service.getInvitedRouterInfo(published);
      }
    });
  }

  // Invitations

  const senderName = () => text(record.name) || text(record.phoneNumber);

  // Nothing waits for the result: both callbacks are empty, so a failed deletion goes unnoticed.
  // `type` is 0 for a box code and 1 for a folder code.
  function withdraw(code: string, type: number) {
    call('deleteAuthCode', {succ: () => {}, fail: () => {}, params: {code, type}});
  }

  function redeemBox(entry: InviteCodeEntry, holder: ListHolder) {
    const code = text(entry.code);
    const ipInfo = {ip: text(entry.ip), port: entry.port};
    const fail: FailureCallback = status => {
      // Only status 405 deletes the code from the cloud; after another failure it is left alone.
      if (status === 405) {
        withdraw(code, 0);
      }
    };
    call('postBindingByInvitedCode', {
      body: {incrId: record.incrId, name: senderName(), device: deps.device.model},
      params: {code},
      header: {uid: text(record.uid)},
      ipInfo,
      succ: (reply: unknown) => {
        const r: Rec = isRecord(reply) ? reply : {};
        const aKey = text(r.aKey);
        // Without a key the new box can't be told from the known ones, so nothing is published.
        if (!aKey) {
          return;
        }
        try {
          deps.analytics.onEvent(EVENT_ID.BIND_ROUTER_USER, {});
        } catch {
          // analytics never stops a binding
        }
        call('updateHasBandingRouter', true);
        // The reply is spread first so that the fields set here win; the reply's `rName` is stored
        // as `rname`, the spelling the list uses.
        const added: RouterListEntry = {
          ...r,
          aKey,
          rname: text(r.rName),
          visible: 1,
          backup: 1,
          read: 0,
        };
        // The account's first box becomes current at once, with automatic backup on and the
        // invitation's address offered to the reachability check. Later boxes are appended
        // unselected, so the user's current box doesn't change.
        if (!holder.list.length) {
          call('updateRouterNetInfo', {innerHolding: true, extraHolding: true});
          holder.list = [{...added, select: true}];
          call('updateRouterList', holder.list);
          call('selectAlbumName', 0, aKey, text(added.rname), ROUTER_ALBUM_TAG);
          call('updateIsAutoBackup', true);
          checkBox(aKey, ipInfo);
        } else {
          // A box already in the list is not added twice; its folders and disk info are refreshed
          // instead.
          const known = holder.list.filter(e => e.aKey === aKey);
          known.forEach(() => {
            call('refreshShareFolderList', true);
            call('refreshDiskInfo', true);
          });
          if (!known.length) {
            holder.list = [...holder.list, added];
            call('updateRouterList', holder.list);
          }
        }
        call('refreshPCRouterList', true);
      },
      fail,
    });
  }

  // Follows `redeemBox`, but sets no access fields on the entry, turns on no automatic backup and
  // sends no analytics event.
  function redeemFolder(entry: InviteCodeEntry, holder: ListHolder) {
    const code = text(entry.code);
    const ipInfo = {ip: text(entry.ip), port: entry.port};
    call('joinFolderByInvitedCode', {
      body: {name: senderName()},
      params: {code},
      header: {uid: text(record.uid)},
      ipInfo,
      succ: (reply: unknown) => {
        const r: Rec = isRecord(reply) ? reply : {};
        const aKey = text(r.aKey);
        if (!aKey) {
          return;
        }
        call('updateHasBandingRouter', true);
        const added: RouterListEntry = {...r, aKey, rname: text(r.rName)};
        if (!holder.list.length) {
          // Here the invitation's address goes straight into the net info as the outside address,
          // so the check below gets the key alone.
          call('updateRouterNetInfo', {
            extraIP: ipInfo.ip,
            extraPort: ipInfo.port,
            canExtra: true,
            aKey,
          });
          holder.list = [{...added, select: true}];
          call('updateRouterList', holder.list);
          call('selectAlbumName', 0, aKey, text(added.rname), ROUTER_ALBUM_TAG);
          checkBox(aKey);
        } else if (!holder.list.some(e => e.aKey === aKey)) {
          holder.list = [...holder.list, added];
          call('updateRouterList', holder.list);
        }
        call('refreshShareFolderList', true);
      },
      fail: status => {
        if (status === 405) {
          withdraw(code, 1);
        }
      },
    });
  }

  function redeem(entry: InviteCodeEntry, holder: ListHolder) {
    // `Number` lets '0' count as a box code like 0; a missing type gives NaN and goes to the
    // folder branch.
    if (Number(entry.type) === 0) {
      redeemBox(entry, holder);
    } else {
      redeemFolder(entry, holder);
    }
  }

  function handleCode(entry: InviteCodeEntry, holder: ListHolder) {
    if (!text(entry.code)) {
      return;
    }
    const cKey = entry.cKey;
    // Tested before undefined because the cases differ: null or empty drops the entry, while an
    // absent key redeems it without a knock.
    if (cKey === null || cKey === '') {
      return;
    }
    if (cKey === undefined) {
      redeem(entry, holder);
      return;
    }
    try {
      // The knock answers later, so entries of one list may be redeemed in another order than
      // listed. A refused knock drops the entry without withdrawing its code.
      deps.knock(text(entry.ip), text(entry.port), text(cKey), ok => {
        if (ok) {
          redeem(entry, holder);
        }
      });
    } catch {
      // a knock that cannot start skips its entry
    }
  }

  const holderOf = (visibleList: RouterListEntry[] | null | undefined): ListHolder => ({
    list: entriesOf(visibleList),
  });

  const service: RouterBindingServiceApi = {
    initFunction(next) {
      // A shallow copy, so later changes to the caller's object have no effect here. A value that
      // is not a record empties everything, and later calls then find no functions.
      record = isRecord(next) ? {...(next as RouterBindingRecord)} : {};
    },

    // The cached list is published even without a token; the cloud is asked only with one.
    getMainInfo(token) {
      publishCachedList();
      const given = text(token);
      if (!given) {
        return;
      }
      let settled = false;
      let guard: unknown;
      const settle = (then: () => void) => {
        // Success, failure and the guard race, and the first one wins. A reply after 5000 ms comes
        // too late: the guard has run `handleDisconnect` at 4000 ms, and the reply is dropped.
        if (settled) {
          return;
        }
        settled = true;
        deps.timers.clearTimeout(guard);
        then();
      };
      // Armed before the request, so a callback that comes at once finds the timer to clear.
      guard = deps.timers.setTimeout(() => settle(handleDisconnect), MAIN_INFO_GUARD_MS);
      const sent = call('getUserMainInfo', {
        header: {token: given},
        succ: (reply: unknown) => settle(() => onMainInfo(reply)),
        fail: () => settle(handleDisconnect),
      });
      // A missing or throwing request function would bring no callback, so the fallback starts now
      // instead of after the guard time.
      if (!sent) {
        settle(handleDisconnect);
      }
    },

    checkBinding(callback) {
      // Once set, it silences the wait and a 'not bound' answer. A bound answer doesn't look at it
      // and is still passed on.
      let decided = false;
      const decide = (bound: boolean, answer?: BindAnswer) => {
        decided = true;
        deps.timers.clearTimeout(wait);
        try {
          if (answer) {
            callback(bound, answer);
          } else {
            callback(bound);
          }
        } catch {
          // the caller's trouble stays with the caller
        }
      };
      // If neither the cloud nor a box answers, the fallback is decided about 4000 + 3000 = 7000
      // ms after `getMainInfo`.
      const wait = deps.timers.setTimeout(() => {
        if (!decided) {
          decide(false);
        }
      }, BIND_QUERY_WAIT_MS);
      const uid = text(record.uid);
      if (!uid) {
        // nothing to ask without a user: the wait ends it as "no box answered"
        return;
      }
      try {
        // The listener is in place before the broadcast goes out, so a quick answer isn't missed.
        deps.udp.addListener(String(deps.bindQuery.pid()), (message, sender) => {
          const content = isRecord(message) ? message.content : undefined;
          if (!isRecord(content)) {
            return;
          }
          const aKey = text(content.akey);
          // The address is taken from the datagram's sender, not from the message content; without
          // one the answer can't count as bound.
          const ip = isRecord(sender) ? text(sender.address) : '';
          // A bound answer lacking key or address fits neither branch: it is ignored and the wait
          // goes on. An answer that says not bound ends the query at once with false.
          if (isOne(content.isBind) && aKey && ip) {
            const port = (content.httpPort as string | number | undefined) ?? '';
            // Recorded before the callback runs, so the box's address is handed on first.
            call('recordZrWifiInfo', ip, port, aKey);
            decide(true, {aKey, ip, port, rname: decodeName(content.rName)});
          } else if (!isOne(content.isBind) && !decided) {
            decide(false);
          }
        });
        deps.udp.sendBroadcast(deps.bindQuery.text(uid));
      } catch {
        // no socket: the wait ends the query
      }
    },

    getInvitedRouterInfo(visibleList) {
      // The token comes from the record here, not from the argument given to `getMainInfo`.
      const token = text(record.token);
      if (!token) {
        return;
      }
      // One holder serves the whole reply. Starting from an empty list, codes for boxes A and B
      // give first [A selected], then [A selected, B]; with a holder each, B would be published as
      // the only box.
      const holder = holderOf(visibleList);
      call('getInvitedRouterInfo', {
        header: {token},
        succ: (reply: unknown) => {
          const list = isRecord(reply) ? reply.codeList : undefined;
          if (!Array.isArray(list)) {
            return;
          }
          list.filter(isRecord).forEach(e => handleCode(e as InviteCodeEntry, holder));
        },
        fail: () => {},
      });
    },

    // A single code gets its own holder, so its result builds on `visibleList` as passed in. It is
    // redeemed directly, without the knock of `handleCode`.
    bindingByInvitedCode(entry, visibleList) {
      if (isRecord(entry)) {
        redeemBox(entry, holderOf(visibleList));
      }
    },

    joinFolderByInvitedCode(entry, visibleList) {
      if (isRecord(entry)) {
        redeemFolder(entry, holderOf(visibleList));
      }
    },
  };
  return service;
}

// The two neighbours are read when used: the reachability service imports this module too.
const udpModule = () => udpSocket;
const reachabilityModule = () => reachability;

/**
 * The shared instance, wired to the real socket, device and timers. It does nothing useful until
 * `initFunction` has handed it a record.
 */
export const RouterBindingService: RouterBindingServiceApi = createRouterBindingService({
  udp: {
    addListener: (pid, handler) => udpModule().UdpDiscovery.addListener(pid, handler),
    sendBroadcast: message => udpModule().UdpDiscovery.sendBroadcast(message),
  },
  reachability: {
    checkZR_NetInfo: (entry, knownOutside) =>
      knownOutside
        ? reachabilityModule().RouterReachability.checkZR_NetInfo(entry, knownOutside)
        : reachabilityModule().RouterReachability.checkZR_NetInfo(entry),
  },
  knock: cKeyKnock,
  device: DeviceInfoModule,
  analytics: {onEvent: (id, attributes) => onEvent(id as never, attributes)},
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  bindQuery: {
    pid: () => udpModule().PID_BIND_QUERY,
    text: uid => udpModule().bindQueryText(uid),
  },
});

export default RouterBindingService;
