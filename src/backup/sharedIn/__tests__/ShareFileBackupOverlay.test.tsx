/*
 * Plays the native upload engine against the shared-file panel: reports go in as native events,
 * and the calls the panel makes are counted on the fake module. Each test mounts the panel on a
 * store for a signed-in user whose box takes such uploads, then sends a list of files and reads
 * the title, rows and buttons. The list belongs to the engine, so pressing a button changes
 * nothing in it until another report arrives. The count of getShareFileState includes the request
 * made on mounting.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {selectAlbumName} from '../../../state/albumListActions';
import {UPDATE_SUPPORT_FUNC} from '../../../core/actionTypes';
import {updateUserInfo} from '../../../state/accountActions';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {updateConnectStatus} from '../../../state/backupActions';
import {ShareFileBackupOverlay} from '../../ShareFileBackupOverlay';

type Patch = (s: RootState) => RootState;

/**
 * Starts from a state in which the panel may show; the patches are applied over it from left to
 * right, so a later one sees what an earlier one changed.
 */
function overlayStore(...patches: Patch[]) {
  const start = rootReducer(undefined, {type: '@@test/INIT'} as UnknownAction);
  const signedIn: RootState = {
    ...start,
    login: {...start.login, userId: 'u10001'},
    router: {
      ...start.router,
      hasBandingRouter: true,
      hasZrWifi: true,
      funcSupport: {...start.router.funcSupport, uploadOtherFile: true},
    },
    backup: {...start.backup, routerData: {...start.backup.routerData, connectStatus: 'connect'}},
  };
  const made = legacy_createStore(
    rootReducer,
    patches.reduce((s, patch) => patch(s), signedIn),
    applyMiddleware(thunk),
  );
  return made as typeof made & {dispatch: AppDispatch; getState: () => RootState};
}
type OverlayStore = ReturnType<typeof overlayStore>;

function mount(store: OverlayStore) {
  return render(
    <Provider store={store}>
      <ShareFileBackupOverlay />
    </Provider>,
  );
}

const file = (name: string, state: number, progress = 0, total = 1000) => ({
  name,
  state,
  progress,
  total,
});
/**
 * The list travels under data, as the engine's event carries it. The act wrapper makes the panel
 * redraw before the next check runs.
 */
const report = (data: unknown) =>
  act(() => {
    emitNativeEvent('backupShareFileState', {data});
  });
const dispatchNow = (store: OverlayStore, action: UnknownAction) =>
  act(() => {
    store.dispatch(action);
  });
const engineCalls = (method: string) =>
  nativeFakes.callsOf('BackupRouterManagerModule', method).length;
const overlay = () => screen.queryByTestId('share-file-overlay');
/**
 * Gives the button labels in drawn order by cutting the id up to its last hyphen:
 * share-file-button-重试 becomes 重试.
 */
const buttons = () =>
  screen.queryAllByTestId(/^share-file-button-/).map(b => b.props.testID.replace(/^.*-/, ''));

describe('following the engine', () => {
  it('asks for the list when it is created and shows each file with its progress', () => {
    const store = overlayStore();
    mount(store);
    expect(engineCalls('getShareFileState')).toBe(1);
    // Being mounted is not enough: without a report there are no files, and nothing is drawn.
    expect(overlay()).toBeNull();

    act(() => {
      store.dispatch(selectAlbumName(0, 'demoBoxA1', 'Tovra云路由', 'RouterAlbumList'));
    });
    // Sizes are in bytes and shown in decimal units: 1500000 reads 1.50MB, and 999 stays in bytes.
    // 999 of 2000000000 is far below one percent and reads 0%.
    report([file('合同.pdf', 2, 1500000, 1500000), file('旅行.mov', 1, 999, 2000000000)]);
    expect(screen.getByText('正在为你拼命备份')).toBeTruthy();
    expect(screen.getByText('合同.pdf')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('1.50MB/1.50MB')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('999B/2.00GB')).toBeTruthy();
    expect(screen.getByTestId('share-file-icon-done')).toBeTruthy();
    expect(screen.getByTestId('share-file-icon-waiting')).toBeTruthy();
    expect(screen.getByText('备份路由：Tovra云路由：')).toBeTruthy();
    expect(screen.getByText('已连接')).toBeTruthy();
    expect(screen.queryByTestId('router-status-badge')).toBeNull();
    expect(buttons()).toEqual(['取消备份']);

    // the box loses its link: the chip says so, the list is the engine's to change
    act(() => {
      store.dispatch(updateConnectStatus('connecterror', 'router'));
    });
    expect(screen.getByText('连接异常')).toBeTruthy();
    expect(screen.getByTestId('router-status-badge')).toBeTruthy();
    expect(screen.getByText('合同.pdf')).toBeTruthy();
  });

  // The first two rows hold the same states in opposite order and read differently, so the order
  // of the files counts. The last row shows that a state without an icon of its own does not spoil
  // the success title.
  it.each([
    [[3, 0], '正在为你拼命备份', ['取消备份']],
    [[0, 3], '连接异常，无法继续备份', ['重试', '取消备份']],
    [[2, 2], '备份成功', ['关闭']],
    [[2, 7], '备份成功', ['关闭']],
  ])('files in the states %j read "%s"', (states, title, shown) => {
    mount(overlayStore());
    report(states.map((state, i) => file(`f${i}.txt`, state, 500)));
    expect(screen.getByText(title)).toBeTruthy();
    expect(buttons()).toEqual(shown);
  });

  it('draws the failure title in red and hands a retry to the engine', () => {
    mount(overlayStore());
    report([file('a.doc', 3, 200)]);
    const title = screen.getByText('连接异常，无法继续备份');
    // Flattened first because the style may be an array of parts, in which the colour could not be
    // read directly.
    expect(StyleSheet.flatten(title.props.style).color).toBe(Util.colorUtil.red);
    expect(screen.getByTestId('share-file-icon-error')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(engineCalls('backupShareFile')).toBe(1);
    expect(engineCalls('cancelBackupShareFile')).toBe(0);
  });

  // Each change starts from a visible panel, which proves that the change itself hid it.
  it.each<[string, (s: OverlayStore) => void]>([
    ['an empty list', () => report([])],
    ['a report that is no list', () => report('broken')],
    ['a signed-out user', s => dispatchNow(s, updateUserInfo({}))],
    [
      'a box without such uploads',
      s => dispatchNow(s, {type: UPDATE_SUPPORT_FUNC, funcSupport: {}}),
    ],
  ])('hides for %s', (_case, change) => {
    const store = overlayStore();
    mount(store);
    report([file('a.jpg', 1)]);
    expect(overlay()).toBeTruthy();
    change(store);
    expect(overlay()).toBeNull();
  });
});

describe('cancelling', () => {
  it('asks first; "取消" keeps the files, "确认" drops them and the panel waits for the engine', () => {
    mount(overlayStore());
    report([file('a.jpg', 1, 10)]);
    fireEvent.press(screen.getByText('取消备份'));
    expect(screen.getByText('是否取消文件备份')).toBeTruthy();
    // Text is matched whole, so this finds the dialog's 取消 and not the panel's 取消备份 behind it.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('是否取消文件备份')).toBeNull();
    expect(engineCalls('cancelBackupShareFile')).toBe(0);

    fireEvent.press(screen.getByText('取消备份'));
    fireEvent.press(screen.getByTestId('share-file-cancel-close'));
    expect(screen.queryByText('是否取消文件备份')).toBeNull();

    fireEvent.press(screen.getByText('取消备份'));
    fireEvent.press(screen.getByText('确认'));
    expect(engineCalls('cancelBackupShareFile')).toBe(1);
    expect(screen.queryByText('是否取消文件备份')).toBeNull();
    // the panel stays until the engine reports the emptied list, which it is asked for
    expect(overlay()).toBeTruthy();
    // One request from mounting and one after the confirmation.
    expect(engineCalls('getShareFileState')).toBe(2);
    report([]);
    expect(overlay()).toBeNull();
  });

  // A finished list goes without a question: one press already reaches the engine.
  it('"关闭" after a finished upload drops the list the same way', () => {
    mount(overlayStore());
    report([file('a.jpg', 2, 1000)]);
    fireEvent.press(screen.getByText('关闭'));
    expect(engineCalls('cancelBackupShareFile')).toBe(1);
    expect(overlay()).toBeTruthy();
    report([]);
    expect(overlay()).toBeNull();
  });

  // The empty list hides the panel while the question is open. If that choice were remembered, the
  // next upload would appear with a question nobody asked for.
  it('does not bring an open question back with the next upload', () => {
    mount(overlayStore());
    report([file('a.jpg', 1)]);
    fireEvent.press(screen.getByText('取消备份'));
    report([]);
    report([file('b.jpg', 0)]);
    expect(overlay()).toBeTruthy();
    expect(screen.queryByText('是否取消文件备份')).toBeNull();
  });
});
