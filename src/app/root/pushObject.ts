// Push messages: reading the record out of the native payload and choosing what it does.
import {webPageAddress} from '../../core/web/webAddress';
import {isRecord} from '../../core/valueGuards';

export type PushObjectType = 0 | 2 | 3 | 4 | 5;

export interface PushObject {
  type: PushObjectType;
  url?: string;
}

export type PushEffect =
  | {kind: 'backToBackupTab'}
  | {kind: 'openWebView'; url: string}
  | {kind: 'openOutside'; url: string}
  | {kind: 'openMessageCenter'}
  | {kind: 'refreshMainInfo'; token: string};

const KNOWN_TYPES: ReadonlySet<number> = new Set([0, 2, 3, 4, 5]);

function typeOf(value: unknown): PushObjectType | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && KNOWN_TYPES.has(n) ? (n as PushObjectType) : undefined;
}

// Android carries the record as JSON text in `customContent`, iOS as `pushObject`.
// Anything else, or text that is not JSON, gives no record.
export function readPushObject(payload: unknown, os: string): PushObject | undefined {
  if (!isRecord(payload)) {
    return undefined;
  }
  let raw: unknown;
  if (os === 'android') {
    if (typeof payload.customContent !== 'string') {
      return undefined;
    }
    try {
      raw = JSON.parse(payload.customContent);
    } catch {
      return undefined;
    }
  } else {
    raw = payload.pushObject;
  }
  if (!isRecord(raw)) {
    return undefined;
  }
  const type = typeOf(raw.type);
  if (type === undefined) {
    return undefined;
  }
  return typeof raw.url === 'string' ? {type, url: raw.url} : {type};
}

// `token` is the profile token of the moment.
export function pushEffectOf(
  push: PushObject,
  os: string,
  token: string | undefined,
): PushEffect | undefined {
  switch (push.type) {
    case 0:
      return {kind: 'backToBackupTab'};
    case 2: {
      // Only web addresses may be opened from a message.
      const url = webPageAddress(push.url);
      return url ? {kind: 'openWebView', url} : undefined;
    }
    case 3: {
      const url = webPageAddress(push.url);
      return os === 'ios' && url ? {kind: 'openOutside', url} : undefined;
    }
    case 4:
      return token ? {kind: 'openMessageCenter'} : undefined;
    case 5:
      return token ? {kind: 'refreshMainInfo', token} : undefined;
    default:
      return undefined;
  }
}
