// Small rules of the binding flow: what a datagram or a reply may put into an address, the name
// sent to the box, and how a newly bound box joins the box list.
import {portOf} from '../../core/valueGuards';
import type {RouterListEntry} from '../../state/routerSlice';

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const isOne = (value: unknown): boolean => value === 1 || value === '1';
export const isZero = (value: unknown): boolean => value === 0 || value === '0';

export {portOf};

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** A dotted IPv4 address, as a box's LAN address is. */
export function isIPv4(value: unknown): value is string {
  const match = typeof value === 'string' ? IPV4.exec(value) : null;
  return !!match && match.slice(1).every(part => Number(part) <= 255);
}

/** The sender of a datagram as a dotted IPv4 address (an IPv4-mapped IPv6 text too). */
export function lanAddressOf(value: unknown): string | undefined {
  const address = text(value).replace(/^::ffff:/i, '');
  return isIPv4(address) ? address : undefined;
}

/** The box name of a bind-query answer, URI-decoded; kept as it came when it can't be decoded. */
export function decodeRouterName(raw: unknown): string {
  const name = text(raw);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The name the box shows for this user: the profile name, else the mobile number. */
export function displayName(name: unknown, mobile: unknown): string {
  return text(name) || text(mobile);
}

/**
 * The list with `entry` as its selected box: every other entry unselected, the entry last.
 * An entry of the same box already listed is replaced, so a box never stands twice.
 */
export function withSelectedBox(
  list: readonly RouterListEntry[] | null | undefined,
  entry: RouterListEntry,
): RouterListEntry[] {
  const others = (Array.isArray(list) ? list : [])
    .filter(e => !!e && typeof e === 'object' && e.aKey !== entry.aKey)
    .map(e => ({...e, select: false}));
  return [...others, {...entry, select: true}];
}

export interface Candidate {
  ip: string;
  port: number;
}

/** The usable LAN addresses of a lookup reply, in order. */
export function candidatesOf(list: unknown): Candidate[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const out: Candidate[] = [];
  for (const item of list) {
    const port = item && typeof item === 'object' ? portOf(item.port) : undefined;
    if (port !== undefined && isIPv4(item.ip)) {
      out.push({ip: item.ip, port});
    }
  }
  return out;
}
