/*
 * Tests the admin screen against a real store, a fake web view and a private back-key stack, then
 * the pure address and back-step functions by table. For the screen tests, a store is filled with
 * a box, the route is pushed, and the screen is rendered with that same route. The fake web view
 * then plays the page: it posts paths, finishes or fails a load, and records the calls the screen
 * makes on it. Leaving is judged by the route on top of the store, since the screen is rendered
 * directly and stays mounted after a back.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {webViewFake} from '../../../../jest/mocks/webView';
import {createBackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {push} from '../../../core/nav/navActions';
import {plainStore, withStore} from '../../../app/root/__tests__/fixtures';
import {setUid, storeRouterKey, updateRouterNetInfo} from '../../../state/routerActions';
import {RouterSetting} from '../RouterSetting';
import {adminPageAddress, backStepOf} from '../adminPages';

/**
 * Planted in the store by boxStore; the last screen test searches the drawn tree, the url and the
 * console output for it.
 */
const BOX_KEY = 'zr-secret-key-7f3a';
const REASON =
  '可能原因:\n1.Tovra云路由未连接网络，请检查网络\n2.WiFI信号不稳定，请稍后重试\n' +
  '3.WiFI信号受到干扰，请靠近信号源，排除干扰';

type Store = ReturnType<typeof plainStore>;

/**
 * Reached at the inside address, which must give http; `outside` must give https.
 */
const inside = {canInner: true, innerIP: '127.0.0.1', innerPort: 56754};
const outside = {canInner: false, canExtra: true, extraIP: '127.0.0.2', extraPort: 8443};

// A signed-in user whose box is reached at `where`, with this account's key of the box.
function boxStore(where: Record<string, unknown>): Store {
  // The key and the net info both name aKey 'boxA', so they concern the same box. The first test
  // checks that the key did reach the router slice, without which the search for it in the last
  // screen test would prove nothing.
  const store = plainStore();
  store.dispatch(setUid('u10001'));
  store.dispatch(storeRouterKey({aKey: 'boxA', zrKey: BOX_KEY, zrIdKey: 'id-' + BOX_KEY}));
  store.dispatch(
    updateRouterNetInfo({innerHolding: false, extraHolding: false, aKey: 'boxA', ...where}),
  );
  return store;
}

/**
 * The push comes before the render because the screen takes the back key only if its route key
 * equals that of the top route in the store. Each call makes its own back-handler stack, so sizes
 * and presses are not shared between tests.
 */
function open(store: Store) {
  const backHandlers = createBackHandlerStack();
  store.dispatch(push('RouterSetting'));
  const route = store.getState().nav.routes[store.getState().nav.index];
  const view = render(
    withStore(store, <RouterSetting route={route} backHandlers={backHandlers} />),
  );
  return {backHandlers, view};
}

const top = (store: Store) => store.getState().nav.routes[store.getState().nav.index].routeName;
/**
 * A function rather than a constant, because a change of address replaces the web view and an
 * earlier handle would then be the old page.
 */
const page = () => webViewFake.current();

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the box admin pages', () => {
  it.each([
    ['inside, over http', inside, 'http://127.0.0.1:56754/'],
    ['outside, over https', outside, 'https://127.0.0.2:8443/'],
  ])('load %s at the address in use', (_c, where, url) => {
    const store = boxStore(where);
    open(store);
    expect(store.getState().router.zrKey).toBe(BOX_KEY);
    expect(screen.getByText('路由设置')).toBeTruthy();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(page().url).toBe(url);
  });

  it('load afresh when the address in use changes, and forget the path the old page posted', () => {
    const store = boxStore(inside);
    const {backHandlers} = open(store);
    // This path is not top-level, so if it were still remembered after the switch, back would go
    // to the page instead of leaving.
    act(() => page().postMessage('/wifi/detail'));
    act(() => {
      store.dispatch(updateRouterNetInfo({...outside, innerHolding: false, extraHolding: false}));
    });
    expect(page().url).toBe('https://127.0.0.2:8443/');
    // The old web view is gone, not merely covered: the address is the component's key, so the
    // change unmounts one and mounts the other.
    expect(webViewFake.count()).toBe(1);
    act(() => {
      backHandlers.press();
    });
    expect(top(store)).toBe('Main');
  });

  it('back leaves before any path came and from the top-level pages, else goes back in the page', () => {
    const store = boxStore(inside);
    const {backHandlers} = open(store);
    act(() => page().finishLoad());
    act(() => {
      page().follow('http://127.0.0.1:56754/wifi');
    });
    act(() => page().postMessage('/wifi'));
    let handled = false;
    act(() => {
      // The result is carried out of act through a variable; true means the screen's handler took
      // the press.
      handled = backHandlers.press();
    });
    expect(handled).toBe(true);
    expect(page().calls).toEqual(['goBack']);
    expect(top(store)).toBe('RouterSetting');

    // The newest path replaces '/wifi', so the same screen that just went back in the page now
    // leaves.
    act(() => page().postMessage('/routerStatus'));
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(top(store)).toBe('Main');
  });

  it.each(['/firstSetting', '/routerSetting', '/routerStatus', '/login'])(
    'after the page posted %p the title-bar arrow leaves the screen',
    path => {
      const store = boxStore(inside);
      open(store);
      // Posted first so that the step would be 'page'; the path that follows has to overwrite it
      // for the arrow to leave.
      act(() => page().postMessage('/a/b'));
      act(() => page().postMessage(path));
      fireEvent.press(screen.getByTestId('navbar-left'));
      expect(top(store)).toBe('Main');
      // The web view is still mounted here, so an empty list shows that the screen was popped
      // without also calling goBack.
      expect(page().calls).toEqual([]);
    },
  );

  it('holds the back key only while on top, and lets it go when it closes', () => {
    const store = boxStore(inside);
    const {backHandlers, view} = open(store);
    expect(backHandlers.size()).toBe(1);
    act(() => {
      // Another route on top turns onTop false, and the effect's cleanup takes the handler off
      // although the screen is still mounted.
      store.dispatch(push('WebView', {title: 'x', url: 'https://help.example.test/'}));
    });
    expect(backHandlers.size()).toBe(0);
    view.unmount();
    expect(backHandlers.size()).toBe(0);
  });

  it('a page that fails shows the network-error page; a tap reloads', () => {
    const store = boxStore(outside);
    open(store);
    act(() => page().failLoad());
    expect(screen.getByText('网络访问异常,轻点重试')).toBeTruthy();
    // Matches the whole text, so the line breaks between the reasons are checked too.
    expect(screen.getByText(REASON)).toBeTruthy();
    fireEvent.press(screen.getByTestId('router-setting-error'));
    expect(page().calls).toEqual(['reload']);
  });

  it('without a box address opens nothing and shows the network-error page', () => {
    // With no box in the store adminPageAddress gives undefined, and the screen mounts no web view
    // at all.
    const store = plainStore();
    open(store);
    expect(webViewFake.count()).toBe(0);
    expect(screen.getByText('网络访问异常,轻点重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(top(store)).toBe('Main');
  });

  it("never shows, logs or sends the box's key", () => {
    const logged: unknown[][] = [];
    // The spies both collect the arguments and keep the console quiet while the test runs.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation((...args) => {
        logged.push(args);
      }),
    );
    try {
      const store = boxStore(outside);
      open(store);
      act(() => page().finishLoad());
      act(() => page().postMessage('/login'));
      act(() => page().failLoad());
      const drawn = JSON.stringify(screen.toJSON());
      expect(drawn).not.toContain(BOX_KEY);
      expect(page().url).not.toContain(BOX_KEY);
      expect(JSON.stringify(logged)).not.toContain(BOX_KEY);
    } finally {
      // Done in finally, so that a failed expectation does not leave the console muted for later
      // tests.
      spies.forEach(spy => spy.mockRestore());
    }
  });
});

describe('the admin page address', () => {
  it.each([
    [{IP: '192.168.10.1', PORT: 56754, hasZrWifi: true}, 'http://192.168.10.1:56754/'],
    [{IP: '203.0.113.9', PORT: '443', hasZrWifi: false}, 'https://203.0.113.9:443/'],
    [{IP: 'box.tovra.example', PORT: 8443, hasZrWifi: false}, 'https://box.tovra.example:8443/'],
    [{IP: 'fe80::1', PORT: 80, hasZrWifi: true}, 'http://[fe80::1]:80/'],
    [
      {IP: '[2001:db8:0:0:0:0:2:1]', PORT: 80, hasZrWifi: true},
      'http://[2001:db8:0:0:0:0:2:1]:80/',
    ],
    [{IP: '::ffff:192.0.2.1', PORT: 80, hasZrWifi: true}, 'http://[::ffff:192.0.2.1]:80/'],
    [{IP: ' 10.0.0.2 ', PORT: ' 80 ', hasZrWifi: 'yes'}, 'https://10.0.0.2:80/'],
  ])('%p opens %p', (fields, url) => {
    expect(adminPageAddress(fields)).toBe(url);
  });

  it.each([
    {IP: '', PORT: 80},
    {IP: '192.168.10.1', PORT: ''},
    {IP: '192.168.10.1', PORT: 0},
    {IP: '192.168.10.1', PORT: 70000},
    {IP: '192.168.10.1', PORT: '80/x'},
    {IP: '192.168.10.1', PORT: 80.5},
    {IP: '192.168.10.1:99', PORT: 80},
    {IP: '1:2:3', PORT: 80},
    {IP: 'fe80::1::2', PORT: 80},
    {IP: '[fe80::1]:80', PORT: 80},
    {IP: 'evil.example/x?', PORT: 80},
    {IP: 'user@evil.example', PORT: 80},
    {IP: '999.1.1.1', PORT: 80},
    // eslint-disable-next-line no-script-url -- an address the screen must refuse
    {IP: 'javascript:alert(1)', PORT: 80},
    {IP: undefined, PORT: undefined},
  ])('%p opens nothing', fields => {
    expect(adminPageAddress({...fields, hasZrWifi: true})).toBeUndefined();
  });

  // Paths are compared exactly: '/routerStatus' leaves, while the same path with a trailing slash
  // is not in the list and stays in the page.
  it.each([
    [undefined, 'leave'],
    ['/login', 'leave'],
    ['/routerStatus', 'leave'],
    ['/routerStatus/', 'page'],
    ['/wifi', 'page'],
    ['', 'page'],
  ])('back after %p: %p', (path, step) => {
    expect(backStepOf(path)).toBe(step);
  });
});
