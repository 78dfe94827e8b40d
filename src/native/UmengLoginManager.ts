// WeChat sign-in through the native part.
import {NativeModules} from 'react-native';

/** What the WeChat authorisation hands back. */
export interface WechatAuthResult {
  accessToken: string;
  openid: string;
  /** The WeChat avatar's address. */
  iconurl: string;
}

export type WechatLoginCallback = (error: unknown, result?: WechatAuthResult) => void;

export interface UmengLoginApi {
  /** Runs the WeChat authorisation; the callback comes once, with an error or with the result. */
  weixinLogin(callback: WechatLoginCallback): void;
}

interface NativeUmengLogin {
  weixinLogin?: (callback: (error: unknown, result?: unknown) => void) => void;
}

export const WECHAT_UNAVAILABLE = '微信登录不可用';
export const WECHAT_NO_RESULT = '微信授权没有返回登录信息';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A result without the token or the openid cannot sign anyone in: it counts as an error. */
export function readWechatResult(raw: unknown): WechatAuthResult | undefined {
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const r = raw as Record<string, unknown>;
  const result = {
    accessToken: text(r.accessToken),
    openid: text(r.openid),
    iconurl: text(r.iconurl),
  };
  return result.accessToken !== '' && result.openid !== '' ? result : undefined;
}

export function createUmengLoginManager(native: () => NativeUmengLogin | undefined): UmengLoginApi {
  return {
    weixinLogin(callback) {
      let told = false;
      const tell: WechatLoginCallback = (error, result) => {
        if (!told) {
          told = true;
          callback(error, result);
        }
      };
      const login = native()?.weixinLogin;
      if (typeof login !== 'function') {
        tell(new Error(WECHAT_UNAVAILABLE));
        return;
      }
      try {
        login((error, raw) => {
          if (error) {
            tell(error);
            return;
          }
          const result = readWechatResult(raw);
          if (result) {
            tell(null, result);
          } else {
            tell(new Error(WECHAT_NO_RESULT));
          }
        });
      } catch (error) {
        tell(error ?? new Error(WECHAT_UNAVAILABLE));
      }
    },
  };
}

export const UmengLoginManager = createUmengLoginManager(
  () => NativeModules.UmengLoginManager as NativeUmengLogin | undefined,
);

export default UmengLoginManager;
