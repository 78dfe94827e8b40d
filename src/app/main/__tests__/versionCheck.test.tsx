/*
 * Follows the version check from Main's start to the upgrade dialog and the stored reminder, with
 * the overlay host drawn beside Main. Most tests use a fake cloud that holds each request until
 * the test answers it, and a device whose clock, system and installer are stubs. A new device
 * stands for a new run of the app, while a store kept between devices plays the part of what was
 * saved. The last group sends the request over HTTP to a local peer server instead.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {nodeTcpPort} from '../../../native/TcpPort.node';
import {startPeers, type Peers} from '../../../../tools/peers';
import {createCKeyKnock} from '../../../core/api/CKeyKnock';
import {createCloudApi} from '../../../core/api/cloudApi';
import {AppConfig} from '../../../core/config/AppConfig';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {createHttpClient} from '../../../core/http/HttpClient';
import {plainStore, withStore} from '../../root/__tests__/fixtures';
import {SHOW_DIALOG, UPDATE_UPGRADE_SHOW_TIME} from '../../../core/actionTypes';
import type {AppThunk} from '../../StateStore';
import {Main} from '../Main';
import {DAY_MS} from '../upgradePolicy';
import {createVersionCheck, type VersionCheckDeps} from '../versionCheck';

const MAIN_ROUTE = {key: 'Main-0', routeName: 'Main', params: {}};
const T0 = Date.UTC(2024, 2, 1, 8, 0, 0);
const STORE_PAGE = 'https://apps.example.test/app/id1';
const PACKAGE = 'https://cdn.example.test/tovra-213.apk';

const optional = {
  code: 213,
  type: 0,
  name: 'Tovra相册 2.1.3',
  logs: ['修复问题', '更快'],
  url: PACKAGE,
};

// The cloud's version request held until the test answers it.
function fakeCloud() {
  // Both callbacks of each request are kept; answer and fail settle the latest one, so a request
  // must have been made first. They run inside act because a reply can dispatch and redraw.
  const asked: Array<{succ: (reply: unknown) => void; fail: () => void}> = [];
  return {
    asked,
    getAppVersion: (succ: (reply: unknown) => void, fail: () => void) => {
      asked.push({succ, fail});
    },
    answer: (reply: unknown) => act(() => asked[asked.length - 1].succ(reply)),
    fail: () => act(() => asked[asked.length - 1].fail()),
  };
}

/**
 * Builds a version check with stubbed surroundings. Overrides are spread last and win, so a test
 * that replaces getAppVersion leaves the returned cloud without requests. The installed code is
 * 212, one below the version on offer.
 */
function device(overrides: Partial<VersionCheckDeps> = {}) {
  const cloud = fakeCloud();
  const updateApk = jest.fn();
  const openURL = jest.fn();
  const check = createVersionCheck({
    getAppVersion: cloud.getAppVersion,
    now: () => T0,
    os: () => 'android',
    updateApk,
    openURL,
    versionCode: () => 212,
    appStoreAddress: () => STORE_PAGE,
    ...overrides,
  });
  return {cloud, updateApk, openURL, check};
}

type Store = ReturnType<typeof plainStore>;

// One start of the app: Main drawn with its own version check, the overlay host above it.
function startApp(store: Store, check: ReturnType<typeof createVersionCheck>) {
  // A new function per call, but the check comes from the caller: passing the same one again means
  // the same run, a new one means a restart.
  const start = (): AppThunk => dispatch => dispatch(check.checkAppVersion());
  return render(
    withStore(
      store,
      <>
        <Main route={MAIN_ROUTE} start={start} />
        <OverlayHost />
      </>,
    ),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the version check when Main is drawn', () => {
  it('stores the reminder before it shows the dialog, and the close mark closes it', () => {
    const seen: string[] = [];
    const store = plainStore([], seen);
    const {cloud, check} = device();
    startApp(store, check);
    expect(cloud.asked).toHaveLength(1);
    cloud.answer(optional);

    expect(screen.getByTestId('upgrade-title')).toHaveTextContent('Tovra相册 2.1.3');
    // Compares the raw children rather than the displayed text, so the line break after the last
    // note counts.
    expect(screen.getByTestId('upgrade-content').props.children).toBe('修复问题\n更快\n');
    const stored = seen.indexOf(UPDATE_UPGRADE_SHOW_TIME);
    // indexOf gives -1 for a missing action, which would slip through the order check below, so
    // presence is checked first. A missing SHOW_DIALOG fails there by itself, as nothing from 0 up
    // is less than -1.
    expect(stored).toBeGreaterThanOrEqual(0);
    expect(stored).toBeLessThan(seen.indexOf(SHOW_DIALOG));
    expect(store.getState().upgrade).toEqual({
      lastShowUpgradeCode: 213,
      lastShowUpgradeTime: T0,
      nextShowUpgradeTime: 3,
    });

    fireEvent.press(screen.getByTestId('upgrade-close'));
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  // installs and opens list the expected calls, each as its list of arguments, so [[PACKAGE]] is
  // one call with one address. On iOS the store page is opened whatever the package is; on Android
  // an http address installs nothing. The dialog closes in each case.
  it.each([
    ['android', PACKAGE, [[PACKAGE]], []],
    ['android', 'http://cdn.example.test/tovra.apk', [], []],
    ['android', '', [], []],
    ['ios', PACKAGE, [], [[STORE_PAGE]]],
  ])(
    'on %s with the package %p the upgrade button installs or opens, then closes',
    (os, url, installs, opens) => {
      const store = plainStore();
      const {cloud, check, updateApk, openURL} = device({os: () => os});
      startApp(store, check);
      cloud.answer({...optional, url});
      fireEvent.press(screen.getByText('立即升级'));
      expect(updateApk.mock.calls).toEqual(installs);
      expect(openURL.mock.calls).toEqual(opens);
      expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    },
  );

  it('offers a forced version at every start: no close mark, open after the upgrade, nothing stored', () => {
    const store = plainStore();
    const forced = {...optional, type: 1};
    for (let start = 0; start < 2; start += 1) {
      // The second start comes only a minute after the first, with the same store, and the forced
      // dialog still appears: reminder waits do not hold it back.
      const {cloud, check, updateApk} = device({now: () => T0 + start * 60_000});
      const app = startApp(store, check);
      cloud.answer(forced);
      expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
      expect(screen.queryByTestId('upgrade-close')).toBeNull();
      fireEvent.press(screen.getByText('立即升级'));
      expect(updateApk).toHaveBeenCalledWith(PACKAGE);
      expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
      // The record keeps its initial zeros, so a forced offer does not disturb the reminder
      // schedule.
      expect(store.getState().upgrade).toEqual({
        lastShowUpgradeCode: 0,
        lastShowUpgradeTime: 0,
        nextShowUpgradeTime: 0,
      });
      app.unmount();
      // Pressing upgrade leaves a forced dialog open, and the store outlives the unmounted app, so
      // it is closed by hand before the next round looks for a newly shown one.
      act(() => {
        store.dispatch({type: 'CLOSE_DIALOG'});
      });
    }
  });

  // The row without a code has type 1, which shows that a forced type alone is not enough to open
  // a dialog.
  it.each([
    ['the current code', {...optional, code: 212}],
    ['code 0', {...optional, code: 0}],
    ['no code', {name: 'x', type: 1}],
    ['a reply that is no record', 'ok'],
  ])('shows and stores nothing for %s', (_name, reply) => {
    const seen: string[] = [];
    const store = plainStore([], seen);
    const {cloud, check} = device();
    startApp(store, check);
    cloud.answer(reply);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(seen).not.toContain(UPDATE_UPGRADE_SHOW_TIME);
  });

  it('shows and stores nothing when the request fails', () => {
    const seen: string[] = [];
    const store = plainStore([], seen);
    const {cloud, check} = device();
    startApp(store, check);
    cloud.fail();
    // With no dialog open the host draws no element under its own ID either.
    expect(screen.queryByTestId('overlay-host')).toBeNull();
    expect(seen).not.toContain(UPDATE_UPGRADE_SHOW_TIME);
  });

  it('offers the same version again only at a start when its wait is over', () => {
    const store = plainStore();
    // One start on the given day, returning whether the dialog appeared and the wait now stored.
    // The store is shared, so the days must be played in rising order.
    const shownAt = (day: number) => {
      const {cloud, check} = device({now: () => T0 + day * DAY_MS});
      const app = startApp(store, check);
      cloud.answer(optional);
      const shown = screen.queryByTestId('upgrade-dialog') !== null;
      if (shown) {
        fireEvent.press(screen.getByTestId('upgrade-close'));
      }
      app.unmount();
      return [shown, store.getState().upgrade.nextShowUpgradeTime];
    };
    // Day 0 stores 3, so day 2 is silent and day 3 is due; that offer stores 7, so day 9 is silent
    // and day 10 is due and stores 30.
    expect([0, 2, 3, 9, 10].map(shownAt)).toEqual([
      [true, 3],
      [false, 3],
      [true, 7],
      [false, 7],
      [true, 30],
    ]);
  });

  it('asks the cloud once per run, also when Main is drawn again', () => {
    const store = plainStore();
    const {cloud, check} = device();
    // The first Main is gone before any reply, yet the second sends no new request: the limit goes
    // with the check, not with the mounted screen.
    startApp(store, check).unmount();
    startApp(store, check);
    expect(cloud.asked).toHaveLength(1);
  });
});

describe('the version check against the local cloud', () => {
  let peers: Peers;
  // Read while the group is being set up, before its tests change AppConfig, so afterAll can put
  // the earlier environment back.
  const environment = AppConfig.environmentType;

  beforeAll(async () => {
    peers = await startPeers();
  });
  afterAll(async () => {
    AppConfig.environmentType = environment;
    AppConfig.setEnvironment(environment);
    await peers.close();
  });

  it('shows the dialog the cloud offers with its title and notes', async () => {
    // The shared beforeEach has just faked the timers; the network exchange and waitFor need real
    // time to pass.
    jest.useRealTimers();
    peers.reset();
    // The server address and the scripted reply must be in place before startApp, because drawing
    // Main sends the request.
    AppConfig.setDeveloperServer({host: peers.cloud.host});
    peers.cloud.script('GET /sys/v', {body: {...optional, logs: ['新的相册页面']}});
    const http = createHttpClient({channel: () => 'c1', nativeZrKey: () => {}});
    http.setError100Reportor(() => {});
    const api = createCloudApi({
      http,
      knock: createCKeyKnock({tcp: nodeTcpPort, guardMs: 500}),
      cloudBase: () => AppConfig.cloudBaseUrl(),
    });
    // Only the request is real here; the clock, system and installer remain the device's stubs.
    const {check} = device({getAppVersion: (succ, fail) => api.getAppVersion(succ, fail)});
    const store = plainStore();
    startApp(store, check);
    // The reply arrives after a real round trip, so the dialog is waited for, unlike in the tests
    // above, where answer delivers it at once.
    await waitFor(() => expect(screen.getByTestId('upgrade-title')).toBeTruthy());
    expect(screen.getByText('新的相册页面', {exact: false})).toBeTruthy();
    expect(store.getState().upgrade.lastShowUpgradeCode).toBe(213);
    // The peer's own journal confirms that exactly one request reached it.
    expect(peers.cloud.journal.of('GET /sys/v')).toHaveLength(1);
  });
});
