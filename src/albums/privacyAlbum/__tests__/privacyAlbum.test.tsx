// The phone privacy album: its photos and import progress through the native part, and the way to
// its settings.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {BackHandlerStack} from '../../../core/dialog/BackHandlerStack';
import {back, push} from '../../../core/nav/navActions';
import {setAlbumPhotoCount, setDisplayType} from '../../../state/albumListActions';
import {setPrivacyPwd} from '../../../state/privacyActions';
import {
  onTop,
  openApp,
  privacyCalls,
  privacyStore,
  recordToasts,
  routeNames,
  topRoute,
  typePin,
} from '../../privacyEntry/__tests__/privacyRig';
import type {PrivacyTestStore} from '../../privacyEntry/__tests__/privacyRig';

/**
 * One string in three roles: the route's albumSourceTag, the key of the album's record in
 * albumList and the testID of the grid.
 */
const TAG = 'localSecret';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  // A new recorder for each test, so the toasts compared are those of that test alone; stop ends
  // it afterwards.
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/** The album of this PIN, opened as the PIN screens open it. */
function openAlbum(pin = '1357', store: PrivacyTestStore = privacyStore()) {
  // The PIN goes into the store before the route opens and into the route's params as well, so
  // both agree at the start.
  store.dispatch(setPrivacyPwd(pin));
  return openApp('PrivacyAlbum', {password: pin, albumSourceTag: TAG, refSource: 'local'}, store);
}

const grid = () => screen.getByTestId(TAG);
/**
 * fireEvent puts the "on" back itself, so onReceivePhotoCount is passed as ReceivePhotoCount and
 * finds the prop onReceivePhotoCount. The record arrives as nativeEvent, as from a real native
 * view.
 */
const gridEvent = (name: string, record: object = {}) =>
  fireEvent(grid(), name.replace(/^on/, ''), {nativeEvent: record});
/**
 * The event comes from outside React, so act is needed for the overlay to be rendered before the
 * next check.
 */
const progress = (record: object) => act(() => emitNativeEvent('DeleteProgress', record));
const record = (store: PrivacyTestStore) => store.getState().albumList.localSecret;

describe('PrivacyAlbum', () => {
  it("opens at day with the album's name from the native part and its grid named by the PIN", () => {
    nativeFakes.answers.privacy.getAlbumMsg = ['旅行', 'me@example.com'];
    const store = privacyStore();
    // Month is stored beforehand so that the day expected below proves that opening the album
    // resets the type.
    store.dispatch(setDisplayType('month', TAG));
    openAlbum('1357', store);
    expect(privacyCalls('getAlbumMsg').map(a => a[0])).toEqual(['1357']);
    expect(onTop(store).getByText('旅行')).toBeTruthy();
    expect(store.getState().privacySetting).toEqual({name: '旅行', email: 'me@example.com'});
    expect(grid().props.data).toEqual({source: 'local', type: 'secret', name: '1357', position: 0});
    expect(grid().props.displayType).toBe('day');
    expect(grid().props.chooseState).toBeUndefined();
  });

  it('the toolbar has only the display type and the photo count; a tap switches the type', () => {
    const store = openAlbum();
    gridEvent('onReceivePhotoCount', {photoCount: 12});
    // All five names are tried and the ones found are kept, so a button that appears by mistake
    // fails the test as much as one that is missing.
    const present = ['mode', 'position', 'diff', 'choose', 'pics'].filter(
      name => screen.queryByTestId(`album-toolbar-${name}`) !== null,
    );
    expect(present).toEqual(['mode', 'pics']);
    expect(screen.getByTestId('album-toolbar-pic-count').props.children).toBe('12');
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    expect(record(store).displayType).toBe('month');
    expect(grid().props.displayType).toBe('month');
    // The event carries no type: the album flips the one it has, here from month back to day.
    gridEvent('onReceiveDisplayType');
    expect(record(store).displayType).toBe('day');
  });

  it('shows the empty view while the count is 0: the count last reported, then its own', () => {
    const store = privacyStore();
    // The count is in the store before the album opens, so the empty view must be there before the
    // grid has reported anything.
    store.dispatch(setAlbumPhotoCount(0, TAG));
    openAlbum('1357', store);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    gridEvent('onReceivePhotoCount', {photoCount: 3});
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(record(store).photoCount).toBe(3);
    gridEvent('onReceivePhotoCount', {photoCount: 0});
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('a tapped photo opens the viewer on the privacy album', () => {
    const store = openAlbum();
    gridEvent('onReceiveItemIndex', {index: 4, dataType: 'photo'});
    expect(topRoute(store).routeName).toBe('AlbumDetail');
    expect(topRoute(store).params).toEqual({
      index: 4,
      dataType: 'photo',
      DType: 'secret',
      password: '1357',
      chooseState: false,
      albumSourceTag: TAG,
      refSource: 'local',
    });
  });

  it('"导入照片" opens the phone photos to import into this album', () => {
    const store = openAlbum();
    fireEvent.press(onTop(store).getByText('导入照片'));
    expect(topRoute(store).routeName).toBe('RemoteAlbumList');
    expect(topRoute(store).params).toEqual({
      containerRef: 'localSecretList',
      RCTRef: 'localSecretRCTList',
      refSource: 'local',
      dataType: 'all',
      password: '1357',
      isSecret: true,
    });
  });

  it('shows the import progress as the native part reports it', () => {
    openAlbum();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    progress({progress: 0, showProgress: true});
    expect(screen.getByText('正在为您导入，请稍候...')).toBeTruthy();
    const barWidth = () =>
      StyleSheet.flatten(screen.getByTestId('progress-overlay-bar').props.style);
    // At 0.6 the bar is 150 wide, which makes the full width 250. The 2.5 at progress 0 is a
    // hundredth of that, so a thin sliver shows from the start.
    expect(barWidth().width).toBeCloseTo(2.5);
    progress({progress: 0.6, showProgress: true});
    expect(barWidth().width).toBeCloseTo(150);
    // The closing record has showProgress false, and the overlay goes with it.
    progress({progress: 1, showProgress: false});
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('"设置" opens the settings with the PIN; the arrow and the back key return to the first route', () => {
    const store = openAlbum();
    fireEvent.press(onTop(store).getByText('设置'));
    expect(topRoute(store)).toMatchObject({
      routeName: 'PrivacyAlbumSetting',
      params: {password: '1357'},
    });
    // the settings hold no key: it reaches the album
    act(() => {
      // A single press takes off two routes, the settings and the album under them, which leaves
      // only Main.
      BackHandlerStack.press();
    });
    expect(routeNames(store)).toEqual(['Main']);

    act(() => {
      // The same store goes on from Main, so the second way out is tried on a newly opened album.
      store.dispatch(push('PrivacyAlbum', {password: '1357', albumSourceTag: TAG}));
    });
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    expect(routeNames(store)).toEqual(['Main']);
  });

  it('closed, it tells the grid and hears no more progress', () => {
    const store = openAlbum();
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    // Exactly one call: leaving must not tell the grid twice.
    expect(nativeFakes.callsOf('AlbumGridViewManager', 'handleViewDisappear')).toHaveLength(1);
    expect(() => progress({progress: 0.5, showProgress: true})).not.toThrow();
  });
});

describe('after a change of PIN', () => {
  it('the grid, the viewer, the import and the settings all use the new PIN', () => {
    // changePwd answers with the message first and the flag second, the reverse of changeName and
    // changeEmail.
    nativeFakes.answers.privacy.changePwd = ['修改成功', true];
    const store = openAlbum('1357');
    fireEvent.press(onTop(store).getByText('设置'));
    fireEvent.press(onTop(store).getByText('修改密码'));
    expect(topRoute(store).params).toEqual({password: '1357'});
    // Eight digits are the new PIN 8642 entered twice, the second time to confirm it.
    typePin(store, '86428642');
    // The slice drops the callback and leaves the old and the new PIN in that order.
    expect(privacyCalls('changePwd').map(a => a.slice(0, 2))).toEqual([['1357', '8642']]);
    expect(routeNames(store)).toEqual(['Main', 'PrivacyAlbum', 'PrivacyAlbumSetting']);

    fireEvent.press(onTop(store).getByText('相册名'));
    // The settings route was opened with 1357 before the change, yet what it opens next must carry
    // 8642. A PIN copied from the old params would fail here.
    expect(topRoute(store).params).toEqual({password: '8642'});
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    fireEvent.press(onTop(store).getByText('邮箱'));
    expect(topRoute(store).params).toEqual({password: '8642'});
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    // Two presses in a row: the first leaves the e-mail screen, the second the settings.
    fireEvent.press(onTop(store).getByTestId('navbar-left'));
    expect(topRoute(store).routeName).toBe('PrivacyAlbum');

    expect(grid().props.data.name).toBe('8642');
    gridEvent('onReceiveItemIndex', {index: 0, dataType: 'photo'});
    expect(topRoute(store).params.password).toBe('8642');
    // The viewer has to be closed first, since the import button is looked for on the top screen.
    act(() => {
      store.dispatch(back());
    });
    fireEvent.press(onTop(store).getByText('导入照片'));
    expect(topRoute(store).params.password).toBe('8642');
    // The whole walk through the screens shows one toast, the one for the changed PIN.
    expect(toasts.shown).toEqual([['修改成功', 'short', 'center']]);
  });
});
