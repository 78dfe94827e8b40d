/*
 * Checks how the root container reacts to an expired sign-in and to app state changes. Each case
 * prepares a store, draws the container so that it registers its hook and listeners, then fires
 * the event through the fake parts. The expiry cases read the route stack, the app state cases the
 * wiring calls.
 */
import {act} from '@testing-library/react-native';
import {restoreFrom} from '../../../core/store/__tests__/persistFixtures';
import {push} from '../../../core/nav/navActions';
import type {RootState} from '../../../state/rootReducer';
import {appStore, doneGuides, draw, fakeDeps} from './rootRig';
import {plainStore} from './fixtures';

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in expiry', () => {
  it('signs the user out to Main and Login, once', async () => {
    // The token comes from restored state here, not from a sign-in action, so expiry is tested for
    // a user who was already signed in at launch.
    const started = await restoreFrom({
      ...doneGuides,
      login: {phoneNum: '', toPrivacy: false, userId: 'u1', userToken: 'tok-1'},
    });
    const t = fakeDeps();
    draw(started.store, t.deps);
    act(() => {
      started.store.dispatch(push('Mine'));
      started.store.dispatch(push('AboutUs'));
    });
    act(() => t.told.tokenExpired());
    const nav = started.store.getState().nav;
    // The exact list proves that Mine and AboutUs are gone and that Login was added a single time.
    expect(nav.routes.map(r => r.routeName)).toEqual(['Main', 'Login']);
  });

  it('does nothing while no one is signed in', () => {
    const store = appStore();
    const t = fakeDeps();
    draw(store, t.deps);
    store.dispatch(push('Mine'));
    act(() => t.told.tokenExpired());
    expect((store.getState() as RootState).nav.routes.map(r => r.routeName)).toEqual([
      'Main',
      'Mine',
    ]);
  });
});

describe('app state', () => {
  it.each([
    ['active', true, ['sharedInRoutingCheck', 'foregroundRecheck']],
    ['background', true, ['sharedInRoutingCheck', 'backgroundStop']],
    ['active', false, ['sharedInRoutingCheck']],
  ])('"%s" with a token: %s', (appState, withToken, expected) => {
    const store = appStore();
    if (withToken) {
      store.dispatch({type: 'USER_SETTING_UPDATE_USER_INFO', data: {}, token: 'tok-1'});
    }
    const t = fakeDeps();
    draw(store, t.deps);
    // One log is shared by the three mocks, so the comparison checks their order as well as which
    // of them ran. The shared-in check must come first, and without a token it is the only call.
    const called: string[] = [];
    for (const name of ['sharedInRoutingCheck', 'foregroundRecheck', 'backgroundStop'] as const) {
      t.wiring[name].mockImplementation(() => {
        called.push(name);
      });
    }
    t.emit('appState', appState);
    expect(called).toEqual(expected);
  });

  it('skips the shared-in check before the restore', () => {
    const t = fakeDeps();
    // This store never received PERSIST_COMPLETE, unlike those from appStore, and that alone holds
    // the check back.
    draw(plainStore(), t.deps);
    t.emit('appState', 'active');
    expect(t.wiring.sharedInRoutingCheck).not.toHaveBeenCalled();
  });
});
