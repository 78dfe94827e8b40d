// Small rules of the personal centre: size texts, the message count and the cache rows' re-tap guard.

const UNITS: ReadonlyArray<[number, string]> = [
  [1e9, 'GB'],
  [1e6, 'MB'],
  [1e3, 'KB'],
];

/** A byte count in decimal units: "999B", "1.00KB", "1.50MB", "2.00GB". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  for (const [factor, unit] of UNITS) {
    if (n >= factor) {
      return (n / factor).toFixed(2) + unit;
    }
  }
  return Math.round(n) + 'B';
}

/** The red count on the message row; empty when there is nothing to show. */
export function messageCountText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) {
    return '';
  }
  return count > 99 ? '99+' : String(Math.floor(count));
}

export const RETAP_GUARD_MS = 1000;

/** The time of the last accepted tap after a tap at `now`, and whether that tap is accepted. */
export function retapGuard(lastAccepted: number, now: number): {accepted: boolean; last: number} {
  if (now - lastAccepted < RETAP_GUARD_MS) {
    return {accepted: false, last: lastAccepted};
  }
  return {accepted: true, last: now};
}
