export {RouterBackupSetting} from './RouterBackupSetting';
export {ContactsPermissionHelpDialog} from './ContactsPermissionHelpDialog';
