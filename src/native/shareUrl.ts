// The app's share call: a link with its title and text, through the native share component.
import {UmengShareModule} from './UmengShareModule';
import type {ShareCallback} from './UmengShareModule';

export type {ShareCallback, ShareResult, ShareStatus} from './UmengShareModule';

/** The share targets of the native component. */
export const SHARE_TYPE = {
  QQ: 1,
  WEIXIN: 2,
  WEIXIN_CIRCLE: 3,
  SINA: 4,
} as const;

export type ShareType = (typeof SHARE_TYPE)[keyof typeof SHARE_TYPE];

/** Hands the five arguments on as they are; anything after them is not passed on. */
export function shareUrl(
  title: string,
  text: string,
  url: string,
  shareType: number,
  callback: ShareCallback,
  ..._more: unknown[]
): void {
  UmengShareModule.shareUrl(title, text, url, shareType, callback);
}

export const UmengShareBridge = {shareUrl, SHARE_TYPE};

export default UmengShareBridge;
