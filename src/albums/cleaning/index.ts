export {ClearLike} from './ClearLike';
export {ClearIdentify} from './ClearIdentify';
export {PositionList} from './PositionList';
export {ClearBackuped} from './ClearBackuped';
export {ClearLikeGalley} from './ClearLikeGalley';
export {
  BackUpSuccess,
  ClearPictureSuccess,
  RestoreMemory,
  ResultPageButton,
  ShareToPrivacySuccess,
} from './ResultPages';
