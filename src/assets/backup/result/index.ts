export {BackupSuccessPicture, ReleaseSpacePicture, ViewFilesPicture} from './ResultPictures';
