// What screen and service tests share: the local peers for one test file, waits on real
// sockets under fake timers, and readings of the route stack.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {startPeers, type Peers, type StartPeersOptions} from '../tools/peers';
import {updateIP} from '../src/core/api/boxApi';
import {AppConfig} from '../src/core/config/AppConfig';
import {HttpClient} from '../src/core/http/HttpClient';
import type {RootState} from '../src/state/rootReducer';

export interface PeersForFileOptions {
  startPeers?: StartPeersOptions;
  /** Fakes the app's own delays from this moment; the sockets keep real time. */
  fakeTimersFrom?: number;
  /** Base headers: a signed-in token of the cloud peer's demo account. */
  signIn?: boolean;
  /** Base headers: this box key. */
  zrKey?: string;
  /** Box requests go to the box peer's inside address. */
  boxInside?: boolean;
  /** The upload address of the developer environment goes to the upload peer. */
  upload?: boolean;
}

/** Starts the peers once for the test file, points the app at them and resets them per test. */
export function peersForFile(options: PeersForFileOptions = {}): {current: Peers} {
  const held = {} as {current: Peers};
  const startEnvironment = AppConfig.environmentType;
  beforeAll(async () => {
    held.current = await startPeers(options.startPeers);
    AppConfig.setDeveloperServer({
      host: held.current.cloud.host,
      ...(options.upload ? {uploadUrl: held.current.addresses.uploadUrl} : {}),
    });
  });
  afterAll(async () => {
    AppConfig.environmentType = startEnvironment;
    AppConfig.setEnvironment(startEnvironment);
    await held.current.close();
  });
  beforeEach(() => {
    held.current.reset();
    if (options.fakeTimersFrom !== undefined) {
      jest.useFakeTimers({
        now: options.fakeTimersFrom,
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
      });
    }
    HttpClient.setBaseHeaders({
      cid: 0,
      fid: 'jest',
      versionCode: 212,
      token: options.signIn ? held.current.cloud.signIn() : '',
      zrKey: options.zrKey ?? '',
    });
    if (options.boxInside) {
      const {ip, port} = held.current.box.lan;
      updateIP(`${ip}:${port}`, true);
    }
  });
  afterEach(() => {
    if (options.fakeTimersFrom !== undefined) {
      jest.useRealTimers();
    }
  });
  return held;
}

const nextTurn = () =>
  act(async () => {
    await new Promise(resolve => setImmediate(resolve));
  });

/** Waits, in real time, until the condition holds; replies land meanwhile. */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  limitMs = 15000,
): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > limitMs) {
      throw new Error('still waiting for ' + what);
    }
    await nextTurn();
  }
}

/** Lets replies already under way land. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await nextTurn();
  }
}

/** Moves the faked clock on. */
export const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** A press a while after the last one, so the buttons' repeat-tap guard lets it through. */
export function pressLater(testID: string): void {
  jest.setSystemTime(Date.now() + 3000);
  fireEvent.press(screen.getByTestId(testID));
}

interface HasState {
  getState: () => RootState;
}

export const topRoute = (store: HasState) => {
  const {nav} = store.getState();
  return nav.routes[nav.index];
};

export const routeNames = (store: HasState) => store.getState().nav.routes.map(r => r.routeName);

export const loadingShown = (store: HasState) => store.getState().dialogUI.showLoading;
