// The handle every request returns.

export type HttpOutcome<T = any> =
  {kind: 'succ'; data: T} | {kind: 'fail'; code: number; message: string} | {kind: 'cancelled'};

export interface CancellableHandle<T = any> {
  /** An irrevocable request cannot be cancelled, neither by hand nor by a newer request. */
  readonly irrevocable: boolean;
  readonly cancelled: boolean;
  /** Settles once, with what the callbacks were told (or that the request was cancelled). */
  readonly outcome: Promise<HttpOutcome<T>>;
  cancel(): void;
}

export interface HandleControl<T> {
  handle: CancellableHandle<T>;
  /** Claims the reply for the callbacks; false when cancelled (or claimed) before. */
  claim(): boolean;
  /** Records what the callbacks were told. */
  settle(outcome: HttpOutcome<T>): void;
}

export function createHandle<T = any>(
  irrevocable: boolean,
  onCancel: () => void,
): HandleControl<T> {
  let resolve: (o: HttpOutcome<T>) => void = () => {};
  const outcome = new Promise<HttpOutcome<T>>(r => {
    resolve = r;
  });
  let cancelled = false;
  let settled = false;
  const handle: CancellableHandle<T> = {
    irrevocable,
    get cancelled() {
      return cancelled;
    },
    outcome,
    cancel() {
      if (irrevocable || settled) {
        return;
      }
      cancelled = true;
      settled = true;
      resolve({kind: 'cancelled'});
      onCancel();
    },
  };
  return {
    handle,
    claim() {
      if (settled) {
        return false;
      }
      settled = true;
      return true;
    },
    settle(o) {
      resolve(o);
    },
  };
}
