export {TabBackup} from './TabBackup';
export {TabBackupLoading} from './TabBackupLoading';
