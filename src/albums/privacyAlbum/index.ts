export {PrivacyAlbum} from './PrivacyAlbum';
export {PrivacyAlbumSetting} from './PrivacyAlbumSetting';
export {PrivacyAlbumSettingChangeName} from './PrivacyAlbumSettingChangeName';
export {PrivacyBindEmail} from './PrivacyBindEmail';
