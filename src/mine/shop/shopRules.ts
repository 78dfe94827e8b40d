// Which bar the shop tab shows, and how high it is.
import type {WebPageState} from '../../native/WebView';
import type {ShopPages} from './shopSettings';

export type ShopSelect = 'left' | 'right';
export type ShopBarKind = 'tabs' | 'back';

/** The tab bar while a start page shows, compared as whole text; the back bar elsewhere. */
export function shopBarKind(navState: WebPageState | undefined, pages: ShopPages): ShopBarKind {
  if (navState === undefined) {
    return 'tabs';
  }
  return navState.url === pages.shopHomeUrl || navState.url === pages.shopAgentUrl
    ? 'tabs'
    : 'back';
}

/**
 * Both bars reach up under the status bar on iOS. The back bar is as high as the tab bar on an
 * iPhone X too, so that its picture does not sit under the status bar.
 */
export function shopBarHeight(phone: {isIOS: boolean; iPhoneX: boolean}): number {
  if (!phone.isIOS) {
    return 44;
  }
  return phone.iPhoneX ? 88 : 64;
}

export const startUrlOf = (select: ShopSelect, pages: ShopPages): string =>
  select === 'left' ? pages.shopHomeUrl : pages.shopAgentUrl;
