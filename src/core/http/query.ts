// Query strings and path segments built from input.

/** A value its caller has percent-encoded already: its escapes go as they are. */
export interface EncodedQueryValue {
  readonly encoded: string;
}

export type QueryValue = string | number | boolean | null | undefined | EncodedQueryValue;
export type QueryRecord = Record<string, QueryValue>;

export const preEncoded = (text: string): EncodedQueryValue => ({encoded: text});

function isEncoded(value: QueryValue): value is EncodedQueryValue {
  return typeof value === 'object' && value !== null && typeof value.encoded === 'string';
}

// Characters no address may carry as they are (besides controls, blanks and non-ASCII).
const NOT_IN_ADDRESS = new Set('"<>\\^`{|}[]');
// Characters that would change how the query splits into keys and values.
const STRUCTURE = new Set('&#+%');

function utf8Escapes(char: string): string {
  // a lone surrogate can't be written in UTF-8; it goes as the replacement character
  const whole = char.length === 1 && char >= '\uD800' && char <= '\uDFFF' ? '\uFFFD' : char;
  return encodeURIComponent(whole);
}

/**
 * The text with only what would break the query or can't stand in an address escaped.
 * `keepEscapes`: a "%" that starts an escape is the caller's own and stays.
 */
function queryText(text: string, extra: string, keepEscapes: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.codePointAt(i)!;
    const char = String.fromCodePoint(code);
    if (code > 0xffff) {
      i += 1;
    }
    if (char === '%' && keepEscapes && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      out += char;
    } else if (code <= 0x20 || code >= 0x7f || NOT_IN_ADDRESS.has(char)) {
      out += utf8Escapes(char);
    } else if (STRUCTURE.has(char) || extra.includes(char)) {
      out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
    } else {
      out += char;
    }
  }
  return out;
}

/**
 * "?k=v&..." in key order, the values as their plain text; when any value is absent there is no
 * query string at all.
 */
export function buildQueryString(query: QueryRecord | undefined | null): string {
  if (!query) {
    return '';
  }
  const pairs: string[] = [];
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (value === undefined || value === null) {
      return '';
    }
    const text = isEncoded(value)
      ? queryText(value.encoded, '', true)
      : queryText(String(value), '', false);
    pairs.push(queryText(key, '=', false) + '=' + text);
  }
  return pairs.length ? '?' + pairs.join('&') : '';
}

/**
 * The named keys the caller's record has ("*": all of them), in the order of the names; absent
 * values stay, so that they drop the whole query.
 */
export function pickQuery(record: unknown, names: readonly string[] | undefined): QueryRecord {
  const out: QueryRecord = {};
  if (!record || typeof record !== 'object' || Array.isArray(record) || !names) {
    return out;
  }
  const rec = record as QueryRecord;
  for (const name of names.includes('*') ? Object.keys(rec) : names) {
    if (name in rec) {
      out[name] = rec[name];
    }
  }
  return out;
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
