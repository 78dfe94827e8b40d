export {InviteMethodChooser, type InviteMethodChooserProps} from './InviteMethodChooser';
export {SHARE_TYPE, UmengShareBridge, shareUrl} from '../../native/shareUrl';
export type {ShareCallback, ShareResult, ShareStatus, ShareType} from '../../native/shareUrl';
export {
  BoxInviteLink,
  ShareFolderInviteLink,
  boxInvitePage,
  inviteLinkSettings,
  setInviteLinkSettings,
  shareFolderInvitePage,
  wechatAuthorizeLink,
} from './inviteLinks';
export type {InviteLinkSettings} from './inviteLinks';
