export {
  AssistantDoSuccess,
  BackUpSuccess,
  BgIdentify,
  BgIdentifyingIcon,
  IcDeleteBackUp,
  IdentifyLoading,
} from './CleaningPictures';
