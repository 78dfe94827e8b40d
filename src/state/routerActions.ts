// The box link's action creators: plain ones for the router slice, and request creators that call
// one endpoint and, on success, call the caller's `succ` and dispatch in the order each one needs.
import type {UnknownAction} from 'redux';
import {boxApi} from '../core/api/boxApi';
import type {BoxApi} from '../core/api/boxApi';
import {cloudApi} from '../core/api/cloudApi';
import type {CloudApi} from '../core/api/cloudApi';
import {
  CHECK_DISK_EXIST,
  DISK_DATA_STATUS,
  DISK_UUID_NO_EXIST,
  GET_UID,
  REFRESH_DISK_INFO,
  STORE_ROUTER_KEYS,
  UPDATE_CER_DOWNLOAD_STATE,
  UPDATE_CURRENT_ROUTER_NAME,
  UPDATE_PHONE_TRAFFIC_PERMIT,
  UPDATE_ROUTE_INVITE_USER_LIST,
  UPDATE_ROUTER_BINDING_PROGRESS,
  UPDATE_ROUTER_CONTACT_PERMIT,
  UPDATE_ROUTER_HAS_BINDING,
  UPDATE_ROUTER_INVITED_INFO,
  UPDATE_ROUTER_IS_AUTO_BACKUP,
  UPDATE_ROUTER_LIST,
  UPDATE_ROUTER_NET_INFO,
  UPDATE_ROUTER_PUBLIC_USR_LIST,
  UPDATE_ROUTER_RECORD_AKEY,
  UPDATE_ROUTER_SETTING,
  UPDATE_ROUTER_SOURCE_INFO,
  UPDATE_ROUTER_USER_LIST,
  UPDATE_SD_CARD_LIST,
  UPDATE_SUPPORT_FUNC,
  UPDATE_USER_HEAD_INFO,
} from '../core/actionTypes';
import type {CancellableHandle} from '../core/http/handle';
import type {AppThunk} from '../state/rootReducer';
import type {RequestOptions} from './requestOptions';
import {RouterModuleBridge} from '../native/RouterModule';
import type {RouterNetInfo} from './addressChoice';
import type {RouterListEntry} from './routerSlice';

type Reply = any;
type Handle = CancellableHandle | undefined;
type Options = RequestOptions<Reply>;

/**
 * Reads one field without throwing: a null, missing or plain text reply gives undefined, so
 * success callbacks can run on an empty reply.
 */
const field = (reply: unknown, name: string): any =>
  reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;

// Plain creators

export const storeRouterKey = (reply: {aKey?: string; zrKey?: string; zrIdKey?: string}) => ({
  type: STORE_ROUTER_KEYS,
  zrKey: field(reply, 'zrKey'),
  aKey: field(reply, 'aKey'),
  zrIdKey: field(reply, 'zrIdKey'),
});

/**
 * Accepts numbers and numeric text; blank text, null and anything else become NaN, which makes a
 * later `> 0` test false instead of counting as zero.
 */
const figure = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' ? n : NaN;
};

/**
 * Flattens a disk reply into one action. `diskMemoryEnouch` is true when total minus used is above
 * zero: '500' and '200' give 300 and so true, equal figures give false, and so does a missing
 * figure through NaN. `diskExist` is not part of the reply and has to come from the caller.
 */
export const updateRouterSourceInfo = (reply: Record<string, any>, diskExist: unknown) => ({
  type: UPDATE_ROUTER_SOURCE_INFO,
  usedMemory: field(reply, 'usedMemory'),
  totalMemory: field(reply, 'totalMemory'),
  picCount: field(reply, 'picCount'),
  videoCount: field(reply, 'videoCount'),
  privAlbumCount: field(reply, 'privAlbumCount'),
  folderCount: field(reply, 'folderCount'),
  contactsCount: field(reply, 'contactsCount'),
  uuid: field(reply, 'uuid'),
  diskMemoryEnouch: figure(field(reply, 'totalMemory')) - figure(field(reply, 'usedMemory')) > 0,
  diskExist,
});

export const updateRouterSetting = (reply: Record<string, any>) => ({
  type: UPDATE_ROUTER_SETTING,
  public: field(reply, 'public'),
  admin: field(reply, 'admin'),
});

export const updateCurrentRouterName = (currentRouterName: string) => ({
  type: UPDATE_CURRENT_ROUTER_NAME,
  currentRouterName,
});

export const updateRouterList = (rList: RouterListEntry[]) => ({type: UPDATE_ROUTER_LIST, rList});

export const updateIsAutoBackup = (isAutoBackup: boolean) => ({
  type: UPDATE_ROUTER_IS_AUTO_BACKUP,
  isAutoBackup,
});

export const updateContactPermit = (contactPermit: boolean) => ({
  type: UPDATE_ROUTER_CONTACT_PERMIT,
  contactPermit,
});

export const updateCellPhoneTrafficPermit = (cellPhoneTrafficPermit: boolean) => ({
  type: UPDATE_PHONE_TRAFFIC_PERMIT,
  cellPhoneTrafficPermit,
});

/**
 * Uses the same action type as `getRouterUserList`, for a caller that already holds the list and
 * needs no request.
 */
export const updateUserList = (userList: unknown[]) => ({type: UPDATE_ROUTER_USER_LIST, userList});

/**
 * The counterpart of `getRouteInviteUserList` for a list already at hand.
 */
export const updateInviteUserList = (userList: unknown[]) => ({
  type: UPDATE_ROUTE_INVITE_USER_LIST,
  userList,
});

/**
 * Sends the address and the `aKey` in one action, so they can't arrive at the slice separately.
 */
export const recordZrWifiInfo = (ip: string, port: string | number, aKey: string) => ({
  type: UPDATE_ROUTER_RECORD_AKEY,
  ZR_IP: ip,
  ZR_PORT: port,
  ZR_aKey: aKey,
});

/**
 * Sets the user id in spite of the action type's name; nothing is fetched.
 */
export const setUid = (userId: string) => ({type: GET_UID, userId});

export const updateBindingProgress = (bindingProgressState: string) => ({
  type: UPDATE_ROUTER_BINDING_PROGRESS,
  bindingProgressState,
});

export const updateHasBandingRouter = (hasBandingRouter: boolean) => ({
  type: UPDATE_ROUTER_HAS_BINDING,
  hasBandingRouter,
});

export const refreshDiskInfo = (isRefreshDiskInfo: boolean) => ({
  type: REFRESH_DISK_INFO,
  isRefreshDiskInfo,
});

export const checkDiskExist = (isCheckingDiskExist: boolean) => ({
  type: CHECK_DISK_EXIST,
  isCheckingDiskExist,
});

export const updateCerDownloadStatus = (isDone: boolean) => ({
  type: UPDATE_CER_DOWNLOAD_STATE,
  isDone,
});

export const updateDiskDataStatus = (hasGotDiskDataStatus: boolean) => ({
  type: DISK_DATA_STATUS,
  hasGotDiskDataStatus,
});

// State creator

/** The one way to report reachability findings and holding flags to the router slice. */
export const updateRouterNetInfo =
  (routerNetInfo: RouterNetInfo): AppThunk<UnknownAction> =>
  (dispatch, getState) =>
    dispatch({
      type: UPDATE_ROUTER_NET_INFO,
      routerNetInfo,
      backupStatus: getState().backup?.routerData?.backupStatus,
    });

// Request creators

export interface RouterActionDeps {
  box: BoxApi;
  /**
   * Limited to the cloud calls used below, so a replacement object stays small; a creator that
   * needs another call must add its name here first.
   */
  cloud: Pick<
    CloudApi,
    | 'postBindingRequest'
    | 'getInvitedRouterInfo'
    | 'getRouterInfo'
    | 'getIPPORT'
    | 'hiddenRouter'
    | 'deleteAuthCode'
    | 'getUserInfoHead'
  >;
  /**
   * The native side is reduced to this one call, which tells it the current disk's UUID.
   */
  router: {setDiskUUID(uuid: string): void};
}

/**
 * Calling a creator sends nothing. The request starts when the returned thunk is dispatched, and
 * that dispatch returns the request's handle, or undefined.
 */
type Creator = (options: Options) => AppThunk<Handle>;

export function createRouterActions(deps: RouterActionDeps) {
  const {box, cloud} = deps;
  // Lets a creator read its fields even when it was called without options.
  const o = (options: Options | undefined): Partial<Options> => options ?? {};

  /** Calls `succ` first, then dispatches what `then` builds from the reply. */
  const succThen =
    (options: Options | undefined, then?: (reply: Reply) => void) =>
    (reply: Reply): void => {
      // A `succ` that reads the store here still sees the state from before this reply's dispatch,
      // and if it throws, `then` is not reached.
      o(options).succ?.(reply);
      then?.(reply);
    };

  const postBindingRouter: Creator = options => dispatch => {
    // Only an address object in `ip` is used; a text or a missing value is sent on as an empty
    // record.
    const {body, header, ip} = o(options);
    return box.userReg(
      reply => {
        // Keys are dispatched only when the reply brings a `zrKey`. A reply without one still
        // counts as success, so `succ` runs either way, after the keys.
        if (field(reply, 'zrKey')) {
          dispatch(storeRouterKey(reply));
        }
        o(options).succ?.(reply);
      },
      o(options).fail,
      body,
      header ?? {},
      typeof ip === 'object' && ip ? ip : {},
    );
  };

  const postBindingByInvitedCode: Creator = options => dispatch => {
    const {body, params, header, ipInfo} = o(options);
    return box.postBindingByInvitedCode(
      reply => {
        // Runs in the reverse order of `succThen`: the keys are dispatched first, so `succ` can
        // continue with the slice already informed.
        dispatch(storeRouterKey(reply));
        o(options).succ?.(reply);
      },
      o(options).fail,
      body,
      params as {code: string},
      header ?? {},
      ipInfo ?? {},
    );
  };

  const postAdminPsw: Creator = options => dispatch => {
    // Here `ip` counts only as text in the "ip:port" form; an address object is dropped, the
    // opposite of `postBindingRouter`.
    const {header, ip} = o(options);
    return box.postAdminPsw(
      reply => {
        dispatch(storeRouterKey(reply));
        // Follows the keys, so the box's keys are dispatched before the net info that names the
        // same `aKey`. This dispatch runs a thunk that adds the backup status from the state, and
        // it finishes before `succ` is called.
        dispatch(updateRouterNetInfo({aKey: field(reply, 'aKey')}));
        o(options).succ?.(reply);
      },
      o(options).fail,
      header ?? {},
      typeof ip === 'string' ? ip : undefined,
    );
  };

  // Dispatches nothing itself: the reply goes to `succ` alone, and storing any of it is up to the
  // caller.
  const postBindingRequest: Creator = options => () =>
    cloud.postBindingRequest(succThen(options), o(options).fail, o(options).header);

  // Only the reply's `codeList` goes to the slice, while `succ` gets the full reply beforehand.
  const getInvitedRouterInfo: Creator = options => dispatch =>
    cloud.getInvitedRouterInfo(
      succThen(options, reply =>
        dispatch({type: UPDATE_ROUTER_INVITED_INFO, codeList: field(reply, 'codeList')}),
      ),
      o(options).fail,
      o(options).header,
    );

  const getCurrentRouterInfo: Creator = options => () =>
    cloud.getRouterInfo(succThen(options), o(options).fail, o(options).header);

  const getIPPORT: Creator = options => () =>
    cloud.getIPPORT(succThen(options), o(options).fail, o(options).params, o(options).header);

  // Leaves the state alone, so what an answer or a failure says about the box is for the caller to
  // decide. As in `postBindingRouter`, a text `ip` is not used.
  const checkHeartBeat: Creator = options => () => {
    const {params, header, ip, isExtra, irrevocable} = o(options);
    return box.checkHeartBeat(
      succThen(options),
      o(options).fail,
      params as {value?: string},
      header,
      typeof ip === 'object' && ip ? ip : {},
      isExtra,
      irrevocable,
    );
  };

  const hiddenRouter: Creator = options => () =>
    cloud.hiddenRouter(succThen(options), o(options).fail, o(options).header);

  const unbindRouter: Creator = options => () =>
    box.postUnbindRouter(succThen(options), o(options).fail, o(options).header);

  const deleteMembers: Creator = options => () =>
    box.deleteMembers(succThen(options), o(options).fail, o(options).body);

  // Returns no handle, so the caller can't cancel this request. On success `succ` receives a new
  // empty record in place of the cloud's reply.
  const deleteAuthCode: Creator = options => () => {
    cloud.deleteAuthCode(
      () => o(options).succ?.({}),
      o(options).fail,
      o(options).params as {code: string; type: number},
    );
    return undefined;
  };

  const getDiskSourceInfo: Creator = options => (dispatch, getState) =>
    box.getDiskSourceInfo(
      reply => {
        // The native side learns the UUID first, then `succ` runs, then the slice is updated. A
        // reply without a `uuid` passes an empty text.
        deps.router.setDiskUUID(field(reply, 'uuid') ?? '');
        o(options).succ?.(reply);
        // The state is read when the reply arrives, not when the request starts, so `isDiskExist`
        // includes changes made in the meantime, even by `succ`.
        dispatch(updateRouterSourceInfo(reply, getState().backup?.isDiskExist));
      },
      o(options).fail,
      o(options).header,
    );

  const getRouterSetting: Creator = options => dispatch =>
    box.getRouterSetting(
      succThen(options, reply => dispatch(updateRouterSetting(reply))),
      o(options).fail,
    );

  /** Stores the new `public` setting on success; `succ` is not called. */
  const postRouterSetting: Creator = options => dispatch => {
    // The stored value comes from the request body, not from the reply: posting `public: true`
    // dispatches true once the box accepts it. The body is read before the request starts. The
    // action has no `admin` field, unlike the one from `updateRouterSetting`.
    const body = o(options).body;
    return box.postRouterSetting(
      () => dispatch({type: UPDATE_ROUTER_SETTING, public: field(body, 'public')}),
      o(options).fail,
      body,
    );
  };

  // The reply itself is the list and is passed on as it came, with no field picked out of it.
  const getRouterUserList: Creator = options => dispatch =>
    box.getRouterUserList(
      succThen(options, reply => dispatch({type: UPDATE_ROUTER_USER_LIST, userList: reply})),
      o(options).fail,
    );

  const getRouteInviteUserList: Creator = options => dispatch =>
    box.getRouteInviteUserList(
      succThen(options, reply => dispatch({type: UPDATE_ROUTE_INVITE_USER_LIST, userList: reply})),
      o(options).fail,
      o(options).header ?? {},
    );

  // Refreshes no list; a caller that wants the new invitation shown has to request the invite list
  // again.
  const postInviteRoute: Creator = options => () =>
    box.postRouteInvite(
      succThen(options),
      o(options).fail,
      o(options).body,
      o(options).header ?? {},
    );

  /** The box album's user picker: "只看自己" first, then the box's public users. */
  const getPublicUserList =
    (options: Options, uid: string | undefined): AppThunk<Handle> =>
    dispatch =>
      box.getPublicUserList(
        succThen(options, reply =>
          dispatch({type: UPDATE_ROUTER_PUBLIC_USR_LIST, publicUserList: reply, uid}),
        ),
        o(options).fail,
      );

  // As with the user lists, the whole reply becomes `SDList`, dispatched after `succ`.
  const getSDList: Creator = options => dispatch =>
    box.getSDList(
      succThen(options, reply => dispatch({type: UPDATE_SD_CARD_LIST, SDList: reply})),
      o(options).fail,
    );

  // The users to look up travel in `params` as one `uids` text, not as an array, and the reply
  // reaches the slice whole.
  const getUserInfoHead: Creator = options => dispatch =>
    cloud.getUserInfoHead(
      succThen(options, reply => dispatch({type: UPDATE_USER_HEAD_INFO, userInfo: reply})),
      o(options).fail,
      o(options).params as {uids: string},
    );

  const getFuncSupport: Creator = options => dispatch =>
    box.getFuncSupport(
      succThen(options, reply => dispatch({type: UPDATE_SUPPORT_FUNC, funcSupport: reply})),
      o(options).fail,
    );

  /** Tells the native part the disk is gone, then the slice. */
  const updateDiskUUIDNOExist = () => {
    // Takes effect as soon as the creator is called, not on dispatch. The returned action must
    // still be dispatched, or the native side and the slice disagree about the disk.
    deps.router.setDiskUUID('');
    return {type: DISK_UUID_NO_EXIST};
  };

  return {
    postBindingRouter,
    postBindingByInvitedCode,
    postAdminPsw,
    postBindingRequest,
    getInvitedRouterInfo,
    getCurrentRouterInfo,
    getIPPORT,
    checkHeartBeat,
    hiddenRouter,
    unbindRouter,
    deleteMembers,
    deleteAuthCode,
    getDiskSourceInfo,
    getRouterSetting,
    postRouterSetting,
    getRouterUserList,
    getRouteInviteUserList,
    postInviteRoute,
    getPublicUserList,
    getSDList,
    getUserInfoHead,
    getFuncSupport,
    updateDiskUUIDNOExist,
  };
}

/**
 * Follows the returned object, so a creator added there is typed here at once; it still needs an
 * entry in the destructuring below to be importable by name.
 */
export type RouterRequestActions = ReturnType<typeof createRouterActions>;

/**
 * The one set built on the real endpoints and the native module, created when the module loads.
 * Calling `createRouterActions` with other dependencies gives an independent set.
 */
export const routerRequestActions: RouterRequestActions = createRouterActions({
  box: boxApi,
  cloud: cloudApi,
  router: RouterModuleBridge,
});

/**
 * Taking the creators out of their object is fine because they are closures over `deps` and don't
 * use `this`.
 */
export const {
  postBindingRouter,
  postBindingByInvitedCode,
  postAdminPsw,
  postBindingRequest,
  getInvitedRouterInfo,
  getCurrentRouterInfo,
  getIPPORT,
  checkHeartBeat,
  hiddenRouter,
  unbindRouter,
  deleteMembers,
  deleteAuthCode,
  getDiskSourceInfo,
  getRouterSetting,
  postRouterSetting,
  getRouterUserList,
  getRouteInviteUserList,
  postInviteRoute,
  getPublicUserList,
  getSDList,
  getUserInfoHead,
  getFuncSupport,
  updateDiskUUIDNOExist,
} = routerRequestActions;

/** Every router creator, as the link services and screens are handed them. */
export const RouterActions = {
  ...routerRequestActions,
  storeRouterKey,
  updateRouterSourceInfo,
  updateRouterSetting,
  updateCurrentRouterName,
  updateRouterList,
  updateIsAutoBackup,
  updateContactPermit,
  updateCellPhoneTrafficPermit,
  updateUserList,
  updateInviteUserList,
  recordZrWifiInfo,
  setUid,
  updateBindingProgress,
  updateHasBandingRouter,
  refreshDiskInfo,
  checkDiskExist,
  updateCerDownloadStatus,
  updateDiskDataStatus,
  updateRouterNetInfo,
};

export default RouterActions;
