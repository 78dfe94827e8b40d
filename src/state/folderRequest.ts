// What the shared-folder request creators share: the reply's fields and the caller's failure.
import {NETWORK_ERROR_MESSAGE} from '../core/http/failure';
import type {FailureCallback} from '../core/http/failure';
import {isRecord} from '../core/valueGuards';

export type Reply = any;

export const field = (reply: unknown, name: string): any =>
  isRecord(reply) ? reply[name] : undefined;

/** A message a user can read: an error page or an empty text becomes the network message. */
export function failureMessage(message: unknown): string {
  if (typeof message !== 'string' || message.trim() === '' || message.trim().startsWith('<')) {
    return NETWORK_ERROR_MESSAGE;
  }
  return message;
}

/** The caller's `fail` with the code unchanged and a readable message. */
export const failTo =
  (fail: FailureCallback | undefined): FailureCallback =>
  (code, message) =>
    fail?.(code, failureMessage(message));

/** A text or number flag of the box: 1 and "1" alike. */
export const isValue = (value: unknown, wanted: number): boolean =>
  value === wanted || (typeof value === 'string' && value.trim() === String(wanted));
