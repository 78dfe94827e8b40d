// Tells when a request was cancelled: then neither of its callbacks comes.
import type {AppDispatch, AppThunk} from '../../state/rootReducer';

const isHandle = (value: unknown): value is {outcome: Promise<{kind?: string} | undefined>} =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as {outcome?: {then?: unknown}}).outcome?.then === 'function';

/** `lost` runs when the request behind `handle` was cancelled. */
export function whenLost(handle: unknown, lost: () => void): void {
  if (isHandle(handle)) {
    handle.outcome.then(
      outcome => {
        if (outcome?.kind === 'cancelled') {
          lost();
        }
      },
      () => lost(),
    );
  }
}

/** Dispatches a request creator's thunk; `lost` runs when its request is cancelled. */
export function runRequest(dispatch: AppDispatch, thunk: AppThunk<unknown>, lost: () => void) {
  whenLost(dispatch(thunk), lost);
}
