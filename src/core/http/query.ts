// Query strings and path segments built from input.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

/** "?k=v&..." in key order, every key and value percent-encoded; absent values leave out their key. */
export function buildQueryString(query: QueryRecord | undefined | null): string {
  if (!query) {
    return '';
  }
  const pairs: string[] = [];
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (value === undefined || value === null) {
      continue;
    }
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
  return pairs.length ? '?' + pairs.join('&') : '';
}

/** One path segment from input: "/" and every other reserved character are encoded. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The URL with the query string added (after any query already in it). */
export function withQuery(url: string, query: QueryRecord | undefined | null): string {
  const qs = buildQueryString(query);
  if (!qs) {
    return url;
  }
  return url.includes('?') ? url + '&' + qs.slice(1) : url + qs;
}
