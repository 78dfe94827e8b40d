export {
  AddUserIcon,
  DefaultUserHead,
  InviteBindPicture,
  MemberMarkSelected,
  MemberMarkUnselected,
} from './memberPictures';
