export {HelpClose, SettingArrow} from './SettingPictures';
