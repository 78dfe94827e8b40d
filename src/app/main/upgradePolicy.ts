// When the cloud's newest version is offered, and what the reminder record becomes.
import type {UpgradeState} from '../../state/upgradeSlice';
import {numberOf} from '../../core/valueGuards';

export const DAY_MS = 86_400_000;
// Offered at every start, and the prompt cannot be dismissed by its own controls.
export const FORCED_UPGRADE_TYPE = 1;
// Days before a version offered for the first time comes again.
export const FIRST_REMINDER_DAYS = 3;

// The reply of the cloud's version request, as the app reads it.
export interface AppVersionInfo {
  code: number;
  name: string;
  logs: string[];
  type?: number;
  url: string;
}

export type UpgradeOffer =
  {kind: 'none'} | {kind: 'forced'} | {kind: 'reminder'; record: UpgradeState};

// Undefined when the reply carries no usable version code.
export function readAppVersion(reply: unknown): AppVersionInfo | undefined {
  if (typeof reply !== 'object' || reply === null) {
    return undefined;
  }
  const r = reply as Record<string, unknown>;
  const code = numberOf(r.code);
  if (code === undefined || code === 0) {
    return undefined;
  }
  return {
    code,
    name: typeof r.name === 'string' ? r.name : '',
    logs: Array.isArray(r.logs) ? r.logs.filter((l): l is string => typeof l === 'string') : [],
    type: numberOf(r.type),
    url: typeof r.url === 'string' ? r.url.trim() : '',
  };
}

// Every change note followed by a line break.
export function upgradeContentOf(logs: readonly string[]): string {
  return logs.map(line => `${line}\n`).join('');
}

// 1 → 3 → 7 → 30 → 1 …; anything else starts again at 1.
export function nextReminderDays(days: number): number {
  switch (days) {
    case 1:
      return 3;
    case 3:
      return 7;
    case 7:
      return 30;
    default:
      return 1;
  }
}

export function upgradeOfferOf(
  version: Pick<AppVersionInfo, 'code' | 'type'>,
  record: UpgradeState,
  now: number,
  currentCode: number,
): UpgradeOffer {
  if (!(version.code > currentCode)) {
    return {kind: 'none'};
  }
  if (version.type === FORCED_UPGRADE_TYPE) {
    return {kind: 'forced'};
  }
  let days = FIRST_REMINDER_DAYS;
  if (record.lastShowUpgradeCode === version.code) {
    const due = record.lastShowUpgradeTime + DAY_MS * record.nextShowUpgradeTime;
    // A clock set back before the last offer also waits here.
    if (due > now) {
      return {kind: 'none'};
    }
    days = nextReminderDays(record.nextShowUpgradeTime);
  }
  return {
    kind: 'reminder',
    record: {
      lastShowUpgradeCode: version.code,
      lastShowUpgradeTime: now,
      nextShowUpgradeTime: days,
    },
  };
}
