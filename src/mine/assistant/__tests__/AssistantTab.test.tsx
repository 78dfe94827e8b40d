/*
 * Drives the tab through its drawn cards, with the real root reducer, faked native modules and a
 * box peer that answers over the network. Each case builds its own store, presses cards by their
 * title and reads the outcome from the nav routes, the loading flag, the toasts and the peer's
 * journal. One peer serves all cases and is reset before each. App delays run on fake timers and
 * are moved by hand, while replies from the peer are awaited in real time.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore} from 'redux';
import {REHYDRATE} from 'redux-persist';
import {thunk} from 'redux-thunk';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {DEMO_BOX, startBoxPeer, type BoxPeer} from '../../../../tools/peers';
import {updateIP} from '../../../core/api/boxApi';
import {hideLoading} from '../../../core/dialog/dialogActions';
import {HttpClient} from '../../../core/http/HttpClient';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {AssistantTab} from '../AssistantTab';
import {CONFIG_GUARD_MS} from '../assistantEntries';

const ZR_KEY = DEMO_BOX.member.zrKey;
/**
 * The peer's scripts and its journal are both keyed by method and path in this form.
 */
const CONFIG = 'GET /downTask/config';

let box: BoxPeer;
beforeAll(async () => {
  box = await startBoxPeer();
});
afterAll(async () => {
  await box.close();
});

let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  box.reset();
  // the client's sockets keep real time; only the app's own delays are faked
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance']});
  // The client's headers and box address are set apart from the store, so a case that fills only
  // the router state would not point the client at the peer.
  HttpClient.setBaseHeaders({cid: 0, fid: 'jest', versionCode: 212, token: '', zrKey: ZR_KEY});
  updateIP(`${box.lan.ip}:${box.lan.port}`, true);
  // A fresh array for each case lets a case compare the whole list, including an empty one.
  toasts = [];
  stopToasts = toastStore.subscribe(t => {
    toasts.push(t.text);
  });
});
afterEach(() => {
  // The listener pushes into whichever array the variable holds at that moment, so one left
  // subscribed would enter each toast of a later case twice.
  stopToasts();
  jest.useRealTimers();
});

/**
 * Each part is laid over the reducer's initial state, so a case names only the fields it depends
 * on.
 */
interface Setup {
  userId?: string;
  router?: Partial<RootState['router']>;
  guide?: Partial<RootState['assistant']>;
}

const SIGNED_IN = {userId: DEMO_BOX.member.uid};

/**
 * The guide is off unless a case turns it on, and a missing userId is written as undefined, which
 * the entries treat as signed out.
 */
function tabStore({userId, router, guide}: Setup = {}) {
  const start = rootReducer(undefined, {type: '@@test/init'});
  const state: RootState = {
    ...start,
    login: {...start.login, userId},
    router: {...start.router, ...router},
    assistant: {showAssistantGuide: false, assistantGuideIndex: 0, ...guide},
  };
  // Showing and hiding the loading layer and opening pages go through the same dispatch as in the
  // app, with thunk in place for actions that are functions.
  const store = legacy_createStore(rootReducer, state, applyMiddleware(thunk));
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

type TestStore = ReturnType<typeof tabStore>;

function drawTab(setup: Setup = {}) {
  const store = tabStore(setup);
  const view = render(
    <Provider store={store}>
      <AssistantTab />
    </Provider>,
  );
  return {store, view};
}

const routes = (store: TestStore) => store.getState().nav.routes.map(r => r.routeName);
const top = (store: TestStore) => store.getState().nav.routes[store.getState().nav.index];
/**
 * getByText throws unless exactly one text matches, so each press also asserts that the card or
 * button is on the screen.
 */
const press = (title: string) => fireEvent.press(screen.getByText(title));

/** Waits, in real time, until the condition holds; replies land meanwhile. */
async function until(condition: () => boolean, what: string) {
  // performance and setImmediate are left out of the fake timers in beforeEach; were they faked,
  // neither this time limit nor the loop below would move on.
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > 15000) {
      throw new Error('still waiting for ' + what);
    }
    // Each round gives the event loop one turn, in which a reply can land, and act applies the
    // React updates it causes before the condition is read again.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/** The peer as the box in use, reached inside, with this account's key. */
const boxAt = (): Partial<RootState['router']> => ({
  IP: box.lan.ip,
  PORT: box.lan.port,
  hasZrWifi: true,
  zrKey: ZR_KEY,
});

describe('the assistant guide', () => {
  it('takes the tab in four steps: "下一步" three times, then "完成"', () => {
    const {store} = drawTab({guide: {showAssistantGuide: true}});
    expect(screen.queryByText('助手')).toBeNull();
    expect(screen.queryByText('下载助手')).toBeNull();
    // The index starts at 0 and each press stores the next one, so three presses walk 0, 1, 2 and
    // end at 3, where the button has another label and the skip is gone.
    for (const step of [0, 1, 2]) {
      expect(screen.getByTestId(`assistant-guide-${step}`)).toBeTruthy();
      expect(screen.getByText('跳过')).toBeTruthy();
      press('下一步');
    }
    expect(store.getState().assistant.assistantGuideIndex).toBe(3);
    expect(screen.queryByText('下一步')).toBeNull();
    expect(screen.queryByText('跳过')).toBeNull();
    press('完成');
    expect(store.getState().assistant.showAssistantGuide).toBe(false);
    expect(screen.getByText('助手')).toBeTruthy();
    expect(screen.getByText('下载助手')).toBeTruthy();
  });

  it('"跳过" at step 1 ends it for good, also after a restart; a guide left at a step resumes there', () => {
    const {store, view} = drawTab({guide: {showAssistantGuide: true, assistantGuideIndex: 1}});
    expect(screen.getByTestId('assistant-guide-1')).toBeTruthy();
    press('跳过');
    expect(screen.getByText('私密相册')).toBeTruthy();
    view.unmount();

    // A restart is played by a new store that still has the guide on, into which the first store's
    // saved state is rehydrated. The saved flag has to win over the one the new store began with.
    const restarted = tabStore({guide: {showAssistantGuide: true, assistantGuideIndex: 0}});
    restarted.dispatch({type: REHYDRATE, payload: {assistant: store.getState().assistant}});
    render(
      <Provider store={restarted}>
        <AssistantTab />
      </Provider>,
    );
    expect(screen.getByText('私密相册')).toBeTruthy();

    // The other half of the case: a saved index of 2 has to replace the 0 this store starts with,
    // so the guide goes on at that step.
    const left = tabStore({guide: {showAssistantGuide: true, assistantGuideIndex: 0}});
    left.dispatch({
      type: REHYDRATE,
      payload: {assistant: {showAssistantGuide: true, assistantGuideIndex: 2}},
    });
    // screen follows the latest render, so this takes down the restarted tab before the next one
    // is drawn.
    screen.unmount();
    render(
      <Provider store={left}>
        <AssistantTab />
      </Provider>,
    );
    expect(screen.getByTestId('assistant-guide-2')).toBeTruthy();
  });

  it('an unknown step draws nothing but lets the tab be', () => {
    // Presses cannot lead past 3, so such an index can only come from the stored state. The guide
    // still takes the whole tab, which is why the cards are absent.
    drawTab({guide: {showAssistantGuide: true, assistantGuideIndex: 7}});
    expect(screen.getByTestId('assistant-guide-empty')).toBeTruthy();
    expect(screen.queryByText('下载助手')).toBeNull();
  });
});

describe('the assistant cards signed out', () => {
  it('the download and settings cards open the sign-in', () => {
    // The peer's address and key are filled in, so the missing user alone explains the sign-in.
    // boxAt is called within the case because the peer exists only once beforeAll has run.
    const {store} = drawTab({router: boxAt()});
    press('下载助手');
    expect(routes(store)).toEqual(['Main', 'Login']);
    press('路由助手');
    // the sign-in already on top is not opened twice
    expect(routes(store)).toEqual(['Main', 'Login']);
    expect(box.journal.of(CONFIG)).toHaveLength(0);
  });

  it('the privacy card says so, opens the sign-in and remembers the wish', () => {
    const {store} = drawTab();
    press('私密相册');
    expect(toasts).toEqual(['请先登录']);
    expect(routes(store)).toEqual(['Main', 'Login']);
    expect(store.getState().login.toPrivacy).toBe(true);
    // The sign-in check comes before the native question, so the module is not asked at all.
    expect(nativeFakes.callsOf('CreatePrivacyModule', 'checkHavePrivacy')).toHaveLength(0);
  });

  it('the cleaning cards need no sign-in and no box', () => {
    // The answer is changed between two presses on the same store, which takes the card through
    // both of its branches: a running identification first, then none.
    nativeFakes.answers.likeList.getIdentifyStatus = true;
    const {store} = drawTab();
    press('清理相似照片');
    expect(top(store).routeName).toBe('ClearIdentify');

    nativeFakes.answers.likeList.getIdentifyStatus = false;
    press('清理相似照片');
    expect(top(store).routeName).toBe('ClearLike');

    press('删除已备份');
    // These values come from a shared constant in the entries and are spelled out here, so a
    // change to the constant shows up as a failure.
    expect(top(store)).toMatchObject({
      routeName: 'RemoteAlbumList',
      params: {
        containerRef: 'LocalBackupList',
        RCTRef: 'localBackup',
        refSource: 'local',
        dataType: 'backup',
      },
    });
  });
});

describe('the settings card', () => {
  // In the last row the host is empty, so host and port both come from the ZR_ fields. A host
  // taken from there counts as inside whatever hasZrWifi says, hence plain http.
  it.each<[string, Partial<RootState['router']>, string]>([
    ['inside', {IP: '10.1.1.1', PORT: 8080, hasZrWifi: true}, 'http://10.1.1.1:8080/'],
    [
      'outside, over https',
      {IP: 'box.example.test', PORT: 443, hasZrWifi: false},
      'https://box.example.test:443/',
    ],
    ['at the Wi-Fi box', {IP: '', PORT: '', ZR_IP: '10.1.1.9', ZR_PORT: 80}, 'http://10.1.1.9:80/'],
  ])('opens the page %s, without a box key', (_name, router, url) => {
    // The key is emptied on purpose: this card needs an address only, unlike the download card,
    // which goes to the binding without a key.
    const {store} = drawTab({...SIGNED_IN, router: {...router, zrKey: ''}});
    press('路由助手');
    expect(top(store)).toMatchObject({routeName: 'RouterSetting', params: {url}});
  });

  it('sends a user without a box address to the binding', () => {
    // A port without a host is no address, and the initial router state offers no other host to
    // fall back on.
    const {store} = drawTab({...SIGNED_IN, router: {IP: '', PORT: 80}});
    press('路由助手');
    expect(routes(store)).toEqual(['Main', 'BindRouter']);
  });
});

describe('the download card', () => {
  it('without a box key opens the binding and asks the box nothing', () => {
    // The address is complete here, so the empty key alone sends the user to the binding.
    const {store} = drawTab({...SIGNED_IN, router: {...boxAt(), zrKey: ''}});
    press('下载助手');
    expect(routes(store)).toEqual(['Main', 'BindRouter']);
    expect(box.journal.of(CONFIG)).toHaveLength(0);
  });

  it('opens the page of the box current subscription, under the loading layer until then', async () => {
    const {store} = drawTab({...SIGNED_IN, router: boxAt()});
    press('下载助手');
    // The layer is up as soon as the press returns, because it is shown before the request is
    // made.
    expect(store.getState().dialogUI.showLoading).toBe(true);
    // Main is the first route, so a length of 2 means that one page has been opened on top of it.
    await until(() => routes(store).length === 2, 'the assistant');
    expect(top(store)).toMatchObject({
      routeName: 'DownloadContainer',
      // a page the box serves itself, on the side the app reached it
      params: {webUrl: `http://127.0.0.1:${box.httpPort}/subscription/series?from=box`},
    });
    expect(box.journal.of(CONFIG)[0].headers.zrkey).toBe(ZR_KEY);
    // The request is ended, and its layer hidden, before the page is pushed; once the route is
    // there the layer must already be gone.
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

  it('takes the Wi-Fi box when the address in use is empty', async () => {
    const {store} = drawTab({
      ...SIGNED_IN,
      router: {IP: '', PORT: '', ZR_IP: box.lan.ip, ZR_PORT: box.lan.port, zrKey: ZR_KEY},
    });
    press('下载助手');
    await until(() => routes(store).length === 2, 'the assistant');
    expect(top(store).routeName).toBe('DownloadContainer');
  });

  // In the first three rows a reply arrives but yields no page; in the last the request itself
  // fails. All of them end in the same fallback, and the user sees no toast about it.
  it.each<[string, {status?: number; body?: unknown}]>([
    ['no entry is current', {body: {currConfId: 9, confList: [{id: 1, webUrl: 'http://a.test/'}]}}],
    ['the current entry has no page', {body: {currConfId: 1, confList: [{id: 1, title: 'x'}]}}],
    ['the reply has no list', {body: {currConfId: 1}}],
    ['the request fails', {status: 500, body: {message: 'busy'}}],
  ])('opens the scan page when %s, and leaves no loading layer', async (_name, reply) => {
    box.script(CONFIG, reply);
    const {store} = drawTab({...SIGNED_IN, router: boxAt()});
    press('下载助手');
    await until(() => routes(store).length === 2, 'the scan page');
    expect(routes(store)).toEqual(['Main', 'ScanDownloadContainer']);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('gives up on a box that does not answer and opens the scan page', async () => {
    box.script(CONFIG, {hold: true});
    const {store} = drawTab({...SIGNED_IN, router: boxAt()});
    press('下载助手');
    // Waiting for the request to arrive makes the journal count at the end speak of one that was
    // really sent.
    await box.waitFor(CONFIG);
    // a second tap while waiting asks nothing more
    press('下载助手');
    // The guard is 8000 ms: after 7999 the user is still on Main, and one more millisecond opens
    // the scan page. This pins the limit from both sides.
    act(() => {
      jest.advanceTimersByTime(CONFIG_GUARD_MS - 1);
    });
    expect(routes(store)).toEqual(['Main']);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(routes(store)).toEqual(['Main', 'ScanDownloadContainer']);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(box.journal.of(CONFIG)).toHaveLength(1);
    box.release(CONFIG);
  });

  it('a user who hides the loading layer gets nothing opened, also when the reply comes later', async () => {
    box.script(CONFIG, {hold: true});
    const {store} = drawTab({...SIGNED_IN, router: boxAt()});
    press('下载助手');
    await box.waitFor(CONFIG);
    act(() => {
      // Hiding the layer counts as giving up, so the request is dropped and its timer stopped.
      store.dispatch(hideLoading());
    });
    // The script is cleared before the release, so that the press at the end of the case gets the
    // peer's ordinary reply.
    box.clearScripts(CONFIG);
    box.release(CONFIG);
    act(() => {
      // Passing the full guard time shows that the timer is gone too; left running, it would open
      // the scan page here.
      jest.advanceTimersByTime(CONFIG_GUARD_MS);
    });
    // One real turn of the event loop gives a late reply the chance to land before the routes are
    // read.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    expect(routes(store)).toEqual(['Main']);

    // and the card works again
    press('下载助手');
    await until(() => routes(store).length === 2, 'the assistant');
    expect(top(store).routeName).toBe('DownloadContainer');
  });
});

describe('the privacy card signed in', () => {
  it('opens the album when the phone has one, counting the event', () => {
    nativeFakes.answers.privacy.checkHavePrivacy = [2];
    // A count above 0 is what opens the album; the event is sent on this path only, and comparing
    // the whole list shows that it goes out once.
    const {store} = drawTab(SIGNED_IN);
    press('私密相册');
    expect(top(store)).toMatchObject({
      routeName: 'Privacy',
      params: {albumSourceTag: 'LocalAlbumList', refSource: 'local'},
    });
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEvent')).toEqual([['10005', {}]]);
  });

  it('offers to create one when there is none, without the event', () => {
    // No answer is set, so the case rests on the fake's default standing for a phone without an
    // album.
    const {store} = drawTab(SIGNED_IN);
    press('私密相册');
    expect(top(store)).toMatchObject({
      routeName: 'CreatePrivacy',
      params: {albumSourceTag: 'LocalAlbumList', refSource: 'local'},
    });
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEvent')).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the backed-up count', () => {
  // Throws when the text is absent, so the lookup alone is already the assertion.
  const shows = (n: number) => screen.getByText(`您有${n}张照片已备份但未删除照片`);

  it('reads the count when the tab is made and again on each native notice, until it goes', () => {
    // The answer must be set before drawing, because the first read happens in an effect on
    // mounting.
    nativeFakes.answers.likeList.getBackUpCount = 7;
    const {view} = drawTab();
    expect(shows(7)).toBeTruthy();
    nativeFakes.answers.likeList.getBackUpCount = 3;
    // The notice's payload plays no part: it only triggers another read, and the 3 comes from that
    // read.
    act(() => emitNativeEvent('sendBackUpCount', {ignored: true}));
    expect(shows(3)).toBeTruthy();
    // The number of reads is noted before the unmount; a listener left behind would raise it on
    // the next notice.
    const reads = nativeFakes.callsOf('LikeListModule', 'getBackUpCount').length;
    view.unmount();
    act(() => emitNativeEvent('sendBackUpCount', {}));
    expect(nativeFakes.callsOf('LikeListModule', 'getBackUpCount')).toHaveLength(reads);
  });

  it('reads 0 at first, and keeps its count when the native side gives none or no number', () => {
    // null arrives at the first read and text at the second; neither is a number, so the initial 0
    // survives both.
    nativeFakes.answers.likeList.getBackUpCount = null;
    drawTab();
    expect(shows(0)).toBeTruthy();
    nativeFakes.answers.likeList.getBackUpCount = 'many';
    act(() => emitNativeEvent('sendBackUpCount', {}));
    expect(shows(0)).toBeTruthy();
  });
});
