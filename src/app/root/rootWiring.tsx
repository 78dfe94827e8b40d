// What the root container does with the signed-in user and the box link: the change pass after
// each store change, the starts at mount, and the app-state responses.
import {Platform} from 'react-native';
import {selectAlbumName} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {updateConnectStatus} from '../../state/backupActions';
import {refreshShareFolderList} from '../../state/folderActions';
import {joinFolderByInvitedCode} from '../../state/shareFolderActions';
import {
  disconnectPCLogin,
  getMessageFromPC,
  getPCTokenFromServer,
  handlePCConnectStatus,
  refreshPCRouterList,
  savePCInfo,
  sendMessageToPC,
} from '../../state/pcConnectActions';
import {
  checkHeartBeat,
  deleteAuthCode,
  getCurrentRouterInfo,
  getFuncSupport,
  getInvitedRouterInfo,
  getIPPORT,
  postBindingByInvitedCode,
  recordZrWifiInfo,
  refreshDiskInfo,
  storeRouterKey,
  updateCerDownloadStatus,
  updateHasBandingRouter,
  updateIsAutoBackup,
  updateRouterList,
  updateRouterNetInfo,
} from '../../state/routerActions';
import {PcClientLink} from '../../link/PcClientLink';
import {RouterBindingService} from '../../link/RouterBindingService';
import {RouterReachability} from '../../link/RouterReachability';
import {backupKey, type RouterListEntry} from '../../state/routerSlice';
import {UdpDiscovery} from '../../link/udpSocket';
import {BackupRouterManagerBridge} from '../../native/BackupRouterManagerModule';
import {HttpsCertBridge} from '../../native/HTTPSModule';
import {RouterModuleBridge} from '../../native/RouterModule';
import {UserModuleBridge} from '../../native/UserModule';
import {AlertDialog} from '../../core/widgets/AlertDialog';
import {AppConfig} from '../../core/config/AppConfig';
import {closeDialog, hideLoading, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {HttpClient} from '../../core/http/HttpClient';
import type {CancellableHandle, HttpClientApi} from '../../core/http/HttpClient';
import {md5Hex} from '../../core/md5Hex';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../StateStore';
import type {RootState} from '../../state/rootReducer';
import {noNetInfoQuestion} from '../../state/appInfoSlice';
import {getUserMainInfo, type UserMainInfo} from '../../state/mainInfoActions';
import type {WatchedState} from './watchedFields';

/**
 * Handed to each call, so the wiring itself keeps no store; what it remembers between calls is the
 * state of its polls.
 */
export interface RootWiringContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export interface RootWiring {
  // After a store change that altered a watched field.
  runChangePass(ctx: RootWiringContext, before: WatchedState, after: WatchedState): void;
  // Base headers for the sign-in token and the main-info poll.
  signInStart(ctx: RootWiringContext, userToken: string): void;
  // Records for the link services, the user's boxes, the PC message poll.
  linkStart(ctx: RootWiringContext, state: WatchedState): void;
  // Files shared into the app lead to sign-in or binding when either is missing.
  sharedInRoutingCheck(ctx: RootWiringContext): void;
  /**
   * Counterpart of `backgroundStop`: it checks the box again and restarts the main-info poll if
   * that was stopped.
   */
  foregroundRecheck(ctx: RootWiringContext): void;
  backgroundStop(ctx: RootWiringContext): void;
  // The one-shot main-info request.
  getMainInfo(ctx: RootWiringContext, token: string): void;
}

// The operations behind the change pass, open to tests and to the screens' own wiring.
export interface BoxWiring extends RootWiring {
  /**
   * Replaces a running poll. The first request goes out one interval later, not at once.
   */
  startGetMainInfoInterval(ctx: RootWiringContext, token: string): void;
  /**
   * The callback gets true when the box failed to prove itself. It isn't called at all while no
   * box address is known.
   */
  checkHeartBeatRightNow(ctx: RootWiringContext, callback: (unbind: boolean) => void): void;
  handleUnbind(ctx: RootWiringContext): void;
  handleRouterStatus(ctx: RootWiringContext, before: WatchedState, after: WatchedState): void;
  /**
   * `onNetworkChange` tells a change of connection from a newly stored question; the two follow
   * different rules.
   */
  handleNetInfoCheck(ctx: RootWiringContext, state: WatchedState, onNetworkChange: boolean): void;
  showCellPhoneTrafficDialog(ctx: RootWiringContext): void;
  showChangeRouterDialog(ctx: RootWiringContext, wifiName: string): void;
}

type Record_ = Record<string, unknown>;

// What the wiring needs of the three link services and the discovery socket.
export interface BindingServiceLike {
  /**
   * Takes the operations the service may call together with a snapshot of user and box data. The
   * snapshot doesn't follow the store, so it has to be handed over again after a change.
   */
  initFunction(record: Record_): void;
  getMainInfo(token: string): void;
  getInvitedRouterInfo(visibleList: RouterListEntry[]): void;
}
export interface ReachabilityLike {
  initFunction(record: Record_): void;
  checkZR_NetInfo(entry: {aKey: string}): void;
}
export interface PcLinkLike {
  initFunction(record: Record_): void;
  startGetPCMessageInterval(): void;
  sendMessageToPcClient(code: number): void;
}
export interface DiscoveryLike {
  initSocket(callback?: () => void): void;
}

export interface RootWiringTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The link services, the system name and the channel are functions, asked at each use. The shared
 * wiring is built while its module loads, and nothing of theirs is read at that point.
 */
export interface RootWiringDeps {
  http: Pick<HttpClientApi, 'setBaseHeaders' | 'setToken' | 'setZrKey'>;
  // Platform.OS
  os: () => string;
  // the distribution channel, sent as `fid`
  channel: () => string;
  timers: RootWiringTimers;
  random: () => number;
  binding: () => BindingServiceLike;
  reachability: () => ReachabilityLike;
  pcLink: () => PcLinkLike;
  udp: () => DiscoveryLike;
  https: {setHTTPSCert(aKey: string, callback: (ok: boolean) => void): void};
  routerModule: {setFuncSupport(support: Record_): void};
  shareFiles: {
    hasShareFile(callback: (waiting: boolean) => void): void;
    backupShareFile(): void;
    cancelBackupShareFile(): void;
  };
  toastShortCenter: (text: string) => void;
}

/**
 * The pause between the end of one poll step and the next request. A reply that takes 3 seconds
 * puts the next request about 13 seconds after the previous one.
 */
export const MAIN_INFO_INTERVAL_MS = 10000;
/**
 * Sent to a signed-in PC client when the list of boxes has changed.
 */
export const PC_MSG_ROUTER_LIST = 1001;
const NO_SHARED_FILES_TOAST = '路由不支持普通文件备份，请升级路由固件';

// A watched field is new when it changed to a value that is not empty.
const becameNew = (before: unknown, after: unknown): boolean =>
  after !== before &&
  after !== undefined &&
  after !== null &&
  after !== false &&
  after !== 0 &&
  after !== '';

// The fields of a record handed to a link service: absent where the state has no value.
function data(fields: Record_): Record_ {
  const out: Record_ = {};
  for (const [name, value] of Object.entries(fields)) {
    // Only undefined and null are left out. An empty text, 0 or false is a value here and reaches
    // the service, unlike in `becameNew`, which counts them as empty.
    if (value !== undefined && value !== null) {
      out[name] = value;
    }
  }
  return out;
}

/**
 * Undefined means that nothing is cached for this user, while an empty array is a known, empty
 * list. `handleRouterStatus` relies on the difference. The own-property test keeps a uid such as
 * 'constructor' from finding an inherited member.
 */
function cachedList(state: WatchedState): RouterListEntry[] | undefined {
  const lists = state.rListObj as Record<string, RouterListEntry[]> | undefined;
  const uid = state.uid ?? '';
  return lists && Object.prototype.hasOwnProperty.call(lists, uid) ? lists[uid] : undefined;
}

/**
 * The poll state lives in this closure, so each wiring has one main-info poll of its own. The
 * operations call each other through the `wiring` object, which means a method replaced on that
 * object is also used by the others.
 */
export function createRootWiring(deps: RootWiringDeps): BoxWiring {
  // The main-info poll: `step` names the live chain; a step of an older chain does nothing.
  let pollTimer: unknown;
  // Stays true while a request is out and no timer is set, which is why `foregroundRecheck` asks
  // this flag and not `pollTimer`.
  let pollRunning = false;
  let chain = 0;

  // Clearing the timer can't recall a request already sent; raising `chain` does that part. If
  // chain 3 has a request out, stopping makes the live number 4, and the reply that carries 3 is
  // ignored.
  const stopPoll = () => {
    chain += 1;
    pollRunning = false;
    if (pollTimer !== undefined) {
      deps.timers.clearTimeout(pollTimer);
      pollTimer = undefined;
    }
  };

  const schedulePoll = (ctx: RootWiringContext, token: string | undefined, at: number) => {
    if (at !== chain) {
      return;
    }
    pollTimer = deps.timers.setTimeout(() => {
      // Cleared before the step runs, so an undefined `pollTimer` inside a step means that the
      // next one isn't scheduled yet. The cancelled case in `pollStep` depends on this.
      pollTimer = undefined;
      pollStep(ctx, token, at);
    }, MAIN_INFO_INTERVAL_MS);
  };

  // Takes the token from the store again each time. The token given to `startGetMainInfoInterval`
  // therefore serves the first step only, and later steps follow the sign-in token.
  const nextStep = (ctx: RootWiringContext, at: number) =>
    schedulePoll(ctx, ctx.getState().login.userToken, at);

  const pollStep = (ctx: RootWiringContext, token: string | undefined, at: number) => {
    if (at !== chain) {
      return;
    }
    // Without a token the chain keeps ticking but sends nothing, and it picks up requests again
    // once a token appears.
    if (!token) {
      nextStep(ctx, at);
      return;
    }
    // The `token` argument only decides whether to ask; the header carries the sign-in token the
    // store holds at this moment.
    const handle = ctx.dispatch(
      getUserMainInfo({
        header: {token: ctx.getState().login.userToken ?? ''},
        succ: reply => {
          // The poll may have been stopped while the request was out, for instance by a logout.
          // Its reply must not refresh folders or unbind a box for a user who has left.
          if (at !== chain) {
            return;
          }
          onPollReply(ctx, reply);
          nextStep(ctx, at);
        },
        fail: () => nextStep(ctx, at),
      }),
    ) as CancellableHandle | undefined;
    // A newer "/user/main" request cancels this one without a reply: the chain goes on.
    handle?.outcome.then(outcome => {
      // `succ` and `fail` schedule the next step themselves. The timer test keeps a cancelled
      // request from adding a second timer to the same chain.
      if (outcome.kind === 'cancelled' && pollTimer === undefined) {
        nextStep(ctx, at);
      }
    });
  };

  // Compares the server's list of boxes with the current box. A box that is still listed may get
  // its shared folders refreshed; a missing one is asked directly before it is dropped.
  const onPollReply = (ctx: RootWiringContext, reply: UserMainInfo) => {
    const state = ctx.getState();
    const rList = Array.isArray(reply.rList) ? (reply.rList as RouterListEntry[]) : [];
    const visible = rList.filter(entry => entry && entry.visible === 1);
    // An empty list, or a reply with no usable `rList`, proves nothing about the current box, so
    // no unbinding starts from it.
    if (visible.length > 0) {
      const current = visible.find(entry => entry.aKey === state.router.aKey);
      if (current) {
        if (
          (current.backup === 0 || current.backup === undefined) &&
          current.read &&
          !state.folder.is_visitor
        ) {
          ctx.dispatch(refreshShareFolderList(true));
        }
      } else {
        // The server's list alone doesn't remove a box. Only when the heartbeat also fails to
        // confirm it does `handleUnbind` run.
        wiring.checkHeartBeatRightNow(ctx, unbind => {
          if (unbind) {
            wiring.handleUnbind(ctx);
          }
        });
      }
    }
    if (reply.isInvited === 1) {
      deps.binding().getInvitedRouterInfo(cachedOf(ctx.getState()));
    }
  };

  // Like `cachedList`, but on the full state and with an empty array where nothing is cached, for
  // callers that just walk the list.
  const cachedOf = (state: RootState): RouterListEntry[] =>
    (state.router.rListObj as Record<string, RouterListEntry[]>)?.[state.login.userId ?? ''] ?? [];

  // Turns an action creator into a plain function that dispatches its result, so the link services
  // can change the store without holding it. The context stays captured until the next
  // `initFunction`.
  const bind =
    <A extends unknown[]>(ctx: RootWiringContext, creator: (...args: A) => any) =>
    (...args: A) =>
      ctx.dispatch(creator(...args));

  // Hands all three link services fresh operations and data. It has to run again whenever the user
  // or the list of boxes changes, as the link start, the list change and the logout do. `token` in
  // the three records is the sign-in token `userToken`, not the watched field `token`.
  const handleInitRouter = (ctx: RootWiringContext, state: WatchedState) => {
    const routerList = cachedList(state);
    deps.binding().initFunction({
      getUserMainInfo: bind(ctx, getUserMainInfo),
      getIPPORT: bind(ctx, getIPPORT),
      getInvitedRouterInfo: bind(ctx, getInvitedRouterInfo),
      postBindingByInvitedCode: bind(ctx, postBindingByInvitedCode),
      updateConnectStatus: bind(ctx, updateConnectStatus),
      updateRouterList: bind(ctx, updateRouterList),
      updateHasBandingRouter: bind(ctx, updateHasBandingRouter),
      storeRouterKey: bind(ctx, storeRouterKey),
      recordZrWifiInfo: bind(ctx, recordZrWifiInfo),
      selectAlbumName: bind(ctx, selectAlbumName),
      joinFolderByInvitedCode: bind(ctx, joinFolderByInvitedCode),
      deleteAuthCode: bind(ctx, deleteAuthCode),
      refreshShareFolderList: bind(ctx, refreshShareFolderList),
      refreshDiskInfo: bind(ctx, refreshDiskInfo),
      updateIsAutoBackup: bind(ctx, updateIsAutoBackup),
      updateRouterNetInfo: bind(ctx, updateRouterNetInfo),
      refreshPCRouterList: bind(ctx, refreshPCRouterList),
      showChangeRouterDialog: (wifiName: string) => wiring.showChangeRouterDialog(ctx, wifiName),
      ...data({
        uid: state.uid,
        routerList,
        token: state.userToken,
        incrId: state.incrId,
        name: state.name,
        phoneNumber: state.phoneNumber,
      }),
    });
    deps.reachability().initFunction({
      updateConnectStatus: bind(ctx, updateConnectStatus),
      getCurrentRouterInfo: bind(ctx, getCurrentRouterInfo),
      recordZrWifiInfo: bind(ctx, recordZrWifiInfo),
      checkHeartBeat: bind(ctx, checkHeartBeat),
      updateRouterNetInfo: bind(ctx, updateRouterNetInfo),
      getIPPORT: bind(ctx, getIPPORT),
      selectAlbumName: bind(ctx, selectAlbumName),
      showLoading: bind(ctx, showLoading),
      ...data({
        uid: state.uid,
        token: state.userToken,
        aKey: state.aKey,
        routerKeys: state.routerKeys,
      }),
    });
    deps.pcLink().initFunction({
      getMessageFromPC: bind(ctx, getMessageFromPC),
      sendMessageToPC: bind(ctx, sendMessageToPC),
      disconnectPCLogin: bind(ctx, disconnectPCLogin),
      handlePCConnectStatus: bind(ctx, handlePCConnectStatus),
      getPCTokenFromServer: bind(ctx, getPCTokenFromServer),
      savePCInfo: bind(ctx, savePCInfo),
      hideLoading: bind(ctx, hideLoading),
      showLoading: bind(ctx, showLoading),
      ...data({
        token: state.userToken,
        aesEntryKey: state.aesEntryKey,
        qrKey: state.qrKey,
        pcId: state.pcId,
        uid: state.uid,
        routerKeys: state.routerKeys,
        routerList,
      }),
    });
  };

  // `linkStart` runs again for each new token, but the PC message poll may be started only once
  // per wiring; a second start is held back by this flag.
  let pcPollStarted = false;

  const handleRouterChange = (ctx: RootWiringContext, aKey: string) => {
    // Set to false first, so the status of the previous box's certificate doesn't count for the
    // new box while the native call is running.
    ctx.dispatch(updateCerDownloadStatus(false));
    deps.https.setHTTPSCert(aKey, ok => ctx.dispatch(updateCerDownloadStatus(ok === true)));
  };

  const fetchFuncSupport = (ctx: RootWiringContext) => {
    ctx.dispatch(
      getFuncSupport({
        // The native part gets an answer in either case: a failed request, or a reply that is no
        // object, hands over an empty set of features.
        succ: (reply: unknown) =>
          deps.routerModule.setFuncSupport(
            reply && typeof reply === 'object' ? (reply as Record_) : {},
          ),
        fail: () => deps.routerModule.setFuncSupport({}),
      }),
    );
  };

  // Runs once the sign-in token has become empty. The http keys and the poll go first, so no
  // further poll request is sent for the old user; then the box state is reset and the services
  // get the signed-out data.
  const logoutClearing = (ctx: RootWiringContext, state: WatchedState) => {
    deps.http.setToken('');
    deps.http.setZrKey('');
    stopPoll();
    ctx.dispatch(selectBrowseHeaderTab(0));
    ctx.dispatch(updateHasBandingRouter(false));
    ctx.dispatch(selectAlbumName(-1, '', '', 'RouterAlbumList'));
    ctx.dispatch(updateConnectStatus('disconnect', 'router'));
    handleInitRouter(ctx, state);
    // Both holding flags are set to true so that, after the next sign-in, the status pass waits
    // for a reachability check and doesn't judge the box by what was known before.
    ctx.dispatch(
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
  };

  const sharedInUploadCheck = (ctx: RootWiringContext) => {
    deps.shareFiles.hasShareFile(waiting => {
      if (!waiting) {
        return;
      }
      // Read when the native answer arrives, not when the check began, because the supported
      // features may have been stored in between.
      if (ctx.getState().router.funcSupport?.uploadOtherFile === true) {
        deps.shareFiles.backupShareFile();
      } else {
        deps.shareFiles.cancelBackupShareFile();
        deps.toastShortCenter(NO_SHARED_FILES_TOAST);
      }
    });
  };

  // The answer to a stored mobile-data question, if it is still the one asked.
  const answer = (ctx: RootWiringContext, result: boolean) => {
    // Looked up at answer time: a dialog can stay open for long, and its button must reach the
    // question the store holds then. `noNetInfoQuestion` marks that none is open.
    const question = ctx.getState().appInfo.netInfoCheckCallBack;
    if (typeof question === 'function' && question !== noNetInfoQuestion) {
      question(result);
    }
  };

  const wiring: BoxWiring = {
    // Compares two snapshots, and several branches can run in one pass, such as when a restore
    // brings tokens and box together. The order counts: sign-in sets the headers that the link
    // start's request needs. `after` stays as it was when the pass began, even though the branches
    // dispatch, so code that needs newer values has to read the store.
    runChangePass(ctx, before, after) {
      if (becameNew(before.userToken, after.userToken)) {
        wiring.signInStart(ctx, after.userToken as string);
      }
      if (becameNew(before.token, after.token)) {
        wiring.linkStart(ctx, after);
      }
      if (becameNew(before.aKey, after.aKey)) {
        handleRouterChange(ctx, after.aKey as string);
      }
      if (becameNew(before.netInfoCheckCallBack, after.netInfoCheckCallBack)) {
        wiring.handleNetInfoCheck(ctx, after, false);
      }
      if (becameNew(before.connectionInfo, after.connectionInfo)) {
        wiring.handleNetInfoCheck(ctx, after, true);
      }
      // Runs when the flag goes from false to true, and not again while it stays true. The
      // services get the new list before the PC client is told about it.
      if (becameNew(before.isRouterListChanged, after.isRouterListChanged)) {
        handleInitRouter(ctx, after);
        if (after.pcLoginStatus === 'login') {
          deps.pcLink().sendMessageToPcClient(PC_MSG_ROUTER_LIST);
        }
        ctx.dispatch(refreshPCRouterList(false));
      }
      // A request made while the box was unreachable may have failed, so the features are fetched
      // again on recovery from 'connecterror'. A change from 'connecting' to 'connect' alone
      // doesn't do this; a new `zrKey` does.
      if (
        becameNew(before.zrKey, after.zrKey) ||
        (before.connectStatus === 'connecterror' && after.connectStatus === 'connect')
      ) {
        fetchFuncSupport(ctx);
      }
      // Has no condition of its own: the reachability flags are judged in each pass.
      wiring.handleRouterStatus(ctx, before, after);
      // The comparison with `before` makes this run once per logout. A change from 'T1' to empty
      // clears; the passes set off by the clearing itself compare empty with empty and skip it.
      if (before.userToken !== after.userToken && !after.userToken) {
        logoutClearing(ctx, after);
      }
      // Shared files need both a connected box and a known `uploadOtherFile`, and the two can
      // arrive in either order, so each arrival triggers the check.
      if (
        (after.connectStatus !== before.connectStatus && after.connectStatus === 'connect') ||
        (after.uploadOtherFile !== before.uploadOtherFile &&
          after.uploadOtherFile === true &&
          after.connectStatus === 'connect')
      ) {
        sharedInUploadCheck(ctx);
      }
      // Only after the restore does a missing user id really mean that nobody is signed in.
      if (after.persistComplete !== before.persistComplete && after.persistComplete === true) {
        wiring.sharedInRoutingCheck(ctx);
      }
    },

    signInStart(ctx, userToken) {
      // Replaces the whole set: the box's `aKey` header waits for the router slice to set it again.
      deps.http.setBaseHeaders({
        cid: deps.os() === 'android' ? 1 : 0,
        fid: deps.channel(),
        versionCode: AppConfig.VERSION_CODE,
        token: userToken,
        zrKey: '',
      });
      // Comes after the headers, which the poll's requests rely on. The first poll request is one
      // interval away; the immediate one is left to `linkStart`.
      wiring.startGetMainInfoInterval(ctx, userToken);
    },

    linkStart(ctx, state) {
      // Must come first: the record handed over holds `getUserMainInfo`, the operation the binding
      // service is given for the request on the next line.
      handleInitRouter(ctx, state);
      deps.binding().getMainInfo(state.token ?? '');
      if (!pcPollStarted) {
        pcPollStarted = true;
        deps.pcLink().startGetPCMessageInterval();
      }
    },

    startGetMainInfoInterval(ctx, token) {
      // Has to precede the two lines below, since it lowers `pollRunning` and raises `chain`; the
      // new poll then starts under the new number.
      stopPoll();
      pollRunning = true;
      schedulePoll(ctx, token, chain);
    },

    // A single request outside the poll chain, sent with the token it is given. It can cancel a
    // poll request that is still out, which `pollStep` makes up for by scheduling its next step.
    getMainInfo(ctx, token) {
      if (!token) {
        return;
      }
      ctx.dispatch(
        getUserMainInfo({
          header: {token},
          succ: reply => {
            if (reply.isInvited === 1) {
              deps.binding().getInvitedRouterInfo(cachedOf(ctx.getState()));
            }
          },
          fail: () => {},
        }),
      );
    },

    // Challenges the box with a random number and compares its md5 with one computed here. For the
    // value '42.5' and the key 'k', the box must return the md5 of '42.5k'.
    checkHeartBeatRightNow(ctx, callback) {
      const {router, login} = ctx.getState();
      // With no address the box can't be asked, and silence here keeps it bound: the callback
      // isn't called.
      if (!router.IP) {
        return;
      }
      const value = String(100 * deps.random());
      ctx.dispatch(
        checkHeartBeat({
          params: {value},
          header: {uid: login.userId ?? ''},
          ip: {ip: router.IP, port: router.PORT},
          succ: (reply: unknown) => {
            // A reply that is no object leaves this undefined, which equals no hash, so it counts
            // as unbound just like a wrong md5.
            const md5 = reply && typeof reply === 'object' ? (reply as Record_).md5 : undefined;
            callback(md5 !== md5Hex(value + (ctx.getState().router.zrIdKey ?? '')));
          },
          fail: () => callback(true),
        }),
      );
    },

    handleUnbind(ctx) {
      const state = ctx.getState();
      const {aKey} = state.router;
      const list = cachedOf(state);
      // A box that has already left the cached list isn't removed twice, for example when two
      // heartbeat answers arrive one after the other.
      if (!list.some(entry => entry.aKey === aKey)) {
        return;
      }
      ctx.dispatch(storeRouterKey({aKey, zrKey: '', zrIdKey: ''}));
      // With A, B and C cached and A gone, B and C remain: B is marked as selected, its name is
      // shown, and its reachability is checked. The order of the list decides which box comes
      // next.
      const rest = list.filter(entry => entry.aKey !== aKey);
      if (rest.length > 0) {
        ctx.dispatch(showLoading());
        // The entry is copied because the object still belongs to the store's state and must not
        // be changed in place.
        rest[0] = {...rest[0], select: true};
        ctx.dispatch(selectAlbumName(0, rest[0].aKey, rest[0].rname ?? '', 'RouterAlbumList'));
        deps.reachability().checkZR_NetInfo({aKey: rest[0].aKey});
      } else {
        // No box is current any more; otherwise the next status pass turns "disconnect" into
        // "connecterror" for the box that just left.
        ctx.dispatch(updateRouterNetInfo({aKey: ''}));
        ctx.dispatch(selectBrowseHeaderTab(0));
        ctx.dispatch(updateHasBandingRouter(false));
        ctx.dispatch(selectAlbumName(-1, '', '', 'RouterAlbumList'));
        ctx.dispatch(updateConnectStatus('disconnect', 'router'));
      }
      // Both branches end here; when the last box has left, an empty list is stored.
      ctx.dispatch(updateRouterList(rest));
    },

    // The first matching branch wins. No user means 'disconnect'; a running check leaves the
    // status as it is; either way of reaching the box means 'connect'. An error needs at least one
    // finished result plus a box and a cached list beforehand: `canInner` false with `canExtra`
    // undefined gives 'connecterror', while both undefined change nothing.
    handleRouterStatus(ctx, before, after) {
      if (!after.userToken) {
        ctx.dispatch(updateConnectStatus('disconnect', 'router'));
      } else if (after.innerHolding || after.extraHolding) {
        // a reachability check is still running
      } else if (after.canInner) {
        ctx.dispatch(updateConnectStatus('connect', 'router'));
      } else if (after.canExtra) {
        ctx.dispatch(updateConnectStatus('connect', 'router'));
      } else if (
        (after.canInner !== undefined || after.canExtra !== undefined) &&
        before.aKey &&
        cachedList(before) !== undefined
      ) {
        ctx.dispatch(updateConnectStatus('connecterror', 'router'));
      }
    },

    handleNetInfoCheck(ctx, state, onNetworkChange) {
      const question = state.netInfoCheckCallBack;
      if (typeof question !== 'function' || question === noNetInfoQuestion) {
        return;
      }
      // A change of network matters only to a download in progress. A newly stored question is
      // handled whatever the download state.
      if (onNetworkChange && state.diskDocumentStatus !== 'downLoading') {
        return;
      }
      // Mobile data is reported under either of these two names, so both are tested.
      if (state.connectionInfo === 'cell' || state.connectionInfo === 'MOBILE') {
        const settings = state.cellPhoneTrafficSetting as
          Record<string, {cellPhoneTrafficPermit?: boolean}> | undefined;
        // The permission is kept per user and box. Anything but an explicit true, also a missing
        // entry, leads to the dialog.
        if (settings?.[backupKey(state.uid, state.aKey)]?.cellPhoneTrafficPermit === true) {
          answer(ctx, true);
        } else {
          wiring.showCellPhoneTrafficDialog(ctx);
        }
        return;
      }
      // Any other connection type, also an unknown one, is answered with yes and no dialog.
      answer(ctx, true);
    },

    // Only the right button answers the question, with no. The left one opens the settings screen
    // and leaves the question in the store.
    showCellPhoneTrafficDialog(ctx) {
      ctx.dispatch(
        showDialog(
          <AlertDialog
            title="温馨提示"
            text="当前为手机网络连接，您已关闭使用手机网络备份/下载。如需继续，请重新设置"
            leftButton={{
              text: '设置',
              onPress: () => {
                ctx.dispatch(push(ScreenNames.RouterBackupSetting));
                ctx.dispatch(closeDialog());
              },
            }}
            rightButton={{
              text: '关闭',
              onPress: () => {
                ctx.dispatch(closeDialog());
                answer(ctx, false);
              },
            }}
          />,
        ),
      );
    },

    showChangeRouterDialog(ctx, wifiName) {
      ctx.dispatch(
        showDialog(
          <AlertDialog
            title="温馨提示"
            text={'当前连接wifi : ' + wifiName + '，已自动帮你切换到该绑定的路由'}
            leftButton={{text: '确定', onPress: () => ctx.dispatch(closeDialog())}}
          />,
        ),
      );
    },

    // Does nothing unless the native part reports waiting files. The state is read after that
    // answer, so a sign-in completed in the meantime counts.
    sharedInRoutingCheck(ctx) {
      deps.shareFiles.hasShareFile(waiting => {
        if (!waiting) {
          return;
        }
        const state = ctx.getState();
        if (state.login.userId) {
          const {rList} = state.router;
          // Only a known, empty list leads to binding. While `rList` isn't an array the user stays
          // on the current screen.
          if (Array.isArray(rList) && rList.length === 0) {
            ctx.dispatch(push(ScreenNames.BindRouter));
          }
        } else {
          ctx.dispatch(push(ScreenNames.Login));
        }
      });
    },

    // The box is checked once the discovery socket is ready, but the poll restarts at once and
    // doesn't wait for the socket.
    foregroundRecheck(ctx) {
      deps.udp().initSocket(() => {
        const state = ctx.getState();
        wiring.getMainInfo(ctx, state.userSetting.token ?? '');
        if (
          cachedList({uid: state.login.userId, rListObj: state.router.rListObj} as WatchedState)
        ) {
          // Raised before the status is set to 'connecting'. Without the holding flags, the next
          // status pass would judge the old reachability results and overwrite 'connecting' before
          // the new check is done.
          ctx.dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
          ctx.dispatch(updateConnectStatus('connecting', 'router'));
          deps.reachability().checkZR_NetInfo({aKey: state.router.aKey ?? ''});
        }
      });
      // A poll that is still running is left alone; restarting it would push its next request back
      // by a full interval.
      if (!pollRunning) {
        wiring.startGetMainInfoInterval(ctx, ctx.getState().userSetting.token ?? '');
      }
    },

    // Also invalidates a request that is still out, so its reply is ignored even if it arrives
    // after the app has come back.
    backgroundStop() {
      stopPoll();
    },
  };
  return wiring;
}

/**
 * The instance the root container uses by default. Its poll state is shared by everyone who
 * imports it.
 */
export const rootWiring: BoxWiring = createRootWiring({
  http: HttpClient,
  os: () => Platform.OS,
  channel: () => UserModuleBridge.channel,
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  random: Math.random,
  binding: () => RouterBindingService,
  reachability: () => RouterReachability,
  pcLink: () => PcClientLink,
  udp: () => UdpDiscovery,
  https: HttpsCertBridge,
  routerModule: RouterModuleBridge,
  shareFiles: BackupRouterManagerBridge,
  // `Util` is a global, looked up when a toast is shown, so it needn't exist yet while this module
  // loads.
  toastShortCenter: text => Util.Toast.showShortCenter(text),
});

export default rootWiring;
