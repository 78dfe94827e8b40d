// The invitation links shared to WeChat: the page that takes the invitation, wrapped in a WeChat
// authorisation link so that the friend's WeChat account comes with it.

export interface InviteLinkSettings {
  /** Host of the pages that take an invitation. */
  sharePageHost: string;
  /** Host of the WeChat open platform's authorisation. */
  wechatOpenHost: string;
  /** The app id registered with WeChat. */
  wechatAppId: string;
}

const settings: InviteLinkSettings = {
  sharePageHost: 'share.tovra.com.cn',
  wechatOpenHost: 'open.weixin.qq.com',
  wechatAppId: 'wx5a3c8e1f7b2d9046',
};

export const inviteLinkSettings = (): Readonly<InviteLinkSettings> => ({...settings});

/** For a build or a test that points the links elsewhere. */
export function setInviteLinkSettings(next: Partial<InviteLinkSettings>): void {
  Object.assign(settings, next);
}

// The page is reached over HTTPS: the address carries the invitation code and, after WeChat
// sends the friend on, the authorisation code.
const sharePage = (pathAndQuery: string) => 'https://' + settings.sharePageHost + pathAndQuery;

/** The WeChat authorisation link that leads on to `inner`. */
export function wechatAuthorizeLink(inner: string): string {
  return (
    'https://' +
    settings.wechatOpenHost +
    '/connect/oauth2/authorize?appid=' +
    encodeURIComponent(settings.wechatAppId) +
    '&redirect_uri=' +
    encodeURIComponent(inner) +
    '&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect'
  );
}

/** The page that joins a shared folder by its invitation code. */
export function shareFolderInvitePage(code: string): string {
  return sharePage('/shareFolder?folderCode=' + encodeURIComponent(code));
}

/** The page that binds a box (`aKey`) by its invitation code. */
export function boxInvitePage(aKey: string, code: string): string {
  return sharePage(
    '/shareBind?aKey=' + encodeURIComponent(aKey) + '&inviteKey=' + encodeURIComponent(code),
  );
}

export const ShareFolderInviteLink = (code: string): string =>
  wechatAuthorizeLink(shareFolderInvitePage(code));

export const BoxInviteLink = (aKey: string, code: string): string =>
  wechatAuthorizeLink(boxInvitePage(aKey, code));
