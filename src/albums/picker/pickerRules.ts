// What the album picker draws for its owner's entries: the rules without the drawing.

export type PickerKind = 'users' | 'boxes' | 'albums' | 'folderTabs' | 'none';

export const PICKER_ROW_HEIGHT = 60;
export const ADD_ROUTER_TEXT = ' 添加新路由 ';
/** The only view tag whose box list ends with the row that adds a box. */
export const BOX_PICKER_TAG = 'RouterAlbumList';

export function pickerKindOf(refSource: unknown, isUserList: unknown): PickerKind {
  switch (refSource) {
    case 'router':
      return isUserList ? 'users' : 'boxes';
    case 'local':
      return 'albums';
    case 'folder':
      return 'folderTabs';
    default:
      return 'none';
  }
}

/** Row ids are the index as decimal text; the chosen index may come as a number or as text. */
export const rowIdOf = (index: number): string => String(index);

export function isChosenRow(rowId: string, selectedIndex: unknown): boolean {
  if (typeof selectedIndex === 'number') {
    return Number.isFinite(selectedIndex) && String(selectedIndex) === rowId;
  }
  return typeof selectedIndex === 'string' && selectedIndex === rowId;
}

export function showsAddRouterRow(kind: PickerKind, albumSource: unknown): boolean {
  return kind === 'boxes' && albumSource === BOX_PICKER_TAG;
}

const countOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export interface FolderCounts {
  folderCount?: unknown;
  picCount?: unknown;
  videoCount?: unknown;
}

/** Tab "0" counts the photos and videos, tab "1" the folders; any other tab 0. */
export function folderTabCount(index: number, counts: FolderCounts): number {
  if (index === 0) {
    return countOf(counts.picCount) + countOf(counts.videoCount);
  }
  return index === 1 ? countOf(counts.folderCount) : 0;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Every row's text begins with two blanks. */
export function rowText(kind: PickerKind, entry: Record<string, unknown>, count?: number): string {
  switch (kind) {
    case 'users':
      return '  ' + textOf(entry.name);
    case 'boxes':
      return '  ' + textOf(entry.rname);
    case 'albums':
      return '  ' + textOf(entry.albumName) + ' (' + textOf(entry.albumCount ?? 0) + ')';
    case 'folderTabs':
      return '  ' + textOf(entry.name) + ' (' + (count ?? 0) + ')';
    default:
      return '  ';
  }
}

/** A user's picture comes from the cloud: only a web address is shown. */
export function headUrlOf(head: unknown): string | undefined {
  const url =
    typeof head === 'string'
      ? head
      : head && typeof head === 'object'
        ? (head as {url?: unknown}).url
        : undefined;
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined;
}

export type UserPicture =
  {kind: 'all'} | {kind: 'sd'} | {kind: 'head'; url: string} | {kind: 'default'};

/** The last row of the user list always shows "all users". */
export function userPictureOf(entry: Record<string, unknown>, isLast: boolean): UserPicture {
  if (isLast) {
    return {kind: 'all'};
  }
  if (Number(entry.type) === 1) {
    return {kind: 'sd'};
  }
  const url = headUrlOf(entry.head);
  return url ? {kind: 'head', url} : {kind: 'default'};
}

export interface ScreenTraits {
  isIOS: boolean;
  iPhoneX: boolean;
  androidStatusBarHeight: number;
  widthRate: number;
}

/** Without a placement of the caller's: below the title bar and the browse tab's header. */
export function defaultPickerTop(t: ScreenTraits): number {
  const titleBar = t.isIOS ? (t.iPhoneX ? 88 : 64) : 64 - t.androidStatusBarHeight;
  return titleBar + 70 * t.widthRate;
}
