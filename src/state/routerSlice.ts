/*
 * Reduces actions about a user's boxes to a new state plus a list of calls to make outside the
 * store. Each action goes through reduceRouter, which remembers its last result so that the
 * effects caller and the store's own reducer share one reduction. A saved state is recognised
 * first, then the action type picks the case; only the address report and the disk report go to
 * helpers that may ask for outside calls. Box keys, per-box settings and seen disks sit in maps
 * under backupKey, so what those cases read and write depends on the uid and box key in force at
 * that moment.
 */
import type {UnknownAction} from 'redux';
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
import {isRecord, savedSliceOf, type Rec} from '../core/store/rehydrate';
import {backupKey, chooseAddress} from './addressChoice';
import type {AddressEffect, RouterNetInfo} from './addressChoice';

export {backupKey} from './addressChoice';
export type {AddressEffect, RouterNetInfo} from './addressChoice';

export interface RouterListEntry {
  aKey: string;
  rname?: string;
  visible?: number;
  backup?: number;
  read?: number;
  select?: boolean;
  vKey?: string;
  ip?: string;
  port?: string | number;
  [field: string]: unknown;
}

export interface RouterKeyEntry {
  aKey: string;
  zrKey: string;
  zrIdKey: string;
}

export interface FuncSupport {
  fastTransfer?: boolean;
  videoPlayer?: boolean;
  videoFilePlay?: boolean;
  contacts?: boolean;
  uploadOtherFile?: boolean;
  [feature: string]: unknown;
}

export interface DiskUUIDEntry {
  uuid: string;
  usedMemory: unknown;
}

export interface PublicUserEntry {
  name?: string;
  uid?: string;
  type: number;
  head?: unknown;
  mobile?: string;
  [field: string]: unknown;
}

// Reachability flags start as empty texts and become booleans once a check reports.
export type ReachFlag = boolean | '';

export interface RouterState {
  uid?: string;
  rList: RouterListEntry[];
  rListObj: Record<string, RouterListEntry[]>;
  routerKeys: Record<string, RouterKeyEntry>;
  aKey?: string;
  vKey: string;
  zrKey: string;
  zrIdKey: string;
  canInner: ReachFlag;
  innerIP: string;
  innerPort: string | number;
  innerHolding: boolean;
  canExtra: ReachFlag;
  extraIP: string;
  extraPort: string | number;
  extraHolding: boolean;
  IP: string;
  PORT: string | number;
  ipport: string;
  hasZrWifi: boolean;
  ZR_IP?: string;
  ZR_PORT?: string | number;
  ZR_aKey?: string;
  usedMemory: number | string;
  totalMemory: number | string;
  picCount: number;
  videoCount: number;
  folderCount: number;
  privAlbumCount: number | string;
  contactsCount?: number;
  diskMemoryEnouch: boolean;
  uuid: string;
  diskUUID: Record<string, DiskUUIDEntry>;
  funcSupport: FuncSupport;
  autoBackupSetting: Record<string, {isAutoBackup?: boolean}>;
  contactBackupSetting: Record<string, {contactPermit?: boolean}>;
  cellPhoneTrafficSetting: Record<string, {cellPhoneTrafficPermit?: boolean}>;
  public?: number;
  admin?: number;
  userList: unknown[];
  inviteUseList: unknown[];
  publicUserList: PublicUserEntry[];
  bindingProgressState?: string;
  currentRouterName?: string;
  hasBandingRouter: boolean;
  isDone?: boolean;
  isRefreshDiskInfo?: boolean;
  isCheckingDiskExist: boolean;
  hasGotDiskDataStatus: boolean;
}

/**
 * Also the fallback that restore reads; uid has no entry here and so falls back to undefined. The
 * '--' texts stand until a disk report brings figures.
 */
export const initialRouterState: RouterState = {
  rList: [],
  rListObj: {},
  routerKeys: {},
  aKey: '',
  vKey: '',
  zrKey: '',
  zrIdKey: '',
  canInner: '',
  innerIP: '',
  innerPort: '',
  innerHolding: true,
  canExtra: '',
  extraIP: '',
  extraPort: '',
  extraHolding: true,
  IP: '',
  PORT: '',
  ipport: '',
  hasZrWifi: false,
  usedMemory: '--',
  totalMemory: '--',
  picCount: 0,
  videoCount: 0,
  folderCount: 0,
  privAlbumCount: '--',
  diskMemoryEnouch: true,
  uuid: '',
  diskUUID: {},
  funcSupport: {
    fastTransfer: false,
    videoPlayer: false,
    videoFilePlay: false,
    contacts: false,
    uploadOtherFile: false,
  },
  autoBackupSetting: {},
  contactBackupSetting: {},
  cellPhoneTrafficSetting: {},
  userList: [],
  inviteUseList: [],
  publicUserList: [],
  hasBandingRouter: false,
  isCheckingDiskExist: false,
  hasGotDiskDataStatus: false,
};

// Taken back as saved; a field the save lacks starts from its initial value.
const RESTORED_FIELDS = [
  'uid',
  'routerKeys',
  'diskUUID',
  'rListObj',
  'ZR_IP',
  'ZR_PORT',
  'ZR_aKey',
  'IP',
  'PORT',
  'aKey',
] as const;

// Taken back as saved, or an empty record when the save has none.
const RESTORED_RECORDS = [
  'autoBackupSetting',
  'contactBackupSetting',
  'cellPhoneTrafficSetting',
  'funcSupport',
] as const;

/**
 * These must be records because the reducer indexes and spreads them later; a saved value of
 * another shape falls back to the initial empty map.
 */
const MAP_FIELDS: readonly string[] = ['routerKeys', 'diskUUID', 'rListObj'];

/**
 * Starts from the running state, so fields in neither list, such as vKey, innerIP or usedMemory,
 * keep their current values rather than the saved ones.
 */
function restore(state: RouterState, saved: Rec): RouterState {
  const next: Rec = {...state};
  const initial = initialRouterState as unknown as Rec;
  for (const field of RESTORED_FIELDS) {
    const value = saved[field];
    if (MAP_FIELDS.includes(field)) {
      next[field] = isRecord(value) ? value : initial[field];
    } else {
      // Tests for undefined alone: a saved null, 0 or empty text is taken as it is.
      next[field] = value === undefined ? initial[field] : value;
    }
  }
  for (const field of RESTORED_RECORDS) {
    const value = saved[field];
    // The fallback is an empty record and not the initial value, so without a saved funcSupport
    // the false flags are gone and each feature reads as undefined.
    next[field] = isRecord(value) ? value : {};
  }
  return next as unknown as RouterState;
}

/** RouterModule.getTotalFileIds: the native side recounts what the box holds. */
export interface DiskRecountEffect {
  call: 'routerGetTotalFileIds';
  diskChanged: boolean;
  contactPermit: boolean;
}

/** A call the router slice makes outside the store while it reduces, in order. */
export type RouterEffect = AddressEffect | DiskRecountEffect;

export interface RouterReduction {
  state: RouterState;
  effects: RouterEffect[];
}

/** The entry every SD-card list of the box album's user picker ends with. */
export const ALL_USERS_ENTRY: PublicUserEntry = {
  name: '查看所有',
  uid: '83d836339a48c9e9340e14e664fe1a42',
  type: 0,
};
export const ONLY_ME_NAME = '只看自己';

/**
 * Anything but an array reads as a new empty list, so a missing or malformed payload clears the
 * field instead of storing a value that cannot be mapped.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const recordOf = (value: unknown): Rec => (isRecord(value) ? value : {});
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The type is written after the spread, so it overrides one the user record carries. An element
 * that is not a record yields an entry with type alone.
 */
function userEntries(value: unknown, type: number): PublicUserEntry[] {
  return listOf<unknown>(value).map(user => ({...recordOf(user), type}));
}

// The disk report: a recount when the box shows another disk than the one last seen, or none yet.
function sourceInfo(state: RouterState, action: UnknownAction): RouterReduction {
  const key = backupKey(state.uid, state.aKey);
  const contactPermit = state.contactBackupSetting[key]?.contactPermit === true;
  const seen = state.diskUUID[key];
  const uuid = textOf(action.uuid);
  const effects: RouterEffect[] = [];
  // Traced with a seen uuid of A: a report of B asks for a recount with diskChanged true, a report
  // of A asks for none. With no entry yet the recount has diskChanged false, and an entry whose
  // uuid is empty asks for none.
  if (!seen) {
    effects.push({call: 'routerGetTotalFileIds', diskChanged: false, contactPermit});
  } else if (textOf(seen.uuid) !== '' && textOf(seen.uuid) !== uuid) {
    effects.push({call: 'routerGetTotalFileIds', diskChanged: true, contactPermit});
  }
  // The dispatcher must supply every figure: one missing from the action is stored as undefined,
  // not carried over from the old state.
  const next: RouterState = {
    ...state,
    diskUUID: {...state.diskUUID, [key]: {uuid, usedMemory: action.usedMemory}},
    usedMemory: action.usedMemory as RouterState['usedMemory'],
    totalMemory: action.totalMemory as RouterState['totalMemory'],
    picCount: action.picCount as number,
    videoCount: action.videoCount as number,
    privAlbumCount: action.privAlbumCount as RouterState['privAlbumCount'],
    folderCount: action.folderCount as number,
    contactsCount: action.contactsCount as number | undefined,
    diskMemoryEnouch: action.diskMemoryEnouch as boolean,
    uuid,
  };
  return {state: next, effects};
}

/**
 * Replaces the entry of the current user and box whole and leaves the entries under other keys
 * alone.
 */
function keyedSetting<K extends 'autoBackupSetting' | 'contactBackupSetting'>(
  state: RouterState,
  map: K,
  entry: RouterState[K][string],
): RouterState {
  return {...state, [map]: {...state[map], [backupKey(state.uid, state.aKey)]: entry}};
}

// `routerEffects` reduces an action before the store does; the store's own reduction of that action
// on the same state takes the result instead of working it out again.
let lastReduction: {state: RouterState; action: UnknownAction; result: RouterReduction} | undefined;

/** The next router state and the outside calls it asks for, for one action. */
export function reduceRouter(state: RouterState, action: UnknownAction): RouterReduction {
  // Both comparisons are by identity, so an equal copy of the action or state is reduced afresh. A
  // hit hands out the same result object, so callers must leave its effects array unchanged.
  if (lastReduction && lastReduction.state === state && lastReduction.action === action) {
    return lastReduction.result;
  }
  const result = reduceOnce(state, action);
  lastReduction = {state, action, result};
  return result;
}

function reduceOnce(state: RouterState, action: UnknownAction): RouterReduction {
  const plain = (next: RouterState): RouterReduction => ({state: next, effects: []});
  // Checked before the switch, so an action carrying a saved router slice is not matched against
  // the types below.
  const saved = savedSliceOf(action, 'router');
  if (saved) {
    return plain(restore(state, saved));
  }
  switch (action.type) {
    case UPDATE_ROUTER_NET_INFO:
      return chooseAddress(state, action.routerNetInfo as RouterNetInfo, action.backupStatus);
    case UPDATE_ROUTER_SOURCE_INFO:
      return sourceInfo(state, action);
    case GET_UID:
      return plain({...state, uid: action.userId as string | undefined});
    case UPDATE_ROUTER_BINDING_PROGRESS:
      return plain({...state, bindingProgressState: action.bindingProgressState as string});
    case UPDATE_CURRENT_ROUTER_NAME:
      return plain({...state, currentRouterName: action.currentRouterName as string});
    case UPDATE_ROUTER_HAS_BINDING:
      // Compared with true, so a missing or non-boolean payload reads as false.
      return plain({...state, hasBandingRouter: action.hasBandingRouter === true});
    case UPDATE_ROUTER_LIST: {
      const rList = listOf<RouterListEntry>(action.rList);
      // The list is stored twice: as the current one and under the user's id, or under the empty
      // key while no uid is known. Both refer to the same array.
      return plain({...state, rList, rListObj: {...state.rListObj, [state.uid ?? '']: rList}});
    }
    case STORE_ROUTER_KEYS: {
      const entry: RouterKeyEntry = {
        aKey: textOf(action.aKey),
        zrKey: textOf(action.zrKey),
        zrIdKey: textOf(action.zrIdKey),
      };
      // Keyed by the aKey the action brings and not by state.aKey, so keys can be stored for a box
      // that is not the current one.
      const routerKeys = {...state.routerKeys, [backupKey(state.uid, entry.aKey)]: entry};
      return plain({...state, routerKeys});
    }
    case UPDATE_ROUTER_RECORD_AKEY:
      return plain({
        ...state,
        ZR_IP: action.ZR_IP as string | undefined,
        ZR_PORT: action.ZR_PORT as string | number | undefined,
        ZR_aKey: action.ZR_aKey as string | undefined,
      });
    case UPDATE_ROUTER_IS_AUTO_BACKUP:
      return plain(
        keyedSetting(state, 'autoBackupSetting', {isAutoBackup: action.isAutoBackup as boolean}),
      );
    case UPDATE_ROUTER_CONTACT_PERMIT:
      return plain(
        keyedSetting(state, 'contactBackupSetting', {
          contactPermit: action.contactPermit as boolean,
        }),
      );
    case UPDATE_PHONE_TRAFFIC_PERMIT:
      return plain({
        ...state,
        cellPhoneTrafficSetting: {
          ...state.cellPhoneTrafficSetting,
          [backupKey(state.uid, state.aKey)]: {
            cellPhoneTrafficPermit: action.cellPhoneTrafficPermit as boolean,
          },
        },
      });
    case DISK_UUID_NO_EXIST:
      // Touches uuid alone. The entry in diskUUID stays, so when the same disk reports again it
      // still matches and no recount is asked for.
      return plain({...state, uuid: 'noexist'});
    case UPDATE_SUPPORT_FUNC:
      return plain({...state, funcSupport: recordOf(action.funcSupport) as FuncSupport});
    // The two settings can arrive separately: with public 1 and no admin, public becomes 1 and
    // admin keeps its value. A null counts as present and is stored.
    case UPDATE_ROUTER_SETTING: {
      const next = {...state};
      if (action.public !== undefined) {
        next.public = action.public as number;
      }
      if (action.admin !== undefined) {
        next.admin = action.admin as number;
      }
      return plain(next);
    }
    case UPDATE_ROUTER_USER_LIST:
      return plain({...state, userList: listOf(action.userList)});
    case UPDATE_ROUTE_INVITE_USER_LIST:
      return plain({...state, inviteUseList: listOf(action.userList)});
    // Starts the picker list afresh, so it has to come before the SD-card users, which are
    // appended to it.
    case UPDATE_ROUTER_PUBLIC_USR_LIST:
      return plain({
        ...state,
        publicUserList: [
          {name: ONLY_ME_NAME, uid: action.uid as string | undefined, type: 0},
          ...userEntries(action.publicUserList, 0),
        ],
      });
    // With three entries in the list and two in SDList the result has six: the three, the two with
    // type 1, then ALL_USERS_ENTRY, copied so that the state does not share the exported object.
    case UPDATE_SD_CARD_LIST:
      return plain({
        ...state,
        publicUserList: [
          ...state.publicUserList,
          ...userEntries(action.SDList, 1),
          {...ALL_USERS_ENTRY},
        ],
      });
    case UPDATE_USER_HEAD_INFO: {
      const heads = listOf<unknown>(action.userInfo).map(recordOf);
      return plain({
        ...state,
        publicUserList: state.publicUserList.map(entry => {
          // The undefined check keeps an entry without a uid from pairing with a head record that
          // lacks one too. The first match wins, and unmatched entries keep their object.
          const info = heads.find(h => h.uid !== undefined && h.uid === entry.uid);
          return info
            ? {...entry, head: info.head, mobile: info.mobile as string, name: info.name as string}
            : entry;
        }),
      });
    }
    case UPDATE_CER_DOWNLOAD_STATE:
      return plain({...state, isDone: action.isDone as boolean});
    case REFRESH_DISK_INFO:
      return plain({...state, isRefreshDiskInfo: action.isRefreshDiskInfo as boolean});
    case CHECK_DISK_EXIST:
      return plain({...state, isCheckingDiskExist: action.isCheckingDiskExist === true});
    case DISK_DATA_STATUS:
      return plain({...state, hasGotDiskDataStatus: action.hasGotDiskDataStatus === true});
    default:
      // Hands back the same state object, so an unknown action does not look like a change to code
      // comparing by reference.
      return plain(state);
  }
}

/** The reducer; the outside calls of a reduction are made by `routerEffects` (routerEffects.ts). */
export function routerReducer(
  state: RouterState = initialRouterState,
  action: UnknownAction,
): RouterState {
  // Goes through reduceRouter rather than reduceOnce so that a reduction already made for the
  // effects is picked up.
  return reduceRouter(state, action).state;
}
