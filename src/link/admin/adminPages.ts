// The box's own admin pages: their address, and which of their paths are top-level.
import {portOf} from '../../core/valueGuards';
import {webPageAddress} from '../../core/web/webAddress';

export interface BoxAddressFields {
  IP: unknown;
  PORT: unknown;
  /** The box is reached at its inside address. */
  hasZrWifi: unknown;
}

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

// Eight groups of hex digits, "::" standing once for a run of zero groups, an IPv4 tail allowed.
function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) {
    return false;
  }
  const groups = halves.flatMap(half => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1];
  const tailIsIPv4 = last !== undefined && IPV4.test(last);
  const hex = tailIsIPv4 ? groups.slice(0, -1) : groups;
  if (!hex.every(g => HEX_GROUP.test(g))) {
    return false;
  }
  const count = hex.length + (tailIsIPv4 ? 2 : 0);
  return halves.length === 2 ? count < 8 : count === 8;
}

// The host as it stands in an address, or undefined when the text is no host.
function hostOf(ip: unknown): string | undefined {
  if (typeof ip !== 'string') {
    return undefined;
  }
  const text = ip.trim();
  if (IPV4.test(text) || (HOST_NAME.test(text) && !/^[\d.]+$/.test(text))) {
    return text;
  }
  const bare = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  return isIPv6(bare) ? `[${bare}]` : undefined;
}

/**
 * Over http at the inside address, over https at the outside one; undefined while the router
 * slice holds no usable host and port. Nothing else goes into the address.
 */
export function adminPageAddress(fields: BoxAddressFields): string | undefined {
  const host = hostOf(fields.IP);
  const port = portOf(fields.PORT);
  if (host === undefined || port === undefined) {
    return undefined;
  }
  const scheme = fields.hasZrWifi === true ? 'http://' : 'https://';
  return webPageAddress(`${scheme}${host}:${port}/`);
}

/** The admin pages' top-level paths: back from them leaves the screen. */
export const TOP_LEVEL_PATHS: readonly string[] = [
  '/firstSetting',
  '/routerSetting',
  '/routerStatus',
  '/login',
];

export type BackStep = 'leave' | 'page';

export function backStepOf(lastPath: string | undefined): BackStep {
  return lastPath === undefined || TOP_LEVEL_PATHS.includes(lastPath) ? 'leave' : 'page';
}

/** A path the page posted, as plain text. */
export function postedPath(message: unknown): string | undefined {
  return typeof message === 'string' ? message : undefined;
}
