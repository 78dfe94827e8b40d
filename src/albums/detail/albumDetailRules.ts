// What the full-screen viewer reads from its route and decides from it: the bottom bar's
// buttons, the pager's data and the share targets' analytics.
import {EVENT_ID} from '../../core/analytics/analytics';
import type {EventId} from '../../core/analytics/analytics';
import {isRecord, numberOf} from '../../core/valueGuards';
import type {GalleryDataMap} from '../../native/albumDetailTypes';
import type {AlbumGridData} from '../../native/albumGridTypes';
import {albumGridData} from '../../albumGrid/albumGridRules';
import type {AlbumDataType, RefSource} from '../../albumGrid/albumGridRules';
import type {AlbumListRecord} from '../../state/albumListSlice';

export interface AlbumDetailParams {
  index: number;
  dataType: string;
  /** the grid was in select mode; fixed for the life of the viewer */
  chooseState: boolean;
  albumSourceTag: string;
  /** a RefSource, or "diff" from the similar-photo cleaning */
  refSource: string;
  /** "all", "photo", "video", "secret", "position" or "backup" */
  DType?: string;
  password?: string;
  uid?: string;
  isSelf: boolean;
  isSDtype: boolean;
  folderId?: string;
  isVisitor: boolean;
  isBackup: boolean;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The route's parameters as the viewer uses them; odd values fall back to the plain case. */
export function detailParamsOf(params: unknown): AlbumDetailParams {
  const p = isRecord(params) ? params : {};
  const index = numberOf(p.index);
  return {
    index: index !== undefined && index >= 0 ? Math.trunc(index) : 0,
    dataType: textOf(p.dataType) ?? '',
    chooseState: p.chooseState === true,
    albumSourceTag: textOf(p.albumSourceTag) ?? '',
    refSource: textOf(p.refSource) ?? '',
    DType: textOf(p.DType),
    password: textOf(p.password),
    uid: textOf(p.uid),
    isSelf: p.isSelf === true,
    isSDtype: p.isSDtype === true,
    folderId: textOf(p.folderId),
    isVisitor: p.isVisitor === true,
    isBackup: p.isBackup === true,
  };
}

export type DetailButton = '分享' | '下载' | '删除' | '加密';

/** The bottom bar's buttons outside select mode, left to right. */
export function bottomButtons(params: AlbumDetailParams): DetailButton[] {
  const {refSource, DType} = params;
  if (refSource === 'local' && DType !== 'secret') {
    return params.isBackup ? ['删除'] : ['分享', '加密', '删除'];
  }
  const fullRights =
    DType === 'secret' ||
    params.isSelf ||
    params.isSDtype ||
    (refSource === 'folder' && !params.isVisitor);
  if (fullRights) {
    return DType === 'video' ? ['下载', '删除'] : ['分享', '下载', '删除'];
  }
  return DType === 'video' ? ['下载'] : ['分享', '下载'];
}

/** The viewer draws no bottom bar over the similar-photo cleaning. */
export const hasBottomBar = (params: AlbumDetailParams) => params.refSource !== 'diff';

export function galleryDataMapOf(params: AlbumDetailParams): GalleryDataMap {
  return {
    index: params.index,
    dataType: params.dataType,
    password: params.password ?? '',
    uid: params.uid,
    isSDtype: params.isSDtype,
    folderId: params.folderId,
  };
}

/** The list the grid showed when it was tapped, as the grid's own data say. */
export function gridDataOf(
  params: AlbumDetailParams,
  record: Pick<AlbumListRecord, 'selectAlbumId' | 'selectedUid' | 'sdType'> | undefined,
): AlbumGridData {
  return albumGridData(
    {
      refSource: params.refSource as RefSource,
      dataType: (params.DType ?? 'all') as AlbumDataType,
      password: params.password,
      folderId: params.folderId,
    },
    record ?? {},
  );
}

export const SHARE_FOLDER_TITLE = '共享文件夹';

export type ShareTarget =
  '朋友圈' | '微信好友' | '微博' | 'QQ空间' | 'QQ好友' | '共享文件夹' | '更多';

export const SHARE_TARGETS: readonly ShareTarget[] = [
  '朋友圈',
  '微信好友',
  '微博',
  'QQ空间',
  'QQ好友',
  SHARE_FOLDER_TITLE,
  '更多',
];

/** The event counted when a target is chosen; a folder's is counted once one is picked. */
export const SHARE_EVENTS: Record<ShareTarget, EventId> = {
  朋友圈: EVENT_ID.SHARE_WECHAT_FRIENDS,
  微信好友: EVENT_ID.SHARE_WECHAT,
  微博: EVENT_ID.SHARE_SINE,
  QQ空间: EVENT_ID.SHARE_QZONE,
  QQ好友: EVENT_ID.SHARE_QQ,
  共享文件夹: EVENT_ID.SHARE_FOLDER,
  更多: EVENT_ID.SHARE_ORDER,
};

export const isShareTarget = (title: string): title is ShareTarget =>
  (SHARE_TARGETS as readonly string[]).includes(title);
