export {
  CreateFolderPicture,
  DefaultHeadPicture,
  EmptyMembersPicture,
  FileCountIcon,
  FolderFailPicture,
  FolderSuccessPicture,
  MemberCountIcon,
  MemberSelectedMark,
  MemberUnselectedMark,
  RowArrow,
  SharedFolderPicture,
} from './FolderPictures';
