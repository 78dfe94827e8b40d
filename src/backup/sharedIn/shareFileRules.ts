// What the upload panel of shared-in files shows for the engine's list.
import {isRecord, numberOf} from '../../core/valueGuards';

export type ShareUploadState = 'Backup' | 'Finish' | 'Error';

export interface ShareFileItem {
  name: string;
  /** 0, 1 waiting; 2 done; 3 failed; other values are kept and drawn as unknown */
  state: number;
  progress: number;
  total: number;
}

/** The list of a "backupShareFileState" event; anything but a list of records reads as empty. */
export function shareFileItemsOf(payload: unknown): ShareFileItem[] {
  const data = isRecord(payload) ? payload.data : undefined;
  if (!Array.isArray(data)) {
    return [];
  }
  return data.filter(isRecord).map(record => ({
    name: record.name == null ? '' : String(record.name),
    state: numberOf(record.state) ?? -1,
    progress: numberOf(record.progress) ?? 0,
    total: numberOf(record.total) ?? 0,
  }));
}

/** The last record, in list order, that is waiting or failed decides; otherwise all is done. */
export function uploadStateOf(items: ReadonlyArray<{state: number}>): ShareUploadState {
  let state: ShareUploadState = 'Finish';
  for (const item of items) {
    if (item.state === 0 || item.state === 1) {
      state = 'Backup';
    } else if (item.state === 3) {
      state = 'Error';
    }
  }
  return state;
}

export const UPLOAD_TITLES: Record<ShareUploadState, string> = {
  Backup: '正在为你拼命备份',
  Finish: '备份成功',
  Error: '连接异常，无法继续备份',
};

/** Base 1000, two decimals from KB up. */
export function getSizeString(bytes: number): string {
  const n = Number.isFinite(bytes) ? Math.max(0, bytes) : 0;
  if (n < 1000) {
    return n + 'B';
  }
  if (n < 1000000) {
    return (n / 1000).toFixed(2) + 'KB';
  }
  if (n < 1000000000) {
    return (n / 1000000).toFixed(2) + 'MB';
  }
  return (n / 1000000000).toFixed(2) + 'GB';
}

/**
 * The filled part of a file's bar, 0 to 1. A file of no bytes is full once it is done and
 * empty before.
 */
export function fileFraction(item: ShareFileItem): number {
  if (item.total <= 0) {
    return item.state === 2 ? 1 : 0;
  }
  return Math.min(1, Math.max(0, item.progress / item.total));
}

export const filePercentText = (item: ShareFileItem): string =>
  Math.round(100 * fileFraction(item)) + '%';

export const fileSizeText = (item: ShareFileItem): string =>
  getSizeString(item.progress) + '/' + getSizeString(item.total);

export const shareFilePanelShows = (s: {
  uploadOtherFile: boolean | undefined;
  userId: string | undefined;
  items: ShareFileItem[];
}): boolean => s.uploadOtherFile === true && !!s.userId && s.items.length > 0;
