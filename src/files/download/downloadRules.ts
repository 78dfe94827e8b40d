// Rules of the download assistant: sizes, times, task states, page addresses and their cookies.
import {portOf} from '../../core/valueGuards';
import {webPageAddress} from '../../core/web/webAddress';
import type {
  DownloadSubscription,
  DownloadTask,
  DownloadTaskId,
  ShownTask,
  WebCookie,
} from './downloadTypes';

const KB = 1024;
const MB_PER_TB = 1024 * 1024;

/** A figure as a number, or undefined for "--", an empty text or anything else not a number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export const NO_FIGURE = '--';

/** A disk figure in MB as text: "T" above 1048576, "G" above 1024, else "M", two decimals. */
export function getMemory(figure: unknown): string {
  const mb = numberOf(figure);
  if (mb === undefined) {
    return NO_FIGURE;
  }
  if (mb > MB_PER_TB) {
    return (mb / MB_PER_TB).toFixed(2) + 'T';
  }
  if (mb > KB) {
    return (mb / KB).toFixed(2) + 'G';
  }
  return mb.toFixed(2) + 'M';
}

/** Space left in MB; never below 0, undefined while a figure is unknown. */
export function freeMemory(used: unknown, total: unknown): number | undefined {
  const u = numberOf(used);
  const t = numberOf(total);
  return u === undefined || t === undefined ? undefined : Math.max(0, t - u);
}

/** Full when more than nine tenths are used; unknown figures are not full. */
export function isDiskFull(used: unknown, total: unknown): boolean {
  const u = numberOf(used);
  const t = numberOf(total);
  return u !== undefined && t !== undefined && t > 0 && u / t > 0.9;
}

/** Time still to go, from seconds. */
export function leftTimeText(leftTime: unknown): string {
  const seconds = numberOf(leftTime);
  if (seconds === undefined) {
    return NO_FIGURE;
  }
  if (seconds > 7200) {
    return (seconds / 3600).toFixed(1) + '小时';
  }
  if (seconds > 300) {
    return Math.floor(seconds / 60) + '分钟';
  }
  return Math.floor(seconds) + '秒钟';
}

export type TaskPicture =
  'download_pause' | 'download_done' | 'download_fail' | 'download_watting' | 'download_start';

export interface TaskStateView {
  text: string;
  picture: TaskPicture;
}

const PAUSED: TaskStateView = {text: '已暂停', picture: 'download_start'};

export function taskStateView(task: Pick<DownloadTask, 'state' | 'progress'>): TaskStateView {
  switch (numberOf(task.state)) {
    case 0:
      return {text: '下载中：' + String(task.progress ?? 0) + '%', picture: 'download_pause'};
    case 1:
      return {text: '已完成', picture: 'download_done'};
    case 2:
      return {text: '已失败', picture: 'download_fail'};
    case 3:
      return {text: '等待中', picture: 'download_watting'};
    default:
      return PAUSED;
  }
}

// Task lists

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The tasks of a list reply in the box's order; undefined when the reply is no list. */
export function tasksOf(reply: unknown): DownloadTask[] | undefined {
  return Array.isArray(reply) ? (reply.filter(isRecord) as unknown as DownloadTask[]) : undefined;
}

const defined = (id: unknown): id is DownloadTaskId =>
  (typeof id === 'number' && !Number.isNaN(id)) || typeof id === 'string';

/** The ids of the marked tasks, in list order. */
export function getSelectedIds(list: readonly ShownTask[]): DownloadTaskId[] {
  return list.filter(t => t.selected === 1 && defined(t.id)).map(t => t.id);
}

/**
 * The rows for a list reply. In manage mode every row shows its check box and is marked when its
 * id is among `keptIds`; otherwise the tasks are shown as the box sent them.
 */
export function rowsOf(
  tasks: readonly DownloadTask[],
  manage: boolean,
  keptIds: readonly DownloadTaskId[] = [],
): ShownTask[] {
  if (!manage) {
    return [...tasks];
  }
  return tasks.map(t => ({...t, selectState: 1, selected: keptIds.includes(t.id) ? 1 : 0}));
}

/** Every row with its check box shown (or hidden) and unmarked. */
export function withCheckBoxes(list: readonly ShownTask[], shown: boolean): ShownTask[] {
  return list.map(t => ({...t, selectState: shown ? 1 : 0, selected: 0}));
}

export function toggledAt(list: readonly ShownTask[], position: number): ShownTask[] {
  return list.map((t, i) => (i === position ? {...t, selected: t.selected === 1 ? 0 : 1} : t));
}

// Subscriptions

/** The position of the last entry that is the box's current subscription, else 0. */
export function sublistSelectIndexOf(list: readonly DownloadSubscription[], current: unknown) {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i]?.id === current) {
      return i;
    }
  }
  return 0;
}

// Page addresses and cookies

const LEADING_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
// a name or IPv4 address, or a bracketed IPv6 address
const HOST = String.raw`(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*|\[[0-9A-Fa-f:.]+\])`;
const PLAIN_HOST = new RegExp(`^${HOST}$`);
const HOST_AND_PORT = new RegExp(`^${HOST}(?::(\\d{1,5}))?$`);

function isHostAndPort(authority: string): boolean {
  const match = HOST_AND_PORT.exec(authority);
  return !!match && (match[1] === undefined || portOf(match[1]) !== undefined);
}

/**
 * The address a subscription page is opened at: a typed or scanned text without a scheme is read
 * as an http address; only http and https addresses with a plain host are opened.
 */
export function subscriptionPageAddress(given: unknown): string | undefined {
  if (typeof given !== 'string') {
    return undefined;
  }
  const text = given.trim();
  if (text === '') {
    return undefined;
  }
  let completed = text;
  if (text.startsWith('://')) {
    completed = 'http' + text;
  } else if (!LEADING_SCHEME.test(text)) {
    completed = 'http://' + text;
  }
  const address = webPageAddress(completed);
  const authority = address === undefined ? undefined : authorityAndRest(address)?.authority;
  return authority !== undefined && isHostAndPort(authority) ? address : undefined;
}

/** The address with the cache-busting value `v` added to its query, before any fragment. */
export function withVersion(address: string, now: number): string {
  const hash = address.indexOf('#');
  const head = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&';
  return head + joiner + 'v=' + now + fragment;
}

function authorityAndRest(address: string): {authority: string; rest: string} | undefined {
  const at = address.indexOf('://');
  if (at < 0) {
    return undefined;
  }
  const after = address.slice(at + 3);
  const end = after.search(/[/?#]/);
  return end < 0
    ? {authority: after, rest: ''}
    : {authority: after.slice(0, end), rest: after.slice(end)};
}

/** The page's host without user part or port; empty when it has none a cookie can name. */
export function getUrlRelativeHost(address: string): string {
  const parts = authorityAndRest(address);
  if (!parts) {
    return '';
  }
  const hostPort = parts.authority.slice(parts.authority.lastIndexOf('@') + 1);
  let host = hostPort;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    host = close < 0 ? '' : hostPort.slice(0, close + 1);
  } else if (hostPort.includes(':')) {
    host = hostPort.slice(0, hostPort.indexOf(':'));
  }
  return PLAIN_HOST.test(host) ? host : '';
}

/** The page's path without query or fragment; "/" when the address has none. */
export function getUrlRelativePath(address: string): string {
  const parts = authorityAndRest(address);
  if (!parts) {
    return '';
  }
  const path = parts.rest.split(/[?#]/)[0];
  return path === '' ? '/' : path;
}

export const COOKIE_MINUTES = 720;

/** Epoch ms the given number of minutes after `now`. */
export function getExpirDate(minutes: number, now: number): number {
  return now + minutes * 60 * 1000;
}

export interface PageCookieInput {
  zrKey: string;
  /** The page address the cookies are for. */
  address: string;
  /** The box API base at this moment. */
  baseUrl: string;
  now: number;
  os: string;
}

/** The two cookies a subscription page gets, "zrkey" then "url"; none for a page without host. */
export function pageCookies({zrKey, address, baseUrl, now, os}: PageCookieInput): WebCookie[] {
  const host = getUrlRelativeHost(address);
  if (host === '') {
    return [];
  }
  const path = getUrlRelativePath(address);
  const expiry = getExpirDate(COOKIE_MINUTES, now);
  const expiration = os === 'ios' ? expiry : String(expiry);
  const cookie = (name: string, value: string): WebCookie => ({
    name,
    value,
    domain: host,
    origin: host,
    path,
    expiration,
  });
  return [cookie('zrkey', zrKey), cookie('url', baseUrl)];
}
