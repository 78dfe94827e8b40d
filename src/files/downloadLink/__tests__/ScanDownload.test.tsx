/*
 * Drives the scan screen with the real root reducer and a small stack that draws the routes held
 * in the nav state, then reads the outcome from those routes, the dialog list and the texts on
 * screen. Scans arrive as scanFinish events fired at the scanner view, and typed addresses go
 * through the entry dialog. Until the last group the assistant is drawn as its route name, so
 * those cases end at the route and its params. The last group mounts the real assistant against a
 * running box peer and checks the address its web view receives.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {webViewFake} from '../../../../jest/mocks/webView';
import {DEMO_BOX, startBoxPeer, type BoxPeer} from '../../../../tools/peers';
import {updateIP} from '../../../core/api/boxApi';
import {closeDialog} from '../../../core/dialog/dialogActions';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {HttpClient} from '../../../core/http/HttpClient';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {Download} from '../../download/Download';
import {ScanDownload} from '../ScanDownload';

/**
 * It already carries a query, so whatever the assistant appends has to be joined with "&" and not
 * "?".
 */
const PAGE = 'http://sub.example.test:8080/sub/page?from=scan';
/**
 * The clock is set to this value in the handoff group, which makes the time in the opened address
 * predictable.
 */
const NOW = 1_700_000_000_000;

/**
 * An action the reducer does not know yields the complete default state; the store then starts
 * from that state with just the router's zrKey replaced. The thunk middleware lets it take
 * function actions as well.
 */
function scanStore() {
  const start = rootReducer(undefined, {type: '@@test/init'});
  const store = legacy_createStore(
    rootReducer,
    {...start, router: {...start.router, zrKey: DEMO_BOX.member.zrKey}},
    applyMiddleware(thunk),
  );
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

type TestStore = ReturnType<typeof scanStore>;

// Every entry stays mounted, as in the app's stack; the assistant itself is drawn on request.
function Stack({realDownload}: {realDownload: boolean}) {
  const nav = useSelector((s: RootState) => s.nav);
  // Routes other than nav.index get display none but stay mounted, so a covered scan screen can
  // still receive scans. The overlay host sits outside the routes, and a dialog is therefore drawn
  // whichever route is on top.
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => (
        <View
          key={route.key}
          testID={`route-${route.routeName}`}
          style={[styles.fill, position !== nav.index && styles.hidden]}>
          {route.routeName === ScreenNames.ScanDownload ? (
            <ScanDownload route={route} />
          ) : route.routeName === ScreenNames.Download && realDownload ? (
            <Download route={route} deps={{os: () => 'android'}} />
          ) : (
            <Text>{route.routeName}</Text>
          )}
        </View>
      ))}
      <OverlayHost />
    </View>
  );
}

/**
 * The routes are pushed before rendering, on top of the initial Main: openScan([Mine, Download])
 * gives Main, Mine, Download and then the scan screen. The store is returned because the cases
 * check state as well as texts.
 */
function openScan(below: string[] = [], realDownload = false) {
  const store = scanStore();
  below.forEach(name => store.dispatch(push(name)));
  store.dispatch(push(ScreenNames.ScanDownload));
  render(
    <Provider store={store}>
      <Stack realDownload={realDownload} />
    </Provider>,
  );
  return store;
}

const routes = (store: TestStore) => store.getState().nav.routes.map(r => r.routeName);
const top = (store: TestStore) => store.getState().nav.routes[store.getState().nav.index];
// the camera goes on reading while a screen above hides this one
const scanner = () => screen.getByTestId('scan-download-view', {includeHiddenElements: true});
/**
 * The result is left unknown so that a missing or numeric one can be sent too.
 */
const scan = (result: unknown) => fireEvent(scanner(), 'scanFinish', {nativeEvent: {result}});
/**
 * The query form returns an empty list instead of throwing, so the same helper can check for no
 * alert and for exactly one.
 */
const alerts = () => screen.queryAllByText('请输入正确的网址!');

function pressAlertOk() {
  fireEvent.press(screen.getByTestId('alert-left'));
}

describe('the download link screen', () => {
  // Two screens lie between Main and this one; expecting Main alone shows that the arrow drops
  // them all instead of going back one step.
  it('draws the title, the scanner and the entry button; the back arrow goes to Main', () => {
    const store = openScan([ScreenNames.Mine, ScreenNames.Download]);
    expect(screen.getByText('下载助手')).toBeTruthy();
    expect(scanner()).toBeTruthy();
    expect(screen.getByText('手动输入网址')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routes(store)).toEqual(['Main']);
  });

  it('hands a scanned address to the assistant exactly as read; more reads open no second one', () => {
    const store = openScan();
    // The leading space must reach webUrl, so nothing trims the text on the way. The second read
    // lacks the space, so ignoring it cannot rest on comparing it with the first.
    scan(' ' + PAGE);
    scan(PAGE);
    expect(routes(store)).toEqual(['Main', 'ScanDownloadContainer', 'DownloadContainer']);
    expect(top(store).params).toEqual({webUrl: ' ' + PAGE});
    expect(alerts()).toHaveLength(0);
  });

  // Besides empty text and two other schemes, the table sends no result and a number: values that
  // are not text must end in the alert, not in an exception.
  it.each([[''], ['ftp://files.example.test/a'], ['file:///x.html'], [undefined], [12]])(
    'refuses the scan %p with the alert, whose button leaves the screen',
    result => {
      const store = openScan([ScreenNames.Download]);
      scan(result);
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(alerts()).toHaveLength(1);
      // The alert alone does not navigate: the scan screen is still on top until the button is
      // pressed.
      expect(routes(store)).toEqual(['Main', 'DownloadContainer', 'ScanDownloadContainer']);
      pressAlertOk();
      expect(store.getState().dialogUI.dialog).toHaveLength(0);
      expect(routes(store)).toEqual(['Main', 'DownloadContainer']);
    },
  );

  it('a camera that keeps reading a bad code raises one alert and leaves once', () => {
    const store = openScan([ScreenNames.Download]);
    // One act around all three reads delivers the second and third before the first one's effects
    // are flushed, so the guard against a second alert cannot wait for a new render.
    act(() => {
      scan('not an address');
      scan('not an address');
      scan('not an address');
    });
    expect(store.getState().dialogUI.dialog).toHaveLength(1);
    pressAlertOk();
    expect(routes(store)).toEqual(['Main', 'DownloadContainer']);
  });

  it('an alert closed by the back key lets the next scan through', () => {
    const store = openScan();
    scan('bad');
    // This closes the dialog without its button, so the screen is not left. A block on scans that
    // was lifted just by the button would keep the next good read out.
    act(() => {
      store.dispatch(closeDialog());
    });
    scan(PAGE);
    expect(top(store).routeName).toBe('DownloadContainer');
  });

  it('takes no scan while another screen covers it', () => {
    const store = openScan();
    act(() => {
      store.dispatch(push(ScreenNames.Mine));
    });
    // Both outcomes are tried from behind the covering screen: the bad read would raise an alert
    // and the good one would push the assistant.
    scan('bad');
    scan(PAGE);
    expect(routes(store)).toEqual(['Main', 'ScanDownloadContainer', 'Mine']);
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
  });
});

describe('typing the address', () => {
  const openEntry = () => fireEvent.press(screen.getByText('手动输入网址'));
  const field = () => screen.getByTestId('text-input-dialog-field');

  it('shows the entry dialog for a web address, empty; "取消" closes it', () => {
    const store = openScan();
    openEntry();
    expect(screen.getByText('请输入网址')).toBeTruthy();
    expect(field().props).toMatchObject({
      placeholder: '请输入网址',
      keyboardType: 'url',
      value: '',
    });
    fireEvent.press(screen.getByText('取消'));
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
    expect(routes(store)).toEqual(['Main', 'ScanDownloadContainer']);
  });

  it('"确定" hands the typed address on', () => {
    const store = openScan();
    openEntry();
    // The address has no scheme and is expected in webUrl as typed, with none added.
    fireEvent.changeText(field(), 'www.example.test/rss');
    fireEvent.press(screen.getByText('确定'));
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
    expect(top(store)).toMatchObject({
      routeName: 'DownloadContainer',
      params: {webUrl: 'www.example.test/rss'},
    });
  });

  it.each([
    ['nothing typed', undefined],
    ['a typed and cleared field', ''],
    ['an address the assistant cannot open', 'mms://media.example.test/a'],
  ])('"确定" with %s shows the alert, and the alert leaves the screen', (_name, typed) => {
    const store = openScan();
    openEntry();
    // With undefined the field is never touched. For the empty string, "x" is typed first so that
    // clearing it is a real change.
    if (typed !== undefined) {
      fireEvent.changeText(field(), 'x');
      fireEvent.changeText(field(), typed);
    }
    fireEvent.press(screen.getByText('确定'));
    // The entry dialog has to be gone when the alert shows, otherwise closing the alert would
    // uncover it.
    expect(screen.queryByTestId('text-input-dialog')).toBeNull();
    expect(alerts()).toHaveLength(1);
    pressAlertOk();
    expect(routes(store)).toEqual(['Main']);
  });
});

describe('the handoff to the download assistant', () => {
  let box: BoxPeer;
  // One peer serves the whole group; its address is known only once it has started, so updateIP
  // has to wait for it.
  beforeAll(async () => {
    box = await startBoxPeer();
  });
  afterAll(async () => {
    await box.close();
  });
  beforeEach(() => {
    // The date is fixed at NOW, but setImmediate and performance stay real, because the waiting
    // loop below yields with the one and measures its limit with the other.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
    HttpClient.setBaseHeaders({
      cid: 0,
      fid: 'jest',
      versionCode: 212,
      token: '',
      zrKey: DEMO_BOX.member.zrKey,
    });
    // Points the box API at the peer; without it the assistant's requests would not reach this
    // box.
    updateIP(`${box.lan.ip}:${box.lan.port}`, true);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('the scanned page opens in the assistant', async () => {
    openScan([], true);
    scan(PAGE);
    const start = performance.now();
    // Each turn gives pending replies and renders one real setImmediate inside act, until a web
    // view exists. After 15 seconds the loop throws its own message, so a failure says what was
    // missing.
    while (webViewFake.count() === 0) {
      if (performance.now() - start > 15000) {
        throw new Error('the assistant did not show the page');
      }
      await act(async () => {
        await new Promise(resolve => setImmediate(resolve));
      });
    }
    // PAGE ends in "?from=scan", so the expected address goes on with "&v=1700000000000".
    expect(webViewFake.current().url).toBe(`${PAGE}&v=${NOW}`);
  });
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
