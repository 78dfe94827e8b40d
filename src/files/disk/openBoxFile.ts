// Opening one box file from a list: its size from the box, whether a local copy exists, then the
// file screen with what it needs.
import {boxApi, type BoxApi} from '../../core/api/boxApi';
import type {CancellableHandle} from '../../core/http/handle';
import type {RootState} from '../../state/rootReducer';
import {backupKey} from '../../state/addressChoice';
import {FileDownloadModule} from '../../native/FileDownloadModule';
import type {FileDownloadApi} from '../../native/fileDownloadTypes';
import {childPath, localDirKey, type FileSource} from './boxPaths';
import type {FileEntry} from './fileEntry';

/** The parameters of the file screen. */
export interface FileDownloadParams {
  name: string;
  /** The file's directory on the box. */
  path: string;
  fileType: string;
  size: number;
  exists: boolean;
  folderId?: string;
}

export interface OpenBoxFileDeps {
  box: Pick<BoxApi, 'getFileSize' | 'getShareFileSize'>;
  files: Pick<FileDownloadApi, 'checkFile'>;
  getState: () => RootState;
}

/** The uuid of the disk last seen on the current box by this user, if any. */
export function diskUuidOf(state: RootState): string | undefined {
  const entry = state.router.diskUUID?.[backupKey(state.login.userId, state.router.aKey)];
  const uuid = entry?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** The local folder key of a file of that directory, read from the store at this moment. */
export function localDirKeyFor(
  state: RootState,
  source: FileSource,
  root: string,
): string | undefined {
  return localDirKey(source.kind === 'disk' ? diskUuidOf(state) : source.folderId, root);
}

/** A byte count from a size reply: a whole number of bytes, else nothing. */
export function sizeOfReply(reply: unknown): number | undefined {
  const size = typeof reply === 'object' && reply !== null ? (reply as {size?: unknown}).size : NaN;
  const n = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.round(n) : undefined;
}

/**
 * Asks the box for the file's size, then the native part for a local copy, and calls `open` with
 * the file screen's parameters. A failed size request, or a disk file while no disk uuid is
 * known, does nothing.
 */
export function openBoxFile(
  deps: OpenBoxFileDeps,
  file: {entry: Pick<FileEntry, 'name' | 'type'>; root: string; source: FileSource},
  open: (params: FileDownloadParams) => void,
): CancellableHandle | undefined {
  const {entry, root, source} = file;
  const path = childPath(root, entry.name);
  if (path === undefined || localDirKeyFor(deps.getState(), source, root) === undefined) {
    return undefined;
  }
  const onSize = (reply: unknown) => {
    const size = sizeOfReply(reply);
    const key = localDirKeyFor(deps.getState(), source, root);
    if (size === undefined || key === undefined) {
      return;
    }
    deps.files.checkFile(key, entry.name, size, exists => {
      open({
        name: entry.name,
        path: root,
        fileType: entry.type,
        size,
        exists: exists === true,
        ...(source.kind === 'folder' ? {folderId: source.folderId} : {}),
      });
    });
  };
  const ignore = () => {};
  const query = {path: encodeURIComponent(path)};
  return source.kind === 'disk'
    ? deps.box.getFileSize(onSize, ignore, query)
    : deps.box.getShareFileSize(onSize, ignore, query, {folderId: source.folderId});
}

export const defaultOpenBoxFileDeps = (getState: () => RootState): OpenBoxFileDeps => ({
  box: boxApi,
  files: FileDownloadModule,
  getState,
});
