// What hiding the current box in the account, or leaving it on the box, does to the box list.
import type {RouterListEntry} from '../../state/routerSlice';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTrue = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The rest of the list with its first entry selected, as new copies. */
function selectingFirst(rest: readonly RouterListEntry[]): RouterListEntry[] {
  return rest.map((entry, i) => ({...entry, select: i === 0}));
}

export type UnbindNext =
  /** the box was not in the list: nothing changes */
  | {kind: 'notListed'}
  /** another box becomes the current one */
  | {kind: 'select'; entry: RouterListEntry}
  /** the box stays in the list, still selected */
  | {kind: 'kept'}
  /** no box is left */
  | {kind: 'none'};

export interface UnbindPlan {
  list: RouterListEntry[];
  next: UnbindNext;
  /** the box's keys are emptied */
  clearKeys: boolean;
  /** the shared-folder list is read again */
  refreshFolders: boolean;
}

const indexOf = (rList: readonly RouterListEntry[] | undefined, aKey: string) =>
  aKey === '' ? -1 : (rList ?? []).findIndex(e => isRecord(e) && e.aKey === aKey);

/** Hiding the box `aKey` in the account; its keys stay. */
export function planHide(rList: readonly RouterListEntry[] | undefined, aKey: string): UnbindPlan {
  const list = [...(rList ?? [])];
  const at = indexOf(list, aKey);
  if (at < 0) {
    return {list, next: {kind: 'notListed'}, clearKeys: false, refreshFolders: false};
  }
  const rest = selectingFirst(list.filter((_, i) => i !== at));
  return {
    list: rest,
    next: rest.length ? {kind: 'select', entry: rest[0]} : {kind: 'none'},
    clearKeys: false,
    refreshFolders: false,
  };
}

/** The user is still in a shared folder someone else runs on the box. */
export function isTiedToBox(folderList: readonly unknown[] | undefined): boolean {
  return (folderList ?? []).some(folder => isRecord(folder) && !isTrue(folder.isAdmin));
}

/** Leaving the box `aKey` on the box itself. */
export function planLeave(
  rList: readonly RouterListEntry[] | undefined,
  aKey: string,
  folderList: readonly unknown[] | undefined,
): UnbindPlan {
  const list = [...(rList ?? [])];
  const at = indexOf(list, aKey);
  if (at < 0) {
    return {list, next: {kind: 'notListed'}, clearKeys: false, refreshFolders: false};
  }
  const refreshFolders = (folderList ?? []).length > 0;
  if (isTiedToBox(folderList)) {
    return {list, next: {kind: 'kept'}, clearKeys: false, refreshFolders};
  }
  const rest = selectingFirst(list.filter((_, i) => i !== at));
  return {
    list: rest,
    next: rest.length ? {kind: 'select', entry: rest[0]} : {kind: 'none'},
    clearKeys: true,
    refreshFolders,
  };
}
