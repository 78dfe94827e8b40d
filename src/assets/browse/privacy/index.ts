export {PasswordKeyGround, PointSelect, PointUnselect} from './PinPictures';
