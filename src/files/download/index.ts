export {Download} from './Download';
export {DiskCapacityBar} from './DiskCapacityBar';
export {DownloadHeaderMenu} from './DownloadHeaderMenu';
export {DownloadManagerMenu} from './DownloadManagerMenu';
export {BottomTab} from './BottomTab';
export {DownloadTaskRow} from './DownloadTaskRow';
export {SubscriptionPicker} from './SubscriptionPicker';
export {CookieModule, type CookieModuleApi} from './CookieModule';
export * from './downloadTypes';
