// What the SD-card copy panel and the header's SD-card icon show for the box's copy state.
import {SDCardStatus} from '../../core/config/AppConfig';
import type {BackupSDCardState} from '../../state/backupSDCardSlice';

export type SDCardBadge = 'done' | 'uploading' | 'stopped';

type Progress = Pick<BackupSDCardState, 'sdCardStatus' | 'sdCardFilesCount' | 'sdCardFilesIndex'>;

const SHOWN_STATUSES: readonly number[] = [
  SDCardStatus.NOBackupStatus,
  SDCardStatus.BackupingStatus,
  SDCardStatus.NOHardDiskStatus,
  SDCardStatus.NOEnouchDiskStatus,
  SDCardStatus.SCanningSDCard,
];

/** The last request succeeded and the box reports a state the panel has words for. */
export const hasSDCardState = (
  s: Pick<BackupSDCardState, 'sdCardBackupResponseCode' | 'sdCardStatus'>,
): boolean => s.sdCardBackupResponseCode === 200 && SHOWN_STATUSES.includes(s.sdCardStatus);

export const sdCardPanelShows = (
  s: Pick<BackupSDCardState, 'showingSDCard' | 'sdCardBackupResponseCode' | 'sdCardStatus'>,
): boolean => s.showingSDCard && hasSDCardState(s);

const copyDone = (s: Progress) =>
  s.sdCardStatus === SDCardStatus.BackupingStatus && s.sdCardFilesIndex === s.sdCardFilesCount;

/** The mark on the SD-card picture; the header's icon follows the same rule. */
export function sdCardBadgeOf(s: Progress): SDCardBadge | undefined {
  switch (s.sdCardStatus) {
    case SDCardStatus.NOBackupStatus:
      return 'done';
    case SDCardStatus.BackupingStatus:
      return copyDone(s) ? 'done' : 'uploading';
    case SDCardStatus.SCanningSDCard:
      return 'uploading';
    case SDCardStatus.NOHardDiskStatus:
    case SDCardStatus.NOEnouchDiskStatus:
      return 'stopped';
    default:
      return undefined;
  }
}

export interface SDCardPanelText {
  title: string;
  subtitle: string;
  /** the filled part of the bar, 0 to 1; absent: no bar */
  bar?: number;
  button: 'buy' | 'ok';
}

export const SDCARD_NOTE = '注:由于sd卡限制,图片暂只支持jpg格式的备份';

const copiedOf = (s: Progress) => s.sdCardFilesIndex + 1;

export function copyingLine(s: Progress): string {
  const left = Math.max(0, s.sdCardFilesCount - copiedOf(s));
  return '已备份' + copiedOf(s) + '，待备份' + left + '个';
}

export function barFraction(s: Progress): number {
  if (s.sdCardFilesCount <= 0) {
    return 0;
  }
  // a box that reports more copied than there are files fills the bar, no further
  return Math.min(1, Math.max(0, copiedOf(s) / s.sdCardFilesCount));
}

const ALL_COPIED: SDCardPanelText = {
  title: 'sd卡所有文件已成功备份',
  subtitle: '或sd卡内没有需要备份的文件',
  button: 'ok',
};

/** Tested in this order, so a copy of no files reads as all copied whatever `index` says. */
export function sdCardPanelText(s: Progress): SDCardPanelText | undefined {
  switch (s.sdCardStatus) {
    case SDCardStatus.NOBackupStatus:
      return ALL_COPIED;
    case SDCardStatus.BackupingStatus:
      if (s.sdCardFilesCount === 0) {
        return ALL_COPIED;
      }
      if (copyDone(s)) {
        return {
          title: '你已成功备份sd卡文件!',
          subtitle: '此次共备份' + s.sdCardFilesCount + '张',
          button: 'ok',
        };
      }
      return {
        title: '正在备份sd卡文件到云路由',
        subtitle: copyingLine(s),
        bar: barFraction(s),
        button: 'ok',
      };
    case SDCardStatus.NOHardDiskStatus:
      return {title: '您的路由器还没插入硬盘!', subtitle: '还没有移动硬盘?', button: 'buy'};
    case SDCardStatus.NOEnouchDiskStatus:
      return {
        title: '硬盘空间不足,无法继续备份',
        subtitle: copyingLine(s),
        bar: barFraction(s),
        button: 'ok',
      };
    case SDCardStatus.SCanningSDCard:
      return {title: '正在为您扫描sd卡...', subtitle: '请稍等,马上为您开启备份', button: 'ok'};
    default:
      return undefined;
  }
}

export type SDCardResultStep = 'finish' | 'close' | 'none';

/**
 * What a successful progress reply asks of the watch. A finished copy of no files opens no
 * result: there is nothing on the box to show.
 */
export function resultStepOf(reply: Progress, successViewShown: boolean): SDCardResultStep {
  if (reply.sdCardStatus !== SDCardStatus.BackupingStatus) {
    return 'close';
  }
  return copyDone(reply) && reply.sdCardFilesCount > 0 && !successViewShown ? 'finish' : 'none';
}
