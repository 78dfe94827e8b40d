// The rules of the upload into a shared folder that have no drawing.
import {childPath} from '../disk/boxPaths';
import {fileTypeOfName, type FileEntry} from '../disk/fileEntry';
import type {ShareFolderUploadState} from '../../state/folderSlice';

export const UPLOAD_RUNNING = 'backuping';

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The share of the folder's upload done, 0 to 1; 0 unless an upload of known size runs. */
export function uploadFraction(state: ShareFolderUploadState | undefined): number {
  if (!state || state.backupStatus !== UPLOAD_RUNNING) {
    return 0;
  }
  const total = count(state.currentTotalFiles);
  if (total <= 0) {
    return 0;
  }
  const done = count(state.backupedPics) + count(state.backupedMoives);
  return Math.min(Math.max(done / total, 0), 1);
}

export const isUploading = (state: ShareFolderUploadState | undefined): boolean =>
  state?.backupStatus === UPLOAD_RUNNING;

export interface CopyBody {
  destRoot: string;
  pathList: string[];
}

/** The copy request for the picked entries of the listed directory, in list order. */
export function copyBody(destPath: unknown, root: string, entries: readonly FileEntry[]): CopyBody {
  const pathList: string[] = [];
  for (const entry of entries) {
    if (!entry.selected) {
      continue;
    }
    const path = childPath(root, entry.name);
    if (path !== undefined) {
      pathList.push(path);
    }
  }
  return {destRoot: typeof destPath === 'string' ? destPath : '', pathList};
}

/** A pick row's type: a file by its name's extension as it stands, anything else by its type. */
export function pickRowType(entry: Pick<FileEntry, 'name' | 'type'>): string {
  return entry.type === 'file' ? fileTypeOfName(entry.name, 'picker') : entry.type;
}

export type UploadTab = 'box' | 'local';

/** Where a photo upload leaves to, by the flow it began in. */
export type UploadExit = 'folderHome' | 'back' | 'backToFolderHome';

export function photoUploadExit(folderActionTag: unknown, tab: UploadTab): UploadExit {
  if (folderActionTag === 'create') {
    return 'folderHome';
  }
  if (folderActionTag === undefined || folderActionTag === null) {
    return tab === 'local' ? 'backToFolderHome' : 'back';
  }
  return 'back';
}
