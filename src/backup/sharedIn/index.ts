export {PlainProgressBar, type PlainProgressBarProps} from './PlainProgressBar';
export {ShareFileCancelDialog, type ShareFileCancelDialogProps} from './ShareFileCancelDialog';
export {
  fileFraction,
  filePercentText,
  fileSizeText,
  getSizeString,
  shareFileItemsOf,
  shareFilePanelShows,
  UPLOAD_TITLES,
  uploadStateOf,
  type ShareFileItem,
  type ShareUploadState,
} from './shareFileRules';
export {ShareFileStateIcon, type ShareFileStateIconProps} from './ShareFileStateIcon';
