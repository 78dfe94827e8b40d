// The shared-folder grid's measures and the folder-cache rule of a finished scroll.
import type {ShareFolderEntry} from '../../state/folderSlice';

/** Parts of the window width: a tile's height, and one row with its margins above and below. */
export const TILE_HEIGHT_RATE = 0.4608;
export const TILE_MARGIN_RATE = 0.00864;
export const ROW_HEIGHT_RATE = TILE_HEIGHT_RATE + 2 * TILE_MARGIN_RATE;

/** Parts of the row's width. */
export const TILE_WIDTH = '46.08%';
export const OUTER_MARGIN = '2.864%';
export const INNER_MARGIN = '0.864%';

/** The scroll offset the header is counted as. */
const HEADER_ALLOWANCE = 30;

/** An even position sits in the left column. */
export const isLeftColumn = (index: number): boolean => index % 2 === 0;

/**
 * The folders to refresh once a scroll has come to rest `y` points below the top: the first ones
 * down to the last row in view.
 */
export function folderIdsInView(
  y: number,
  windowWidth: number,
  folders: readonly Pick<ShareFolderEntry, 'fid'>[],
): string[] {
  if (!(windowWidth > 0) || !Number.isFinite(y)) {
    return [];
  }
  const last = Math.ceil((2 * (y - HEADER_ALLOWANCE)) / (ROW_HEIGHT_RATE * windowWidth));
  if (last < 0) {
    return [];
  }
  return folders.slice(0, last + 1).map(f => f.fid);
}
