// What the share facade and its browser stand-in have in common.

/** How a share ended, as the native component reports it. */
export type ShareStatus = 'success' | 'error' | 'cancel';

/** The outcome handed to the share callback: always a record with a `status`. */
export interface ShareResult {
  status: ShareStatus;
  /** The native side's own words on an error, when it gives any. */
  message?: string;
}

export type ShareCallback = (result: ShareResult) => void;

export interface UmengShareApi {
  /** Shares `url` with its title and text to the target of `shareType`; the callback comes once. */
  shareUrl(
    title: string,
    text: string,
    url: string,
    shareType: number,
    callback: ShareCallback,
  ): void;
}

export const SHARE_UNAVAILABLE = '分享不可用';

const STATUSES: readonly ShareStatus[] = ['success', 'error', 'cancel'];

/** The native outcome, a status text or a record carrying one, as a `ShareResult`. */
export function readShareResult(outcome: unknown): ShareResult {
  const record =
    typeof outcome === 'object' && outcome !== null ? (outcome as Record<string, unknown>) : {};
  const status = typeof outcome === 'string' ? outcome : record.status;
  const message = typeof record.message === 'string' ? record.message : undefined;
  // an outcome we can't read is no proof that anything was shared
  const known = typeof status === 'string' && STATUSES.includes(status as ShareStatus);
  const result: ShareResult = {status: known ? (status as ShareStatus) : 'error'};
  if (message !== undefined) {
    result.message = message;
  }
  return result;
}
