// Rules of the cleaning screens and the place list.
import {countOf} from '../../native/LikeListModule';

export const CLEAR_LIKE_TAG = 'LocalClearLikeList';

/** The phone's photos that are already on the box, in the album list screen. */
export const BACKUP_LIST_PARAMS = {
  containerRef: 'LocalBackupList',
  RCTRef: 'localBackup',
  refSource: 'local',
  dataType: 'backup',
} as const;

export const MANUAL_LABEL = '手动筛选';
export const AUTO_LABEL = '自动筛选';
export const NOTHING_COUNTED_TEXT = '删除所选张照片';

/** The right title item of the similar-photo list offers the other mode. */
export function likeModeLabel(type: 0 | 1): string {
  return type === 0 ? MANUAL_LABEL : AUTO_LABEL;
}

/** The bottom button's text for a selection report; undefined for a report without a count. */
export function deleteButtonText(size: unknown): string | undefined {
  const count = countOf(size);
  return count === undefined ? undefined : '删除所选' + count + '张照片';
}

/** Height of the similar-photo list: the screen less the bars above and below it. */
export function likeListHeight(): number {
  const s = Util.screenSizeUtil;
  return s.height - s.androidStatusBarHeight - 44 - 49 - s.bottomSafeArea;
}

/** Height of the place list: the screen less the title bar and the status bar. */
export function placeListHeight(): number {
  const s = Util.screenSizeUtil;
  return s.height - 44 - s.androidStatusBarHeight;
}

/** Places exist only for the phone's photos, the source a place list is opened for by default. */
export function placeSourceOf(refSource: unknown): string {
  return typeof refSource === 'string' && refSource !== '' ? refSource : 'local';
}

/** The album view tag whose record keeps the places of a source. */
export const placeAlbumTag = (refSource: string) => refSource + 'PositionAlbum';

/** The parameters of the album of one place. */
export function placeAlbumParams(
  refSource: string,
  position: number,
  isSecret: unknown,
  password: unknown,
) {
  return {
    RCTRef: refSource + 'Position',
    containerRef: placeAlbumTag(refSource),
    refSource,
    position,
    isSecret,
    password,
    dataType: 'position',
  };
}

/** A tapped place's index, when it is one. */
export function placeIndexOf(value: unknown): number | undefined {
  return countOf(value);
}
