// A browser page cannot place cookies for another site's frame, so the preview's subscription
// pages get no "zrkey" or "url" cookie; the call is kept so the callers stay the same.
import type {WebCookie} from './downloadTypes';

export interface CookieModuleApi {
  setCookie(cookie: WebCookie): void;
}

export const CookieModule: CookieModuleApi = {
  setCookie(_cookie) {},
};

export default CookieModule;
