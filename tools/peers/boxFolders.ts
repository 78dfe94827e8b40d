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
