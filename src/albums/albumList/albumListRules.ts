// What the album list screen shows for its route parameters and its view record: the rules
// without the drawing.
import type {AlbumListRecord} from '../../state/albumListSlice';
import type {AlbumDataType, RefSource} from '../../albumGrid/albumGridRules';

/**
 * The route parameters after readParams has cleaned them. The required fields are filled whatever
 * the route passed; password, position and folderZrKey stay undefined when nothing usable came, so
 * callers test those for undefined.
 */
export interface RemoteAlbumListParams {
  containerRef: string;
  RCTRef: string;
  refSource: RefSource;
  dataType: AlbumDataType;
  isSecret: boolean;
  password?: string;
  position?: number;
  folderId: string;
  name: string;
  folderZrKey?: string;
  is_visitor: boolean;
}

const REF_SOURCES: readonly string[] = ['local', 'router', 'folder', 'PC'];
const DATA_TYPES: readonly string[] = ['all', 'photo', 'video', 'secret', 'position', 'backup'];

/**
 * Numbers become their decimal text, so a folderId of 12 and one of '12' read the same; any other
 * type, null included, gives an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null || text(value) === '' ? undefined : text(value);

/** A whole number of 0 or more, given as a number or its decimal text; else nothing. */
export function indexOf(value: unknown): number | undefined {
  // Only plain digits are converted, spaces around them allowed: ' 3 ' gives 3, while '1.5', '-1'
  // and '' stay strings and are refused on the next line. A digit string too long for a number
  // becomes Infinity, which isInteger refuses.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Turns untyped route parameters into typed ones without throwing: an unknown refSource falls back
 * to 'local' and an unknown dataType to 'all'. The two flags must be exactly true, so the text
 * 'true' or the number 1 counts as false.
 */
export function readParams(params: Record<string, unknown>): RemoteAlbumListParams {
  // The cast is sound because text() leaves a string as it is and the lists hold only non-numeric
  // words, so a value that passes the check is itself one of those strings.
  const refSource = REF_SOURCES.includes(text(params.refSource))
    ? (params.refSource as RefSource)
    : 'local';
  const dataType = DATA_TYPES.includes(text(params.dataType))
    ? (params.dataType as AlbumDataType)
    : 'all';
  return {
    containerRef: text(params.containerRef),
    RCTRef: text(params.RCTRef),
    refSource,
    dataType,
    isSecret: params.isSecret === true,
    password: optionalText(params.password),
    position: indexOf(params.position),
    folderId: text(params.folderId),
    name: text(params.name),
    folderZrKey: optionalText(params.folderZrKey),
    is_visitor: params.is_visitor === true,
  };
}

export const isBackupMode = (p: RemoteAlbumListParams) => p.dataType === 'backup';
export const isBoxSecretMode = (p: RemoteAlbumListParams) =>
  p.refSource === 'router' && p.dataType === 'secret';
export const isFolderMode = (p: RemoteAlbumListParams) => p.refSource === 'folder';

/** The two tabs of a shared folder's home; the second is the tab "文件夹". */
export const folderTabs = (folderId: string) => [
  {name: '图片/视频', uid: folderId},
  {name: '文件夹', uid: folderId},
];
/**
 * Index of the second entry of folderTabs; it must move along if the tabs are reordered. Both tabs
 * carry the same uid, so only the index can tell them apart.
 */
export const FOLDER_FILES_TAB = 1;

export const showsFolderFiles = (p: RemoteAlbumListParams, record: AlbumListRecord) =>
  isFolderMode(p) && record.selectedUserIndex === FOLDER_FILES_TAB;

export type TitleAction = 'toggleAlbumPicker' | 'toggleUserPicker';
export type LeftAction = 'cancelSelect' | 'leaveLocal' | 'leaveBox' | 'leaveFolder';
export type RightAction = 'chooseAll' | 'toggleSelect' | 'folderSetting';

/**
 * What the bar shows and which action each part stands for. Actions are names rather than
 * functions, which keeps these rules free of dispatching; the caller maps a name to its effect.
 */
export interface TitleBar {
  title: string;
  /** the title arrow, turning with this flag */
  arrow?: boolean;
  onTitle?: TitleAction;
  left: {icon: 'cancel' | 'back'; action: LeftAction};
  right?: {title?: string; icon?: 'setting'; action: RightAction};
  /** the invitation item beside the settings */
  invite?: boolean;
}

/**
 * The cases are tried in order: selection outside backup mode first, then the source. Moving the
 * selection case down would leave the ordinary bar up while photos are being picked.
 */
export function titleBarOf(p: RemoteAlbumListParams, r: AlbumListRecord): TitleBar {
  const backup = isBackupMode(p);
  // Backup mode is kept out because it has its own bar below, whose right button switches between
  // '选择' and '取消' by the same canSelect flag. With 3 photos picked, an ordinary album reads
  // '已选择3张'; a secret one shows the album name, or '所有相册' when the name is empty.
  if (r.canSelect && !backup) {
    return {
      title: p.isSecret
        ? r.selectAlbumName || '所有相册'
        : '已选择' + (r.albumSelectCount ?? 0) + '张',
      onTitle: 'toggleAlbumPicker',
      left: {icon: 'cancel', action: 'cancelSelect'},
      right: {title: r.waitingSelect || r.isSelectAll ? '取消全选' : '全选', action: 'chooseAll'},
    };
  }
  if (p.refSource === 'local') {
    return {
      title: backup ? '删除已备份照片' : (r.selectAlbumName ?? ''),
      arrow: backup ? undefined : r.showModal,
      onTitle: backup ? undefined : 'toggleAlbumPicker',
      left: {icon: 'back', action: 'leaveLocal'},
      right: backup ? {title: r.canSelect ? '取消' : '选择', action: 'toggleSelect'} : undefined,
    };
  }
  if (p.refSource === 'router') {
    const secret = isBoxSecretMode(p);
    return {
      title: secret ? '私密相册' : (r.selectedUserName ?? ''),
      arrow: secret ? undefined : r.showUserModal,
      onTitle: secret ? undefined : 'toggleUserPicker',
      left: {icon: 'back', action: 'leaveBox'},
    };
  }
  // Reached by every source other than 'local' and 'router', so 'PC' gets the same bar as
  // 'folder'. Visitors do not get the invitation item.
  return {
    title: r.selectedUserName ?? '',
    arrow: r.showUserModal,
    onTitle: 'toggleUserPicker',
    left: {icon: 'back', action: 'leaveFolder'},
    right: {icon: 'setting', action: 'folderSetting'},
    invite: !p.is_visitor,
  };
}

export type BottomFuncTitle = '删除' | '下载' | '加密';

export type Foot =
  | {kind: 'encryptDone'; text: string}
  | {kind: 'functions'; funcs: BottomFuncTitle[]}
  | {kind: 'clearBackup'; text: string}
  | {kind: 'upload'}
  | {kind: 'none'};

export interface Viewer {
  /** own uid equals the chosen user's */
  isSelf: boolean;
}

export function bottomFuncsOf(
  p: RemoteAlbumListParams,
  r: AlbumListRecord,
  v: Viewer,
): BottomFuncTitle[] {
  // The first match wins: a folder member who is not a visitor gets delete and download even when
  // dataType is 'position'. A visitor looking at another user's photos in a folder is left with
  // download, unless sdType is 1 or dataType is 'position'.
  if (v.isSelf || r.sdType === 1 || (isFolderMode(p) && !p.is_visitor)) {
    return ['删除', '下载'];
  }
  return p.dataType === 'position' ? ['删除', '加密'] : ['下载'];
}

/**
 * Picks the single foot for the current state. Backup mode is tested before canSelect because it
 * has a text for both states: with 3 picked it reads '清除3张', and outside selection with a
 * photoCount of 120 it reads '一键清除120张'. Missing counts read 0.
 */
export function footOf(p: RemoteAlbumListParams, r: AlbumListRecord, v: Viewer): Foot {
  const count = r.albumSelectCount ?? 0;
  if (isBackupMode(p)) {
    return {
      kind: 'clearBackup',
      text: r.canSelect ? '清除' + count + '张' : '一键清除' + (r.photoCount ?? 0) + '张',
    };
  }
  if (r.canSelect) {
    // Only phone photos being picked for the secret album end with '完成(n)'; a secret album on the
    // router goes on to the ordinary functions.
    if (p.isSecret && p.refSource === 'local') {
      return {kind: 'encryptDone', text: '完成(' + count + ')'};
    }
    return {kind: 'functions', funcs: bottomFuncsOf(p, r, v)};
  }
  if (isFolderMode(p) && !p.is_visitor) {
    return {kind: 'upload'};
  }
  return {kind: 'none'};
}

/** The uids whose names and pictures the cloud is asked for: own first, then the box's users. */
export function uidsText(ownUid: string, users: unknown): string {
  const uids = [ownUid];
  if (Array.isArray(users)) {
    for (const user of users) {
      const uid = user && typeof user === 'object' ? (user as {uid?: unknown}).uid : undefined;
      // Entries without a usable uid are skipped, and duplicates are kept: own uid 'a' with users
      // [{uid: '7'}, {uid: 7}, {uid: ''}, null] gives 'a,7,7'. Anything but an array gives the own
      // uid alone.
      if ((typeof uid === 'string' && uid !== '') || typeof uid === 'number') {
        uids.push(String(uid));
      }
    }
  }
  return uids.join(',');
}

/** The album at the route's position in the record's list, if there is one. */
export function albumAtPosition(r: AlbumListRecord, position: number | undefined) {
  // Compared with undefined rather than tested for truth, since position 0 is the first album. A
  // position past the end finds nothing and also gives undefined.
  if (position === undefined || !Array.isArray(r.albumSource)) {
    return undefined;
  }
  const album = r.albumSource[position];
  return album && typeof album === 'object' ? album : undefined;
}
