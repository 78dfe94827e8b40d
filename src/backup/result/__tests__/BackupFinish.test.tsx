/*
 * Renders the backup result screen inside a small copy of the app's stack, with the real reducer
 * and the overlay host, and presses its buttons as a user would. Each test opens the screen
 * through open(), then checks the store, the toasts, the refresh triggers and the recorded native
 * calls. The listeners behind toasts and refreshes are set up before each test and removed after
 * it, so the counts start from zero.
 */
import React from 'react';
import {NativeModules, StyleSheet, Text, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider, useSelector} from 'react-redux';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {screenOf} from '../../../app/screenTable';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {onRefreshLocalFilesTrigger} from '../../../native/backupTriggers';
import {toastStore} from '../../../native/toastStore';

/**
 * Kept so that afterEach can put the module back after a test has swapped it for its own.
 */
const nativeEngine = NativeModules.BackupRouterManagerModule;

/**
 * Starts from the reducer's own initial state, and thunk lets the same actions run as in the app.
 */
function testStore() {
  const made = legacy_createStore(
    rootReducer,
    rootReducer(undefined, {type: '@@test/INIT'} as UnknownAction),
    applyMiddleware(thunk),
  );
  // The cast gives dispatch the app's thunk-aware type, which the store's inferred type lacks.
  return made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
}
type TestStore = ReturnType<typeof testStore>;

// The stack as the app draws it: the screen of each route from the screen table.
function Stack() {
  // Every route in the stack stays mounted and those not at the index are only hidden. A popped
  // route leaves the list and unmounts, which is what lets a test leave the result screen while a
  // deletion is pending.
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        const Screen = screenOf(route.routeName);
        return (
          <View
            key={route.key}
            testID={`route-${route.routeName}`}
            style={[styles.fill, position !== nav.index && styles.hidden]}>
            {route.routeName === ScreenNames.Main ? <Text>Main</Text> : <Screen route={route} />}
          </View>
        );
      })}
      <OverlayHost />
    </View>
  );
}

let toasts: string[];
let refreshes: number;
let stops: Array<() => void>;

beforeEach(() => {
  toasts = [];
  refreshes = 0;
  const t = toastStore.subscribe(toast => toasts.push(toast.text));
  const r = onRefreshLocalFilesTrigger(() => (refreshes += 1));
  // Both subscriptions are reduced to plain functions so that afterEach can end them in one loop.
  stops = [t, () => r.remove()];
});
afterEach(() => {
  stops.forEach(stop => stop());
  NativeModules.BackupRouterManagerModule = nativeEngine;
});

/**
 * The optional route is pushed first and so lies directly under the result. It gives a test
 * something that one step back too many would visibly remove.
 */
function open(params: Record<string, unknown>, below?: string) {
  const store = testStore();
  if (below) {
    store.dispatch(push(below));
  }
  store.dispatch(push(ScreenNames.BackupFinish, params));
  render(
    <Provider store={store}>
      <Stack />
    </Provider>,
  );
  return store;
}

const top = (store: TestStore) => store.getState().nav.routes[store.getState().nav.index];
const clears = () => nativeFakes.callsOf('BackupRouterManagerModule', 'clearCurrentBackupFiles');
/**
 * Main tab, browse sub-tab and top route in one array, so that a single comparison covers the
 * three effects of opening the browse view.
 */
const onBoxSubTab = (store: TestStore) => {
  const s = store.getState();
  return [s.mainUI.selectedTab, s.browseUI.selectedTab, top(store).routeName];
};
const routerResult = {currentSuccessFiles: 3, currentTotalMemory: 12.345, backupType: 'router'};

/**
 * A string given to getByText must match the whole text, so "删除" finds the dialog's button and not
 * the row description that contains the same word.
 */
function askAndDelete() {
  fireEvent.press(screen.getByText('释放空间'));
  fireEvent.press(screen.getByText('删除'));
}

describe('the result of a phone-album backup', () => {
  it('shows the count and both rows, and asks before deleting with the size to one decimal', () => {
    open(routerResult);
    expect(screen.getByText('备份结果')).toBeTruthy();
    expect(screen.getByText('备份成功!')).toBeTruthy();
    expect(screen.getByText('本次已备份3个文件')).toBeTruthy();
    // Matches come in drawing order, so this also pins the delete row above the browse row.
    expect(screen.getAllByText(/^(释放空间|查看文件)$/).map(t => t.props.children)).toEqual([
      '释放空间',
      '查看文件',
    ]);
    expect(screen.getByText('从手机删除本次已备份文件')).toBeTruthy();

    fireEvent.press(screen.getByTestId('backup-finish-freeSpace'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('是否要删除本次已备份的3个文件，可释放手机空间12.3MB')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    // Opening the question and cancelling it must not reach the native deletion.
    expect(clears()).toHaveLength(0);
  });

  it('deletes the files, has the phone recounted and ends on the box sub-tab', () => {
    const store = open(routerResult);
    askAndDelete();
    expect(clears()).toHaveLength(1);
    expect(toasts).toEqual(['删除成功']);
    expect(refreshes).toBe(1);
    expect(onBoxSubTab(store)).toEqual([1, 1, ScreenNames.Main]);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
  });

  it('stays open after a failed deletion and raises no recount', () => {
    // The fake native module hands this to the callback, which takes the branch for an explicit
    // false.
    nativeFakes.answers.clearCurrentBackupFiles = {success: false};
    const store = open(routerResult);
    askAndDelete();
    expect(toasts).toEqual(['删除失败']);
    expect(refreshes).toBe(0);
    expect(top(store).routeName).toBe(ScreenNames.BackupFinish);
    expect(store.getState().mainUI.selectedTab).toBe(0);
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

  it('shows the loading layer while the phone deletes, and closes no other screen when left', () => {
    let answer: ((result: {success: boolean}) => void) | undefined;
    // The replacement stores the callback instead of calling it, so the test decides when the
    // phone answers. The other native methods are kept by the spread.
    NativeModules.BackupRouterManagerModule = {
      ...nativeEngine,
      clearCurrentBackupFiles: (callback: typeof answer) => (answer = callback),
    };
    const store = open(routerResult, ScreenNames.Mine);
    askAndDelete();
    expect(store.getState().dialogUI.showLoading).toBe(true);

    // the user taps the layer away and leaves the result screen before the phone answers
    fireEvent.press(screen.getByTestId('loading-overlay'));
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(top(store).routeName).toBe(ScreenNames.Mine);
    // The answer arrives after the result screen has unmounted; act lets the resulting store
    // updates render before the checks.
    act(() => answer?.({success: true}));

    expect(toasts).toEqual(['删除成功']);
    // The files were deleted, so the toast and the recount still come, but Mine stays on top and
    // the main tab stays at 0.
    expect(refreshes).toBe(1);
    expect(top(store).routeName).toBe(ScreenNames.Mine);
    expect(store.getState().mainUI.selectedTab).toBe(0);
  });
});

// The SD-card case leaves out currentTotalMemory and the contacts case gives 0; neither may show a
// size or offer deletion.
describe.each([
  ['sdcard', {currentSuccessFiles: 7, backupType: 'sdcard'}],
  ['contact', {currentSuccessFiles: 20, currentTotalMemory: 0, backupType: 'contact'}],
])('the result of a %s backup', (_kind, params) => {
  it('has only the row that opens the box sub-tab', () => {
    const store = open(params);
    expect(screen.getByText(`本次已备份${params.currentSuccessFiles}个文件`)).toBeTruthy();
    expect(screen.queryByText('释放空间')).toBeNull();
    expect(screen.queryByText(/MB/)).toBeNull();
    // The press lands on the description text and reaches the row around it, so the whole row is
    // the button.
    fireEvent.press(screen.getByText('在云路由上浏览已备份文件'));
    expect(onBoxSubTab(store)).toEqual([1, 1, ScreenNames.Main]);
    expect(clears()).toHaveLength(0);
  });
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
