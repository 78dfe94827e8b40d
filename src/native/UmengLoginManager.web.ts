// A browser has no WeChat: the sign-in fails at once, and says why.
import type {UmengLoginApi} from './UmengLoginManager';
import {Toast} from './Toast';

export type {UmengLoginApi, WechatAuthResult, WechatLoginCallback} from './UmengLoginManager';

export const WEB_NO_WECHAT = '网页版无法使用微信登录，请使用手机登录';

export const UmengLoginManager: UmengLoginApi = {
  weixinLogin(callback) {
    callback(new Error(WEB_NO_WECHAT));
    // After the caller's own failure toast, so that this one is what stays on screen.
    Toast.showShortCenter(WEB_NO_WECHAT);
  },
};

export default UmengLoginManager;
