/*
 * Covers the same screen for photos kept on the phone: the backed-up ones, a place album and the
 * import into the privacy album. Each test opens the screen over the PositionList route, plays the
 * grid's part by sending its events, and checks the labels, the route stack and the calls made on
 * the grid. A trigger listener counts the requested recounts, which are expected on leaving the
 * screen and not at the moment of a clear or delete. Everything runs synchronously, so no test
 * waits for a reply.
 */
import {act, screen} from '@testing-library/react-native';
import type {UnknownAction} from 'redux';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {onRefreshLocalFilesTrigger} from '../../../native/backupTriggers';
import {setAlbumNameSource, setChooseState} from '../../../state/albumListActions';
import {
  albumStore,
  gridCalls,
  gridData,
  gridEvent,
  openRoutes,
  pickerRows,
  press,
  routeNames,
  titleText,
  topRoute,
  type TestStore,
} from './albumListRig';

const BACKED_UP = {
  containerRef: 'LocalBackupList',
  RCTRef: 'localBackup',
  refSource: 'local',
  dataType: 'backup',
};
const PLACE = {
  containerRef: 'localPositionAlbum',
  RCTRef: 'localPosition',
  refSource: 'local',
  dataType: 'position',
};
const IMPORT = {
  containerRef: 'localSecretList',
  RCTRef: 'localSecretRCTList',
  refSource: 'local',
  dataType: 'all',
  isSecret: true,
  password: '2580',
};

/**
 * The order matters: tests pick a place by its index, both through the route's position and
 * through the picker rows.
 */
const PLACES = [
  {albumId: 'place-hz', albumName: '杭州市', albumCount: 3, albumSource: ''},
  {albumId: 'place-sh', albumName: '上海市', albumCount: 2, albumSource: ''},
];

let store: TestStore;
let recounts: number;
let listening: {remove(): void};
beforeEach(() => {
  recounts = 0;
  listening = onRefreshLocalFilesTrigger(() => {
    recounts += 1;
  });
});
// Without the removal, listeners of earlier tests would stay subscribed and raise the shared
// counter too.
afterEach(() => listening.remove());

/**
 * The prepared actions go into the store before the screen opens, so the album names are already
 * there when it first looks up its position. PositionList lies beneath to give back a route to
 * land on.
 */
function open(params: Record<string, unknown>, prepare: UnknownAction[] = []) {
  store = albumStore(prepare);
  return openRoutes(store, [[ScreenNames.PositionList], [ScreenNames.RemoteAlbumList, params]]);
}

/**
 * Goes back through the navigation action and not through the header item, so it also shows what
 * happens when the screen is left without its own button.
 */
const leave = () =>
  act(() => {
    store.dispatch(back());
  });

describe('backed-up phone photos', () => {
  it('clears them all, or the picked ones after "选择", and asks for a recount once on leaving', () => {
    open(BACKED_UP);
    expect(titleText()).toBe('删除已备份照片');
    expect(screen.queryByTestId('navbar-title-arrow')).toBeNull();
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
    // The number on the clear button comes from this grid event: a photoCount of 5 gives 清除5张 in
    // the label.
    gridEvent('localBackup', 'onReceivePhotoCount', {photoCount: 5});
    expect(screen.getByText('一键清除5张')).toBeTruthy();
    press('album-list-clear');
    // The argument tells the grid what to clear: false for all photos, true for the picked ones.
    expect(gridCalls('handleClearBackupList')).toEqual([[false]]);

    press('navbar-right');
    expect(screen.getByText('取消')).toBeTruthy();
    // In select mode the button counts picked photos, so it starts at 0 although 5 are loaded.
    expect(screen.getByText('清除0张')).toBeTruthy();
    gridEvent('localBackup', 'onReceiveSelectCount', {count: 2});
    expect(screen.getByText('清除2张')).toBeTruthy();
    press('album-list-clear');
    expect(gridCalls('handleClearBackupList')).toEqual([[false], [true]]);
    press('navbar-right');
    expect(screen.getByText('选择')).toBeTruthy();

    leave();
    // Two clears were made, yet leaving asks for a single recount.
    expect(recounts).toBe(1);
  });

  it('leaving without a clear asks for no recount', () => {
    open(BACKED_UP);
    press('navbar-left');
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.PositionList]);
    expect(recounts).toBe(0);
  });
});

describe('a place album', () => {
  it('opens on the place at its position, with the places in its picker', () => {
    open({...PLACE, position: 1}, [setAlbumNameSource(PLACES, 'localPositionAlbum')]);
    // Positions count from 0, so 1 is the second place, 上海市.
    expect(titleText()).toBe('上海市');
    expect(gridData('localPosition')).toMatchObject({type: 'position', name: 'place-sh'});
    press('navbar-title');
    expect(pickerRows()).toEqual(['  杭州市 (3)', '  上海市 (2)']);
    press('album-picker-row-0');
    expect(titleText()).toBe('杭州市');
    expect(screen.queryByTestId('album-picker')).toBeNull();
  });

  it('a position beyond the list chooses no place', () => {
    open({...PLACE, position: 7}, [setAlbumNameSource(PLACES, 'localPositionAlbum')]);
    // With two places, position 7 is neither cut down to the last one nor an error; the selection
    // just stays undefined.
    expect(store.getState().albumList.localPositionAlbum.selectAlbumId).toBeUndefined();
  });

  it.each([
    [0, ScreenNames.CreatePrivacy],
    [2, ScreenNames.Privacy],
  ])('with %i privacy albums "加密" opens %s', (count, routeName) => {
    // The fake's answer has to be in place before 加密 is pressed, because the number of privacy
    // albums decides which screen opens.
    nativeFakes.answers.privacy.checkHavePrivacy = [count];
    open({...PLACE, position: 0}, [setAlbumNameSource(PLACES, 'localPositionAlbum')]);
    act(() => {
      store.dispatch(setChooseState(true, 'localPositionAlbum'));
    });
    expect(screen.getByTestId('bottom-function-删除')).toBeTruthy();
    press('bottom-function-加密');
    expect(topRoute(store)).toMatchObject({
      routeName,
      params: {albumSourceTag: 'LocalAlbumList', refSource: 'local'},
    });
    // Nothing is encrypted yet at this point; the opened screen only receives the source tag and
    // the local origin as parameters.
    expect(gridCalls('encryptAlbum')).toEqual([]);
  });

  it('"删除" deletes through the grid and the recount follows on leaving', () => {
    open({...PLACE, position: 0}, [setAlbumNameSource(PLACES, 'localPositionAlbum')]);
    act(() => {
      store.dispatch(setChooseState(true, 'localPositionAlbum'));
    });
    press('bottom-function-删除');
    expect(gridCalls('deletePhotos')).toEqual([[]]);
    expect(recounts).toBe(0);
    leave();
    expect(recounts).toBe(1);
  });
});

describe('the privacy import', () => {
  it('opens in select mode titled "所有相册"; "完成(0)" still encrypts with the PIN and goes back', () => {
    open(IMPORT);
    // No action switched select mode on; opening with the import parameters is enough.
    expect(store.getState().albumList.localSecretList.canSelect).toBe(true);
    expect(titleText()).toBe('所有相册');
    expect(screen.getByText('完成(0)')).toBeTruthy();
    press('album-list-done');
    // The PIN is the password from the route parameters, and the call goes out even with nothing
    // picked.
    expect(gridCalls('encryptAlbum')).toEqual([['2580']]);
    expect(topRoute(store).routeName).toBe(ScreenNames.PositionList);
  });

  it('a picked album names the title; the cancel item goes back and ends select mode', () => {
    open(IMPORT, [setAlbumNameSource(PLACES, 'localSecretList')]);
    press('navbar-title');
    press('album-picker-row-1');
    expect(titleText()).toBe('上海市');
    // The count goes to the done button while the title keeps the album name.
    gridEvent('localSecretRCTList', 'onReceiveSelectCount', {count: 3});
    expect(screen.getByText('完成(3)')).toBeTruthy();
    expect(screen.getByTestId('album-list-cancel')).toBeTruthy();
    press('navbar-left');
    expect(topRoute(store).routeName).toBe(ScreenNames.PositionList);
    // The record stays in the store after the screen is gone, so select mode has to be ended
    // explicitly.
    expect(store.getState().albumList.localSecretList.canSelect).toBe(false);
  });

  it('"全选" selects all through the grid, then "取消全选" clears', () => {
    open(IMPORT);
    press('navbar-right');
    // The grid has sent no select count so far, so the waiting flag is still set next to the
    // select-all flag.
    expect(store.getState().albumList.localSecretList).toMatchObject({
      isSelectAll: true,
      waitingSelect: true,
    });
    expect(gridCalls('handleChooseAll')).toEqual([[true]]);
    expect(screen.getByText('取消全选')).toBeTruthy();
    press('navbar-right');
    expect(gridCalls('handleChooseAll')).toEqual([[true], [false]]);
    expect(screen.getByText('全选')).toBeTruthy();
  });
});

describe('closing', () => {
  it('a picker left open by the back key is closed with the screen', () => {
    open({...PLACE, position: 0}, [setAlbumNameSource(PLACES, 'localPositionAlbum')]);
    press('navbar-title');
    expect(store.getState().albumList.localPositionAlbum.showModal).toBe(true);
    // The open picker is a flag in the store, not state of the component, so it would outlive the
    // screen if leaving did not reset it.
    leave();
    expect(store.getState().albumList.localPositionAlbum.showModal).toBe(false);
  });
});
