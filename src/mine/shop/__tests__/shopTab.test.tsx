/*
 * Runs the shop tab against a real store and a fake web view, then checks the bar and address
 * rules directly. In the tab tests a dispatched tab index brings the tab to the front, the fake
 * page plays the web side by following links, finishing or failing, and the bar and the fake's
 * recorded calls are what is checked. The environment is state shared by all tests, so it is set
 * before each one and put back afterwards.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {webViewFake} from '../../../../jest/mocks/webView';
import {AppConfig, requestType} from '../../../core/config/AppConfig';
import {plainStore, withStore} from '../../../app/root/__tests__/fixtures';
import {changeSelectedTab} from '../../../state/tabActions';
import {ShopTab} from '../ShopTab';
import {shopBarHeight, shopBarKind} from '../shopRules';
import {RELEASE_SHOP_PAGES, shopPages} from '../shopSettings';

/**
 * The expected addresses come from the release pages, which is why each test has to start in the
 * release environment.
 */
const {shopHomeUrl: HOME, shopAgentUrl: AGENT} = RELEASE_SHOP_PAGES;
const REASON =
  '可能原因:\n1.未连接网络，请检查网络\n2.WiFI信号不稳定，请稍后重试\n' +
  '3.WiFI信号受到干扰，请靠近信号源，排除干扰';

/**
 * Asks the fake anew at every call, since switching tabs replaces the page. A test that compares
 * pages keeps the earlier result in a variable.
 */
const page = () => webViewFake.current();
/**
 * Finds the chosen tab by the underline's test id, which only a selected item carries. 'none' also
 * covers the back bar, where no tab is drawn.
 */
const underlined = () =>
  screen.queryByTestId('shop-bar-home-underline')
    ? 'home'
    : screen.queryByTestId('shop-bar-agent-underline')
      ? 'agent'
      : 'none';

/**
 * Taken while the module loads, before the first beforeEach overwrites it, so that afterEach can
 * restore what was there.
 */
const startEnvironment = AppConfig.environmentType;
beforeEach(() => {
  jest.useFakeTimers();
  AppConfig.environmentType = requestType.Zarvic_Release;
  AppConfig.setEnvironment(requestType.Zarvic_Release);
});
// The last test switches to the developer server; without this step its environment would stay in
// AppConfig.
afterEach(() => {
  AppConfig.environmentType = startEnvironment;
  AppConfig.setEnvironment(startEnvironment);
  jest.useRealTimers();
});

// The tab as Main draws it, in front.
function drawShown() {
  // 3 is the shop's place among the main tabs, SHOP_TAB_INDEX in ShopTab. The tab is already
  // selected at the first render, so the page exists without a further dispatch.
  const store = plainStore([changeSelectedTab(3)]);
  render(withStore(store, <ShopTab />));
  return store;
}

describe('the shop tab', () => {
  it('asks the shop for nothing until first shown, and keeps its page after that', () => {
    const store = plainStore();
    render(withStore(store, <ShopTab />));
    expect(screen.getByTestId('shop-tab-bar')).toBeTruthy();
    // The bar is drawn while another tab is selected, but no web view has been created yet.
    expect(webViewFake.count()).toBe(0);
    act(() => {
      store.dispatch(changeSelectedTab(3));
    });
    const shop = page();
    // Moving off the start page makes a reload visible: a page created again would stand at HOME,
    // not at the followed address.
    act(() => {
      shop.follow(HOME + 'goods/1');
    });
    act(() => {
      store.dispatch(changeSelectedTab(0));
    });
    // Compared by identity: the same page object has to outlive the tab's going to the back.
    expect(page()).toBe(shop);
    expect(shop.url).toBe(HOME + 'goods/1');
  });

  it('opens the home page under the tab bar, which stands before the page has reported', () => {
    drawShown();
    expect(screen.getByTestId('shop-tab-bar')).toBeTruthy();
    expect(screen.getByText('商城')).toBeTruthy();
    expect(screen.getByText('代理')).toBeTruthy();
    expect(underlined()).toBe('home');
    expect(page().url).toBe(HOME);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    act(() => page().finishLoad());
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('turns into a back bar once a link is followed, and back returns to the tab bar', () => {
    drawShown();
    act(() => page().finishLoad());
    act(() => {
      page().follow(HOME + 'goods/1');
    });
    expect(screen.queryByTestId('shop-tab-bar')).toBeNull();
    expect(screen.getByTestId('shop-back-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-back-bar'));
    // Pressing the bar must send exactly one command. The fake then stands at HOME again, and that
    // reported address brings the tab bar back.
    expect(page().calls).toEqual(['goBack']);
    expect(page().url).toBe(HOME);
    expect(screen.getByTestId('shop-tab-bar')).toBeTruthy();
  });

  // A query, a missing trailing slash and another host each differ from the start address as text,
  // and text is all that shopBarKind compares.
  it.each([HOME + '?from=app', 'https://shop.tovra.com.cn', 'https://m.shop.tovra.com.cn/'])(
    'shows the back bar for %p, which only looks like a start page',
    url => {
      drawShown();
      act(() => {
        page().follow(url);
      });
      expect(screen.getByTestId('shop-back-bar')).toBeTruthy();
    },
  );

  it('switches between the start pages, each loaded afresh, and ignores a tap on the chosen one', () => {
    drawShown();
    const home = page();
    // Home is already chosen, so the tap must not replace the page or lose its history.
    fireEvent.press(screen.getByText('商城'));
    expect(page()).toBe(home);

    fireEvent.press(screen.getByText('代理'));
    const agent = page();
    // ShopTab keys the web page by the selection, so the other tab gets a new page, not the old
    // one with a new address.
    expect(agent).not.toBe(home);
    expect(agent.url).toBe(AGENT);
    expect(underlined()).toBe('agent');
    act(() => agent.finishLoad());
    expect(screen.getByTestId('shop-tab-bar')).toBeTruthy();

    fireEvent.press(screen.getByText('商城'));
    expect(page()).not.toBe(agent);
    expect(page().url).toBe(HOME);
    // Three pages have been created by now, but only one may be mounted: each switch has to remove
    // the page before it.
    expect(webViewFake.count()).toBe(1);
    expect(underlined()).toBe('home');
  });

  it('a page that fails shows the network-error page, and a tap reloads it', () => {
    drawShown();
    act(() => page().failLoad());
    expect(screen.getByText('网络访问异常')).toBeTruthy();
    expect(screen.getByText(REASON)).toBeTruthy();
    // The error page as a whole takes the tap. The reload must reach the page that failed, and the
    // loading page must show again meanwhile.
    fireEvent.press(screen.getByTestId('shop-error-page'));
    expect(page().calls).toEqual(['reload']);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
  });

  it('keeps the page on web addresses', () => {
    drawShown();
    let moved: boolean[] = [];
    act(() => {
      // follow returns whether the page was allowed to open the address. The two app schemes are
      // refused, while a web address on a foreign host passes.
      moved = ['weixin://pay', 'tel:10086', 'https://pay.example.test/'].map(u => page().follow(u));
    });
    expect(moved).toEqual([false, false, true]);
  });
});

describe('shop rules', () => {
  it.each([
    [undefined, 'tabs'],
    [HOME, 'tabs'],
    [AGENT, 'tabs'],
    [HOME + '#top', 'back'],
    ['http://shop.tovra.com.cn/', 'back'],
  ])('with the page at %p the bar is %p', (url, kind) => {
    // canGoBack is true in each case with an address, even where 'tabs' is expected, which shows
    // that the bar depends on the address and not on the history.
    const navState = url === undefined ? undefined : {url, loading: false, canGoBack: true};
    expect(shopBarKind(navState, RELEASE_SHOP_PAGES)).toBe(kind);
  });

  it.each([
    [{isIOS: false, iPhoneX: false}, 44],
    [{isIOS: true, iPhoneX: false}, 64],
    [{isIOS: true, iPhoneX: true}, 88],
  ])('on %p both bars are %p high', (phone, height) => {
    expect(shopBarHeight(phone)).toBe(height);
  });

  it('serves the start pages from the developer cloud in the developer environment', () => {
    // The release pages are checked first, so the change seen below can only come from
    // setDeveloperServer.
    expect(shopPages()).toEqual(RELEASE_SHOP_PAGES);
    expect(RELEASE_SHOP_PAGES.shopHomeUrl.startsWith('https://')).toBe(true);
    expect(RELEASE_SHOP_PAGES.shopAgentUrl.startsWith('https://')).toBe(true);
    AppConfig.setDeveloperServer({host: '127.0.0.1:18080'});
    expect(shopPages()).toEqual({
      shopHomeUrl: 'http://127.0.0.1:18080/melvi-web/static/shop/home.html',
      shopAgentUrl: 'http://127.0.0.1:18080/melvi-web/static/shop/agent.html',
    });
  });
});
