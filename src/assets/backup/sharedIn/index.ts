export {ShareFileClose, ShareFileDone, ShareFileError, ShareFileWaiting} from './ShareFilePictures';
