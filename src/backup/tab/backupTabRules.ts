// What the backup tab shows, as plain functions of the store values it is handed.
import {numberOf} from '../../core/valueGuards';
import type {BackupData, ConnectStatus} from '../../state/backupSlice';

export const CHIP_BLUE = '#0082e3';
export const CHIP_AMBER = '#ffbb3a';

export interface ChipInputs {
  connectStatus: ConnectStatus | string;
  hasBandingRouter?: boolean;
  isDiskExist?: boolean;
  is_visitor?: boolean;
  diskMemoryEnouch?: boolean;
  hasZrWifi?: boolean;
}

export type ChipRow = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface RouterStatusChip {
  row: ChipRow;
  label: string;
  color: string;
  /** The "!" shows and the chip is a tap target. */
  badge: boolean;
  showSpeed: boolean;
}

const chip = (
  row: ChipRow,
  label: string,
  color: string,
  badge: boolean,
  showSpeed: boolean,
): RouterStatusChip => ({row, label, color, badge, showSpeed});

/**
 * The first row that matches. Flags count only when they hold exactly true or false, so a flag
 * without a value yet is the good case.
 */
export function routerStatusChip(inputs: ChipInputs): RouterStatusChip {
  const {connectStatus} = inputs;
  if (connectStatus === 'connecting') {
    return chip(1, '加载中', CHIP_BLUE, false, false);
  }
  if (connectStatus === 'disconnect' || inputs.hasBandingRouter === false) {
    return chip(2, '未连接', CHIP_AMBER, true, false);
  }
  if (connectStatus === 'connecterror') {
    return chip(3, '连接异常', CHIP_AMBER, true, false);
  }
  if (connectStatus !== 'connect') {
    // not a link state the app knows: told like no link at all
    return chip(2, '未连接', CHIP_AMBER, true, false);
  }
  if (inputs.isDiskExist === false) {
    return chip(4, '已连接-无硬盘', CHIP_AMBER, true, true);
  }
  if (inputs.is_visitor === true) {
    return chip(5, '已连接-访客', CHIP_AMBER, true, true);
  }
  if (inputs.diskMemoryEnouch === false) {
    return chip(6, '已连接-硬盘已满', CHIP_AMBER, true, true);
  }
  if (inputs.hasZrWifi === false) {
    return chip(7, '远程连接', CHIP_BLUE, true, true);
  }
  return chip(8, '已连接', CHIP_BLUE, false, true);
}

export type HelpPage =
  | {kind: 'notConnected'}
  | {kind: 'connectError'}
  | {kind: 'connected'; viewType: 'noDisk' | 'visitor' | 'diskFull' | 'remote'};

/** The page of the connection help for a chip row that carries the badge. */
export function helpPageOf(row: ChipRow): HelpPage | undefined {
  switch (row) {
    case 2:
      return {kind: 'notConnected'};
    case 3:
      return {kind: 'connectError'};
    case 4:
      return {kind: 'connected', viewType: 'noDisk'};
    case 5:
      return {kind: 'connected', viewType: 'visitor'};
    case 6:
      return {kind: 'connected', viewType: 'diskFull'};
    case 7:
      return {kind: 'connected', viewType: 'remote'};
    default:
      return undefined;
  }
}

/** Bytes per second in steps of 1024, the unit right after the number. */
export function formatSpeed(speed: unknown): string {
  const n = numberOf(speed);
  const v = n !== undefined && n > 0 ? n : 0;
  if (v < 1024) {
    return `${v}bytes/s`;
  }
  if (v < 1048576) {
    return `${(v / 1024).toFixed(1)}KB/s`;
  }
  return `${(v / 1048576).toFixed(1)}MB/s`;
}

const RUNNING: readonly string[] = ['backuping', 'backupBreak', 'backupPause'];

export const isRunningStatus = (status: unknown): boolean =>
  typeof status === 'string' && RUNNING.includes(status);

const amount = (value: unknown): number => numberOf(value) ?? 0;

type RingData = Pick<
  BackupData,
  'backupStatus' | 'backupedPics' | 'backupedMoives' | 'currentTotalFiles'
>;

/** The share of this run's files done, 0 to 1; 0 while nothing runs. */
export function ringValue(data: RingData): number {
  const total = amount(data.currentTotalFiles);
  if (!isRunningStatus(data.backupStatus) || total <= 0) {
    return 0;
  }
  const done = amount(data.backupedPics) + amount(data.backupedMoives);
  // an engine that reports more files done than it set out with still reads 100 %
  return Math.min(1, Math.max(0, done / total));
}

export const percentText = (p: number): string => `${Math.round(100 * p)}%`;

/** A count, or "--" while none is known (-1). */
export function countText(value: unknown): string {
  const n = numberOf(value);
  return n === undefined || n === -1 ? '--' : String(n);
}

/** A size in MB with the given decimals, or "--" while none is known (-1). */
export function sizeText(value: unknown, decimals: number): string {
  const n = numberOf(value);
  return n === undefined || n === -1 ? '--' : n.toFixed(decimals);
}

/** The height of the ring's band and its diameter, from the window height. */
export function ringDiameter(windowHeight: number): number {
  return Math.max(0, ((windowHeight - 64 - 49) / 3) * 2 * 0.64);
}

export type TypeIconName = 'pictures' | 'privacy' | 'videos' | 'contacts' | 'others';

export const TYPE_ICONS: readonly TypeIconName[] = [
  'pictures',
  'privacy',
  'videos',
  'contacts',
  'others',
];

type IconData = Pick<
  BackupData,
  'backupAlbumType' | 'currentImageBackuping' | 'currentVideoBackuping'
>;

/** The type icons that move now. */
export function animatedTypeIcons(data: IconData): ReadonlySet<TypeIconName> {
  switch (data.backupAlbumType) {
    case 'system': {
      const moving = new Set<TypeIconName>();
      if (amount(data.currentImageBackuping) > 0) {
        moving.add('pictures');
      }
      if (amount(data.currentVideoBackuping) > 0) {
        moving.add('videos');
      }
      return moving;
    }
    case 'secret':
      return new Set(['privacy']);
    case 'contact':
      return new Set(['contacts']);
    default:
      return new Set(['others']);
  }
}

export type SDCardMark = 'done' | 'upload' | 'stop';

export interface SDCardInputs {
  sdCardStatus: number;
  sdCardBackupResponseCode: number;
  sdCardFilesCount: number;
  sdCardFilesIndex: number;
}

/** The mark of the header's SD-card icon; undefined when no icon shows. */
export function sdCardMark(inputs: SDCardInputs): SDCardMark | undefined {
  if (inputs.sdCardBackupResponseCode !== 200) {
    return undefined;
  }
  switch (inputs.sdCardStatus) {
    case 0:
      return 'done';
    case 1:
      return inputs.sdCardFilesIndex === inputs.sdCardFilesCount ? 'done' : 'upload';
    case 2:
    case 3:
      return 'stop';
    case 5:
      return 'upload';
    default:
      return undefined;
  }
}

export type MessageBadge = {size: 'small' | 'large'; text: string} | undefined;

/** The new-message badge of the personal-centre icon. */
export function messageBadge(count: unknown): MessageBadge {
  const n = numberOf(count);
  if (n === undefined || n < 1) {
    return undefined;
  }
  const whole = Math.floor(n);
  if (whole <= 9) {
    return {size: 'small', text: String(whole)};
  }
  return {size: 'large', text: whole > 99 ? '99+' : String(whole)};
}

export interface TrafficTipInputs {
  cellPhoneTrafficSetting: Readonly<Record<string, {cellPhoneTrafficPermit?: boolean} | undefined>>;
  backupKey: string;
  backupStatus: string;
  connectionInfo: string;
  showTrafficTips: boolean;
}

/** The mobile-data tip shows while a backup moves over the mobile network with the permit on. */
export function showsTrafficTip(inputs: TrafficTipInputs): boolean {
  const permit = inputs.cellPhoneTrafficSetting?.[inputs.backupKey]?.cellPhoneTrafficPermit;
  return (
    permit === true &&
    (inputs.backupStatus === 'backuping' || inputs.backupStatus === 'backupBreak') &&
    (inputs.connectionInfo === 'cell' || inputs.connectionInfo === 'MOBILE') &&
    inputs.showTrafficTips === true
  );
}
