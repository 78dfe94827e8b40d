/*
 * Drives the WebView route through the real root stack and a store, with a fake in place of the
 * native page, and checks loading, refused addresses and the back step. A route test calls
 * openPage first, because that fills the shared store which the helpers and the root handler read.
 * Back presses go through the app-wide BackHandlerStack, so whatever a test adds there has to be
 * taken off again. The last group calls the address rules directly and renders nothing.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {webViewFake} from '../../../../jest/mocks/webView';
import {BackHandlerStack} from '../../dialog/BackHandlerStack';
import {back, push} from '../../nav/navActions';
import {RootStack} from '../../nav/RootStack';
import {screenOf} from '../../../app/screenTable';
import {plainStore, withStore} from '../../../app/root/__tests__/fixtures';
import {canOpenInPage, webPageAddress} from '../webAddress';

const START = 'https://help.example.test/start';
/**
 * Must equal the screen's joined reason text character for character, line breaks included, since
 * getByText matches the whole string.
 */
const REASON =
  '可能原因:\n1. 未绑定Tovra云路由，请先绑定路由\n2.Tovra云路由未连接网络，请检查网络\n' +
  '3.WiFI信号不稳定，请稍后重试\n4.WiFI信号受到干扰，请靠近信号源，排除干扰';

type Store = ReturnType<typeof plainStore>;
let store: Store;
// stands in for the root container's handler at the bottom of the stack
let rootHandler: () => boolean;

/**
 * The stack is rendered on its first route and the page pushed afterwards, as in the app; act lets
 * the page's effects, such as adding its back handler, run before the test goes on.
 */
function openPage(params: Record<string, unknown>) {
  store = plainStore();
  render(withStore(store, <RootStack screenOf={screenOf} />));
  act(() => {
    store.dispatch(push('WebView', params));
  });
}

/**
 * Reads the state anew on each call, so the answer follows pushes and pops.
 */
const top = () => store.getState().nav.routes[store.getState().nav.index].routeName;
const page = () => webViewFake.current();
/**
 * Returns whether some handler took the press; act applies the resulting updates before the caller
 * checks the screen.
 */
function pressBackKey(): boolean {
  let handled = false;
  act(() => {
    handled = BackHandlerStack.press();
  });
  return handled;
}

beforeEach(() => {
  // Has to come before the render, so that timers the components start are under the test's
  // control.
  jest.useFakeTimers();
  // Looks up store when pressed, not when created: the store exists only once the test has called
  // openPage.
  rootHandler = () => {
    if (store.getState().nav.index > 0) {
      store.dispatch(back());
    }
    return true;
  };
  // Added before the page is rendered, so the page's own handler lies in front of it.
  BackHandlerStack.addEventListener(rootHandler);
});
afterEach(() => {
  // Removal needs the same function that was added; a leftover would stay for the next test and
  // upset its handler count.
  BackHandlerStack.remove(rootHandler);
  jest.useRealTimers();
});

describe('the WebView route', () => {
  it('shows the loading page under its title until the page has loaded', () => {
    // The address has a blank on both sides; the page must receive it trimmed.
    openPage({title: '使用帮助', url: ` ${START} `});
    expect(screen.getByText('使用帮助')).toBeTruthy();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(page().url).toBe(START);
    act(() => page().finishLoad());
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('web-view-page')).toHaveTextContent(START);
  });

  it("steps back through the page's history on the back key before it closes the route", () => {
    openPage({title: '帮助', url: START});
    act(() => page().finishLoad());
    act(() => {
      page().follow('https://help.example.test/a');
    });
    act(() => {
      page().follow('https://help.example.test/b');
    });

    // The history is START, a, b. The first press goes from b to a, the second from a to START,
    // and the third finds nothing to go back to and closes the route.
    expect(pressBackKey()).toBe(true);
    expect(page().url).toBe('https://help.example.test/a');
    expect(pressBackKey()).toBe(true);
    expect(page().url).toBe(START);
    expect(page().calls).toEqual(['goBack', 'goBack']);
    expect(top()).toBe('WebView');

    expect(pressBackKey()).toBe(true);
    expect(top()).toBe('Main');
    // Closing the route must also unmount the page.
    expect(webViewFake.count()).toBe(0);
  });

  it('steps back the same way from the title bar arrow', () => {
    openPage({title: '帮助', url: START});
    act(() => page().finishLoad());
    act(() => {
      page().follow('https://help.example.test/a');
    });
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(page().url).toBe(START);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(top()).toBe('Main');
  });

  it('shows the network-error page when the page fails to load; a tap reloads, back still closes', () => {
    openPage({title: '帮助', url: START});
    act(() => page().failLoad());
    expect(screen.getByText('网络访问异常')).toBeTruthy();
    expect(screen.getByText(REASON)).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-view-error'));
    // The failed page is still mounted under the error page, which is why a tap can reload it.
    expect(page().calls).toEqual(['reload']);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    pressBackKey();
    expect(top()).toBe('Main');
  });

  // Covers other schemes, http with no host, a missing colon and a user name before the host.
  it.each([
    // eslint-disable-next-line no-script-url -- an address the route must refuse
    'javascript:alert(1)',
    'file:///data/data/app/databases/x',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:10086',
    'ftp://files.example.test/a',
    'http://',
    'https//help.example.test',
    'https://user@evil.example.test/',
  ])('opens nothing for %p and shows the network-error page', url => {
    openPage({title: '帮助', url});
    expect(webViewFake.count()).toBe(0);
    expect(screen.getByText('网络访问异常')).toBeTruthy();
    // No page was created, so the tap has nothing to reload and the count stays 0.
    fireEvent.press(screen.getByTestId('web-view-error'));
    expect(webViewFake.count()).toBe(0);
    pressBackKey();
    expect(top()).toBe('Main');
  });

  // A missing, empty or blank address, or one that isn't text, counts as not given: neither a page
  // nor an error is drawn.
  it.each([undefined, '', '   ', 42])('with the address %p draws only its title bar', url => {
    openPage({title: '帮助', url});
    expect(screen.getByText('帮助')).toBeTruthy();
    expect(webViewFake.count()).toBe(0);
    expect(screen.queryByTestId('web-view-error')).toBeNull();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  // Each row is the address, the frame that asks for it, and whether it may load.
  const frames: Array<[string, 'top' | 'sub', boolean]> = [
    ['http://help.example.test/b', 'top', true],
    ['https://ads.example.test/frame', 'sub', true],
    ['about:blank', 'sub', true],
    ['tel:10086', 'top', false],
    ['intent://x#Intent;end', 'top', false],
    // eslint-disable-next-line no-script-url -- an address no frame may load
    ['javascript:alert(1)', 'sub', false],
    ['file:///data/data/app/databases/x', 'sub', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'sub', false],
    ['data:text/html,<script>x</script>', 'sub', false],
  ];

  it.each(frames)('%p in the %s frame loads: %p', (url, frame, loads) => {
    openPage({title: '帮助', url: START});
    act(() => page().finishLoad());
    let moved = false;
    act(() => {
      moved = page().follow(url, frame);
    });
    expect(moved).toBe(loads);
    // A refused move is recorded by the fake page with its exact address; an allowed one leaves
    // the list empty.
    expect(page().refused).toEqual(loads ? [] : [url]);
    if (loads) {
      expect(screen.queryByTestId('web-view-error')).toBeNull();
      return;
    }
    // the page stays where it was, under the network-error page; a tap reloads it
    expect(screen.getByText('网络访问异常')).toBeTruthy();
    expect(page().url).toBe(START);
    fireEvent.press(screen.getByTestId('web-view-error'));
    expect(page().calls).toEqual(['reload']);
    // The error goes away on the tap itself, before the reload has finished.
    expect(screen.queryByTestId('web-view-error')).toBeNull();
    act(() => page().finishLoad());
    expect(screen.getByTestId('web-view-page')).toHaveTextContent(START);
  });

  it('leaves the back key to a screen above it, and takes it again when back on top', () => {
    openPage({title: '帮助', url: START});
    act(() => page().finishLoad());
    act(() => {
      page().follow('https://help.example.test/a');
    });
    act(() => {
      store.dispatch(push('AboutUs'));
    });
    // With another screen on top the page has taken its handler off, so this press closes that
    // screen and leaves the page's history alone.
    pressBackKey();
    expect(top()).toBe('WebView');
    expect(page().calls).toEqual([]);
    pressBackKey();
    expect(page().calls).toEqual(['goBack']);
    expect(top()).toBe('WebView');
  });

  it('removes its own back-key handler when it closes, not the one in front', () => {
    openPage({title: '帮助', url: START});
    act(() => page().finishLoad());
    const sheet = jest.fn(() => true);
    BackHandlerStack.addEventListener(sheet);
    // Three handlers: the root's, the page's and the sheet's. Closing the page must take out the
    // middle one, leaving two.
    expect(BackHandlerStack.size()).toBe(3);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(top()).toBe('Main');
    expect(BackHandlerStack.size()).toBe(2);
    pressBackKey();
    expect(sheet).toHaveBeenCalledTimes(1);
    // afterEach removes only the root handler, so the sheet is removed here.
    BackHandlerStack.remove(sheet);
  });
});

describe('web page addresses', () => {
  // Outer blanks are trimmed, while the letter case, port, query and fragment are kept; a blank
  // inside makes the address invalid.
  it.each([
    ['https://a.example.test', 'https://a.example.test'],
    [' HTTP://a.example.test:8080/p?q=1#h ', 'HTTP://a.example.test:8080/p?q=1#h'],
    ['https://a.example.test/has space', undefined],
    ['about:blank', undefined],
    [null, undefined],
  ])('%p is %p', (url, expected) => {
    expect(webPageAddress(url)).toBe(expected);
  });

  it('lets a shown page move to web pages and the empty page only', () => {
    expect(
      ['https://a.test/', 'about:blank', 'data:text/html,x', 'sms:1'].map(canOpenInPage),
    ).toEqual([true, true, false, false]);
  });
});
