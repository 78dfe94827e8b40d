// Entries of a box directory listing, their types and the order the lists show them in.

/** One entry of a directory as the box lists it, with the app's own mark. */
export interface FileEntry {
  name: string;
  /** "directory", "file", or another text the box uses. */
  type: string;
  selected: boolean;
}

export type FileType =
  'doc' | 'xls' | 'ppt' | 'pdf' | 'txt' | 'image' | 'video' | 'music' | 'other' | 'directory';

export type FileListStatus = 'Loading' | 'Error' | 'Finish';

export const FILE_TYPE_BY_EXTENSION: Readonly<Record<string, readonly string[]>> = {
  doc: ['doc', 'docx'],
  xls: ['xls', 'xlsx'],
  ppt: ['ppt', 'pptx'],
  pdf: ['pdf'],
  txt: ['txt', 'jni'],
  image: ['bmp', 'jpg', 'jpeg', 'png', 'gif'],
  video: ['mpg', 'ram', 'viv', 'qt', 'mpeg', 'avi', 'mp4', 'rmvb', '3gp', 'wmv', 'mov'],
  music: ['aif', 'aiff', 'au', 'mp1', 'mp2', 'mp3', 'mpa', 'ra', 'rm', 'wav', 'voc', 'ins', 'cda'],
};

const TYPE_OF_EXTENSION: ReadonlyMap<string, FileType> = new Map(
  Object.entries(FILE_TYPE_BY_EXTENSION).flatMap(([type, extensions]) =>
    extensions.map(extension => [extension, type as FileType] as const),
  ),
);

/** The text after the last "."; a name without "." is its own extension. */
export function extensionOf(name: string): string {
  const cut = name.lastIndexOf('.');
  return cut < 0 ? name : name.slice(cut + 1);
}

/**
 * How a name is looked up: the file lists lower-case the extension, the pickers take it as it
 * is, and the file screen takes it as it is but also knows "MOV".
 */
export type ExtensionLookup = 'list' | 'picker' | 'view';

export function fileTypeOfName(name: string, lookup: ExtensionLookup): FileType {
  const extension = extensionOf(name);
  if (lookup === 'view' && extension === 'MOV') {
    return 'video';
  }
  const key = lookup === 'list' ? extension.toLowerCase() : extension;
  return TYPE_OF_EXTENSION.get(key) ?? 'other';
}

/** The type a file list row shows: files by their name, anything else by its own type. */
export function rowFileType(entry: Pick<FileEntry, 'name' | 'type'>): string {
  return entry.type === 'file' ? fileTypeOfName(entry.name, 'list') : entry.type;
}

/**
 * A name that stands for one entry inside its directory. Anything else ("", ".", "..", a name
 * with "/" or a NUL) would point elsewhere once joined to a path, so such entries are not listed.
 */
export function isEntryName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\0')
  );
}

/** The reply's entries, unmarked, directories first, each group in the box's order. */
export function directoriesFirst(list: unknown): FileEntry[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const entries: FileEntry[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || !isEntryName(item.name)) {
      continue;
    }
    const type = typeof item.type === 'string' ? item.type : String(item.type ?? '');
    entries.push({...item, name: item.name, type, selected: false});
  }
  return [
    ...entries.filter(e => e.type === 'directory'),
    ...entries.filter(e => e.type !== 'directory'),
  ];
}
