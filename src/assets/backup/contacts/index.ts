export {
  ContactArrow,
  ContactMarked,
  ContactUnmarked,
  ContactsEmptyPicture,
  PhoneCall,
  RestoreCancel,
} from './ContactPictures';
