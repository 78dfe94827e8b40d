export {
  BoxRowIcon,
  SelectedBlue,
  UserDefault80,
  WifiAddIcon,
  WifiAllIcon,
  WifiSdIcon,
} from './PickerPictures';
