export {FileManager} from './FileManager';
export {ShareFolderFileListView} from './ShareFolderFileListView';
export {FileListContent} from './FileListContent';
export {FileList} from './FileList';
export {FileRow} from './FileRow';
export {FILE_TYPE_ICONS, fileTypeIcon} from './fileTypeIcons';
export {
  FILE_TYPE_BY_EXTENSION,
  directoriesFirst,
  extensionOf,
  fileTypeOfName,
  isEntryName,
  rowFileType,
  type ExtensionLookup,
  type FileEntry,
  type FileListStatus,
  type FileType,
} from './fileEntry';
export {LOCAL_DIR_MARK, childPath, isBoxPath, localDirKey, type FileSource} from './boxPaths';
export {
  diskUuidOf,
  localDirKeyFor,
  openBoxFile,
  defaultOpenBoxFileDeps,
  type FileDownloadParams,
  type OpenBoxFileDeps,
} from './openBoxFile';
