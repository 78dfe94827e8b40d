// Opening a privacy album by its PIN: the phone's albums through the native module, the box's
// album through the box.
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {startBoxPeer} from '../../../../tools/peers/boxPeer';
import type {BoxPeer} from '../../../../tools/peers/boxPeer';
import {createPeerFetch} from '../../../../tools/peers/peerFetch';
import {createBoxApi} from '../../../core/api/boxApi';
import {BackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {createHttpClient} from '../../../core/http/HttpClient';
import {push} from '../../../core/nav/navActions';
import {plainStore} from '../../../app/root/__tests__/fixtures';
import {PERSIST_WHITELIST} from '../../../core/store/persistConfig';
import {setPrivacyPwd} from '../../../state/privacyActions';
import {Privacy} from '../Privacy';
import {
  answerPrivacy,
  filledDots,
  onTop,
  openApp,
  privacyCalls,
  privacyStore,
  recordToasts,
  routeNames,
  topRoute,
  typePin,
} from './privacyRig';
import type {PrivacyTestStore} from './privacyRig';

/**
 * The refSource value picks the check: local asks the native module, router asks the box.
 */
const LOCAL = {albumSourceTag: 'LocalAlbumList', refSource: 'local'};
const BOX = {albumSourceTag: 'routerSecret', refSource: 'router'};

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Wrapped in act because the handlers dispatch to the store outside a rendered event.
 */
const pressBack = () =>
  act(() => {
    BackHandlerStack.press();
  });

describe('Privacy for a phone album', () => {
  it('shows its title, "新建相册" and the keypad with "忘记密码"', () => {
    const store = openApp('Privacy', LOCAL);
    // Limits the queries to the top route, since the routes below it may be drawn as well.
    const top = onTop(store);
    expect(top.getByText('私密相册')).toBeTruthy();
    expect(top.getByText('新建相册')).toBeTruthy();
    expect(top.getByText('请输入密码')).toBeTruthy();
    expect(top.getByText('忘记密码')).toBeTruthy();
  });

  it('a PIN an album has opens that album and keeps the PIN as the open one', () => {
    // Here true is the good verdict: an album with this PIN exists. In the creation tests the same
    // answer means that the PIN is taken.
    nativeFakes.answers.privacy.checkIsCreated = ['', true];
    // Collects action types in dispatch order. The seeded PIN has the type SET_PRIVACY_PWD too, so
    // the search below begins past index 0; lastIndexOf picks the album's push rather than the one
    // that opened Privacy.
    const seen: string[] = [];
    // an album opened before left its PIN
    const store = openApp('Privacy', LOCAL, plainStore([setPrivacyPwd('5555')], seen));
    typePin(store, '2468');
    // the album is never drawn with the PIN of the one opened before
    expect(seen.indexOf('SET_PRIVACY_PWD', 1)).toBeLessThan(seen.lastIndexOf('NAVIGATION_PUSH'));
    // The album list is given the typed PIN as its name, not the seeded 5555.
    expect(screen.getByTestId('localSecret').props.data.name).toBe('2468');
    expect(privacyCalls('checkIsCreated').map(a => a[0])).toEqual(['2468']);
    expect(routeNames(store)).toEqual(['Main', 'Privacy', 'PrivacyAlbum']);
    expect(topRoute(store).params).toEqual({
      password: '2468',
      albumSourceTag: 'localSecret',
      refSource: 'local',
    });
    expect(store.getState().privacy).toMatchObject({albumPwd: '2468', inputPassword: ''});
    expect(toasts.shown).toEqual([]);
  });

  // The second row answers with an empty message, which makes the screen fall back to its own
  // text.
  it.each([
    ["the module's message", ['没有找到该密码的私密相册', false], '没有找到该密码的私密相册'],
    ['a message of our own when it gives none', ['', false], '密码错误，请重新输入'],
  ])('a wrong PIN shows %s, empties the entry and stays', (_name, answer, text) => {
    nativeFakes.answers.privacy.checkIsCreated = answer;
    const store = openApp('Privacy', LOCAL);
    typePin(store, '1111');
    expect(toasts.shown).toEqual([[text, 'short', 'center']]);
    expect(store.getState().privacy.inputPassword).toBe('');
    // Checked on the dots as well as in the store, as the user sees the former.
    expect(filledDots(store)).toBe(0);
    expect(routeNames(store)).toEqual(['Main', 'Privacy']);
  });

  it('four digits make exactly one check; a fifth tap changes and sends nothing', () => {
    // With the answer held back the full entry stays in place, which is the moment when a fifth
    // tap could do harm.
    nativeFakes.answers.privacy.checkIsCreated = null;
    const store = openApp('Privacy', LOCAL);
    typePin(store, '12345');
    expect(store.getState().privacy.inputPassword).toBe('1234');
    expect(filledDots(store)).toBe(4);
    // One call for five taps: the fourth completes the PIN and the fifth finds it already
    // complete.
    expect(privacyCalls('checkIsCreated').map(a => a[0])).toEqual(['1234']);
    // The entry is freed by the answer and not by the extra tap.
    answerPrivacy('checkIsCreated', 0, '密码错误', false);
    expect(store.getState().privacy.inputPassword).toBe('');
  });

  it('an answer that comes after the screen closed opens nothing', () => {
    nativeFakes.answers.privacy.checkIsCreated = null;
    const store = openApp('Privacy', LOCAL);
    typePin(store, '2468');
    // Leaves while the check is still out; the module cannot be stopped, so its answer has to be
    // ignored.
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    answerPrivacy('checkIsCreated', 0, '', true);
    expect(routeNames(store)).toEqual(['Main']);
    // The late answer must not record an open album either.
    expect(store.getState().privacy.albumPwd).toBe('');
  });

  it('"忘记密码" opens the recovery screen, whose back key returns to the first route', () => {
    const store = openApp('Privacy', LOCAL);
    fireEvent.press(onTop(store).getByText('忘记密码'));
    expect(routeNames(store)).toEqual(['Main', 'Privacy', 'FindPrivacyPwd']);
    // Both the recovery screen and Privacy are closed by a single press.
    pressBack();
    expect(routeNames(store)).toEqual(['Main']);
  });

  it('"新建相册" opens the creation for a phone album and empties the entry', () => {
    const store = openApp('Privacy', LOCAL);
    typePin(store, '12');
    fireEvent.press(onTop(store).getByText('新建相册'));
    expect(routeNames(store)).toEqual(['Main', 'Privacy', 'CreatePrivacy']);
    // No fromLogin among the parameters, so leaving the creation comes back to Privacy.
    expect(topRoute(store).params).toEqual({albumSourceTag: 'localSecret', refSource: 'local'});
    expect(store.getState().privacy.inputPassword).toBe('');
  });

  it('the back arrow and the back key return to the first route; closed, it holds no key', () => {
    const store = privacyStore();
    // Login sits between Main and Privacy, so a plain step back would end on Login and fail the
    // test.
    store.dispatch(push('Login'));
    openApp('Privacy', LOCAL, store);
    // Counted while the screen is open. One fewer after closing means it removed its own handler
    // and nobody else's.
    const handlers = BackHandlerStack.size();
    pressBack();
    expect(routeNames(store)).toEqual(['Main']);
    expect(BackHandlerStack.size()).toBe(handlers - 1);

    // Opens the same path again, this time to try the arrow.
    act(() => {
      store.dispatch(push('Login'));
      store.dispatch(push('Privacy', LOCAL));
    });
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual(['Main']);
  });
});

describe('Privacy for the box', () => {
  // A local server that plays the box, so these tests run the real request code instead of a fake
  // endpoint. It starts once for the whole block.
  let box: BoxPeer;

  beforeAll(async () => {
    box = await startBoxPeer();
  });
  afterAll(async () => {
    await box.close();
  });
  // Tests look at the first entry or at the full list of requests, so the record has to start anew
  // before each one.
  beforeEach(() => box.reset());

  const ROUTE = 'POST /privary/ck-password';

  // Builds the real box API on a real HTTP client whose fetch reaches the peer and accepts its
  // certificate. Passing false skips updateIP, which leaves the API without a box address.
  function boxApi(withAddress = true) {
    const http = createHttpClient({
      fetch: createPeerFetch({ca: box.cert}),
      channel: () => 'jest',
      nativeZrKey: () => {},
    });
    // Error reports go nowhere, so failures provoked on purpose stay within the test.
    http.setErrorReportor(() => {});
    http.setError100Reportor(() => {});
    http.setBaseHeaders({cid: 0, fid: 'jest', versionCode: 212, zrKey: box.model.members[0].zrKey});
    const api = createBoxApi({http, analytics: {onEvent: () => {}, onEventValue: () => {}}});
    if (withAddress) {
      api.updateIP(`${box.lan.ip}:${box.lan.port}`, true);
    }
    // The endpoints alone are returned, as that is what the screen takes for deps.box.
    return api.endpoints;
  }

  // Draws Privacy by itself rather than through the app's routes, so that the box endpoints can be
  // handed in. A pushed route changes the store but is not drawn, and Privacy stays mounted.
  // OverlayHost is there for the loading layer.
  function openBoxEntry(withAddress = true) {
    const store = privacyStore();
    store.dispatch(push('Privacy', BOX));
    const route = topRoute(store);
    render(
      <Provider store={store}>
        <Privacy route={route} deps={{box: boxApi(withAddress)}} />
        <OverlayHost />
      </Provider>,
    );
    return store;
  }

  const loading = (store: PrivacyTestStore) => store.getState().dialogUI.showLoading;

  it('has no "忘记密码" and a blank right item that does nothing', () => {
    const store = openBoxEntry();
    expect(screen.queryByText('忘记密码')).toBeNull();
    expect(screen.queryByText('新建相册')).toBeNull();
    // The right item has a blank title and no handler, so the press must leave the routes as they
    // are.
    fireEvent.press(screen.getByTestId('navbar-right'));
    // The recovery element is still in the tree without its text, and a press on it must do
    // nothing for a box album.
    fireEvent.press(screen.getByTestId('pin-find-pwd'));
    expect(routeNames(store)).toEqual(['Main', 'Privacy']);
  });

  it('sends the PIN in the header under the loading layer and opens the box album', async () => {
    // Spied on from the start, so that whatever is logged during the whole check can be searched
    // for the PIN.
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    // The peer keeps its answer until release, which leaves time to look at the loading state.
    box.scriptOnce(ROUTE, {hold: true, status: 201, body: {}});
    const store = openBoxEntry();
    typePin(store, box.model.privacyPassword);

    // Waits until the request has reached the peer; before that there are no headers to look at.
    const [request] = await box.waitFor(ROUTE);
    expect(request.headers.password).toBe('1234');
    // The body is empty and the URL lacks the PIN, so the header alone carries it.
    expect(request.json).toEqual({});
    expect(request.rawUrl).not.toContain('1234');
    expect(loading(store)).toBe(true);
    expect(store.getState().dialogUI.loadingText).toBeUndefined();

    box.release(ROUTE);
    // The answer crosses a real connection, so the push has to be waited for.
    await waitFor(() => expect(routeNames(store)).toEqual(['Main', 'Privacy', 'RemoteAlbumList']));
    expect(topRoute(store).params).toEqual({
      containerRef: 'routerSecretList',
      RCTRef: 'routerSecretRCTList',
      password: '1234',
      dataType: 'secret',
      refSource: 'router',
      isSecret: true,
    });
    expect(loading(store)).toBe(false);
    expect(store.getState().privacy.inputPassword).toBe('');
    expect(toasts.shown).toEqual([]);
    // A single request: opening the album list is left to the next screen, which is not drawn
    // here.
    expect(box.entries().map(e => e.route)).toEqual([ROUTE]);
    // the PIN lives only in the open route's parameters: nothing saved holds it, nothing logs it
    const {nav, ...rest} = store.getState();
    expect(JSON.stringify(rest)).not.toContain('1234');
    // Exactly one route holds the PIN, the box album's own; Privacy's parameters stay free of it.
    expect(nav.routes.filter(r => JSON.stringify(r.params).includes('1234'))).toHaveLength(1);
    for (const key of PERSIST_WHITELIST) {
      expect(JSON.stringify((store.getState() as any)[key] ?? null)).not.toContain('1234');
    }
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ');
    expect(logged).not.toContain('1234');
    // Spies outlive a test unless they are restored.
    log.mockRestore();
    warn.mockRestore();
  });

  // The first row scripts nothing: the peer compares 9999 with its own PIN 1234 and refuses by
  // itself. The second answers with HTML, which has no box message to show, so the network text
  // appears.
  it.each([
    ["a wrong PIN: the box's message", () => {}, '密码错误'],
    [
      'an error page',
      () => box.scriptOnce(ROUTE, {status: 502, html: '<html>502</html>'}),
      '网络错误，请稍后重试',
    ],
  ])('%s as a toast, the layer hidden and the entry empty', async (_name, script, text) => {
    script();
    const store = openBoxEntry();
    typePin(store, '9999');
    await waitFor(() => expect(toasts.shown).toEqual([[text, 'short', 'center']]));
    expect(loading(store)).toBe(false);
    expect(store.getState().privacy.inputPassword).toBe('');
    expect(routeNames(store)).toEqual(['Main', 'Privacy']);
  });

  // All of this is asserted without waiting, because the failure comes back during the fourth tap.
  // It also covers the order in openBox: the layer has to be shown before the request can fail.
  it('before the box has an address says so, sends nothing and leaves nothing spinning', () => {
    const store = openBoxEntry(false);
    typePin(store, '1234');
    expect(toasts.shown).toEqual([['暂无法验证，请重新打开应用再试', 'short', 'center']]);
    expect(loading(store)).toBe(false);
    expect(store.getState().privacy.inputPassword).toBe('');
    expect(box.entries()).toEqual([]);
  });

  it('the back key during the check hides the layer and gives the check up', async () => {
    box.scriptOnce(ROUTE, {hold: true, status: 201, body: {}});
    const store = openBoxEntry();
    typePin(store, '1234');
    // The request must be on its way before the key is pressed, otherwise there would be nothing
    // to give up.
    await box.waitFor(ROUTE);
    // The loading layer takes this press. Had it reached the screen's own handler, the routes
    // would be down to Main.
    pressBack();
    expect(loading(store)).toBe(false);
    expect(routeNames(store)).toEqual(['Main', 'Privacy']);
    expect(store.getState().privacy.inputPassword).toBe('');

    box.release(ROUTE);
    // Either end is fine: the peer may still have answered, or it saw the connection dropped.
    await waitFor(() => expect(box.entries()[0].answered || box.entries()[0].aborted).toBe(true));
    // One more turn of the event loop lets a late callback run, so the checks below would catch an
    // album opened or a toast shown too late.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    expect(routeNames(store)).toEqual(['Main', 'Privacy']);
    // Cancelling also produces a cancelled outcome; it stays silent because the back key had
    // already settled the check.
    expect(toasts.shown).toEqual([]);
  });
});
