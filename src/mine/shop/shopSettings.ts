// Where the shop's two start pages are. The developer environment serves stand-ins of them from
// its own cloud host, so that a local run reaches no outside shop.
import {AppConfig, requestType} from '../../core/config/AppConfig';

export interface ShopPages {
  shopHomeUrl: string;
  shopAgentUrl: string;
}

export const RELEASE_SHOP_PAGES: ShopPages = {
  shopHomeUrl: 'https://shop.tovra.com.cn/',
  shopAgentUrl: 'https://shop.tovra.com.cn/agent/tutorial.html',
};

/** The paths of the stand-in pages under the developer cloud's base. */
export const DEVELOPER_SHOP_PATHS = {
  home: '/static/shop/home.html',
  agent: '/static/shop/agent.html',
};

export function shopPages(): ShopPages {
  if (AppConfig.environmentType === requestType.Zarvic_Orlek) {
    const base = AppConfig.cloudBaseUrl();
    return {
      shopHomeUrl: base + DEVELOPER_SHOP_PATHS.home,
      shopAgentUrl: base + DEVELOPER_SHOP_PATHS.agent,
    };
  }
  return RELEASE_SHOP_PAGES;
}
