// The box addresses that download or play one file.
import {childPath, type FileSource} from '../disk/boxPaths';

export type BoxFileUse = 'download' | 'stream';

const HEADS: Readonly<Record<BoxFileUse, Record<FileSource['kind'], string>>> = {
  download: {
    disk: '/get-file/down-disk-file',
    folder: '/get-file/down-sharedfolder-file',
  },
  stream: {
    disk: '/get-file/play-disk-video',
    folder: '/get-file/play-sharedfolder-video',
  },
};

/**
 * The address of a file on the box API base, or undefined while no box address is known or the
 * name can't be joined to its directory. Every value is percent-encoded.
 */
export function boxFileUrl(
  base: string,
  use: BoxFileUse,
  source: FileSource,
  zrKey: string,
  dir: string,
  name: string,
): string | undefined {
  const path = childPath(dir, name);
  if (!base || path === undefined) {
    return undefined;
  }
  const folder = source.kind === 'folder' ? '&folderId=' + encodeURIComponent(source.folderId) : '';
  return (
    base +
    HEADS[use][source.kind] +
    '?zrKey=' +
    encodeURIComponent(zrKey) +
    '&path=' +
    encodeURIComponent(path) +
    folder
  );
}
