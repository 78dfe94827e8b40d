export {DoneMark, MineIcon, SDCardPicture, StopMark, UploadMark} from './headerPictures';
export {NotBackedUpPicture, NothingToBackupPicture, WaveStrip} from './ringPictures';
export {ContactsIcon, OtherFilesIcon, PicturesIcon, PrivacyIcon, VideosIcon} from './typeIcons';
export {PcLoginSmall, SettingsGear} from './barPictures';
export {FirstBackupGuidePicture} from './FirstBackupGuidePicture';
