/*
 * Defines the shape and starting values of the `router` slice, together with the reducer that owns
 * it. The reducer reacts to one thing here: an action in which `savedSliceOf` finds a saved copy
 * of the slice. That copy goes through `restore`, which takes back the fields named in two lists
 * and leaves the rest of the current state as it was. A new field in `RouterState` therefore does
 * not survive a restart until its name is added to one of those lists.
 */
import type {UnknownAction} from 'redux';
import {isRecord, savedSliceOf, type Rec} from '../core/store/rehydrate';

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
  /**
   * The open index lets extra fields through as `unknown`, so a misspelt field name still compiles
   * when read.
   */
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
  /**
   * Starts as the text '--', so check for a number before calculating with it.
   */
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
 * Also the source of fallbacks in `restore`, which hands out these very objects rather than
 * copies; changing one in place would alter the defaults for later restores.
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
 * The restored fields that must be records. Code that looks things up by key would break on a
 * saved null or text, so these are checked by shape and not just for being there.
 */
const MAP_FIELDS: readonly string[] = ['routerKeys', 'diskUUID', 'rListObj'];

/**
 * Saved values replace whole fields and are not merged: a saved `funcSupport` of {contacts: true}
 * comes back with that one key, without the false flags of the initial state.
 */
function restore(state: RouterState, saved: Rec): RouterState {
  const next: Rec = {...state};
  const initial = initialRouterState as unknown as Rec;
  for (const field of RESTORED_FIELDS) {
    const value = saved[field];
    if (MAP_FIELDS.includes(field)) {
      next[field] = isRecord(value) ? value : initial[field];
    } else {
      // Only undefined counts as lacking. A saved null, '' or 0 is kept, while a save without
      // `PORT` gives ''.
      next[field] = value === undefined ? initial[field] : value;
    }
  }
  for (const field of RESTORED_RECORDS) {
    const value = saved[field];
    next[field] = isRecord(value) ? value : {};
  }
  return next as unknown as RouterState;
}

export function routerReducer(
  state: RouterState = initialRouterState,
  action: UnknownAction,
): RouterState {
  const saved = savedSliceOf(action, 'router');
  if (saved) {
    return restore(state, saved);
  }
  // The same object goes back, so subscribers comparing by reference see no change.
  return state;
}
