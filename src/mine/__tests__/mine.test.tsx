/*
 * Draws the personal centre's screens over a store built from the real root reducer and checks
 * what is shown and where taps lead. Tests first put the account state in by dispatching actions,
 * then draw, press rows by test id, and read the result from the screen, the route stack or a
 * recorded call. Cache sizes, the clock, the clipboard and the feedback view are handed in as
 * fakes, so the tests decide when and what they answer. Toasts go to a recorder that is renewed
 * for each test.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {UPDATE_USER_MAIN_INFO, USER_SETTING_UPDATE_USER_INFO} from '../../core/actionTypes';
import {AppConfig} from '../../core/config/AppConfig';
import type {CacheSizes, ClearCacheApi} from '../ClearCacheModule';
import {ClearCacheModule as WebClearCache} from '../ClearCacheModule.web';
import {MineGuide} from '../MineGuide';
import {hideMineGuide} from '../../state/userSettingActions';
import {
  drawStack,
  mineStore,
  peerClients,
  peersForFile,
  recordToasts,
  routeNames,
  signIn,
  topRoute,
  type TestStore,
} from './mineRig';

/**
 * The running peers are read from `peers.current` inside `drawMine`, while a test runs, and not
 * here at load time.
 */
const peers = peersForFile();

/**
 * A new recorder per test keeps one test's toasts out of the next one's list; stopping it
 * afterwards ends its subscription to the shared toast store.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Dispatches the raw action, so a test can give just the fields it cares about. The signed-out
 * test uses it too and still expects "未登录", so the token carried here must not count as signing
 * in; `signIn` does that.
 */
const profile = (store: TestStore, data: Record<string, unknown>) =>
  store.dispatch({type: USER_SETTING_UPDATE_USER_INFO, data, token: 'token-1'});

const messageCount = (store: TestStore, newMsgNum: number) =>
  store.dispatch({type: UPDATE_USER_MAIN_INFO, newMsgNum, rList: []});

/**
 * Keeps only the first argument of each recorded call, the event id, so these checks don't depend
 * on what else is passed along.
 */
const analytics = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);

/**
 * Message centre deps are supplied as well because the "消息" row really opens that screen in the
 * same stack. The feedback mock is returned so a test can count its calls.
 */
function drawMine(store: TestStore, feedback = jest.fn()) {
  const clients = peerClients(peers.current);
  drawStack(store, 'Mine', {
    mine: {feedback: {showFeedbackView: feedback}},
    messages: clients.deps,
  });
  return {feedback};
}

describe('Mine', () => {
  it('shows the signed-in user, and the header opens the profile', () => {
    const store = mineStore();
    signIn(store);
    profile(store, {
      name: '小明',
      mobile: '13800138000',
      incrId: 10001,
      head: {url: 'http://127.0.0.1:9/h.png'},
    });
    drawMine(store);
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.getByTestId('mine-name').props.children).toBe('小明');
    // The space before "ID" belongs to the text, and this comparison is exact.
    expect(screen.getByTestId('mine-id').props.children).toBe(' ID:10001');
    expect(screen.getByTestId('mine-avatar-source').props.source).toEqual({
      uri: 'http://127.0.0.1:9/h.png',
    });
    fireEvent.press(screen.getByTestId('mine-header'));
    expect(topRoute(store).routeName).toBe('PersonalInfo');
  });

  it('shows the mobile number for an empty nickname, and the default picture after a failed load', () => {
    const store = mineStore();
    signIn(store);
    profile(store, {
      name: '',
      mobile: '13800138000',
      incrId: 7,
      head: {url: 'http://127.0.0.1:9/h.png'},
    });
    drawMine(store);
    expect(screen.getByTestId('mine-name').props.children).toBe('13800138000');
    // The load failure is raised by hand. The source image leaving the tree is the sign that the
    // default picture has taken over.
    fireEvent(screen.getByTestId('mine-avatar-source'), 'error', {nativeEvent: {}});
    expect(screen.queryByTestId('mine-avatar-source')).toBeNull();
  });

  it('signed out: "未登录", the default picture, no count, and the header and messages lead to Login', () => {
    const store = mineStore();
    // A picture address and a count of 5 are stored on purpose: the null checks below then prove
    // that being signed out hides them, not that there was nothing to show.
    profile(store, {head: {url: 'http://127.0.0.1:9/h.png'}});
    messageCount(store, 5);
    drawMine(store);
    expect(screen.getByTestId('mine-signed-out').props.children).toBe('未登录');
    expect(screen.queryByTestId('mine-avatar-source')).toBeNull();
    expect(screen.queryByTestId('mine-msg-count')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-header'));
    expect(topRoute(store).routeName).toBe('Login');
    // Goes back to Mine first, so that Login on top after the next press comes from the messages
    // row and is not left over from the header.
    act(() => store.dispatch({type: 'NAVIGATION_BACK'}));
    fireEvent.press(screen.getByTestId('mine-menu-0'));
    expect(topRoute(store).routeName).toBe('Login');
    // The press on the messages row while signed out must not be counted as a message click.
    expect(analytics()).toEqual([]);
  });

  // Columns are the stored count, the expected badge and the token. 99 is the last number shown as
  // it is and 100 turns into "99+". The final row has a count of 5 but no badge, because there the
  // token decides and not the count.
  it.each([
    [0, null, 'token-1'],
    [1, '1', 'token-1'],
    [99, '99', 'token-1'],
    [100, '99+', 'token-1'],
    [5, null, ''],
  ])('a count of %p shows %p on the message row (token %p)', (count, shown, token) => {
    const store = mineStore();
    signIn(store, token);
    messageCount(store, count);
    drawMine(store);
    // `queryByTestId` gives null for a missing badge where `getByTestId` would throw, so the rows
    // without a badge can be compared like the others.
    const badge = screen.queryByTestId('mine-msg-count');
    expect(badge ? badge.props.children : null).toBe(shown);
  });

  it('the count follows the store while the screen is open', () => {
    const store = mineStore();
    signIn(store);
    drawMine(store);
    expect(screen.queryByTestId('mine-msg-count')).toBeNull();
    // Wrapped in `act` so the redraw caused by the store change is finished before the badge is
    // read.
    act(() => messageCount(store, 3));
    expect(screen.getByTestId('mine-msg-count').props.children).toBe('3');
  });

  it('"消息" counts MESSAGE_CLICK, clears the count, then opens the message centre', () => {
    const store = mineStore();
    signIn(store);
    messageCount(store, 4);
    const order: string[] = [];
    // Notes the count and the top route together after each dispatch, which shows the order of the
    // two changes and not just their end state.
    store.subscribe(() =>
      order.push(`${store.getState().user.newMsgNum}:${topRoute(store).routeName}`),
    );
    drawMine(store);
    // Opening Mine was itself a dispatch and left an entry such as "4:Mine"; it is dropped so the
    // list starts with the press.
    order.length = 0;
    fireEvent.press(screen.getByTestId('mine-menu-0'));
    expect(analytics()).toEqual(['10051']);
    // "0:Mine" first means the count was already cleared while Mine was still on top; navigation
    // comes second. Only two entries are compared, so dispatches made after the message centre
    // opens don't matter.
    expect(order.slice(0, 2)).toEqual(['0:Mine', '0:MessageCenter']);
    expect(screen.getByTestId('message-center-screen')).toBeTruthy();
  });

  it('the other rows open the cache screen, the feedback screen and the about screen', () => {
    const store = mineStore();
    signIn(store);
    const {feedback} = drawMine(store);
    expect(['消息', '清理缓存', '意见反馈', '关于我们'].map(t => !!screen.getByText(t))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('mine-menu-1'));
    expect(topRoute(store).routeName).toBe('ClearCache');
    act(() => store.dispatch({type: 'NAVIGATION_BACK'}));
    fireEvent.press(screen.getByTestId('mine-menu-2'));
    // Feedback opens through the injected function and not through a route, so Mine has to stay on
    // top.
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(topRoute(store).routeName).toBe('Mine');
    fireEvent.press(screen.getByTestId('mine-menu-3'));
    // Compares the whole stack: ClearCache must be gone after the back action, not lying under
    // AboutUs.
    expect(routeNames(store)).toEqual(['Main', 'Mine', 'AboutUs']);
  });
});

describe('AboutUs', () => {
  // The clipboard is an array and the version is fixed, so the expected "V2.1.2" doesn't change
  // with the app's real version.
  function drawAbout() {
    const store = mineStore();
    const copied: string[] = [];
    drawStack(store, 'AboutUs', {
      mine: {setClipboard: t => copied.push(t), appVersion: () => '2.1.2'},
    });
    return {store, copied};
  }

  it('shows the version and copies the official account id with a notice', () => {
    const {store, copied} = drawAbout();
    expect(screen.getByText('关于Tovra云路由')).toBeTruthy();
    expect(screen.getByTestId('about-us-version').props.children).toBe('V2.1.2');
    expect(screen.getByTestId('about-us-row-0-right').props.children).toBe('hearthlink');
    fireEvent.press(screen.getByTestId('about-us-row-0'));
    expect(copied).toEqual(['hearthlink']);
    const dialog = within(screen.getByTestId('alert-dialog'));
    expect(dialog.getByText('温馨提示')).toBeTruthy();
    expect(dialog.getByText('已成功复制微信公众号请在微信中关注我们')).toBeTruthy();
    fireEvent.press(dialog.getByText('我知道了'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Checks the store's queue as well as the screen, since a dialog left in the queue would still
    // be pending after it had vanished from view.
    expect(store.getState().dialogUI.dialog).toEqual([]);
  });

  // the developer environment's own pages: these tests run against the local cloud
  it.each([
    ['about-us-row-1', '公司简介', '/static/about/company.html'],
    ['about-us-row-2', '许可协议', '/static/about/licence.html'],
  ])('%s opens the web page titled %p', (row, title, path) => {
    const {store} = drawAbout();
    fireEvent.press(screen.getByTestId(row));
    // A partial match, because a route also carries a key that the test can't know. The address is
    // built from the configuration in force at this moment.
    expect(topRoute(store)).toMatchObject({
      routeName: 'WebView',
      params: {title, url: AppConfig.cloudBaseUrl() + path},
    });
  });
});

describe('ClearCache', () => {
  // answers each size request when the test says so, in the order asked
  function fakeCache(sizes: Partial<CacheSizes> = {videoCacheSize: 0, photoCacheSize: 0}) {
    const asked: Array<{resolve: (s: Partial<CacheSizes>) => void; reject: (e: Error) => void}> =
      [];
    const calls: string[] = [];
    const cache: ClearCacheApi = {
      getCacheSize: () => {
        calls.push('getCacheSize');
        return new Promise((resolve, reject) => asked.push({resolve, reject}));
      },
      clearVideoCache: () => calls.push('clearVideoCache'),
      clearPhotoCache: () => calls.push('clearPhotoCache'),
    };
    const answer = async (next: Partial<CacheSizes> = sizes) => {
      // The async `act` lets the promise's callbacks and the redraw they cause finish, so the
      // caller can read the new texts right after awaiting.
      await act(async () => asked.shift()?.resolve(next));
    };
    const refuse = async () => {
      await act(async () => asked.shift()?.reject(new Error('no')));
    };
    return {cache, calls, answer, refuse};
  }

  const sizes = () => [
    screen.getByTestId('clear-cache-video-right').props.children,
    screen.getByTestId('clear-cache-photo-right').props.children,
  ];

  // The clock is an object and not a number: the screen reads `now.t` at each call, so a test
  // moves time on by changing the returned object.
  function drawCache(fake: ReturnType<typeof fakeCache>, now = {t: 10000}) {
    const store = mineStore();
    drawStack(store, 'ClearCache', {mine: {cache: fake.cache, now: () => now.t}});
    return {store, now};
  }

  it('shows "0B" until the module answers, then both sizes', async () => {
    const fake = fakeCache();
    drawCache(fake);
    expect(screen.getByText('清理缓存')).toBeTruthy();
    expect(screen.getByText('清理后，播放视频需重新下载')).toBeTruthy();
    expect(screen.getByText('图片／视频预览图，清理后查看需重新下载')).toBeTruthy();
    expect(sizes()).toEqual(['0B', '0B']);
    // Units are decimal: 1500000 bytes divided by 1000000 gives "1.50MB", while 999 stays below
    // the first step and is shown in bytes.
    await fake.answer({videoCacheSize: 1500000, photoCacheSize: 999});
    expect(sizes()).toEqual(['1.50MB', '999B']);
  });

  it('a refused size request leaves the texts as they were', async () => {
    const fake = fakeCache();
    drawCache(fake);
    await fake.refuse();
    expect(sizes()).toEqual(['0B', '0B']);
    // The failure is silent: no toast, and "0B" stays in place.
    expect(toasts.shown).toEqual([]);
  });

  it('"确定" clears that cache, reads the sizes again and says so', async () => {
    const fake = fakeCache();
    const {store} = drawCache(fake);
    await fake.answer({videoCacheSize: 2000000000, photoCacheSize: 1000});
    fireEvent.press(screen.getByTestId('clear-cache-video'));
    const dialog = within(screen.getByTestId('alert-dialog'));
    expect(dialog.getByText('温馨提示')).toBeTruthy();
    expect(dialog.getByText('是否清除视频缓存')).toBeTruthy();
    fireEvent.press(dialog.getByText('确定'));
    expect(store.getState().dialogUI.dialog).toEqual([]);
    // The first request came from opening the screen, the second from the clear. That second one
    // is still unanswered here, so the toast checked next doesn't wait for the new sizes.
    expect(fake.calls).toEqual(['getCacheSize', 'clearVideoCache', 'getCacheSize']);
    expect(toasts.shown).toEqual([['缓存已清理', 'short', 'center']]);
    await fake.answer({videoCacheSize: 0, photoCacheSize: 1000});
    expect(sizes()).toEqual(['0B', '1.00KB']);
  });

  it('in the web preview, which keeps no such cache, "确定" says the browser clears it', async () => {
    // Only the cache is swapped for the web module; the fake's own log and answers play no part in
    // this test.
    drawCache({...fakeCache(), cache: WebClearCache});
    // An empty async `act` gives the web module's promises time to settle before the sizes are
    // read.
    await act(async () => {});
    expect(sizes()).toEqual(['0B', '0B']);
    fireEvent.press(screen.getByTestId('clear-cache-photo'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('确定'));
    expect(toasts.shown).toEqual([
      ['网页版不保存视频和预览图缓存，浏览器的缓存请在浏览器设置中清理', 'short', 'center'],
    ]);
  });

  it('"取消" only closes the question', async () => {
    const fake = fakeCache();
    const {store} = drawCache(fake);
    fireEvent.press(screen.getByTestId('clear-cache-photo'));
    expect(screen.getByText('是否清除缩略图缓存')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(store.getState().dialogUI.dialog).toEqual([]);
    // The single entry is the request made on opening: cancelling neither clears nor reads the
    // sizes again.
    expect(fake.calls).toEqual(['getCacheSize']);
    expect(toasts.shown).toEqual([]);
  });

  it('taps within 1000 ms of the last accepted one open no second question', () => {
    const fake = fakeCache();
    const {store, now} = drawCache(fake);
    const queued = () => store.getState().dialogUI.dialog.length;
    // Accepted at 10000. The taps at 10600 and 10999 are ignored, and the one at 11000 is accepted
    // because a full 1000 ms have passed. Ignored taps don't restart the wait, and both rows share
    // it, since a photo tap is blocked by a video tap.
    fireEvent.press(screen.getByTestId('clear-cache-video'));
    now.t += 600;
    fireEvent.press(screen.getByTestId('clear-cache-photo'));
    now.t += 399;
    fireEvent.press(screen.getByTestId('clear-cache-video'));
    expect(queued()).toBe(1);
    now.t += 1;
    fireEvent.press(screen.getByTestId('clear-cache-photo'));
    // The first question was never closed, so the second one joins it in the queue.
    expect(queued()).toBe(2);
  });
});

describe('MineGuide', () => {
  it('its button hides the guide for good', () => {
    const store = mineStore();
    // The guide is drawn alone, without the stack. Its button reports through the prop, so the
    // test has to pass a function that dispatches; what is checked is the stored flag, not whether
    // the guide leaves the screen.
    render(
      <Provider store={store}>
        <MineGuide hideMineGuide={() => store.dispatch(hideMineGuide())} />
      </Provider>,
    );
    expect(store.getState().userSetting.showMineGuide).toBe(true);
    fireEvent.press(screen.getByText('关闭'));
    expect(store.getState().userSetting.showMineGuide).toBe(false);
  });
});
