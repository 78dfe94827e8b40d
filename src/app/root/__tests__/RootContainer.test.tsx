import React from 'react';
import {Text} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {Store} from 'redux';
import {recordToasts} from '../../../native/toastStore';
import {restoreFrom, startStore} from '../../../core/store/__tests__/persistFixtures';
import {
  UPDATE_SELECTED_TAB,
  UPDATE_PUSH_TOKEN,
  APP_NET_CONNECTION_INFO,
} from '../../../core/actionTypes';
import {createBackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {showDialog, showLoading} from '../../../core/dialog/dialogActions';
import {push} from '../../../core/nav/navActions';
import type {RootState} from '../../../state/rootReducer';
import {EXIT_TOAST, RootContainer, type RootContainerDeps} from '../RootContainer';
import type {RootWiring} from '../rootWiring';
import {plainStore} from './fixtures';

type Listener = (payload: any) => void;

function fakeDeps(os = 'android') {
  const listeners = new Map<string, Set<Listener>>();
  const on = (name: string, handler: Listener) => {
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(handler);
    return {remove: () => set.delete(handler)};
  };
  const emit = (name: string, payload?: unknown) =>
    act(() => listeners.get(name)?.forEach(h => h(payload)));
  const wiring: jest.Mocked<RootWiring> = {
    runChangePass: jest.fn(),
    signInStart: jest.fn(),
    linkStart: jest.fn(),
    sharedInRoutingCheck: jest.fn(),
    foregroundRecheck: jest.fn(),
    backgroundStop: jest.fn(),
    getMainInfo: jest.fn(),
  };
  const told = {tokenExpired: (): void => {}};
  const backHandlers = createBackHandlerStack();
  const deps = {
    os,
    now: () => Date.now(),
    backHandlers,
    notifications: {
      addPushTokenListener: (h: Listener) => on('zorvatPushToken', h),
      addPushObjectListener: (h: Listener) => on('zorvatPushObject', h),
      passPushTokenToRN: () => {},
    },
    addDeviceEventListener: on,
    network: {
      addConnectionListener: (l: (type: string) => void) => {
        const sub = on('network', p => l(p as string));
        return () => sub.remove();
      },
    },
    appState: {
      addEventListener: (_type: 'change', l: (s: string) => void) =>
        on('appState', p => l(p as string)),
    },
    udp: {initSocket: jest.fn()},
    cancelRequest: jest.fn(),
    setTokenExpiredHook: (hook: () => void) => {
      told.tokenExpired = hook;
    },
    openURL: jest.fn(),
    wiring,
    loadAd: jest.fn(() => () => {}),
  } satisfies RootContainerDeps;
  const pressBack = () => {
    let handled: boolean | undefined;
    act(() => {
      handled = backHandlers.press();
    });
    return handled;
  };
  return {deps, emit, wiring, told, pressBack};
}

function draw(store: Store, deps: Partial<RootContainerDeps>) {
  return render(
    <Provider store={store}>
      <RootContainer deps={deps} />
    </Provider>,
  );
}

const doneGuides = {
  guide: {showGuide: false},
  learnerGuide: {showLearnerGuide: false, currentShowIndex: 6},
};

// A store whose restore has completed, with the guides already seen.
function appStore(seen?: string[]) {
  return plainStore(
    [{type: 'HIDE_GUIDE'}, {type: 'HIDE_LEARNERGUIDE'}, {type: 'PERSIST_COMPLETE'}],
    seen,
  );
}

afterEach(() => {
  jest.useRealTimers();
});

describe('drawing states', () => {
  it('on a fresh phone: the empty view, then the first-run guide, the learner guide and the app', async () => {
    const started = startStore();
    const {deps} = fakeDeps();
    draw(started.store, deps);
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByTestId('root-view')).toBeNull();
    await act(() => started.restored);
    expect(screen.getByTestId('first-run-guide')).toBeTruthy();
    expect(screen.queryByTestId('app-layers')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-skip-0'));
    expect(screen.getByTestId('learner-step-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('learner-skip'));
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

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
    expect(screen.queryAllByTestId(/first-run-guide|learner-guide|app-layers/)).toHaveLength(1);
  });

  it.each([
    ['the ad fetched in the last run', {pic: {url: 'http://127.0.0.1:1/ad.png'}, time: 3}, true],
    ['an ad without a picture', {pic: null, time: 3}, false],
  ])('shows %s above the app', async (_case, nextAd, shown) => {
    const started = await restoreFrom({...doneGuides, ad: {ad: null, nextAd}});
    draw(started.store, fakeDeps().deps);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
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
    expect(wiring.linkStart.mock.calls[0][1]).toMatchObject({token: 'tok-1', uid: 'u1'});
  });

  it('runs the change pass on the restore, with the old and new watched fields', async () => {
    const started = startStore();
    const {deps, wiring} = fakeDeps();
    draw(started.store, deps);
    await act(() => started.restored);
    const passes = wiring.runChangePass.mock.calls.map(([, before, after]) => [
      before.persistComplete,
      after.persistComplete,
    ]);
    expect(passes).toContainEqual([false, true]);
  });

  it('stores the network type and the push token', () => {
    const seen: string[] = [];
    const {deps, emit} = fakeDeps();
    draw(appStore(seen), deps);
    emit('network', 'cell');
    emit('zorvatPushToken', {pushToken: 'push-1'});
    emit('zorvatPushToken', 'not a record');
    expect(seen.filter(t => t === APP_NET_CONNECTION_INFO)).toHaveLength(1);
    expect(seen.filter(t => t === UPDATE_PUSH_TOKEN)).toHaveLength(1);
  });
});

describe('back key', () => {
  it('hides the loading layer, then closes a dialog not drawn, then goes back, then offers to leave', () => {
    jest.useFakeTimers({now: 1_000_000});
    const store = appStore();
    const {deps, pressBack} = fakeDeps();
    draw(store, deps);
    const hideAction = jest.fn();
    act(() => {
      store.dispatch(push('Mine'));
      store.dispatch(showDialog(<Text>bound elsewhere</Text>, 'AboutUs'));
      store.dispatch(showLoading('', hideAction));
    });
    const toasts = recordToasts();
    const state = () => store.getState() as RootState;

    expect(pressBack()).toBe(true);
    expect(hideAction).toHaveBeenCalledTimes(1);
    expect(state().dialogUI.showLoading).toBe(false);
    expect(state().dialogUI.dialog).toHaveLength(1);

    expect(pressBack()).toBe(true);
    expect(state().dialogUI.dialog).toHaveLength(0);
    expect(state().nav.index).toBe(1);

    expect(pressBack()).toBe(true);
    expect(state().nav.index).toBe(0);
    expect(toasts.texts).toEqual([]);

    expect(pressBack()).toBe(true);
    expect(toasts.texts).toEqual([EXIT_TOAST]);
    jest.advanceTimersByTime(1999);
    expect(pressBack()).toBe(false);

    jest.advanceTimersByTime(2000);
    expect(pressBack()).toBe(true);
    expect(toasts.texts).toEqual([EXIT_TOAST, EXIT_TOAST]);
    jest.advanceTimersByTime(2000);
    expect(pressBack()).toBe(true);
    toasts.stop();
  });

  it('leaves the key to a screen handler put in front of it', () => {
    const {deps, pressBack} = fakeDeps();
    draw(appStore(), deps);
    const screenHandler = jest.fn(() => false);
    deps.backHandlers.addEventListener(screenHandler);
    const toasts = recordToasts();
    expect(pressBack()).toBe(false);
    expect(toasts.texts).toEqual([]);
    toasts.stop();
  });
});

describe('native loading events', () => {
  type Hider = (t: ReturnType<typeof fakeDeps>) => void;
  const byTap: Hider = () => fireEvent.press(screen.getByTestId('loading-overlay'));
  const byBackKey: Hider = t => {
    t.pressBack();
  };
  const byNativeEvent: Hider = t => t.emit('cancelLoadingEvent');
  it.each([
    ['a tap on the layer', byTap],
    ['the back key', byBackKey],
    ['"cancelLoadingEvent"', byNativeEvent],
  ])('a download layer hidden by %s cancels the native download once', (_case, hide) => {
    const store = appStore();
    const t = fakeDeps();
    draw(store, t.deps);
    t.emit('showLoadingEvent', {type: 'download'});
    expect((store.getState() as RootState).dialogUI).toMatchObject({
      showLoading: true,
      loadingText: ' ',
    });
    expect(screen.queryByTestId('loading-text')).toBeNull();
    hide(t);
    expect(t.deps.cancelRequest).toHaveBeenCalledTimes(1);
    expect(t.deps.cancelRequest).toHaveBeenCalledWith('');
    expect((store.getState() as RootState).dialogUI.showLoading).toBe(false);
  });

  it('any other loading request shows the layer without text or action', () => {
    const store = appStore();
    const t = fakeDeps();
    draw(store, t.deps);
    t.emit('showLoadingEvent', {type: 'upload'});
    expect((store.getState() as RootState).dialogUI).toMatchObject({
      showLoading: true,
      loadingText: undefined,
      hideLoadingAction: undefined,
    });
    t.emit('cancelLoadingEvent');
    expect(t.deps.cancelRequest).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  const android = (record: unknown) => ({customContent: JSON.stringify(record)});
  const ios = (record: unknown) => ({pushObject: record});

  function received(os: string, payload: unknown, signedIn = true) {
    const seen: string[] = [];
    const store = appStore(seen);
    if (signedIn) {
      store.dispatch({type: 'USER_SETTING_UPDATE_USER_INFO', data: {}, token: 'tok-1'});
    }
    store.dispatch(push('Mine'));
    store.dispatch(push('AboutUs'));
    const t = fakeDeps(os);
    draw(store, t.deps);
    t.emit('zorvatPushObject', payload);
    const nav = (store.getState() as RootState).nav;
    return {
      routes: nav.routes.map(r => r.routeName).join(' '),
      top: nav.routes[nav.index],
      tab: seen.filter(s => s === UPDATE_SELECTED_TAB).length,
      ...t,
    };
  }

  it('type 0 returns to Main and selects the backup tab', () => {
    const r = received('android', android({type: 0}));
    expect(r.routes).toBe('Main');
    expect(r.tab).toBe(1);
  });

  it.each([
    ['android', android({type: 2, url: 'https://news.example.com/a'})],
    ['ios', ios({type: 2, url: 'http://news.example.com/a'})],
    ['android, type as text', android({type: '2', url: 'https://news.example.com/a'})],
  ])('type 2 with a web address opens it in the app (%s)', (os, payload) => {
    const r = received(os.split(',')[0], payload);
    expect(r.top.routeName).toBe('WebView');
    expect(r.top.params).toEqual({
      title: 'Tovra相册',
      url: expect.stringMatching(/^https?:\/\/news\.example\.com\/a$/),
    });
  });

  it('type 3 opens the address outside the app on iOS only', () => {
    const onIos = received('ios', ios({type: 3, url: 'https://shop.example.com/'}));
    expect(onIos.deps.openURL).toHaveBeenCalledWith('https://shop.example.com/');
    const onAndroid = received('android', android({type: 3, url: 'https://shop.example.com/'}));
    expect(onAndroid.deps.openURL).not.toHaveBeenCalled();
    expect(onAndroid.routes).toBe('Main Mine AboutUs');
  });

  it('type 4 opens the message centre only for a signed-in user', () => {
    expect(received('android', android({type: 4})).top.routeName).toBe('MessageCenter');
    expect(received('android', android({type: 4}), false).routes).toBe('Main Mine AboutUs');
  });

  it('type 5 asks for the main info with the token', () => {
    const r = received('ios', ios({type: 5}));
    expect(r.wiring.getMainInfo).toHaveBeenCalledWith(expect.anything(), 'tok-1');
    expect(received('ios', ios({type: 5}), false).wiring.getMainInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', 'android', android({type: 2, url: ['javascript', 'alert(1)'].join(':')})],
    ['a file address', 'ios', ios({type: 2, url: 'file:///etc/passwd'})],
    ['an app scheme outside', 'ios', ios({type: 3, url: 'tel:10086'})],
    ['no address', 'android', android({type: 2})],
    ['customContent that is not JSON', 'android', {customContent: '{type: 2'}],
    ['customContent missing', 'android', {pushObject: {type: 0}}],
    ['an unknown type', 'android', android({type: 1})],
    ['a record that is not one', 'ios', ios('type 0')],
    ['no payload at all', 'ios', undefined],
  ])('%s does nothing', (_case, os, payload) => {
    const r = received(os, payload);
    expect(r.routes).toBe('Main Mine AboutUs');
    expect(r.tab).toBe(0);
    expect(r.deps.openURL).not.toHaveBeenCalled();
    expect(r.wiring.getMainInfo).not.toHaveBeenCalled();
  });
});

describe('sign-in expiry', () => {
  it('signs the user out to Main and Login, once', async () => {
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
    draw(plainStore(), t.deps);
    t.emit('appState', 'active');
    expect(t.wiring.sharedInRoutingCheck).not.toHaveBeenCalled();
  });
});
