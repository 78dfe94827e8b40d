// Paths on the box as the lists use them, and the key of a box file's folder on the phone.
import {isEntryName} from './fileEntry';

/** The start of every local folder key: U+FF0F FULLWIDTH SOLIDUS, not "/". */
export const LOCAL_DIR_MARK = '／';

/** A directory path as the box writes it: no "." or ".." step, no NUL. */
export function isBoxPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    !path.includes('\0') &&
    !path.split('/').some(step => step === '.' || step === '..')
  );
}

/** The full path of an entry of the directory, or undefined when the two can't be joined safely. */
export function childPath(root: string, name: string): string | undefined {
  if (!isBoxPath(root) || !isEntryName(name)) {
    return undefined;
  }
  return root.endsWith('/') ? root + name : root + '/' + name;
}

/**
 * Names the phone folder of a box file: the mark, the disk's uuid (disk files) or the folder's id
 * (shared-folder files), then the file's directory on the box. Undefined without a usable id.
 */
export function localDirKey(id: unknown, root: string): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) {
    return localDirKey(String(id), root);
  }
  if (!isEntryName(id) || !isBoxPath(root)) {
    return undefined;
  }
  return LOCAL_DIR_MARK + id + root;
}

/** What a box file belongs to: the disk, or one shared folder. */
export type FileSource = {kind: 'disk'} | {kind: 'folder'; folderId: string};
