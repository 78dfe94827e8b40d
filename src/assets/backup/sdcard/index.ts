export {
  SDCardClose,
  SDCardDoneBadge,
  SDCardPicture,
  SDCardStopBadge,
  SDCardUploadBadge,
} from './SDCardPictures';
