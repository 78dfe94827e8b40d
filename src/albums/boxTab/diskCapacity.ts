// Text and bar of the disk capacity header, from the box's figures in MB.

/** A figure as the router slice holds it: MB, or the placeholder "--" before the first reply. */
export type DiskFigure = number | string | null | undefined;

export const PLACEHOLDER = '--';
export const BAR_BLUE = '#4da8eb';
export const BAR_ORANGE = 'rgba(255,128,0,1)';
export const BAR_RED = 'rgba(255,0,0,1)';

/** The figure as a number of MB, or null while the box has not told it. */
export function figureMB(value: DiskFigure): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const oneDecimalGB = (mb: number) => (mb / 1024).toFixed(1);
// Whole MB as they come; a fraction keeps one decimal, so 612 - 100.3 reads 511.7.
const plainMB = (mb: number) => String(Math.round(mb * 10) / 10);

export function freeText(used: DiskFigure, total: DiskFigure): string {
  const u = figureMB(used);
  const t = figureMB(total);
  const free = u === null || t === null ? null : t - u;
  if (free !== null && free > 1024) {
    return `${oneDecimalGB(free)}GB可用`;
  }
  if (free !== null && free > 0) {
    return `${plainMB(free)}MB可用`;
  }
  return '0MB可用';
}

export function totalText(total: DiskFigure): string {
  const t = figureMB(total);
  if (t === null) {
    return `共${PLACEHOLDER}MB`;
  }
  return t > 1024 ? `共${oneDecimalGB(t)}GB` : `共${plainMB(t)}MB`;
}

export function capacityText(used: DiskFigure, total: DiskFigure, isDiskFounded: boolean): string {
  return isDiskFounded ? `${freeText(used, total)}，${totalText(total)}` : '未插入硬盘';
}

export function usedColor(ratio: number): string {
  if (ratio < 0.7) {
    return BAR_BLUE;
  }
  return ratio <= 0.9 ? BAR_ORANGE : BAR_RED;
}

export interface CapacityBar {
  usedWidth: number;
  freeWidth: number;
  usedColor: string;
}

/**
 * The used part and the rest of a bar `width` wide. Unknown figures or a total of nothing draw
 * no used part; a disk reported fuller than its size fills the bar and no more.
 */
export function capacityBar(used: DiskFigure, total: DiskFigure, width: number): CapacityBar {
  const u = figureMB(used);
  const t = figureMB(total);
  if (u === null || t === null || t <= 0) {
    return {usedWidth: 0, freeWidth: width, usedColor: BAR_BLUE};
  }
  const ratio = u / t;
  const shown = Math.min(Math.max(ratio, 0), 1);
  return {
    usedWidth: width * shown,
    freeWidth: width * (1 - shown),
    usedColor: usedColor(ratio),
  };
}
