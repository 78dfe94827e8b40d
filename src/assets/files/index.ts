export {
  DocPicture,
  FolderPicture,
  ImagePicture,
  MusicPicture,
  OtherPicture,
  PdfPicture,
  PptPicture,
  TxtPicture,
  VideoPicture,
  XlsPicture,
} from './FileTypePictures';
export {
  CloseSign,
  EmptyDirectoryPicture,
  NextArrow,
  SelectedMark,
  UnselectedMark,
} from './FileListPictures';
