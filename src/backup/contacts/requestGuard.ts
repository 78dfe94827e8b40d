import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import type {CancellableHandle} from '../../core/http/handle';

/**
 * Calls `lost` when the request ends without telling its callbacks: cancelled by a newer request
 * of the same address, or given up after `ms`. Returns a function that gives the request up now.
 */
export function guardRequest(
  handle: CancellableHandle | undefined,
  ms: number,
  lost: () => void,
): () => void {
  if (!handle) {
    return () => {};
  }
  const timer = setTimeout(() => handle.cancel(), ms);
  let quiet = false;
  handle.outcome.then(outcome => {
    clearTimeout(timer);
    if (outcome.kind === 'cancelled' && !quiet) {
      lost();
    }
  });
  return () => {
    quiet = true;
    clearTimeout(timer);
    handle.cancel();
  };
}

/** The failure message to show: the box's own, else the usual network text. */
export function failureText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' && !message.startsWith('<')
    ? message
    : NETWORK_ERROR_MESSAGE;
}
