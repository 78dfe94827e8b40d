// The box peer's shared-folder rules: what a folder tile shows and how many members a folder takes.
import type {BoxFile, BoxFolder} from './boxPeer';

/** A folder takes at most this many members; an invitation or join beyond it gets 405. */
export const FOLDER_MEMBER_LIMIT = 20;

export const FOLDER_FULL_MESSAGE = '共享文件夹成员总数已达上限（20个）';

/** The files of a folder, in all its directories. */
export function folderFileCount(files: Record<string, BoxFile[]>): number {
  return Object.values(files)
    .flat()
    .filter(f => !f.isDir).length;
}

export function hasNewFor(folder: BoxFolder, uid: string): boolean {
  return (folder.newFor ?? []).includes(uid);
}

/** How many of these uids would join: those not in the folder yet, once each. */
export function newcomers(folder: BoxFolder, uids: string[]): number {
  return new Set(uids.filter(uid => !folder.members.some(m => m.uid === uid))).size;
}

/** The folder's own directory for a copy target: the empty text names the folder's root. */
export const copyTarget = (destRoot: unknown): string =>
  typeof destRoot === 'string' && destRoot !== '' ? destRoot : '/';

/**
 * Copies entries of the box disk into a folder directory as the box does: a file as it is, a
 * directory with everything under it. Paths that name nothing are skipped.
 */
export function copyDiskEntries(
  disk: Record<string, BoxFile[]>,
  folder: BoxFolder,
  destRoot: unknown,
  pathList: unknown,
): void {
  const dest = copyTarget(destRoot);
  const join = (dir: string, name: string) => (dir.endsWith('/') ? dir + name : dir + '/' + name);
  const copy = (path: string, into: string) => {
    const cut = path.lastIndexOf('/');
    const dir = cut <= 0 ? '/' : path.slice(0, cut);
    const name = path.slice(cut + 1);
    const entry = disk[dir]?.find(f => f.name === name);
    if (!entry) {
      return;
    }
    const siblings = (folder.files[into] ?? []).filter(f => f.name !== name);
    folder.files[into] = [...siblings, {...entry}];
    if (entry.isDir) {
      for (const child of disk[path] ?? []) {
        copy(join(path, child.name), join(into, name));
      }
      folder.files[join(into, name)] = folder.files[join(into, name)] ?? [];
    }
  };
  for (const path of Array.isArray(pathList) ? pathList.map(String) : []) {
    copy(path, dest);
  }
}
