export {ShareFolderGrid, type ShareFolderGridProps} from './ShareFolderGrid';
export {
  CreateFolderTile,
  ShareFolderTile,
  type CreateFolderTileProps,
  type ShareFolderTileProps,
} from './ShareFolderTile';
export {folderIdsInView} from './gridRules';
export {CreateShareFolder} from './CreateShareFolder';
export {CreateShareFolderSuccess} from './CreateShareFolderSuccess';
export {CreateSuccessView, type CreateSuccessViewProps} from './CreateSuccessView';
export {ShareFolderNameForm, type ShareFolderNameFormProps} from './ShareFolderNameForm';
export {InviteShareJoin} from './InviteShareJoin';
export {InviteShareFolderSuccess} from './InviteShareFolderSuccess';
export {InviteResultView, type InviteResultViewProps} from './InviteResultView';
export {ShareFolderSetting} from './ShareFolderSetting';
export {ShareFolderModifyName} from './ShareFolderModifyName';
export {SettingRow, type SettingRowProps} from './SettingRow';
export {inviteWechatFriend, FOLDER_SHARE_TEXT, FOLDER_SHARE_TITLE} from './wechatInvite';
