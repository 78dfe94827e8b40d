// The link state of the current box in words, as the backup tab's status chip shows it.
import type {ConnectStatus} from '../backupSlice';

export const CHIP_BLUE = '#0082e3';
export const CHIP_AMBER = '#ffbb3a';

export interface RouterStatusChip {
  label: string;
  color: string;
  /** the "!" badge next to the chip */
  badge: boolean;
  /** the backup tab shows the transfer speed after the chip */
  speed: boolean;
}

export interface RouterStatusInput {
  connectStatus: ConnectStatus | string;
  hasBandingRouter?: boolean;
  isDiskExist?: boolean;
  is_visitor?: boolean;
  diskMemoryEnouch?: boolean;
  hasZrWifi?: boolean;
}

const chip = (label: string, color: string, badge: boolean, speed: boolean): RouterStatusChip => ({
  label,
  color,
  badge,
  speed,
});

/** First row that matches; a flag without a value counts as the good case. */
export function routerStatusChipOf(s: RouterStatusInput): RouterStatusChip {
  if (s.connectStatus === 'connecting') {
    return chip('加载中', CHIP_BLUE, false, false);
  }
  if (s.connectStatus === 'disconnect' || s.hasBandingRouter === false) {
    return chip('未连接', CHIP_AMBER, true, false);
  }
  if (s.connectStatus === 'connecterror') {
    return chip('连接异常', CHIP_AMBER, true, false);
  }
  if (s.connectStatus === 'connect') {
    if (s.isDiskExist === false) {
      return chip('已连接-无硬盘', CHIP_AMBER, true, true);
    }
    if (s.is_visitor === true) {
      return chip('已连接-访客', CHIP_AMBER, true, true);
    }
    if (s.diskMemoryEnouch === false) {
      return chip('已连接-硬盘已满', CHIP_AMBER, true, true);
    }
    if (s.hasZrWifi === false) {
      return chip('远程连接', CHIP_BLUE, true, true);
    }
    return chip('已连接', CHIP_BLUE, false, true);
  }
  // a status outside the known set reads as not connected
  return chip('未连接', CHIP_AMBER, true, false);
}
