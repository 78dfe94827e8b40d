// The similar-photo scan of the native part and the count of backed-up photos still on the phone.
// One facade method per native method; the native values reach the callback as they came.

export interface LikeListModuleApi {
  /** true while the similar-photo identification still runs */
  getIdentifyStatus(callback: (running: unknown) => void): void;
  /** photos identified so far */
  getIdentifySize(callback: (size: unknown) => void): void;
  /** photos backed up to the box but still on the phone */
  getBackUpCount(callback: (count: unknown) => void): void;
}

export type NativeLikeList = Partial<
  Record<keyof LikeListModuleApi, (callback: (value: unknown) => void) => void>
>;

/** The device event the scan raises with its count, also when it ends. */
export const IDENTIFY_SIZE_EVENT = 'getIdentifySize';

export interface IdentifySizeEvent {
  identifySize?: unknown;
}

/** Raised by ClearBackupEmitterModule when the backed-up count has changed. */
export const SEND_BACKUP_COUNT_EVENT = 'sendBackUpCount';

export interface ClearBackupSource {
  addSendBackUpCountListener(handler: () => void): {remove(): void};
}

/**
 * Each callback is answered at most once. Without a native scanner no scan can be running, so
 * the status then answers false; the two counts give no answer and the caller keeps what it has.
 */
export function createLikeListModule(native: () => NativeLikeList | undefined): LikeListModuleApi {
  const call = (
    method: keyof LikeListModuleApi,
    callback: (value: unknown) => void,
    missing?: unknown[],
  ) => {
    let told = false;
    const answer = (...values: unknown[]) => {
      if (told) {
        return;
      }
      told = true;
      try {
        callback(values[0]);
      } catch {
        // the caller's fault; the native side is not to hear of it
      }
    };
    const fn = native()?.[method];
    if (typeof fn !== 'function') {
      if (missing) {
        answer(...missing);
      }
      return;
    }
    try {
      fn(answer);
    } catch {
      if (missing) {
        answer(...missing);
      }
    }
  };
  return {
    getIdentifyStatus: callback => call('getIdentifyStatus', callback, [false]),
    getIdentifySize: callback => call('getIdentifySize', callback),
    getBackUpCount: callback => call('getBackUpCount', callback),
  };
}

/** A count as the screens show it: a whole number from 0 up, else undefined. */
export function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}
