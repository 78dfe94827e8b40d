export {ShareFolderUpdate} from './ShareFolderUpdate';
export {FileShare} from './FileShare';
export {UploadBoxTab, type UploadBoxTabProps} from './UploadBoxTab';
export {UploadLocalTab, type UploadLocalTabProps} from './UploadLocalTab';
export {DiskFilePicker, type DiskFilePickerProps} from './DiskFilePicker';
export {PickFileList, type PickFileListProps} from './PickFileList';
export {PickFileRow, type PickFileRowProps} from './PickFileRow';
export {
  ShareFolderUploadButton,
  type ShareFolderUploadButtonProps,
} from './ShareFolderUploadButton';
export {UploadShareFolderModule, type UploadShareFolderApi} from './UploadShareFolderModule';
export {uploadFraction, isUploading} from './uploadRules';
