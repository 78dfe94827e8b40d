// Small rules of the folder screens, apart from the screens so they can be read as tables.

/** A new folder's name: at most this many characters, blanks not counted. */
export const FOLDER_NAME_MAX_LENGTH = 50;

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The name the creation form starts with: the user's number, else their WeChat nickname. */
export function defaultFolderName(mobile: unknown, trdNickName: unknown): string {
  const taken = present(mobile) ? mobile : trdNickName;
  return present(taken) ? taken + '的共享文件夹' : '共享文件夹';
}

/** The `uids` query of the head records: every uid followed by a comma. */
export function uidsQuery(uids: readonly string[]): string {
  return uids.map(uid => uid + ',').join('');
}

export function inviteButtonText(selectedCount: number): string {
  return selectedCount > 0 ? `立即邀请(${selectedCount})` : '立即邀请';
}

/** A box user who may be invited: the cloud's head record with the picker's mark. */
export interface InviteCandidate {
  uid: string;
  name: string;
  /** The picture's address; empty for none. */
  head: string;
  mobile?: string;
  selected: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The uids of the can-invite reply, in its order; elements without one are skipped. */
export function invitableUids(reply: unknown): string[] {
  return Array.isArray(reply)
    ? reply.map(u => textOf(isRecord(u) ? u.uid : u)).filter(Boolean)
    : [];
}

/** The cloud's head records as candidates, in the cloud's order, none selected. */
export function candidatesFrom(reply: unknown): InviteCandidate[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply.filter(isRecord).flatMap(r => {
    const uid = textOf(r.uid);
    if (uid === '') {
      return [];
    }
    const head = isRecord(r.head) ? textOf(r.head.url) : textOf(r.head);
    return [{uid, name: textOf(r.name), head, mobile: textOf(r.mobile), selected: false}];
  });
}

/** The candidate at `index` turned over, as a changed copy; the others stay the same records. */
export function toggleCandidate(
  list: readonly InviteCandidate[],
  index: number,
): InviteCandidate[] {
  return list.map((c, i) => (i === index ? {...c, selected: !c.selected} : c));
}

export const selectedUids = (list: readonly InviteCandidate[]): string[] =>
  list.filter(c => c.selected).map(c => c.uid);
