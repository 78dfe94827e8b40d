// Which addresses the client may call.

const URL_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/** The path of an absolute http(s) URL, or undefined for anything else. */
export function urlPath(url: string): string | undefined {
  const m = URL_PARTS.exec(url);
  if (!m) {
    return undefined;
  }
  const scheme = m[1].toLowerCase();
  if ((scheme !== 'http' && scheme !== 'https') || !m[2]) {
    return undefined;
  }
  return m[3] || '/';
}

function isDotSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return true;
  }
  return decoded === '.' || decoded === '..';
}

/** True when the URL's path starts with one of the base paths, on a segment boundary. */
export function isAllowedUrl(url: string, basePaths: readonly string[]): boolean {
  const path = urlPath(url);
  if (path === undefined || path.split('/').some(isDotSegment)) {
    return false;
  }
  return basePaths.some(base => {
    const b = base.endsWith('/') ? base.slice(0, -1) : base;
    return b.startsWith('/') && (path === b || path.startsWith(b + '/'));
  });
}

/** The address a request is kept under: the URL without its query string. */
export function addressOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
