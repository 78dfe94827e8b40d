// A browser tells only whether it is online, not whether that is Wi-Fi or the mobile network.
export type ConnectionListener = (connectionType: string) => void;

/**
 * Each member is optional, so where the global object lacks events or a navigator the calls below
 * are skipped instead of throwing.
 */
interface BrowserWindow {
  navigator?: {onLine?: boolean};
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

export function connectionTypeOf(type: unknown): string {
  if (type === 'cellular') {
    return 'cell';
  }
  return typeof type === 'string' && type !== '' ? type : 'unknown';
}

export const NetworkInfo = {
  addConnectionListener(listener: ConnectionListener): () => void {
    const win = globalThis as BrowserWindow;
    // Just an explicit `false` counts as offline: `onLine` true, undefined or without a navigator
    // all give 'unknown'.
    const report = () => listener(win.navigator?.onLine === false ? 'none' : 'unknown');
    win.addEventListener?.('online', report);
    win.addEventListener?.('offline', report);
    // Deferred so that the caller already holds the unsubscribe function when the first report
    // comes; unsubscribing before then cancels it.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      win.removeEventListener?.('online', report);
      win.removeEventListener?.('offline', report);
    };
  },
};

export default NetworkInfo;
