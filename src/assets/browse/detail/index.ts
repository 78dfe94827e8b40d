export {CancelIcon} from './CancelIcon';
export {EncryptIcon} from './EncryptIcon';
export {ShareIcon} from './ShareIcon';
export {
  ShareDocumentPicture,
  ShareFolderPicture,
  ShareFriendPicture,
  ShareMorePicture,
  ShareQqPicture,
  ShareQqZonePicture,
  ShareWechatPicture,
  ShareWeiboPicture,
} from './SharePictures';
export {TickIcon, type TickIconProps} from './TickIcon';
