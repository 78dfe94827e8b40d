/*
 * Checks the start-up pieces: the splash ad's countdown, the request that fetches the next ad, and
 * the upgrade dialog. The splash tests run on fake timers and step through the countdown to the
 * millisecond. The request tests need real time, because they talk to local peers over the network
 * and wait for the reply to reach the store.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {startPeers, type Peers} from '../../../tools/peers';
import * as analytics from '../../core/analytics/analytics';
import {AppConfig} from '../../core/config/AppConfig';
import {plainStore} from '../../app/root/__tests__/fixtures';
import {getAd} from '../../state/adActions';
import {SplashAd} from '../SplashAd';
import {UpgradeDialog} from '../UpgradeDialog';

describe('SplashAd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Real timers have to come back, since the `getAd` tests wait on a real `setTimeout`.
    // Restoring the mocks removes the `onEvent` spy, so each test counts its own calls.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const skipText = () => screen.getByTestId('splash-ad-count').props.children;

  it('counts 3, 2, 1 and hides 3 seconds after it is drawn', () => {
    render(<SplashAd time={3} imgUrl="http://127.0.0.1:1/ad.png" />);
    const seen = [skipText()];
    for (let i = 0; i < 2; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(skipText());
    }
    expect(seen).toEqual(['跳过3s', '跳过2s', '跳过1s']);
    // Two seconds have passed in the loop, so this stops at 2999 ms with the ad still up; one more
    // millisecond reaches 3000 and hides it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('splash-ad')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    // Running far past the end shows that no remaining timer brings the ad back.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  // A zero, missing or negative time is treated as one second, so the ad neither stays for good
  // nor vanishes at once.
  it.each([[0], [undefined], [-2]])('with time %p it hides after one second', time => {
    render(<SplashAd time={time} imgUrl="http://127.0.0.1:1/ad.png" />);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('splash-ad')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  it('a skip hides it at once, without the click handler or the event', () => {
    const onEvent = jest.spyOn(analytics, 'onEvent');
    const handleClick = jest.fn();
    render(<SplashAd time={5} imgUrl="x" handleClick={handleClick} />);
    fireEvent.press(screen.getByTestId('splash-ad-skip'));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    // Goes past the full 5 seconds, so a countdown still running after the skip would show up as a
    // late call.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    expect(handleClick).not.toHaveBeenCalled();
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('a tap on the picture hides it, calls the handler and counts one AD_CLICK', () => {
    const onEvent = jest.spyOn(analytics, 'onEvent');
    const handleClick = jest.fn();
    render(<SplashAd time={5} imgUrl="x" handleClick={handleClick} />);
    fireEvent.press(screen.getByTestId('splash-ad-picture'));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    // Counted after the clock has passed the ad's end: the tap and the end of the countdown
    // together must give one call, not two.
    expect(handleClick).toHaveBeenCalledTimes(1);
    expect(onEvent.mock.calls).toEqual([['10050']]);
  });
});

describe('getAd', () => {
  let peers: Peers;
  // Read while the tests are being collected, before `setDeveloperServer` changes the
  // configuration, so `afterAll` can put the starting environment back.
  const startEnvironment = AppConfig.environmentType;

  beforeAll(async () => {
    peers = await startPeers();
  });
  afterAll(async () => {
    AppConfig.environmentType = startEnvironment;
    AppConfig.setEnvironment(startEnvironment);
    await peers.close();
  });
  beforeEach(() => {
    peers.reset();
    // Points the app's cloud address at the local peer, so `getAd` sends its request there.
    AppConfig.setDeveloperServer({host: peers.cloud.host});
  });

  async function fetchAdInto(store: ReturnType<typeof plainStore>) {
    store.dispatch(getAd());
    await peers.cloud.waitFor('GET /sys/startup');
    // the reply is handled a turn after the peer has answered
    await new Promise(resolve => setTimeout(resolve, 50));
  }

  it('keeps the cloud reply for the next start, not for this one', async () => {
    const store = plainStore();
    await fetchAdInto(store);
    // `ad` stays null because this start has nothing to show; the reply only fills `nextAd`.
    expect(store.getState().ad).toEqual({ad: null, nextAd: peers.cloud.model.startupAd});
  });

  it.each([
    ['a server error', {status: 500, body: {message: 'down'}}],
    ['an HTML page', {html: '<html>busy</html>'}],
  ])('changes nothing on %s', async (_case, reply) => {
    peers.cloud.script('GET /sys/startup', reply);
    const store = plainStore();
    const before = store.getState().ad;
    await fetchAdInto(store);
    // `toBe` compares identity: a failed reply must leave the very same state object, not an equal
    // copy.
    expect(store.getState().ad).toBe(before);
  });
});

describe('UpgradeDialog', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('type %p has a close mark: %p', (type, hasClose) => {
    const onPressClose = jest.fn();
    const onPressUpgrade = jest.fn();
    render(
      <UpgradeDialog
        title="Tovra相册 2.2.0"
        content={'修复问题\n提升速度\n'}
        type={type}
        onPressClose={onPressClose}
        onPressUpgrade={onPressUpgrade}
      />,
    );
    expect(screen.getByTestId('upgrade-title')).toHaveTextContent('Tovra相册 2.2.0');
    // Only type 0 can be closed. Types 1 and 2 leave the upgrade button as the one way on, and
    // that button works for all three.
    expect(screen.queryByTestId('upgrade-close') !== null).toBe(hasClose);
    fireEvent.press(screen.getByText('立即升级'));
    expect(onPressUpgrade).toHaveBeenCalledTimes(1);
    if (hasClose) {
      fireEvent.press(screen.getByTestId('upgrade-close'));
      expect(onPressClose).toHaveBeenCalledTimes(1);
    }
  });
});
