/*
 * Runs the cleaning screens against a real store and faked native modules. A small stack component
 * draws the routes held in the store, so a test can press a button or send a native event and then
 * check the store's routes, the texts on screen and the calls the fakes recorded. What a fake
 * answers has to be set before the screen asks, which for the scan page means before it is
 * rendered.
 */
import React from 'react';
import {DeviceEventEmitter, StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {plainStore} from '../../../app/root/__tests__/fixtures';
import type {RootState} from '../../../state/rootReducer';
import {REFRESH_LOCAL_FILES_TRIGGER_EVENT} from '../../../native/backupTriggers';
import {setAlbumPhotoCount} from '../../../state/albumListActions';
import {
  BackUpSuccess,
  ClearBackuped,
  ClearLikeGalley,
  ClearIdentify,
  ClearLike,
  ClearPictureSuccess,
  PositionList,
  RestoreMemory,
  ShareToPrivacySuccess,
} from '..';

type Store = ReturnType<typeof plainStore>;

/**
 * Maps a route name to the real screen. Routes without an entry, such as Main, Mine or
 * AlbumDetail, are drawn as their bare name, which is enough to check where navigation went.
 */
const screens: Record<string, React.ComponentType<any>> = {
  [ScreenNames.ClearLike]: ClearLike,
  [ScreenNames.ClearIdentify]: ClearIdentify,
  [ScreenNames.PositionList]: PositionList,
  [ScreenNames.clearBackuped]: ClearBackuped,
  [ScreenNames.ClearLikeGalley]: ClearLikeGalley,
  [ScreenNames.ShareToPrivacySuccess]: ShareToPrivacySuccess,
  [ScreenNames.ClearPictureSuccess]: ClearPictureSuccess,
  [ScreenNames.RestoreMemory]: RestoreMemory,
  [ScreenNames.BackUpSuccess]: BackUpSuccess,
};

// Every entry stays mounted, as in the app's stack; other routes are stand-ins.
function Stack() {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        // Looked up by name, while the key on the wrapper is the route's own, so two entries of
        // one screen would stay separate and keep their own state.
        const Screen = screens[route.routeName];
        return (
          <View
            key={route.key}
            testID={`route-${route.routeName}`}
            style={[styles.fill, position !== nav.index && styles.hidden]}>
            {Screen ? <Screen route={route} /> : <Text>{route.routeName}</Text>}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Pushes the route first and renders afterwards, so the screen is there from the first draw. A
 * store that is passed in keeps the routes it already holds, which lets a test lay a page
 * underneath; without one, each call makes a new store.
 */
function open(routeName: string, params?: Record<string, unknown>, store: Store = plainStore()) {
  store.dispatch(push(routeName, params));
  render(
    <Provider store={store}>
      <Stack />
    </Provider>,
  );
  return store;
}

const routes = (store: Store) => store.getState().nav.routes.map(r => r.routeName);
/**
 * Goes by the navigation index, the same value Stack uses to decide which route is visible.
 */
const top = (store: Store) => store.getState().nav.routes[store.getState().nav.index];
const likeRecord = (store: Store) => store.getState().albumList.LocalClearLikeList;

const likeList = () => screen.getByTestId('delete-like-list');
/**
 * Plays an event of the native list. The name loses its prefix, so onSelectLike becomes
 * selectLike, and fireEvent finds the handler by adding it again; the record is wrapped in
 * nativeEvent, the shape in which native view events arrive.
 */
const listEvent = (name: string, record: object) =>
  fireEvent(
    likeList(),
    name.replace(/^on(.)/, (_m, c: string) => c.toLowerCase()),
    {
      nativeEvent: record,
    },
  );
const bottomText = () => screen.getByTestId('bottom-bar-button');

/**
 * Counts the refresh triggers raised from now on. DeviceEventEmitter is shared by the whole test
 * module, so the caller has to call stop, or the listener stays on after the test.
 */
function recordRefreshTriggers() {
  const raised: unknown[] = [];
  const subscription = DeviceEventEmitter.addListener(REFRESH_LOCAL_FILES_TRIGGER_EVENT, () =>
    raised.push(true),
  );
  return {raised, stop: () => subscription.remove()};
}

describe('the similar-photo list', () => {
  it('opens in the first mode with its texts, and shows the empty view only on a count of 0', () => {
    const store = open(ScreenNames.ClearLike);
    expect(screen.getByText('清理相似照片')).toBeTruthy();
    expect(screen.getByText('手动筛选')).toBeTruthy();
    expect(screen.getByText('删除所选张照片')).toBeTruthy();
    expect(likeList().props).toMatchObject({RCTRef: 'local', type: 0, re: true});
    // With a screen height of 800 and a status bar of 24, the expected list height is 800 - 24 -
    // 44 - 49 = 683.
    expect(StyleSheet.flatten(likeList().props.style).height).toBe(
      Util.screenSizeUtil.height - Util.screenSizeUtil.androidStatusBarHeight - 44 - 49,
    );
    // Nothing has been counted yet, which must not be taken for a count of 0.
    expect(screen.queryByText('你没有相似照片哦')).toBeNull();

    listEvent('onReceivePhotoCount', {photoCount: 0});
    expect(likeRecord(store).photoCount).toBe(0);
    expect(screen.getByText('你没有相似照片哦')).toBeTruthy();
    listEvent('onReceivePhotoCount', {photoCount: 6});
    expect(screen.queryByText('你没有相似照片哦')).toBeNull();
  });

  it('relabels the bottom button on each selection report, 0 too, and ignores a report without a number', () => {
    open(ScreenNames.ClearLike);
    listEvent('onSelectLike', {size: 4});
    expect(screen.getByText('删除所选4张照片')).toBeTruthy();
    listEvent('onSelectLike', {size: 0});
    expect(screen.getByText('删除所选0张照片')).toBeTruthy();
    // This record has no size. The text of the report before it stays, and doesn't fall back to
    // the opening text without a number.
    listEvent('onSelectLike', {});
    expect(screen.getByText('删除所选0张照片')).toBeTruthy();
  });

  it('switches the mode with the right title item, back again on the second tap', () => {
    open(ScreenNames.ClearLike);
    fireEvent.press(screen.getByText('手动筛选'));
    expect(screen.getByText('自动筛选')).toBeTruthy();
    expect(likeList().props.type).toBe(1);
    // The first tap changed the label, so the second has to look for the other text.
    fireEvent.press(screen.getByText('自动筛选'));
    expect(screen.getByText('手动筛选')).toBeTruthy();
    expect(likeList().props.type).toBe(0);
  });

  it('sends the delete command to its list, also with nothing selected', () => {
    open(ScreenNames.ClearLike);
    // No selection has been reported, yet the command goes out: the screen doesn't check the
    // selection itself.
    fireEvent.press(bottomText());
    const calls = nativeFakes.callsOf('DeleteLikeListManager', 'handleDeleteSelect');
    expect(calls).toHaveLength(1);
    expect(typeof calls[0][0]).toBe('number');
  });

  it('opens a tapped photo in the viewer, selecting', () => {
    const store = open(ScreenNames.ClearLike);
    listEvent('onClick', {index: 3, dataType: 'photo'});
    // toMatchObject leaves room for other fields of the route, such as its key.
    expect(top(store)).toMatchObject({
      routeName: 'AlbumDetail',
      params: {
        index: 3,
        dataType: 'photo',
        chooseState: true,
        albumSourceTag: 'LocalClearLikeList',
        refSource: 'diff',
      },
    });
  });

  it('its back arrow returns to the first route, also over the scan page', () => {
    const store = plainStore();
    store.dispatch(push(ScreenNames.ClearIdentify));
    // Every route is mounted, so the scan page underneath asks for the status too; the answer has
    // to be in place before rendering.
    nativeFakes.answers.likeList.getIdentifyStatus = true;
    open(ScreenNames.ClearLike, undefined, store);
    expect(routes(store)).toEqual(['Main', 'ClearIdentify', 'ClearLike']);
    fireEvent.press(screen.getByTestId('navbar-left'));
    // A single step back would have stopped at ClearIdentify.
    expect(routes(store)).toEqual(['Main']);
  });
});

describe('scanning, then cleaning similar photos', () => {
  // When the list lies on top, the scan page is hidden and an ordinary query would miss its count,
  // so hidden elements are included.
  const countShown = () =>
    screen.getByTestId('clear-identify-count', {includeHiddenElements: true}).props.children;

  it('shows the count while the scan runs, opens the list when it ends, and deletes there', () => {
    const triggers = recordRefreshTriggers();
    nativeFakes.answers.likeList.getIdentifyStatus = true;
    nativeFakes.answers.likeList.getIdentifySize = 3;
    const store = open(ScreenNames.ClearIdentify);
    expect(screen.getByText('正在识别照片')).toBeTruthy();
    expect(countShown()).toBe('3');

    // The event updates the count and makes the page ask for the status, but the scan still
    // answers as running, so no list opens.
    act(() => emitNativeEvent('getIdentifySize', {identifySize: 12}));
    expect(countShown()).toBe('12');
    expect(top(store).routeName).toBe('ClearIdentify');

    // Changing the answer does nothing by itself. The page learns that the scan has ended only
    // when the next event makes it ask again.
    nativeFakes.answers.likeList.getIdentifyStatus = false;
    act(() => emitNativeEvent('getIdentifySize', {identifySize: 14}));
    expect(countShown()).toBe('14');
    expect(routes(store)).toEqual(['Main', 'ClearIdentify', 'ClearLike']);
    // a later event while the list is on top opens nothing more
    act(() => emitNativeEvent('getIdentifySize', {identifySize: 14}));
    expect(routes(store)).toEqual(['Main', 'ClearIdentify', 'ClearLike']);

    // Puts 14 in the store, the count that the delete below notes and later reports are compared
    // with.
    listEvent('onReceivePhotoCount', {photoCount: 14});
    listEvent('onSelectLike', {size: 5});
    fireEvent.press(screen.getByText('删除所选5张照片'));
    expect(nativeFakes.callsOf('DeleteLikeListManager', 'handleDeleteSelect')).toHaveLength(1);
    // The command alone raises nothing; the trigger waits for a report that the count went down.
    expect(triggers.raised).toHaveLength(0);
    // the native list deletes and reports what is left
    listEvent('onReceivePhotoCount', {photoCount: 9});
    listEvent('onSelectLike', {size: 0});
    expect(likeRecord(store).photoCount).toBe(9);
    expect(screen.getByText('删除所选0张照片')).toBeTruthy();
    // 9 is less than the noted 14, so the trigger was raised once.
    expect(triggers.raised).toHaveLength(1);
    triggers.stop();
  });

  it('a scan that ended before the page listened opens the list at once', () => {
    // No event is sent in this test, so the list can open only through the status question the
    // page asks when it mounts.
    nativeFakes.answers.likeList.getIdentifyStatus = false;
    const store = open(ScreenNames.ClearIdentify);
    expect(routes(store)).toEqual(['Main', 'ClearIdentify', 'ClearLike']);
  });

  it('opens nothing over a screen above it, and stops listening when it closes', () => {
    nativeFakes.answers.likeList.getIdentifyStatus = true;
    const store = open(ScreenNames.ClearIdentify);
    // Covers the scan page while its scan is still running; it stays mounted underneath and goes
    // on listening.
    act(() => {
      store.dispatch(push(ScreenNames.Mine));
    });
    nativeFakes.answers.likeList.getIdentifyStatus = false;
    // The scan page hears this and is told that the scan is over, but the top route's key belongs
    // to Mine, so it pushes nothing.
    act(() => emitNativeEvent('getIdentifySize', {identifySize: 2}));
    expect(routes(store)).toEqual(['Main', 'ClearIdentify', 'Mine']);

    screen.unmount();
    // Counted after the unmount, so the questions asked while the page was open are already
    // included and a single new one would show.
    const asked = nativeFakes.callsOf('LikeListModule', 'getIdentifyStatus').length;
    act(() => emitNativeEvent('getIdentifySize', {identifySize: 2}));
    expect(nativeFakes.callsOf('LikeListModule', 'getIdentifyStatus')).toHaveLength(asked);
  });

  it('its back arrow goes one step back', () => {
    // A running scan keeps the page on top, so the arrow pressed below is its own and not that of
    // the similar-photo list.
    nativeFakes.answers.likeList.getIdentifyStatus = true;
    const store = plainStore();
    // With Mine in between, one step back can be told from a return to the first route, which
    // would leave only Main.
    store.dispatch(push(ScreenNames.Mine));
    open(ScreenNames.ClearIdentify, undefined, store);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routes(store)).toEqual(['Main', 'Mine']);
  });
});

describe('the place list', () => {
  // Sent as the native report and then expected in the store unchanged, with the same fields and
  // in the same order.
  const places = [
    {albumId: 'p1', albumName: '杭州市', albumCount: 3, albumSource: 'file:///c1.jpg'},
    {albumId: 'p2', albumName: '上海市', albumCount: 2, albumSource: 'file:///c2.jpg'},
  ];
  const placeView = () => screen.getByTestId('position-list-view');
  // Does for the place view what listEvent does for the similar-photo list.
  const placeEvent = (name: string, record: object) =>
    fireEvent(
      placeView(),
      name.replace(/^on(.)/, (_m, c: string) => c.toLowerCase()),
      {
        nativeEvent: record,
      },
    );

  it('keeps the places of the phone under its record, and opens one with the privacy import kept', () => {
    const store = open(ScreenNames.PositionList, {
      refSource: 'local',
      isSecret: true,
      password: '2468',
    });
    expect(screen.getByText('地址列表')).toBeTruthy();
    expect(StyleSheet.flatten(placeView().props.style).height).toBe(
      Util.screenSizeUtil.height - 44 - Util.screenSizeUtil.androidStatusBarHeight,
    );
    placeEvent('onReceivePositionListName', {albumNames: places});
    expect(store.getState().albumList.localPositionAlbum.albumSource).toEqual(places);

    // The refSource 'local' gives the refs localPosition and localPositionAlbum, the tapped
    // position is passed on as it came, and isSecret and password are carried over from this
    // route.
    placeEvent('onReceiveClickItemIndex', {position: 1});
    expect(top(store)).toMatchObject({
      routeName: 'RemoteAlbumList',
      params: {
        RCTRef: 'localPosition',
        containerRef: 'localPositionAlbum',
        refSource: 'local',
        position: 1,
        isSecret: true,
        password: '2468',
        dataType: 'position',
      },
    });
  });

  it('ignores a tap report without an index; its back arrow goes one step back', () => {
    const store = open(ScreenNames.PositionList, {refSource: 'local'});
    // 'x' is no index, so the tap is dropped and the place list stays on top, where its back arrow
    // can be pressed.
    placeEvent('onReceiveClickItemIndex', {position: 'x'});
    expect(routes(store)).toEqual(['Main', 'PositionList']);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routes(store)).toEqual(['Main']);
  });
});

describe('the backed-up photos view and the result pages', () => {
  it('"选择" does nothing; the back arrow goes back', () => {
    const store = open(ScreenNames.clearBackuped);
    expect(screen.getByText('删除已备份照片')).toBeTruthy();
    expect(screen.getByTestId('clear-backup-view')).toBeTruthy();
    fireEvent.press(screen.getByText('选择'));
    expect(routes(store)).toEqual(['Main', 'clearBackuped']);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routes(store)).toEqual(['Main']);
  });

  it('the large picture hands the pager only its place in the list; back goes one step', () => {
    // The extra parameter is there to be left out. toEqual would fail if it reached the pager,
    // whereas toMatchObject would let it pass.
    const store = open(ScreenNames.ClearLikeGalley, {index: 3, dataType: 'like', extra: 'x'});
    expect(screen.getByText('看大图')).toBeTruthy();
    expect(screen.getByTestId('ClearLikeRCTGalley').props.dataMap).toEqual({
      index: 3,
      dataType: 'like',
    });
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routes(store)).toEqual(['Main']);
  });

  it('lead from one to the next, and out', () => {
    const store = open(ScreenNames.ShareToPrivacySuccess);
    expect(screen.getByText('成功加密')).toBeTruthy();
    // The page left behind stays mounted but hidden, so each lookup that follows finds the texts
    // of the new top page.
    fireEvent.press(screen.getByText('确定'));
    expect(top(store).routeName).toBe('RestoreMemory');
    expect(screen.getByText('可释放空间')).toBeTruthy();
    expect(screen.getByText('原图已经安全备份到电脑\n马上清除释放手机空间吧')).toBeTruthy();
    fireEvent.press(screen.getByText('一键清除'));
    expect(top(store)).toMatchObject({
      routeName: 'RemoteAlbumList',
      params: {containerRef: 'LocalBackupList', dataType: 'backup'},
    });

    // The first tree is taken down before the second chain of pages starts on a store of its own.
    screen.unmount();
    const cleaned = open(ScreenNames.ClearPictureSuccess);
    expect(screen.getByText('完成清理')).toBeTruthy();
    expect(screen.getByText('dhhdhdhdhdh')).toBeTruthy();
    fireEvent.press(screen.getByText('去清除'));
    expect(top(cleaned).routeName).toBe('BackUpSuccess');
  });

  it('the backup result page: "一键释放空间" does nothing, "完成" leaves the page', () => {
    const store = open(ScreenNames.BackUpSuccess);
    expect(screen.getByText('本次备份1234张照片\n共1143.5MB')).toBeTruthy();
    fireEvent.press(screen.getByText('一键释放空间'));
    expect(routes(store)).toEqual(['Main', 'BackUpSuccess']);
    fireEvent.press(screen.getByText('完成'));
    expect(routes(store)).toEqual(['Main']);
  });
});

// The count is in the store before the first render and no list event is sent, so the empty view
// rests on the stored value alone.
test('a stored count of 0 shows the empty view at once', () => {
  open(ScreenNames.ClearLike, undefined, plainStore([setAlbumPhotoCount(0, 'LocalClearLikeList')]));
  expect(screen.getByText('你没有相似照片哦')).toBeTruthy();
});

/**
 * display none also takes the lower routes out of ordinary queries, so several pages can have the
 * same testID, such as navbar-left, and only the top one is found.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
