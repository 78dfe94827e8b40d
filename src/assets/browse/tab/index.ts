export {BoxHeaderIcon, HeaderMarker, PhoneHeaderIcon} from './HeaderPictures';
export type {HeaderIconProps} from './HeaderPictures';
export {EncryptIcon, SelectCancelIcon} from './SelectPictures';
