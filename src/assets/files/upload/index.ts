export {
  PickSelectedPicture,
  PickUnselectedPicture,
  UploadClosePicture,
  UploadRunningPicture,
} from './UploadPictures';
