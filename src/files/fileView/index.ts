export {FileDownload} from './FileDownload';
export {FileView} from './FileView';
export {DownloadProgressButton} from './DownloadProgressButton';
export {boxFileUrl} from './boxFileUrls';
export {
  fileSizeText,
  isStreamableVideo,
  startingStatus,
  type FileDownloadStatus,
} from './fileViewRules';
