// The rows of the backup result screen and the texts it builds from its route parameters.
import {numberOf} from '../../core/valueGuards';

export type BackupFinishType = 'router' | 'contact' | 'sdcard';

export type ResultRowKind = 'freeSpace' | 'seeFiles';

export interface ResultRow {
  kind: ResultRowKind;
  title: string;
  description: string;
}

const FREE_SPACE_ROW: ResultRow = {
  kind: 'freeSpace',
  title: '释放空间',
  description: '从手机删除本次已备份文件',
};

const SEE_FILES_ROW: ResultRow = {
  kind: 'seeFiles',
  title: '查看文件',
  description: '在云路由上浏览已备份文件',
};

/** Only a phone-album backup has files on the phone to delete. */
export const resultRowsOf = (backupType: unknown): ResultRow[] =>
  backupType === 'router' ? [FREE_SPACE_ROW, SEE_FILES_ROW] : [SEE_FILES_ROW];

export interface BackupFinishParams {
  currentSuccessFiles: number;
  /** MB */
  currentTotalMemory: number;
  backupType: BackupFinishType | string | undefined;
}

export function finishParamsOf(params: Record<string, unknown> | undefined): BackupFinishParams {
  const p = params ?? {};
  return {
    currentSuccessFiles: numberOf(p.currentSuccessFiles) ?? 0,
    currentTotalMemory: numberOf(p.currentTotalMemory) ?? 0,
    backupType: typeof p.backupType === 'string' ? p.backupType : undefined,
  };
}

export const freeSpaceQuestion = (files: number, totalMemory: number): string =>
  '是否要删除本次已备份的' + files + '个文件，可释放手机空间' + totalMemory.toFixed(1) + 'MB';
