// The binding screen's controller: waits for the box's announcement, asks the Wi-Fi with the bind
// query, looks a scanned box up by its label, registers this account at the box that answered or
// sends the join request, and keeps the screen's progress in the router slice.
import React from 'react';
import {ROUTER_ALBUM_TAG} from '../RouterBindingService';
import {selectAlbumName} from '../../state/albumListActions';
import {updateConnectStatus} from '../../state/backupActions';
import {EVENT_ID} from '../../core/analytics/analytics';
import {closeDialog, hideLoading, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {changeSelectedTab} from '../../state/tabActions';
import {isRecord} from '../../core/valueGuards';
import type {Rec} from '../../core/valueGuards';
import {AlertDialog} from '../../core/widgets/AlertDialog';
import {refreshPCRouterList} from '../../state/pcConnectActions';
import {
  updateBindingProgress,
  updateCurrentRouterName,
  updateHasBandingRouter,
  updateIsAutoBackup,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import type {RouterListEntry} from '../../state/routerSlice';
import {PID_BIND_ANNOUNCE, PID_BIND_QUERY} from '../udpSocket';
import type {UdpSender} from '../udpSocket';
import type {BindDeps} from './bindDeps';
import {BindRouterState} from './bindRouterState';
import {
  candidatesOf,
  decodeRouterName,
  displayName,
  isOne,
  isZero,
  lanAddressOf,
  portOf,
  text,
  withSelectedBox,
} from './bindRules';
import type {Candidate} from './bindRules';

/** How long "立即绑定" waits for a box to announce itself. */
export const ANNOUNCE_WAIT_MS = 4000;
/** How long the bind query waits for answers. */
export const BIND_QUERY_WAIT_MS = 3000;
/** The guard on the last candidate of a scanned box's lookup. */
export const LAST_CANDIDATE_GUARD_MS = 5000;
/** The whole of a scan's lookup, from the scan on. */
export const SCAN_GUARD_MS = 8000;
/** The longest the loading layer waits for the box's or the cloud's answer to a request. */
export const REQUEST_GUARD_MS = 15000;

const WRONG_WIFI = '请连接正确的TovraWifi';
const NETWORK_ERROR = '网络错误，请稍后重试';
const REQUEST_TIMEOUT = '网络连接超时，请稍后重试';
const BAD_REPLY = '路由器应答异常，请稍后重试';

/**
 * Listeners are keyed by the pid as a string; converting once here keeps adding and removing on
 * the same key.
 */
const ANNOUNCE_PID = String(PID_BIND_ANNOUNCE);
const QUERY_PID = String(PID_BIND_QUERY);

export interface BindFlowContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The key of the screen's own stack entry. */
  routeKey: string;
}

export interface BindFlow {
  /** The screen was created: progress back to `begin`. */
  start(): void;
  /** The screen closes: waits end, its discovery handlers go. */
  stop(): void;
  /** "立即绑定": the box's announcement first, then the bind query. */
  beginBinding(): void;
  /** The bind query; also "我已连接，下一步". */
  handleBindingZRWifi(): void;
  /** "立即申请": registration at the box that answered. */
  applyBinding(): void;
  /** "手动重启app或路由". */
  restart(): void;
  /** "立即备份". */
  backupNow(): void;
  /** "立即购买". */
  buyRouter(): void;
  /** The scan screen hands the box id of a label here. */
  scanCallBack(macId: string): void;
  /**
   * Registers this account at the given address; when the reply carries an aKey but no zrKey it
   * goes on to joinRouterRequest by itself.
   */
  userBindingRouter(ip: string, port: number): void;
  joinRouterRequest(aKey: string): void;
}

/**
 * The object itself is the token of one wait: a callback compares the Wait it was created with to
 * the current one and does nothing when they differ. Starting a new wait therefore silences the
 * callbacks of the old one.
 */
interface Wait {
  timer?: unknown;
}

interface Query extends Wait {
  /** Boxes whose un-hide request went out during this query. */
  unhiding: Set<string>;
  /** Set once an un-hide has succeeded: later answers and replies change nothing. */
  shown: boolean;
}

interface Scan extends Wait {
  /**
   * Once true, the heartbeat and lookup replies still under way for this scan are ignored.
   */
  ended: boolean;
  /**
   * Set while the last candidate is being asked; `timer` covers the whole scan.
   */
  guard?: unknown;
}

/**
 * The address of a box that answered the query with isBind 0, kept so that applyBinding can
 * register there without asking the network again.
 */
interface Remembered {
  ip: string;
  port: number;
}

/**
 * All state lives in this closure: at most one announcement wait, one query and one scan are
 * current at a time. Results reach the screen through the store, as progress, dialogs and the
 * loading layer. The owner calls start() first, since scanCallBack does nothing before it, and
 * stop() at the end, which ends the waits and removes the listeners.
 */
export function createBindFlow(deps: BindDeps, ctx: BindFlowContext): BindFlow {
  const {dispatch, getState} = ctx;
  let announceWait: Wait | undefined;
  let query: Query | undefined;
  let scan: Scan | undefined;
  let remembered: Remembered | undefined;
  let alive = false;
  const ownPids = new Set<string>();

  const later = (fn: () => void, ms: number) => deps.timers.setTimeout(fn, ms);
  const cancel = (id: unknown) => {
    if (id !== undefined) {
      deps.timers.clearTimeout(id);
    }
  };

  const loading = () => dispatch(showLoading());
  const doneLoading = () => dispatch(hideLoading());
  const progress = (state: BindRouterState) => dispatch(updateBindingProgress(state));
  // A message that is neither a string nor a number becomes '' in text(), and so does a missing
  // one; the general network error is shown then.
  const toastCenter = (message: unknown) =>
    deps.toast.showShortCenter(text(message) || NETWORK_ERROR);
  // Compares keys and not screen names, so another entry of the same screen on the stack does not
  // count as this one.
  const onTop = () => {
    const {nav} = getState();
    return nav.routes[nav.index]?.key === ctx.routeKey;
  };
  /** Back from the binding screen, only while it is the screen shown. */
  const leave = () => {
    if (onTop()) {
      dispatch(back());
    }
  };
  // The pid is noted before the listener is added, so stop() can remove what this flow registered.
  const listen = (pid: string, handler: (message: any, sender: UdpSender) => void) => {
    ownPids.add(pid);
    deps.udp.addListener(pid, handler);
  };
  const event = (id: (typeof EVENT_ID)[keyof typeof EVENT_ID]) => {
    try {
      deps.analytics.onEvent(id);
    } catch {
      // analytics never stops a binding
    }
  };
  const checkBox = (aKey: string) => {
    try {
      deps.reachability.checkZR_NetInfo({aKey});
    } catch {
      // the reachability check reports by itself
    }
  };

  /** Makes the box the selected last entry of the published list and the album's current box. */
  function publishBox(entry: RouterListEntry, name: string) {
    // An entry of the same box is dropped and the new one put last. With [A, B] listed, binding A
    // gives [B, A], so the selected index passed below is list.length - 1 = 1.
    const list = withSelectedBox(getState().router.rList, {...entry, rname: name});
    dispatch(updateRouterList(list));
    doneLoading();
    dispatch(selectAlbumName(list.length - 1, entry.aKey, name, ROUTER_ALBUM_TAG));
    checkBox(entry.aKey);
  }

  // Does nothing when no wait is running, so callers need not check first. Unlike the query, this
  // wait takes its listener away as it ends.
  function endAnnounceWait() {
    if (announceWait) {
      cancel(announceWait.timer);
      announceWait = undefined;
      deps.udp.removeListener(ANNOUNCE_PID);
    }
  }

  // Acts only while `q` is still the current query, so an old query finishing late can't stop a
  // newer one. The listener stays registered until stop(); onQueryAnswer drops what arrives after
  // the end.
  function endQuery(q: Query) {
    if (query === q) {
      cancel(q.timer);
      query = undefined;
    }
  }

  // The first caller wins: the scan timer, the last guard, a lookup failure and a matching box can
  // all arrive here, and just one `then` runs. State is cleared before `then`, so the follow-up
  // begins with no scan current.
  function endScan(s: Scan, then: () => void) {
    if (s.ended) {
      return;
    }
    s.ended = true;
    cancel(s.timer);
    cancel(s.guard);
    if (scan === s) {
      scan = undefined;
    }
    then();
  }

  /** Calls `then` with the first of the request's outcome and the guard. */
  function guarded(send: (settle: (then: () => void) => boolean) => void, onLate: () => void) {
    let settled = false;
    // Returns whether this call was the one that counted; a second outcome gets false and its
    // callback is not run.
    const settle = (then: () => void) => {
      if (settled) {
        return false;
      }
      settled = true;
      cancel(guard);
      then();
      return true;
    };
    // The guard must exist before `send` runs: settle reads it, and a reply delivered
    // synchronously inside `send` would otherwise hit an uninitialised constant.
    const guard = later(() => settle(onLate), REQUEST_GUARD_MS);
    send(settle);
  }

  // Registration and join request

  function bound(reply: Rec, ip: string, port: number) {
    const aKey = text(reply.aKey);
    const name = text(reply.rName);
    event(EVENT_ID.BIND_ROUTER);
    event(EVENT_ID.BIND_ROUTER_USER);
    dispatch(updateCurrentRouterName(name));
    progress(BindRouterState.success);
    dispatch(updateHasBandingRouter(true));
    // The reply came from this very address, so the inner connection is marked usable at once.
    // Compare unhide, which has only a broadcast answer and leaves canInner false.
    dispatch(updateRouterNetInfo({innerIP: ip, innerPort: port, canInner: true, aKey}));
    dispatch(updateIsAutoBackup(true));
    // The reply's own fields become the list entry; aKey is written over them in its string form,
    // because entries are compared by strict equality.
    publishBox({...reply, aKey}, name);
    dispatch(refreshPCRouterList(true));
  }

  // The reply decides between three ways: zrKey and aKey together mean the account is registered,
  // aKey alone leads to a join request, and anything else shows the bad-reply toast. A reply that
  // is not an object counts as empty and takes the last way.
  function userBindingRouter(ip: string, port: number) {
    const {login, userSetting} = getState();
    loading();
    guarded(
      settle => {
        dispatch(
          deps.router.postBindingRouter({
            body: {
              incrId: login.incrId,
              device: deps.device.model,
              name: displayName(userSetting.name, userSetting.mobile),
            },
            header: {uid: text(login.userId)},
            ip: {ip, port},
            succ: (reply: unknown) => {
              const r: Rec = isRecord(reply) ? reply : {};
              if (text(r.zrKey) && text(r.aKey)) {
                // a late answer still binds: the box has registered the account
                settle(() => {});
                // Called outside settle on purpose: settle would skip it after the 15-second guard
                // has fired. A reply after 16 seconds thus still binds, although the timeout toast
                // was already shown.
                bound(r, ip, port);
              } else if (text(r.aKey)) {
                // Inside settle, so a reply after the guard sends no join request. The request
                // then starts a guard of its own, with 15 seconds more.
                settle(() => joinRouterRequest(text(r.aKey)));
              } else {
                settle(() => {
                  doneLoading();
                  deps.toast.showShortCenter(BAD_REPLY);
                });
              }
            },
            fail: (_code, message) => {
              settle(() => {
                doneLoading();
                toastCenter(message);
              });
            },
          }),
        );
      },
      () => {
        doneLoading();
        deps.toast.showShortCenter(REQUEST_TIMEOUT);
      },
    );
  }

  function joinSentDialog() {
    return (
      <AlertDialog
        title="温馨提示"
        text="您的路由绑定申请已发送成功，正在等待其他路由绑定成员的确认"
        leftButton={{
          text: '了解其他功能',
          onPress: () => {
            dispatch(changeSelectedTab(2));
            dispatch(closeDialog());
          },
        }}
        rightButton={{text: '关闭', onPress: () => dispatch(closeDialog())}}
      />
    );
  }

  // Shows the loading layer again for itself, because it can be called directly as well as from
  // userBindingRouter. An answer after the guard is dropped by settle, on success and on failure
  // alike.
  function joinRouterRequest(aKey: string) {
    loading();
    guarded(
      settle => {
        dispatch(
          deps.router.postBindingRequest({
            header: {aKey, token: text(getState().login.userToken)},
            succ: () =>
              settle(() => {
                doneLoading();
                // Goes back only if the binding screen is on top; the dialog is shown in either
                // case.
                leave();
                dispatch(showDialog(joinSentDialog()));
              }),
            fail: (_code, message) =>
              settle(() => {
                doneLoading();
                toastCenter(message);
              }),
          }),
        );
      },
      () => {
        doneLoading();
        deps.toast.showShortCenter(REQUEST_TIMEOUT);
      },
    );
  }

  // The bind query

  function alreadyBoundDialog(name: string) {
    return (
      <AlertDialog
        title="温馨提示"
        text={'您已绑定路由' + name + '，不能重复绑定哦!'}
        leftButton={{
          text: '确定',
          onPress: () => {
            dispatch(closeDialog());
            leave();
          },
        }}
      />
    );
  }

  function unhide(q: Query, entry: RouterListEntry, answer: Remembered, name: string) {
    const aKey = entry.aKey;
    // A box may answer the same query more than once; the set lets one request per aKey go out.
    // The key is not taken out on failure, so a box is not tried again within this query.
    if (q.unhiding.has(aKey)) {
      return;
    }
    q.unhiding.add(aKey);
    dispatch(
      deps.router.hiddenRouter({
        header: {visible: 1, aKey},
        succ: () => {
          // Tests q.shown and not whether the query is current: a success that arrives after the
          // query's wait has run out still counts. With two hidden boxes answering, the first
          // success wins and the second changes nothing here.
          if (q.shown) {
            return;
          }
          q.shown = true;
          endQuery(q);
          event(EVENT_ID.BIND_ROUTER);
          event(EVENT_ID.BIND_ROUTER_USER);
          dispatch(updateCurrentRouterName(name));
          progress(BindRouterState.success);
          dispatch(updateHasBandingRouter(true));
          // A broadcast answer proves nothing: the reachability check proves the box first.
          dispatch(updateRouterNetInfo({canInner: false, innerHolding: true, extraHolding: true}));
          dispatch(updateConnectStatus('connecting', 'router'));
          dispatch(updateIsAutoBackup(true));
          // The entry comes from the account's own box list; the address from the datagram and
          // visible 1 replace what it held.
          publishBox({...entry, aKey, ip: answer.ip, port: answer.port, visible: 1}, name);
        },
        // the query's own wait decides
        fail: () => {},
      }),
    );
  }

  function onQueryAnswer(q: Query, message: unknown, sender: UdpSender) {
    // The listener outlives its query, so answers to an ended or replaced one are dropped here.
    if (query !== q) {
      return;
    }
    const content = isRecord(message) ? message.content : undefined;
    if (!isRecord(content)) {
      return;
    }
    const ip = lanAddressOf(isRecord(sender) ? sender.address : undefined);
    const port = portOf(content.httpPort);
    if (!ip || port === undefined) {
      return;
    }
    const name = decodeRouterName(content.rName);
    // The first box that reports isBind 0 ends the query. Nothing is registered yet: the address
    // is only remembered, and applyBinding uses it when the user asks.
    if (isZero(content.isBind)) {
      endQuery(q);
      progress(BindRouterState.isBind);
      dispatch(updateCurrentRouterName(name));
      remembered = {ip, port};
      doneLoading();
      return;
    }
    const aKey = text(content.akey);
    if (!isOne(content.isBind) || !aKey) {
      return;
    }
    // Looks in the user slice's list, not in the router slice's list that publishBox writes. A box
    // that reports itself bound but is not in the account's list is passed over.
    const known = getState().user.rList;
    const entry = (Array.isArray(known) ? known : []).find(e => isRecord(e) && e.aKey === aKey);
    if (!entry) {
      return;
    }
    // For visible 0 the query keeps running while the un-hide request is out, so its timer still
    // ends the wait if that fails. Visible 1 ends the query with the dialog. Any other value is
    // ignored.
    if (isZero(entry.visible)) {
      unhide(q, entry, {ip, port}, name);
    } else if (isOne(entry.visible)) {
      endQuery(q);
      doneLoading();
      dispatch(showDialog(alreadyBoundDialog(name)));
    }
  }

  function handleBindingZRWifi() {
    // Pressing again replaces the running query; its timer is cancelled, so the old one can't
    // report a failure in the middle of the new one.
    if (query) {
      endQuery(query);
    }
    loading();
    const q: Query = {unhiding: new Set(), shown: false};
    // Set before listening and sending, since onQueryAnswer ignores answers for a query that is
    // not current.
    query = q;
    listen(QUERY_PID, (message, sender) => onQueryAnswer(q, message, sender));
    const uid = text(getState().login.userId);
    // Without a user id nothing is broadcast, yet the wait still runs, so the screen ends in the
    // usual timeout branch and not in endless loading.
    if (uid) {
      deps.udp.sendBroadcast(deps.bindQueryText(uid));
    }
    q.timer = later(() => {
      if (query !== q) {
        return;
      }
      query = undefined;
      doneLoading();
      // The first timeout sets progress to `fail`; a further query that also times out while
      // progress is still `fail` opens the scan screen. From beginBinding with no box answering,
      // the first failure comes after 4000 + 3000 = 7000 ms.
      if (getState().router.bindingProgressState === BindRouterState.fail) {
        dispatch(push(ScreenNames.ScanRouter, {scanCallBack: flow.scanCallBack}));
      } else {
        progress(BindRouterState.fail);
      }
    }, BIND_QUERY_WAIT_MS);
  }

  // The QR path

  function tryCandidate(s: Scan, list: Candidate[], index: number, aKey: string) {
    if (s.ended) {
      return;
    }
    const candidate = list[index];
    const last = index === list.length - 1;
    let answered = false;
    // The common way on for a failed heartbeat, a wrong box and the last guard. `answered` belongs
    // to this one candidate, so a failure following its guard can't move the list on twice.
    const next = () => {
      if (answered || s.ended) {
        return;
      }
      answered = true;
      cancel(s.guard);
      if (last) {
        endScan(s, wrongWifi);
      } else {
        tryCandidate(s, list, index + 1, aKey);
      }
    };
    // Earlier candidates have no guard of their own and depend on the heartbeat's failure or the
    // scan timer. The scan timer may also fire first: if the last candidate starts 4 s after the
    // scan, its guard would end at 9 s, but the scan ends at 8 s.
    if (last) {
      s.guard = later(next, LAST_CANDIDATE_GUARD_MS);
    }
    dispatch(
      deps.router.checkHeartBeat({
        ip: {ip: candidate.ip, port: candidate.port},
        succ: (reply: unknown) => {
          if (answered || s.ended) {
            return;
          }
          // A heartbeat alone is not enough, because another box may sit at the same LAN address.
          // Only the aKey from the lookup identifies the scanned box.
          if (isRecord(reply) && text(reply.aKey) === aKey) {
            answered = true;
            endScan(s, () => userBindingRouter(candidate.ip, candidate.port));
          } else {
            next();
          }
        },
        fail: next,
      }),
    );
  }

  function wrongWifi() {
    doneLoading();
    deps.toast.showShortBottom(WRONG_WIFI);
  }

  // Sets progress to `reset`, whereas wrongWifi leaves progress as it is and shows a toast.
  function lookupFailed() {
    doneLoading();
    progress(BindRouterState.reset);
  }

  // Ends the scan without any follow-up, unlike endScan. Hiding the loading layer is left to the
  // caller: stop() does it, while scanCallBack is about to show it again.
  function cancelScan() {
    if (scan) {
      const s = scan;
      s.ended = true;
      cancel(s.timer);
      cancel(s.guard);
      scan = undefined;
    }
  }

  const flow: BindFlow = {
    start() {
      alive = true;
      progress(BindRouterState.begin);
    },

    stop() {
      alive = false;
      // Read before the waits are cleared. The loading layer is shared, so it is hidden here only
      // if one of these waits was running; a request under way hides it through its own guard or
      // answer.
      const waiting = !!(announceWait || query || scan);
      endAnnounceWait();
      if (query) {
        endQuery(query);
      }
      cancelScan();
      remembered = undefined;
      for (const pid of ownPids) {
        deps.udp.removeListener(pid);
      }
      ownPids.clear();
      if (waiting) {
        doneLoading();
      }
    },

    // Waits 4 seconds for an announcement with a usable address and registers there; otherwise it
    // falls through to the bind query. Calling it again restarts the wait.
    beginBinding() {
      endAnnounceWait();
      if (query) {
        endQuery(query);
      }
      loading();
      const wait: Wait = {};
      announceWait = wait;
      listen(ANNOUNCE_PID, (message, sender) => {
        if (announceWait !== wait) {
          return;
        }
        const content = isRecord(message) ? message.content : undefined;
        const ip = lanAddressOf(isRecord(sender) ? sender.address : undefined);
        const port = isRecord(content) ? portOf(content.httpPort) : undefined;
        if (!ip || port === undefined) {
          return;
        }
        // The wait ends before the request goes out, so a second announcement can't start a second
        // registration.
        endAnnounceWait();
        userBindingRouter(ip, port);
      });
      wait.timer = later(() => {
        if (announceWait !== wait) {
          return;
        }
        endAnnounceWait();
        handleBindingZRWifi();
      }, ANNOUNCE_WAIT_MS);
    },

    handleBindingZRWifi,

    applyBinding() {
      // The address is kept after use, so applying again after a failure goes to the same box. It
      // is replaced by a later isBind 0 answer and forgotten in stop().
      if (remembered) {
        userBindingRouter(remembered.ip, remembered.port);
      } else {
        handleBindingZRWifi();
      }
    },

    restart() {
      progress(BindRouterState.begin);
    },

    backupNow() {
      leave();
      deps.emitBackupTrigger();
    },

    buyRouter() {
      dispatch(
        push(ScreenNames.WebView, {title: '商城', url: text(getState().appInfo.routerLink)}),
      );
    },

    scanCallBack(macId) {
      // The callback travels to the scan screen in its route parameters and may be called after
      // this flow has stopped; it must not start a scan then.
      if (!alive) {
        return;
      }
      cancelScan();
      const s: Scan = {ended: false};
      scan = s;
      loading();
      // Started before the lookup request, so the 8 seconds include the time the address lookup
      // takes.
      s.timer = later(() => endScan(s, wrongWifi), SCAN_GUARD_MS);
      dispatch(
        deps.router.getIPPORT({
          params: {macId: text(macId)},
          succ: (reply: unknown) => {
            if (s.ended) {
              return;
            }
            const r: Rec = isRecord(reply) ? reply : {};
            const list = candidatesOf(r.lanIpPortList);
            const aKey = text(r.aKey);
            // Both are needed: an address to ask and an aKey to check the answer against.
            if (!list.length || !aKey) {
              endScan(s, lookupFailed);
            } else {
              tryCandidate(s, list, 0, aKey);
            }
          },
          fail: () => endScan(s, lookupFailed),
        }),
      );
    },

    userBindingRouter,
    joinRouterRequest,
  };
  return flow;
}
