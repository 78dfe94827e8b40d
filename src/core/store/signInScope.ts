// What a reply may still do once the sign-in it was asked under has ended: nothing.
//
// A sign-in ends when the token it is known by leaves a value (a sign-out, or another token in
// its place). A request takes a ticket of the sign-in it goes out under; the HTTP client hands a
// reply with a stale ticket to no success callback, and a thunk that began under an ended
// sign-in dispatches nothing any more but the hiding of the loading layer.
import type {Middleware, UnknownAction} from 'redux';
import {HIDE_LOADING} from '../actionTypes';

export type SignInTicket = number;

export interface SignInScope {
  /** The ticket of the sign-in now. */
  ticket(): SignInTicket;
  isCurrent(ticket: SignInTicket): boolean;
  /** The sign-in now has ended: every ticket taken so far is stale. */
  end(): void;
  /** Runs `send` with tickets that never go stale: for the request that ends a sign-in. */
  outside<R>(send: () => R): R;
}

const NEVER_STALE: SignInTicket = -1;

export function createSignInScope(): SignInScope {
  let generation = 0;
  let outsideDepth = 0;
  return {
    ticket: () => (outsideDepth > 0 ? NEVER_STALE : generation),
    isCurrent: ticket => ticket === NEVER_STALE || ticket === generation,
    end() {
      generation += 1;
    },
    outside(send) {
      outsideDepth += 1;
      try {
        return send();
      } finally {
        outsideDepth -= 1;
      }
    },
  };
}

/** The app's one scope, shared by the store and the HTTP client. */
export const signInScope: SignInScope = createSignInScope();

const takedowns = new WeakSet<object>();

/** Marks a thunk that only takes something off the screen: it still runs for a stale reply. */
export function takesDown<T extends object>(thunk: T): T {
  takedowns.add(thunk);
  return thunk;
}

const passesAfterEnd = (action: unknown): boolean =>
  typeof action === 'function'
    ? takedowns.has(action)
    : !!action && (action as UnknownAction).type === HIDE_LOADING;

type ThunkBody = (dispatch: (action: unknown) => unknown, ...rest: unknown[]) => unknown;

/**
 * Stands in front of the thunk middleware. A thunk's own run dispatches as usual; what it
 * dispatches later (from a reply, a timer, a callback) is dropped once the sign-in it began under
 * has ended, but for taking the loading layer down, so nothing is left spinning.
 */
export function signInThunk(scope: Pick<SignInScope, 'ticket' | 'isCurrent'>): Middleware {
  return () => next => action => {
    if (typeof action !== 'function') {
      return next(action);
    }
    const body = action as ThunkBody;
    const ticket = scope.ticket();
    const guarded: ThunkBody = (dispatch, ...rest) => {
      let running = true;
      const guardedDispatch = (later: unknown) =>
        running || scope.isCurrent(ticket) || passesAfterEnd(later) ? dispatch(later) : undefined;
      try {
        return body(guardedDispatch, ...rest);
      } finally {
        running = false;
      }
    };
    return next(guarded);
  };
}

interface Watched<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Ends the sign-in whenever `tokenOf` leaves a non-empty value. Subscribe it before anyone else,
 * so the store's other listeners already find the sign-in ended.
 */
export function watchSignIn<S>(
  store: Watched<S>,
  scope: Pick<SignInScope, 'end'>,
  tokenOf: (state: S) => unknown,
): () => void {
  let last = tokenOf(store.getState());
  return store.subscribe(() => {
    const now = tokenOf(store.getState());
    if (now !== last) {
      const ended = last !== undefined && last !== null && last !== '';
      last = now;
      if (ended) {
        scope.end();
      }
    }
  });
}
