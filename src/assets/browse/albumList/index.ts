export {
  AddShareFolderPicture,
  CancelPicture,
  EncryptPicture,
  FolderSettingPicture,
} from './AlbumListPictures';
