// Which scanned or typed addresses the download assistant is given.
import {subscriptionPageAddress} from '../download/downloadRules';

/**
 * True for an address the download assistant can open as a subscription page: the assistant's
 * own page rule, so that no address passes here only to be refused there.
 */
export function fIsURL(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && subscriptionPageAddress(text) !== undefined;
}
