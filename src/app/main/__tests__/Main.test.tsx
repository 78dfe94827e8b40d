/*
 * Runs Main on the app's real reducers, with a start state each test adjusts, and checks what is
 * drawn and which actions reach the store. The first group passes an empty start thunk and looks
 * at tab switching, the running mark and the folding bar. The second group passes a start built
 * from recording stubs and checks which steps run and in what order.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {setChooseState} from '../../../state/albumListActions';
import {UPDATE_SELECTED_TAB} from '../../../core/actionTypes';
import {withStore} from '../../root/__tests__/fixtures';
import type {AppDispatch, AppThunk} from '../../StateStore';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {Main} from '../Main';
import {createMainStart} from '../mainStart';

const MAIN_ROUTE = {key: 'Main-0', routeName: 'Main', params: {}};
/**
 * Passing any start keeps Main from importing its default one, so these tests see only the
 * drawing.
 */
const noStart = (): AppThunk => () => {};

// The app's reducers over a state the test prepares; `seen` gets every plain action's type.
function storeWith(prepare: (s: RootState) => RootState = s => s, seen: string[] = []) {
  // Placed after thunk in the chain, this sees plain actions only: thunk runs a dispatched
  // function itself and does not pass it on.
  const record: Middleware = () => next => action => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  // The reducers build their own full initial state first, so a test overrides just the slices it
  // cares about.
  const start = prepare(rootReducer(undefined, {type: '@@test/init'}));
  const store = legacy_createStore(rootReducer, start, applyMiddleware(thunk, record));
  return store as typeof store & {dispatch: AppDispatch; getState: () => RootState};
}

/**
 * The spreads keep the other fields of backup and routerData; only the status and the tab in front
 * change.
 */
const running = (s: RootState, tab: number): RootState => ({
  ...s,
  mainUI: {selectedTab: tab},
  backup: {...s.backup, routerData: {...s.backup.routerData, backupStatus: 'backuping'}},
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// A tab's title in the tab bar (the tabs' own headers may carry the same text).
const tabTitle = (title: string) => within(screen.getByTestId('main-tab-bar')).getByText(title);

describe('Main', () => {
  it('draws the four tabs with the backup tab in front, and every tap selects a tab', () => {
    const seen: string[] = [];
    const store = storeWith(undefined, seen);
    render(withStore(store, <Main route={MAIN_ROUTE} start={noStart} />));
    const bar = screen.getByTestId('main-tab-bar');
    for (const title of ['备份', '浏览', '助手', '商城']) {
      expect(within(bar).getByText(title)).toBeTruthy();
    }
    expect(screen.getByTestId('main-tab-body-0')).toBeTruthy();
    // Queries skip elements hidden with display none by default, so null here means the body is
    // hidden, not that its frame is gone.
    expect(screen.queryByTestId('main-tab-body-1')).toBeNull();

    fireEvent.press(tabTitle('浏览'));
    expect(store.getState().mainUI.selectedTab).toBe(1);
    expect(screen.getByTestId('main-tab-body-1')).toBeTruthy();
    expect(screen.queryByTestId('main-tab-body-0')).toBeNull();
    expect(screen.getByTestId('main-tab-1').props.accessibilityState).toEqual({selected: true});

    fireEvent.press(tabTitle('浏览'));
    // Two taps on the same tab give two actions: Main dispatches on a press without checking
    // whether the tab is already selected.
    expect(seen.filter(t => t === UPDATE_SELECTED_TAB)).toHaveLength(2);
  });

  it('keeps every tab content drawn while another tab is in front', () => {
    render(withStore(storeWith(), <Main route={MAIN_ROUTE} start={noStart} />));
    fireEvent.press(tabTitle('商城'));
    fireEvent.press(tabTitle('备份'));
    for (const tab of [0, 1, 2, 3]) {
      // Hidden bodies have to be asked for explicitly. A child count above zero shows that the
      // content itself is mounted, not just its frame.
      const body = screen.getByTestId(`main-tab-body-${tab}`, {includeHiddenElements: true});
      expect(body.children.length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('shop-tab', {includeHiddenElements: true})).toBeTruthy();
  });

  it('marks the backup tab while a backup runs behind another tab, until the backup tab is in front', () => {
    const store = storeWith(s => running(s, 1));
    render(withStore(store, <Main route={MAIN_ROUTE} start={noStart} />));
    const mark = screen.getByTestId('main-backup-running');
    // getByTestId throws on more than one match, so this also proves that the single mark on
    // screen sits inside the backup tab's button.
    expect(within(screen.getByTestId('main-tab-0')).getByTestId('main-backup-running')).toBe(mark);
    fireEvent.press(tabTitle('备份'));
    expect(screen.queryByTestId('main-backup-running')).toBeNull();
    fireEvent.press(tabTitle('商城'));
    expect(screen.getByTestId('main-backup-running')).toBeTruthy();
  });

  it('gives no mark for an SD-card copy at its last file', () => {
    // Status 1 with index 4 of 4: the copy has reached its last file, which no longer counts as
    // running, although another tab is in front.
    const store = storeWith(s => ({
      ...s,
      mainUI: {selectedTab: 2},
      backupSDCard: {...s.backupSDCard, sdCardStatus: 1, sdCardFilesIndex: 4, sdCardFilesCount: 4},
    }));
    render(withStore(store, <Main route={MAIN_ROUTE} start={noStart} />));
    expect(screen.queryByTestId('main-backup-running')).toBeNull();
  });

  it('folds the tab bar away while the phone album grid selects photos', () => {
    const store = storeWith();
    render(withStore(store, <Main route={MAIN_ROUTE} start={noStart} />));
    act(() => {
      store.dispatch(setChooseState(true, 'LocalAlbumList'));
    });
    // The bar's view stays mounted at height 0 and only its buttons go, so it can still be found
    // by ID while the title cannot.
    expect(within(screen.getByTestId('main-tab-bar')).queryByText('备份')).toBeNull();
    expect(screen.getByTestId('main-tab-bar')).toHaveStyle({height: 0});
    act(() => {
      store.dispatch(setChooseState(false, 'LocalAlbumList'));
    });
    expect(tabTitle('备份')).toBeTruthy();
  });
});

describe('what Main does once when it is drawn', () => {
  // Mounts Main, draws it again with the same store and start, and returns the steps recorded by
  // the stubs. A repeated start would show up as doubled entries. The list is read without
  // advancing the fake timers, so the deferred start has to have run by then.
  function mountSteps(prepare: (s: RootState) => RootState) {
    const steps: string[] = [];
    const start = createMainStart({
      setZrKey: key => steps.push(`zrKey ${key}`),
      setUserId: id => steps.push(`userId ${id}`),
      checkAppVersion: () => () => {
        steps.push('version');
      },
      getAppInfo: () => () => {
        steps.push('app info');
      },
    });
    const store = storeWith(prepare);
    const app = render(withStore(store, <Main route={MAIN_ROUTE} start={start} />));
    app.rerender(withStore(store, <Main route={MAIN_ROUTE} start={start} />));
    return steps;
  }

  it('hands on the saved box key and user, then asks for the version and the app links', () => {
    const steps = mountSteps(s => ({
      ...s,
      router: {...s.router, zrKey: 'zk-1'},
      login: {...s.login, userId: 'u10001'},
    }));
    expect(steps).toEqual(['zrKey zk-1', 'userId u10001', 'version', 'app info']);
  });

  it('hands on no empty box key or user', () => {
    // With the reducers' untouched initial state neither setter is called, while the version and
    // app info requests still go out.
    expect(mountSteps(s => s)).toEqual(['version', 'app info']);
  });
});
