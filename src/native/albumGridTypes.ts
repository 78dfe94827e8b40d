// Shapes of the native photo grid, its event records and the delete progress source.
import type {StyleProp, ViewStyle} from 'react-native';

/** What the grid loads: from where, which photos, and which album, user, set or folder. */
export interface AlbumGridData {
  /** "local", "router", "folder" or "PC" */
  source: string;
  /** "all", "photo", "video", "secret", "position" or "backup" */
  type: string;
  /** The PIN for a privacy album; else the chosen album or place (phone) or user (box). */
  name?: string;
  position: number;
  sdType?: number;
  folderId?: string;
}

/** One album or place as the grid reports it. */
export interface AlbumNameEntry {
  albumId: string;
  albumName: string;
  albumCount: number;
  /** URI of its cover picture */
  albumSource: string;
}

export interface AlbumNamesEvent {
  albumNames: AlbumNameEntry[];
}

export interface ItemIndexEvent {
  index: number;
  dataType: string;
}

export interface SelectCountEvent {
  count: number;
}

export interface SelectAllTypeEvent {
  isSelectAll: boolean;
}

export interface PhotoCountEvent {
  photoCount: number;
}

export interface LoadingStatusEvent {
  /** "start" while loading */
  loadingStatus: string;
}

export type EmptyEvent = Record<string, never>;

export interface AlbumGridEvents {
  onReceiveAlbumName?: (event: AlbumNamesEvent) => void;
  onReceiveItemIndex?: (event: ItemIndexEvent) => void;
  onReceiveSelectCount?: (event: SelectCountEvent) => void;
  onReceiveDisplayType?: (event: EmptyEvent) => void;
  onReceiveSelectAllType?: (event: SelectAllTypeEvent) => void;
  /** The grid has ended select mode (the native name is spelt so). */
  onRecieveChooseState?: (event: EmptyEvent) => void;
  onReceivePhotoCount?: (event: PhotoCountEvent) => void;
  onReceiveRefreshRouterDisk?: (event: EmptyEvent) => void;
  onReceiveAlbumLoadingStatus?: (event: LoadingStatusEvent) => void;
}

export const ALBUM_GRID_EVENT_NAMES = [
  'onReceiveAlbumName',
  'onReceiveItemIndex',
  'onReceiveSelectCount',
  'onReceiveDisplayType',
  'onReceiveSelectAllType',
  'onRecieveChooseState',
  'onReceivePhotoCount',
  'onReceiveRefreshRouterDisk',
  'onReceiveAlbumLoadingStatus',
] as const satisfies ReadonlyArray<keyof AlbumGridEvents>;

export interface AlbumGridViewProps extends AlbumGridEvents {
  RCTRef: string;
  /** The layout outside select mode, and `selectedStyle` in select mode. */
  style?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  chooseState?: boolean;
  /** "day" or "month" */
  displayType?: string;
  data: AlbumGridData;
  testID?: string;
}

/** The grid's operations; each acts on the grid it is called on. */
export interface AlbumGridHandle {
  deletePhotos(): void;
  encryptAlbum(password: string): void;
  downloadPhotos(): void;
  uploadDocument(folderId: string): void;
  getAlbumNames(): void;
  handleChooseAll(isSelectAll: boolean): void;
  handleClearBackupList(canSelect: boolean): void;
  handleViewDisappear(): void;
}

export const ALBUM_GRID_COMMANDS = [
  'deletePhotos',
  'encryptAlbum',
  'downloadPhotos',
  'uploadDocument',
  'getAlbumNames',
  'handleChooseAll',
  'handleClearBackupList',
  'handleViewDisappear',
] as const satisfies ReadonlyArray<keyof AlbumGridHandle>;

export type AlbumGridCommand = (typeof ALBUM_GRID_COMMANDS)[number];

/** "DeleteProgress" of ActionProgressEmitter, while the grid deletes or imports photos. */
export interface DeleteProgressEvent {
  /** 0 to 1 */
  progress: number;
  showProgress: boolean;
}

export const DELETE_PROGRESS_EVENT = 'DeleteProgress';

export interface ActionProgressSource {
  addDeleteProgressListener(handler: (event: DeleteProgressEvent) => void): {remove(): void};
}
