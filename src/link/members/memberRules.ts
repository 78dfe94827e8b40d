// The rules of the member screen that a user can't see: who is asked for, who is shown, what an
// unbinding leaves behind.
import type {RouterListEntry} from '../../state/routerSlice';

/** A member as the list shows them. */
export interface MemberRecord {
  uid: string;
  name: string;
  /** Address of the member's picture; none draws the default picture. */
  head?: string;
  /** Marked for removal; set only in edit mode. */
  selected?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The uids of a member reply, in its order; entries without a uid are left out. */
export function memberUidsOf(reply: unknown): string[] {
  return Array.isArray(reply)
    ? reply.map(m => (isRecord(m) ? text(m.uid) : '')).filter(Boolean)
    : [];
}

/**
 * The `uids` query of the picture request: each member's uid followed by ",", then the user's
 * own uid (without a comma) when they are not among the members.
 */
export function headQueryUids(memberUids: readonly string[], ownUid: string): string {
  const joined = memberUids.map(uid => uid + ',').join('');
  return ownUid !== '' && !memberUids.includes(ownUid) ? joined + ownUid : joined;
}

/** A picture address the app may load: only http and https. */
export function headUrlOf(head: unknown): string | undefined {
  const address = isRecord(head) ? text(head.url) : text(head);
  return /^https?:\/\//i.test(address.trim()) ? address.trim() : undefined;
}

/**
 * The list shown: the picture reply in its own order, each record that belongs to a member named
 * as the member is named on the box or in the folder.
 */
export function shownMembers(members: unknown, heads: unknown): MemberRecord[] {
  const names = new Map<string, string>();
  if (Array.isArray(members)) {
    for (const m of members) {
      if (isRecord(m) && text(m.uid) !== '') {
        names.set(text(m.uid), text(m.name));
      }
    }
  }
  if (!Array.isArray(heads)) {
    return [];
  }
  const shown: MemberRecord[] = [];
  for (const h of heads) {
    if (!isRecord(h) || text(h.uid) === '') {
      continue;
    }
    const uid = text(h.uid);
    const record: MemberRecord = {uid, name: names.has(uid) ? names.get(uid)! : text(h.name)};
    const head = headUrlOf(h.head);
    if (head !== undefined) {
      record.head = head;
    }
    shown.push(record);
  }
  return shown;
}

/** Every mark cleared, as edit mode begins. */
export const withoutMarks = (list: readonly MemberRecord[]): MemberRecord[] =>
  list.map(m => (m.selected ? {...m, selected: false} : m));

/** The row's mark turned over; the user's own row can't be marked. */
export function toggleMark(
  list: readonly MemberRecord[],
  index: number,
  ownUid: string,
): MemberRecord[] {
  const member = list[index];
  if (!member || member.uid === ownUid) {
    return [...list];
  }
  return list.map((m, i) => (i === index ? {...m, selected: !m.selected} : m));
}

export const markedUids = (list: readonly MemberRecord[]): string[] =>
  list.filter(m => m.selected).map(m => m.uid);

/** The name of the selected box: the last entry marked `select`, or the empty text. */
export function currentBoxName(rList: readonly RouterListEntry[] | undefined): string {
  let name = '';
  for (const entry of rList ?? []) {
    if (isRecord(entry) && entry.select === true) {
      name = text(entry.rname);
    }
  }
  return name;
}

const isTrue = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The user keeps the box when they are a member of a folder someone else runs on it. */
export function isTiedToBox(folderList: readonly unknown[] | undefined): boolean {
  return (folderList ?? []).some(folder => isRecord(folder) && !isTrue(folder.isAdmin));
}

export type UnbindNext =
  /** Another box becomes the current one. */
  | {kind: 'select'; entry: RouterListEntry}
  /** The box stays in the list (the user is still in a folder on it). */
  | {kind: 'kept'}
  /** No box is left. */
  | {kind: 'none'};

export interface UnbindPlan {
  /** The box's keys are emptied. */
  clearKeys: boolean;
  /** The box list after the unbinding. */
  list: RouterListEntry[];
  /** The shared-folder list is read again. */
  refreshFolders: boolean;
  next: UnbindNext;
}

/** What an accepted unbinding of the box `aKey` changes. */
export function planUnbind(
  rList: readonly RouterListEntry[] | undefined,
  aKey: string,
  folderList: readonly unknown[] | undefined,
): UnbindPlan {
  const list = [...(rList ?? [])];
  const tied = isTiedToBox(folderList);
  const refreshFolders = (folderList ?? []).length > 0;
  const at = list.findIndex(entry => isRecord(entry) && entry.aKey === aKey);
  const removed = !tied && at >= 0;
  const rest = removed ? list.filter((_, i) => i !== at) : list;
  if (rest.length === 0) {
    return {clearKeys: !tied && aKey !== '', list: [], refreshFolders, next: {kind: 'none'}};
  }
  if (!removed) {
    return {clearKeys: !tied && aKey !== '', list: rest, refreshFolders, next: {kind: 'kept'}};
  }
  const selected = rest.map((entry, i) => ({...entry, select: i === 0}));
  return {
    clearKeys: true,
    list: selected,
    refreshFolders,
    next: {kind: 'select', entry: selected[0]},
  };
}
