// Puts a cookie into the web view's cookie store, through the native CookieModule.
import {NativeModules} from 'react-native';
import type {WebCookie} from './downloadTypes';

export interface CookieModuleApi {
  setCookie(cookie: WebCookie): void;
}

interface NativeCookieModule {
  setCookie?: (cookie: WebCookie) => void;
}

export const CookieModule: CookieModuleApi = {
  setCookie(cookie) {
    const native = NativeModules.CookieModule as NativeCookieModule | undefined;
    native?.setCookie?.(cookie);
  },
};

export default CookieModule;
