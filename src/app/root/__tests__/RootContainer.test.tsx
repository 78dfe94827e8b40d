/*
 * Draws the root over a store that is still restoring, already restored or without persistence,
 * and checks which content is on screen and what the mount sets going. The drawing tests go from
 * saved slices to test ids. The mount tests read the mocks that fakeDeps hands out and send native
 * events through its emit, so the deps given to draw must come from the same fakeDeps call as the
 * mocks being read.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {restoreFrom, startStore} from '../../../core/store/__tests__/persistFixtures';
import {UPDATE_PUSH_TOKEN, APP_NET_CONNECTION_INFO} from '../../../core/actionTypes';
import {appStore, doneGuides, draw, fakeDeps} from './rootRig';
import {plainStore} from './fixtures';

afterEach(() => {
  jest.useRealTimers();
});

describe('drawing states', () => {
  it('on a fresh phone: the empty view, then the first-run guide, the learner guide and the app', async () => {
    const started = startStore();
    const {deps} = fakeDeps();
    // Drawn before the restore is awaited; otherwise the waiting view would already be gone.
    draw(started.store, deps);
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByTestId('root-view')).toBeNull();
    // Finishing the restore changes the store, so it is awaited inside act to have the redraw done
    // before the next look at the screen.
    await act(() => started.restored);
    expect(screen.getByTestId('first-run-guide')).toBeTruthy();
    expect(screen.queryByTestId('app-layers')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-skip-0'));
    expect(screen.getByTestId('learner-step-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('learner-skip'));
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  // The last case saves no learner guide slice: the first-run guide is asked for first and decides
  // alone.
  it.each([
    [
      'a learner guide left at step 3',
      {guide: {showGuide: false}, learnerGuide: {showLearnerGuide: true, currentShowIndex: 3}},
      'learner-step-3',
    ],
    ['both guides done', doneGuides, 'main-tab-bar'],
    ['a first run never finished', {guide: {showGuide: true}}, 'first-run-guide'],
  ])('after a restore of %s', async (_case, slices, shownId) => {
    const started = await restoreFrom(slices);
    draw(started.store, fakeDeps().deps);
    expect(screen.getByTestId(shownId)).toBeTruthy();
    // The three contents are branches of one choice, so exactly one of their ids may be present.
    expect(screen.queryAllByTestId(/first-run-guide|learner-guide|app-layers/)).toHaveLength(1);
  });

  it.each([
    ['the ad fetched in the last run', {pic: {url: 'http://127.0.0.1:1/ad.png'}, time: 3}, true],
    ['an ad without a picture', {pic: null, time: 3}, false],
  ])('shows %s above the app', async (_case, nextAd, shown) => {
    // The picture is saved under nextAd while ad is null. AppLayers reads only ad, so the first
    // case also shows that the restore moves the fetched ad over.
    const started = await restoreFrom({...doneGuides, ad: {ad: null, nextAd}});
    draw(started.store, fakeDeps().deps);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    // Compared as a boolean so that one line serves both the shown and the missing ad.
    expect(screen.queryByTestId('splash-ad') !== null).toBe(shown);
  });
});

describe('mount', () => {
  it('opens the socket, asks for the ad, and starts nothing without tokens', () => {
    const {deps, wiring} = fakeDeps();
    draw(plainStore(), deps);
    expect(deps.udp.initSocket).toHaveBeenCalledWith();
    expect(deps.loadAd).toHaveBeenCalledTimes(1);
    expect(wiring.signInStart).not.toHaveBeenCalled();
    expect(wiring.linkStart).not.toHaveBeenCalled();
  });

  it('starts the sign-in and the link with tokens already there', async () => {
    // Both slices carry the same token, so the test holds whichever of them the start reads; the
    // uid can only come from login.
    const started = await restoreFrom({
      login: {phoneNum: '', toPrivacy: false, userId: 'u1', userToken: 'tok-1'},
      userSetting: {
        name: '',
        password: '',
        mobile: '',
        incrId: 0,
        showMineGuide: true,
        token: 'tok-1',
      },
    });
    const {deps, wiring} = fakeDeps();
    draw(started.store, deps);
    expect(wiring.signInStart).toHaveBeenCalledWith(expect.anything(), 'tok-1');
    // Looks at the second argument of the first call; toMatchObject lets it carry further fields.
    expect(wiring.linkStart.mock.calls[0][1]).toMatchObject({token: 'tok-1', uid: 'u1'});
  });

  it('runs the change pass on the restore, with the old and new watched fields', async () => {
    const started = startStore();
    const {deps, wiring} = fakeDeps();
    draw(started.store, deps);
    await act(() => started.restored);
    // The first argument of each pass is skipped, and the two watched states are cut down to their
    // restore flag.
    const passes = wiring.runChangePass.mock.calls.map(([, before, after]) => [
      before.persistComplete,
      after.persistComplete,
    ]);
    // Other passes may run before or after; [false, true] is the one in which the restore
    // completes.
    expect(passes).toContainEqual([false, true]);
  });

  it('stores the network type and the push token', () => {
    const seen: string[] = [];
    const {deps, emit} = fakeDeps();
    draw(appStore(seen), deps);
    emit('network', 'cell');
    // Two token events go in but one UPDATE_PUSH_TOKEN comes out: the payload that is not a record
    // must be dropped before it reaches the store.
    emit('zorvatPushToken', {pushToken: 'push-1'});
    emit('zorvatPushToken', 'not a record');
    expect(seen.filter(t => t === APP_NET_CONNECTION_INFO)).toHaveLength(1);
    expect(seen.filter(t => t === UPDATE_PUSH_TOKEN)).toHaveLength(1);
  });
});
