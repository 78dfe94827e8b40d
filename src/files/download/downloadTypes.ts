// Records of the box's downloader as the download assistant reads and shows them.

/** A task id: number or text, compared exactly. */
export type DownloadTaskId = number | string;

/** One task of GET /downTask/downList. */
export interface DownloadTask {
  id: DownloadTaskId;
  name?: string;
  fileSize?: string;
  /** seconds */
  leftTime?: number;
  speed?: string;
  state?: number;
  /** percent, shown while downloading */
  progress?: number;
}

/** A task as a row shows it, with the screen's two fields. */
export interface ShownTask extends DownloadTask {
  /** 1: marked by the user */
  selected?: 0 | 1;
  /** 1: manage mode, the row shows its check box */
  selectState?: 0 | 1;
}

export const DownloadTaskState = {
  downloading: 0,
  done: 1,
  failed: 2,
  waiting: 3,
  paused: 4,
} as const;

/** The query key `state` of the list request. */
export const DownloadListFilter = {
  all: 0,
  done: 1,
  notDone: 2,
} as const;

export type DownloadListFilter = (typeof DownloadListFilter)[keyof typeof DownloadListFilter];

export interface DownloadSubscription {
  id?: unknown;
  title?: string;
  webUrl?: string;
}

/** The reply of GET /downTask/config. */
export interface DownloadConfig {
  currConfId?: unknown;
  confList?: DownloadSubscription[];
}

/** A cookie for the web view's store; `expiration` in epoch ms, as text on Android. */
export interface WebCookie {
  name: string;
  value: string;
  domain: string;
  origin: string;
  path: string;
  expiration: string | number;
}
