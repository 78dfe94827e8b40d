// The browse tab's rules that a user can't see: titles, the box list after a choice, the grid's
// room on the screen.
import type {RouterListEntry} from '../../state/routerSlice';

export const LOCAL_ALBUM_TAG = 'LocalAlbumList';
export const BOX_RECORD_TAG = 'RouterAlbumList';
export const PHONE_SUB_TAB = 0;
export const BOX_SUB_TAB = 1;
export const BROWSE_MAIN_TAB = 1;

export const BROWSE_TITLE = '浏览';
export const HEADER_HEIGHT_RATE = 70;
export const TOOLBAR_HEIGHT = 40;
export const TAB_BAR_HEIGHT = 49;

const countText = (count: unknown): string =>
  typeof count === 'number' && Number.isFinite(count) ? String(count) : '0';

export const selectTitle = (count: unknown): string => '已选择' + countText(count) + '张';

export const selectAllTitle = (waitingSelect: boolean): string =>
  waitingSelect ? '取消全选' : '全选';

/** An index from a picker row id ("3") or a number; undefined when it is none. */
export function indexOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    return parseInt(value, 10);
  }
  return undefined;
}

/**
 * The list with only the chosen box selected, as new copies. The row names the entry; when the
 * row is not in the list, the entry with that aKey.
 */
export function withSelected(
  rList: readonly RouterListEntry[] | undefined,
  rowId: unknown,
  aKey: string,
): RouterListEntry[] {
  const list = Array.isArray(rList) ? rList : [];
  const row = indexOf(rowId);
  const chosen =
    row !== undefined && row < list.length && list[row]?.aKey === aKey
      ? row
      : list.findIndex(entry => entry?.aKey === aKey);
  return list.map((entry, i) => ({...entry, select: i === chosen}));
}

export interface ScreenRoom {
  fullScreenHeight: number;
  widthRate: number;
  bottomSafeArea: number;
  navBarHeight: number;
}

/** The phone grid: below its toolbar down to the tab bar; in select mode below the title bar. */
export function localGridLayout(room: ScreenRoom) {
  const belowTitle = room.fullScreenHeight - room.navBarHeight;
  const header = HEADER_HEIGHT_RATE * room.widthRate;
  const height = Math.max(
    belowTitle - header - TAB_BAR_HEIGHT - room.bottomSafeArea - TOOLBAR_HEIGHT,
    0,
  );
  return {
    style: {marginTop: TOOLBAR_HEIGHT, height},
    selectedStyle: {marginTop: 0, height: Math.max(belowTitle, 0)},
  };
}
