export {
  ClearLike2,
  ClearLikeArrow2,
  DeleteBackUp,
  DeleteBackUpArrow,
  DownloadSetting,
  Privacy,
  PrivacyArrow,
  RouterSetting,
  RouterSettingArrow,
} from './CardPictures';
export {AssistantGuide0, AssistantGuide1, AssistantGuide2, AssistantGuide3} from './GuidePictures';
