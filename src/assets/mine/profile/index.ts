export {RightArrow, UserDefault120, UserDefault80} from './profilePictures';
