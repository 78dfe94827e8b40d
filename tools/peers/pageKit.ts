// The small HTML pages of the peers: one frame for all of them, text made safe for HTML, and the
// line by which a page tells the app's web view its path (a device's web view and the preview's
// frame alike).
import type {ScriptedReply} from './scripted';

export function htmlText(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    ch => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[ch] as string,
  );
}

/** Posts a text to the app that shows the page: react-native-webview, or the preview's frame. */
export function postScript(message: string): string {
  return (
    '<script>(function(m){try{if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m)}' +
    `else if(window.parent!==window){window.parent.postMessage(m,'*')}}catch(e){}})(${JSON.stringify(message)});</script>`
  );
}

export interface PageOptions {
  /** Tells the app this path when the page has loaded. */
  post?: string;
  /** Extra lines for the head, e.g. a script. */
  head?: string;
}

/** A whole page; `title` is text, `body` is HTML the caller made safe. */
export function page(title: string, body: string, options: PageOptions = {}): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${htmlText(title)}</title>${options.head ?? ''}</head>` +
    '<body style="font-family:sans-serif;margin:16px;color:#333">' +
    `<h3>${htmlText(title)}</h3>${body}${options.post ? postScript(options.post) : ''}</body></html>`
  );
}

export const htmlReply = (html: string, status = 200): ScriptedReply => ({status, html});

export const redirect = (
  location: string,
  headers: Record<string, string> = {},
): ScriptedReply => ({
  status: 303,
  text: '',
  headers: {location, ...headers},
});

/** The header by which a relay tells the box the path it shows the box under. */
export const FORWARDED_PREFIX = 'x-forwarded-prefix';

/** The path a relay shows the box's pages under, for their own links; '' when reached directly. */
export function pageBase(headers: Record<string, string>): string {
  const prefix = headers[FORWARDED_PREFIX] ?? '';
  return /^(\/[\w.-]+)+$/.test(prefix) ? prefix : '';
}
