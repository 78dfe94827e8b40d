export {TabBrowse} from './TabBrowse';
