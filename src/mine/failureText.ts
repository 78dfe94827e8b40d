import {NETWORK_ERROR_MESSAGE} from '../core/http/failure';

/** The text of a failure as the user sees it: never an empty text or a server's error page. */
export function failureText(message: unknown): string {
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' || text.startsWith('<') ? NETWORK_ERROR_MESSAGE : text;
}
