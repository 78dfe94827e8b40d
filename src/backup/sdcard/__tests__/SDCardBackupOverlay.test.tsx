/*
 * Runs the SD-card overlay against a local peer that plays the box, with real HTTP requests and a
 * faked clock for the app's own timers. A test sets what the box will report, moves the clock one
 * poll step with tick(), and then reads the panel, the store and the box's journal of requests.
 * Two kinds of time are mixed, so replies are waited for through real event-loop turns and never
 * by advancing the clock. The peers are shared by all tests and reset before each one.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {DEMO_BOX, startPeers, type Peers} from '../../../../tools/peers';
import {updateIP} from '../../../core/api/boxApi';
import {HttpClient} from '../../../core/http/HttpClient';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {toastStore} from '../../../native/toastStore';
import {updateConnectStatus} from '../../../state/backupActions';
import type {ConnectStatus} from '../../../state/backupSlice';
import {SDCardBackupOverlay} from '../../SDCardBackupOverlay';
import {showSDCardView} from '../sdCardActions';
import {SDCARD_POLL_MS, SDCARD_STALE_TICKS} from '../sdCardWatch';

/**
 * The same key selects the requests in the journal and the route to script, hold or release.
 */
const PROGRESS = 'GET /sdcard/backup-progress';
let peers: Peers;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(async () => {
  // The client is taken off the peer's address before the peer closes.
  updateIP('', true);
  await peers.close();
});
beforeEach(() => {
  peers.reset();
  // the client's sockets keep real time; only the app's own delays are faked
  jest.useFakeTimers({
    now: 1_700_000_000_000,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  // Some tests provoke failed requests; their reports are swallowed here.
  HttpClient.setErrorReportor(() => {});
  HttpClient.setBaseHeaders({cid: 0, fid: 'jest', versionCode: 212, zrKey: DEMO_BOX.member.zrKey});
  updateIP(`${peers.box.lan.ip}:${peers.box.lan.port}`, true);
});
afterEach(() => {
  // Ends the fake clock so that the next test installs a fresh one with the same start time.
  jest.useRealTimers();
});

/**
 * Builds a store that already knows the box's key and connection state. The defaults meet both
 * conditions of the poll; passing another state or an empty zrKey switches it off.
 */
function watchStore(connectStatus: ConnectStatus = 'connect', zrKey = DEMO_BOX.member.zrKey) {
  const start = rootReducer(undefined, {type: '@@test/INIT'} as UnknownAction);
  const state: RootState = {
    ...start,
    router: {...start.router, aKey: DEMO_BOX.aKey, zrKey},
    backup: {...start.backup, routerData: {...start.backup.routerData, connectStatus}},
  };
  const made = legacy_createStore(rootReducer, state, applyMiddleware(thunk));
  return made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
}
type WatchStore = ReturnType<typeof watchStore>;

function mount(store: WatchStore) {
  return render(
    <Provider store={store}>
      <SDCardBackupOverlay />
    </Provider>,
  );
}

const sent = () => peers.box.journal.of(PROGRESS);

/** Lets replies already under way land. */
async function settle(rounds = 30) {
  // setImmediate is left real, so each round lets pending socket and promise work run, and act
  // applies the state changes that come out of it.
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/**
 * Waits for a condition whose time depends on real sockets. The limit of 15 s is measured with
 * performance.now, which isn't faked; Date would stand still here. The label names the missing
 * step in the error.
 */
async function until(check: () => boolean, what: string) {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > 15000) {
      throw new Error('still waiting for ' + what);
    }
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/**
 * One poll step. "answered": a request goes out and its reply lands; "held": it goes out and
 * the box holds it; "none": nothing goes out.
 */
async function tick(expect: 'answered' | 'held' | 'none' = 'answered') {
  // Taken before the clock moves, so the wait below looks for a new request and isn't satisfied by
  // an old one.
  const before = sent().length;
  act(() => {
    jest.advanceTimersByTime(SDCARD_POLL_MS);
  });
  if (expect !== 'none') {
    await until(() => sent().length > before, 'the progress request');
  }
  if (expect === 'answered') {
    // Covers all requests so far, not just the new one. An aborted request counts as ended,
    // because one the app has given up will never get its reply.
    await until(() => sent().every(e => e.answered || e.aborted), 'the progress reply');
  }
  // The box notes a reply as answered when it sends it, so the app may still have to read it and
  // render. For "none" this leaves time for an unwanted request to show up in the journal.
  await settle();
}

/**
 * Sets the box's lasting state, which every unscripted progress reply then reports. A scripted
 * reply goes before it once.
 */
const copy = (status: number, count = 0, index = 0) => {
  peers.box.model.sdBackup = {status, count, index};
};
const panel = () => screen.queryByTestId('sdcard-progress');
/**
 * Looks at the whole stack and not just its top, so a second result screen opened by mistake is
 * found.
 */
const finishRoutes = (store: WatchStore) =>
  store.getState().nav.routes.filter(r => r.routeName === ScreenNames.BackupFinish);
const sdEvents = () =>
  nativeFakes.callsOf('AnalyticsModule', 'onEvent').filter(args => args[0] === '10003');

describe('the poll', () => {
  it('asks first 5 s after it starts and shows what the box reports, without a result', async () => {
    const store = watchStore();
    mount(store);
    act(() => {
      // Stops one millisecond short of the first poll. The tick that follows adds a full period,
      // which passes the first poll but not the second, so exactly one request is expected.
      jest.advanceTimersByTime(SDCARD_POLL_MS - 1);
    });
    expect(sent()).toHaveLength(0);
    await tick();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].headers.zrkey).toBe(DEMO_BOX.member.zrKey);

    expect(panel()).toBeTruthy();
    expect(screen.getByText('sd卡所有文件已成功备份')).toBeTruthy();
    expect(screen.getByText('或sd卡内没有需要备份的文件')).toBeTruthy();
    expect(screen.getByText('注:由于sd卡限制,图片暂只支持jpg格式的备份')).toBeTruthy();
    expect(screen.getByTestId('sdcard-badge-done')).toBeTruthy();
    expect(screen.queryByTestId('sdcard-bar')).toBeNull();
    // Status 0 shows the success text but is no finished copy, so no result screen may open.
    expect(finishRoutes(store)).toHaveLength(0);
    expect(store.getState().backupSDCard).toMatchObject({
      sdCardBackupResponseCode: 200,
      sdCardStatus: 0,
    });
  });

  it('follows a copy to its end and opens the result once for each finished copy', async () => {
    const store = watchStore();
    mount(store);
    // Index 3 of 10 counts from 0: four files done, six to go, and a bar filled to 0.4.
    copy(1, 10, 3);
    await tick();
    expect(screen.getByText('正在备份sd卡文件到云路由')).toBeTruthy();
    expect(screen.getByText('已备份4，待备份6个')).toBeTruthy();
    expect(screen.getByTestId('sdcard-badge-uploading')).toBeTruthy();
    const fill = StyleSheet.flatten(screen.getByTestId('sdcard-bar-fill').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('sdcard-bar').props.style);
    expect(fill.width / bar.width).toBeCloseTo(0.4);

    // Status is still 1; the end of the copy shows only in the index reaching the count.
    copy(1, 10, 10);
    await tick();
    expect(finishRoutes(store).map(r => r.params)).toEqual([
      {currentSuccessFiles: 10, backupType: 'sdcard'},
    ]);
    expect(store.getState().nav.routes[store.getState().nav.index].routeName).toBe(
      ScreenNames.BackupFinish,
    );
    // The result screen takes the panel's place, so the two never show together here.
    expect(panel()).toBeNull();
    expect(sdEvents()).toHaveLength(1);

    // the box goes on reporting the same finished copy
    await tick();
    // The poll goes on and brings the same 10 of 10 again, which must not open a second result.
    expect(finishRoutes(store)).toHaveLength(1);
    // the header's SD-card button shows the panel again
    act(() => {
      store.dispatch(showSDCardView());
    });
    expect(screen.getByText('你已成功备份sd卡文件!')).toBeTruthy();
    expect(screen.getByText('此次共备份10张')).toBeTruthy();

    // A reply without a finished copy clears the mark that held back repeats, and so makes the
    // next finished copy count as new.
    copy(0);
    await tick();
    expect(store.getState().backupSDCard.sdCardShowingSuccessView).toBe(false);
    // the user has closed the first result screen meanwhile
    act(() => {
      // Takes the first result off the stack, so the list below holds the second one alone.
      store.dispatch(back());
    });
    copy(1, 5, 5);
    await tick();
    expect(finishRoutes(store).map(r => r.params.currentSuccessFiles)).toEqual([5]);
    expect(sdEvents()).toHaveLength(2);
  });

  it('reads a finished copy of no files as nothing to copy and opens no result', async () => {
    const store = watchStore();
    mount(store);
    // Index equals count here as well, but with a count of 0 there is nothing to announce.
    copy(1, 0, 0);
    await tick();
    expect(screen.getByText('sd卡所有文件已成功备份')).toBeTruthy();
    expect(finishRoutes(store)).toHaveLength(0);
    expect(sdEvents()).toHaveLength(0);
  });

  it('asks nothing while the box is not reachable or its key unknown; the panel stays', async () => {
    const store = watchStore('connecting');
    mount(store);
    // The clock passes two poll periods while the box is still connecting; the poll must skip its
    // request both times.
    await tick('none');
    await tick('none');
    expect(sent()).toHaveLength(0);

    act(() => {
      // No remount is needed: the running poll picks up the new connection state at its next step.
      store.dispatch(updateConnectStatus('connect', 'router'));
    });
    copy(5);
    await tick();
    expect(screen.getByText('正在为您扫描sd卡...')).toBeTruthy();
    expect(screen.getByText('请稍等,马上为您开启备份')).toBeTruthy();

    act(() => {
      store.dispatch(updateConnectStatus('connecterror', 'router'));
    });
    await tick('none');
    // Still the one request sent while connected. Losing the connection stops the asking but
    // leaves the last known state on the panel.
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('正在为您扫描sd卡...')).toBeTruthy();

    const noKey = watchStore('connect', '');
    // The first overlay must go before the second mounts, or its poll would share the clock and
    // the journal.
    screen.unmount();
    mount(noKey);
    await tick('none');
    expect(sent()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('hide the panel without a word until a later reply succeeds', async () => {
    const toasts: string[] = [];
    const stop = toastStore.subscribe(t => toasts.push(t.text));
    const store = watchStore();
    mount(store);
    copy(1, 8, 2);
    await tick();
    expect(panel()).toBeTruthy();

    // Replaces one reply only; the next poll gets the copy state set above again.
    peers.box.scriptOnce(PROGRESS, {status: 500, body: {message: '云路由忙'}});
    await tick();
    expect(panel()).toBeNull();
    // The failure changes the response code alone. Status and index keep their last good values,
    // and it is the code that hides the panel.
    expect(store.getState().backupSDCard).toMatchObject({
      sdCardBackupResponseCode: 500,
      sdCardStatus: 1,
      sdCardFilesIndex: 2,
    });

    await tick();
    // Index 2 of 8 reads as three done and five to go, now that a good reply has come.
    expect(screen.getByText('已备份3，待备份5个')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
    stop();
  });

  it('send one request at a time, and give up on one the box never answers', async () => {
    const store = watchStore();
    mount(store);
    copy(3, 6, 5);
    peers.box.scriptOnce(PROGRESS, {hold: true});
    await tick('held');
    expect(sent()).toHaveLength(1);
    // The held request used up the first tick, so the loop runs SDCARD_STALE_TICKS - 1 more. In
    // all of them the open request blocks a new one.
    for (let i = 1; i < SDCARD_STALE_TICKS; i += 1) {
      await tick('none');
    }
    expect(sent()).toHaveLength(1);

    // the next tick drops it as failed and asks again
    await tick();
    expect(sent()).toHaveLength(2);
    expect(sent()[1].answered).toBe(true);
    expect(screen.getByText('硬盘空间不足,无法继续备份')).toBeTruthy();
    // Index 5 of 6 gives six done and none to go, so the bar is full although the copy stopped for
    // lack of disk space.
    expect(screen.getByText('已备份6，待备份0个')).toBeTruthy();
    const fill = StyleSheet.flatten(screen.getByTestId('sdcard-bar-fill').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('sdcard-bar').props.style);
    expect(fill.width).toBe(bar.width);
    expect(store.getState().backupSDCard.sdCardBackupResponseCode).toBe(200);
    peers.box.release(PROGRESS);
  });
});

describe('the panel buttons', () => {
  it.each([
    ['the close icon', 'sdcard-close'],
    ['确定', 'sdcard-button'],
  ])('%s hides the panel, and only the header button brings it back', async (_name, testID) => {
    const store = watchStore();
    mount(store);
    await tick();
    fireEvent.press(screen.getByTestId(testID));
    expect(panel()).toBeNull();
    // The box reports the same state again after the user hid the panel; a reply alone must not
    // bring it back.
    await tick();
    expect(panel()).toBeNull();
    act(() => {
      store.dispatch(showSDCardView());
    });
    expect(panel()).toBeTruthy();
    // Neither closing nor showing the panel may move the navigation.
    expect(store.getState().nav.index).toBe(0);
  });

  it('opens the shop page of a disk from "立即购买" when the box has none', async () => {
    const store = watchStore();
    mount(store);
    copy(2);
    await tick();
    expect(screen.getByText('您的路由器还没插入硬盘!')).toBeTruthy();
    expect(screen.getByText('还没有移动硬盘?')).toBeTruthy();
    expect(screen.getByTestId('sdcard-badge-stopped')).toBeTruthy();
    fireEvent.press(screen.getByText('立即购买'));
    const {nav, appInfo} = store.getState();
    // The address comes from the app's own state, so the page opened must carry whatever diskLink
    // holds.
    expect(nav.routes[nav.index]).toMatchObject({
      routeName: ScreenNames.WebView,
      params: {title: '商城', url: appInfo.diskLink},
    });
    expect(panel()).toBeNull();
  });

  it('shows nothing for a box without an SD card, and the screens below stay free', async () => {
    const store = watchStore();
    mount(store);
    copy(4);
    await tick();
    expect(store.getState().backupSDCard.sdCardStatus).toBe(4);
    // Not even the backdrop may be left, as it would catch touches meant for the screens below.
    expect(screen.toJSON()).toBeNull();
  });
});

it('stops when the overlay goes: no more requests, and a late reply opens nothing', async () => {
  const store = watchStore();
  mount(store);
  // The held body is a finished copy of four files, which would open a result if a mounted overlay
  // received it. That makes the empty route list below a real check.
  peers.box.scriptOnce(PROGRESS, {hold: true, body: {status: 1, count: 4, index: 4}});
  await tick('held');
  expect(sent()).toHaveLength(1);
  screen.unmount();
  peers.box.release(PROGRESS);
  // Either end will do: the unmount may abort the request, or the released reply may still go out.
  await until(() => sent()[0].answered || sent()[0].aborted, 'the held request to end');
  await settle();
  act(() => {
    // Four whole periods pass, so a poll that had survived the unmount would have sent something.
    jest.advanceTimersByTime(SDCARD_POLL_MS * 4);
  });
  await settle();
  expect(sent()).toHaveLength(1);
  expect(finishRoutes(store)).toHaveLength(0);
  // Counts the faked timers still waiting, so a poll or timeout left behind fails the test even if
  // it sends nothing.
  expect(jest.getTimerCount()).toBe(0);
});
