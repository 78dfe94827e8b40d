export {GrayDirection, MineCancel} from './SettingPictures';
