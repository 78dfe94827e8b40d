// A browser has no WeChat to share to: the share fails at once, and says why.
import {Toast} from './Toast';
import type {UmengShareApi} from './UmengShareModuleTypes';

export type {ShareCallback, ShareResult, ShareStatus, UmengShareApi} from './UmengShareModuleTypes';
export {readShareResult, SHARE_UNAVAILABLE} from './UmengShareModuleTypes';

export const WEB_NO_SHARE = '网页版无法分享到微信，请在手机应用中分享';

export const UmengShareModule: UmengShareApi = {
  shareUrl(_title, _text, _url, _shareType, callback) {
    Toast.showShortCenter(WEB_NO_SHARE);
    callback({status: 'error', message: WEB_NO_SHARE});
  },
};

export default UmengShareModule;
