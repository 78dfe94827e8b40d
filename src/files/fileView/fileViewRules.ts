// What the file screen shows for a file: its size text, whether it can be streamed, and the
// status it starts in.
import {extensionOf} from '../disk/fileEntry';

export type FileDownloadStatus = 'Finish' | 'NoDownload' | 'Download' | 'Streaming';

export const STATUS_TEXT: Readonly<Record<FileDownloadStatus, string>> = {
  Finish: '该文件不支持在线查看,请用其他应用打开',
  NoDownload: '该文件不支持在线查看，请下载后查看',
  Download: '该文件不支持在线查看，请下载后查看',
  Streaming: '该文件支持在线查看',
};

const UNITS: ReadonlyArray<[number, string]> = [
  [1e3, 'KB'],
  [1e6, 'MB'],
  [1e9, 'GB'],
];

/**
 * A byte count as shown: below 1000 in bytes, else in KB, MB or GB with two decimals. The unit
 * is chosen first; a quotient halfway between two decimals goes to the larger.
 */
export function fileSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.round(bytes) : 0;
  if (n < 1000) {
    return n + 'B';
  }
  const at = n < 1e6 ? 0 : n < 1e9 ? 1 : 2;
  const [divisor, unit] = UNITS[at];
  // hundredths, from whole numbers so that a halfway value is exact before rounding
  const hundredths = Math.round((n * 100) / divisor);
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${rest < 10 ? '0' : ''}${rest}${unit}`;
}

const STREAMABLE: Readonly<Record<string, readonly string[]>> = {
  ios: ['mp4', 'mov', 'MOV'],
  android: ['mp4', 'mov', 'MOV', 'avi'],
};

/** Whether the box can play this file to the phone directly. */
export function isStreamableVideo(name: string, os: string, videoFilePlay: unknown): boolean {
  if (videoFilePlay !== true) {
    return false;
  }
  return (STREAMABLE[os] ?? STREAMABLE.android).includes(extensionOf(name));
}

export interface StartingFile {
  name: string;
  exists: boolean;
  /** The box is reached at its inside address. */
  hasZrWifi: boolean;
  videoFilePlay: unknown;
  os: string;
}

export function startingStatus(file: StartingFile): FileDownloadStatus {
  if (file.exists) {
    return 'Finish';
  }
  if (file.hasZrWifi && isStreamableVideo(file.name, file.os, file.videoFilePlay)) {
    return 'Streaming';
  }
  return 'NoDownload';
}
