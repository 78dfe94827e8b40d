// Shapes of the full-screen pager (native view "ViewPagerGalley"), its events and commands, and
// the two native events the viewer hears while it shows: the download progress and the end of a
// share into a shared folder.
import type {AlbumGridData} from './albumGridTypes';

/** What the pager is told about the grid it pages through. */
export interface GalleryDataMap {
  /** position of the tapped item in the grid's list */
  index: number;
  /** the data type the grid reported with the tap */
  dataType: string;
  /** the privacy album's PIN, "" when there is none */
  password: string;
  uid?: string;
  isSDtype?: boolean;
  folderId?: string;
}

export interface GallerySelectCountEvent {
  count: number;
}

export interface GalleryShowHeaderEvent {
  showHeaderAndDetail: boolean;
}

export interface ViewPagerGalleyEvents {
  /** Handed the current item's selection flag itself. */
  onReceiveItemSelect?: (isSelected: boolean) => void;
  onReceiveSelectCount?: (event: GallerySelectCountEvent) => void;
  onReceiveShowHeader?: (event: GalleryShowHeaderEvent) => void;
  onBackEvent?: () => void;
}

export interface ViewPagerGalleyProps extends ViewPagerGalleyEvents {
  /** the name under which the component finds its native view */
  RCTRef: string;
  dataMap: GalleryDataMap;
  chooseState: boolean;
  /**
   * The list the grid showed. A device's pager knows it from the native grid; the web preview's
   * stand-in reads it here.
   */
  gridData?: AlbumGridData;
  testID?: string;
}

/** The pager's commands; each acts on the item on show. */
export interface ViewPagerGalleyHandle {
  /** `target` is the Chinese title of the share target, e.g. "微信好友". */
  handleShare(target: string): void;
  handleShareToFolder(folderId: string): void;
  handleSelectItem(isSelected: boolean): void;
  handleDelete(): void;
  handleEncrypt(): void;
  handleDownLoad(): void;
  handleViewDisappear(): void;
}

export const GALLERY_COMMANDS = [
  'handleShare',
  'handleShareToFolder',
  'handleSelectItem',
  'handleDelete',
  'handleEncrypt',
  'handleDownLoad',
  'handleViewDisappear',
] as const satisfies ReadonlyArray<keyof ViewPagerGalleyHandle>;

export type GalleryCommand = (typeof GALLERY_COMMANDS)[number];

/** "DownLoadProgress" of FileDownloadProgressEmitter. */
export const DOWNLOAD_PROGRESS_EVENT = 'DownLoadProgress';

export interface DownLoadProgressEvent {
  /** 0 to 1 */
  progress: number;
  showProgress: boolean;
}

/** The device event raised when a share from the viewer into a shared folder has ended. */
export const SHARE_TO_FOLDER_FINISH_EVENT = 'shareToFolderFinish';

export interface ShareToFolderFinishEvent {
  success: boolean;
  message?: string;
}

export interface Subscription {
  remove(): void;
}

export interface AlbumDetailEventSource {
  addDownLoadProgressListener(handler: (event: DownLoadProgressEvent) => void): Subscription;
  addShareToFolderFinishListener(handler: (event: ShareToFolderFinishEvent) => void): Subscription;
}

const isOn = (value: unknown) => value === true || value === 1 || value === 'true';

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** A native event's flag field: true, 1 and "true" count as set. */
export function flagOf(event: unknown, name: string): boolean {
  return isOn(recordOf(event)[name]);
}

/** A native event's count field; undefined when it is not a count. */
export function countOf(event: unknown, name: string): number | undefined {
  const raw = recordOf(event)[name];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The end of a share as the native side reported it. */
export function readShareToFolderFinish(event: unknown): ShareToFolderFinishEvent {
  const record = recordOf(event);
  const message = typeof record.message === 'string' ? record.message : undefined;
  return {success: isOn(record.success), ...(message !== undefined ? {message} : {})};
}
