/*
 * Renders the album grid container over fake native modules and a real store, then checks what it
 * draws, stores and passes to the native grid. Tests seed the store, mount through one helper,
 * raise grid events or press buttons, and read the result from the view's own store record, the
 * screen or the recorded native calls. The seeding has to come before the mount, because opening
 * resets part of the record. Later groups cover the operations offered through the ref and the
 * delete progress overlay, which is driven by a module-level event rather than by the grid.
 */
import React, {createRef} from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {emitNativeEvent, nativeFakes} from '../../../jest/mocks/nativeModules';
import {plainStore, withStore} from '../../app/root/__tests__/fixtures';
import type {AlbumGridData} from '../../native/albumGridTypes';
import * as albumListActions from '../../state/albumListActions';
import {AlbumGridContainer} from '../AlbumGridContainer';
import type {AlbumGridContainerHandle, AlbumGridContainerProps} from '../AlbumGridContainer';
import type {AlbumDataType, RefSource} from '../albumGridRules';

const TAG = 'LocalAlbumList';

type Store = ReturnType<typeof plainStore>;

/**
 * Mounts the container with phone-album defaults. The props are spread last, so a test overrides
 * just what it names, and the default store is built anew on each call that passes none.
 */
function renderGrid(props: Partial<AlbumGridContainerProps> = {}, store: Store = plainStore()) {
  const ref = createRef<AlbumGridContainerHandle>();
  const element = (
    <AlbumGridContainer
      ref={ref}
      albumSourceTag={TAG}
      RCTRef="localAlbum"
      refSource="local"
      dataType="all"
      {...props}
    />
  );
  const view = render(withStore(store, element));
  return {
    store,
    ref,
    view,
    // A function rather than a value, so each call reads the current state. It follows an
    // overridden albumSourceTag, which is the key the container's actions write under.
    record: () => (store.getState().albumList as any)[props.albumSourceTag ?? TAG],
  };
}

const grid = () => screen.getByTestId('localAlbum');

/** Raises one of the native grid's events, as the native side delivers it. */
function gridEvent(name: string, record: object = {}) {
  // fireEvent puts "on" back in front of the name it gets, so "onReceivePhotoCount" is passed as
  // "ReceivePhotoCount" and reaches the prop onReceivePhotoCount. The record is wrapped in
  // nativeEvent, where the handlers look for it.
  fireEvent(grid(), name.replace(/^on/, ''), {nativeEvent: record});
}

const gridCalls = (method?: string) => nativeFakes.callsOf('AlbumGridViewManager', method);

/**
 * The result follows the order of this list, not the order on screen, so expected lists must name
 * buttons as mode, position, diff, choose, pics.
 */
const toolbarButtons = () =>
  ['mode', 'position', 'diff', 'choose', 'pics'].filter(
    name => screen.queryByTestId(`album-toolbar-${name}`) !== null,
  );

describe('AlbumGridContainer opening and closing', () => {
  it('opens its view at day, with no selection and loading, and keeps the rest', () => {
    // Each seeded value differs from what opening should write: month against day, 4 against 0,
    // end against start. The count, album and index are seeded to show that they survive the
    // mount.
    const store = plainStore([
      albumListActions.setDisplayType('month', TAG),
      albumListActions.setSelectCount(4, TAG),
      albumListActions.setLocalAlbumLoadingStatus('end', TAG),
      albumListActions.setAlbumPhotoCount(0, TAG),
      albumListActions.selectAlbumName(2, 'camera', '相机', TAG),
    ]);
    const {record} = renderGrid({}, store);
    expect(grid().props.displayType).toBe('day');
    expect(record()).toMatchObject({
      displayType: 'day',
      albumSelectCount: 0,
      loadingStatus: 'start',
      // the rest is kept between visits
      photoCount: 0,
      selectAlbumId: 'camera',
      selectedIndex: 2,
    });
  });

  it('a view whose last count was 0 starts collapsed with the spinner and opens out on a count', () => {
    const store = plainStore([albumListActions.setAlbumPhotoCount(0, TAG)]);
    renderGrid({}, store);
    expect(screen.getByTestId('empty-view-loading')).toBeTruthy();
    expect(screen.getByText('正在努力加载中...')).toBeTruthy();
    // The grid is collapsed to height 0, not removed. It stays mounted and can still report the
    // count that opens it out again.
    expect(StyleSheet.flatten(grid().props.style)).toMatchObject({height: 0, marginTop: 0});
    expect(screen.queryByTestId('album-toolbar')).toBeNull();

    gridEvent('onReceivePhotoCount', {photoCount: 5});
    gridEvent('onReceiveAlbumLoadingStatus', {loadingStatus: 'end'});
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    // Undefined means the style no longer fixes a height, so the grid is free to take the room its
    // layout gives it.
    expect(StyleSheet.flatten(grid().props.style).height).toBeUndefined();
    expect(screen.getByTestId('album-toolbar')).toBeTruthy();
  });

  it('an unset count is not empty; a reported 0 shows the empty picture and text', () => {
    const {record} = renderGrid({albumSourceTag: 'LocalClearLikeList'});
    // The load ends without any count having been reported. That leaves photoCount undefined,
    // which must not be treated like 0, or a view that simply has no count yet would claim to be
    // empty.
    gridEvent('onReceiveAlbumLoadingStatus', {loadingStatus: 'end'});
    expect(record().photoCount).toBeUndefined();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('album-toolbar')).toBeTruthy();

    gridEvent('onReceivePhotoCount', {photoCount: 0});
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.getByText('空空如也，您还没有图片哦~')).toBeTruthy();
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
  });

  it('when it goes away it stops listening to the progress and tells the grid', () => {
    const {view} = renderGrid();
    view.unmount();
    expect(gridCalls('handleViewDisappear')).toHaveLength(1);
    // The event is raised after the unmount, when there is no overlay left to update, and must
    // pass without an error.
    expect(() =>
      act(() => emitNativeEvent('DeleteProgress', {progress: 0.5, showProgress: true})),
    ).not.toThrow();
  });
});

describe('AlbumGridContainer data for the native grid', () => {
  // The rows follow the choice of name in albumGridData: a secret view uses its password, a local
  // one the chosen album, and the rest the chosen uid. A missing position becomes 0, as in the
  // phone row.
  it.each<[string, Partial<AlbumGridContainerProps>, Partial<AlbumGridData>]>([
    ['phone album', {}, {source: 'local', type: 'all', name: 'camera', position: 0}],
    [
      'box user',
      {albumSourceTag: 'RouterAlbumList', refSource: 'router', dataType: 'photo', position: 2},
      {source: 'router', type: 'photo', name: 'u9', position: 2, sdType: 1},
    ],
    [
      'privacy album',
      {
        albumSourceTag: 'routerSecretList',
        refSource: 'router',
        dataType: 'secret',
        password: '1234',
      },
      {source: 'router', type: 'secret', name: '1234'},
    ],
    [
      'shared folder',
      {albumSourceTag: 'FolderAlbumList', refSource: 'folder', folderId: 'f1'},
      {source: 'folder', name: 'f1', folderId: 'f1'},
    ],
  ])('%s', (_name, props, data) => {
    const tag = props.albumSourceTag ?? TAG;
    // Both an album and a box user are put in the same record, so a row passes only if the right
    // one is picked. With tag RouterAlbumList the name must be u9 and not camera, and the last
    // argument turns up as sdType 1.
    const store = plainStore([
      albumListActions.selectAlbumName(1, 'camera', '相机', tag),
      albumListActions.selectRouterUser(3, tag === 'FolderAlbumList' ? 'f1' : 'u9', '妈妈', tag, 1),
    ]);
    renderGrid(props, store);
    // No row changes RCTRef, so the grid is found as localAlbum even when its source is the box or
    // a folder.
    expect(screen.getByTestId('localAlbum').props.data).toMatchObject(data);
  });
});

describe('AlbumGridContainer toolbar', () => {
  // The rows trace toolbarFlags. A router grid of photos first gains position, choose and diff,
  // then loses position and diff for not being local, which leaves mode and choose. A secret data
  // type matches neither branch and keeps pics alone beside mode, while backup has no toolbar at
  // all.
  it.each<[string, RefSource, AlbumDataType, boolean, string[]]>([
    ['phone grid', 'local', 'all', false, ['mode', 'position', 'diff', 'choose']],
    ['box photos', 'router', 'photo', false, ['mode', 'choose']],
    ['box videos', 'router', 'video', false, ['mode', 'choose']],
    ['box privacy album', 'router', 'secret', true, ['mode', 'pics']],
    ['privacy import grid', 'local', 'all', true, ['mode', 'position', 'pics']],
    ['place album', 'local', 'position', false, ['mode', 'choose']],
    ['place album of a privacy import', 'local', 'position', true, ['mode', 'choose', 'pics']],
    ['shared folder', 'folder', 'all', false, ['mode', 'choose']],
    ['backed-up photos', 'local', 'backup', false, []],
  ])('%s', (_name, refSource, dataType, isSecret, buttons) => {
    renderGrid({refSource, dataType, isSecret});
    gridEvent('onReceiveAlbumLoadingStatus', {loadingStatus: 'end'});
    expect(toolbarButtons()).toEqual(buttons);
  });

  it('switches day and month, counting the event of its source', () => {
    const {record} = renderGrid({refSource: 'router', albumSourceTag: 'RouterAlbumList'});
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    expect(record().displayType).toBe('month');
    expect(screen.getByTestId('album-toolbar-month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    expect(record().displayType).toBe('day');
    // The whole list of analytics calls is compared, so two presses must give exactly two events,
    // one for each direction.
    expect(nativeFakes.callsOf('AnalyticsModule', 'onEvent')).toEqual([
      ['10020', {}],
      ['10020', {}],
    ]);
  });

  it('"选择" is grey and does nothing in month view, and works again in day view', () => {
    const {record} = renderGrid();
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    expect(screen.getByTestId('album-toolbar-choose').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Pressing the grey button checks that the press itself is ignored, not just that the button
    // is marked as disabled.
    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    expect(record().canSelect).toBe(false);
    fireEvent.press(screen.getByTestId('album-toolbar-mode'));
    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    expect(record().canSelect).toBe(true);
  });

  it('select mode takes the toolbar away except in a privacy view', () => {
    // Both select-all flags start as true, so the check after the press proves that entering
    // select mode clears what an earlier selection left behind.
    const store = plainStore([
      albumListActions.selectAll(true, TAG),
      albumListActions.selectWaitingAll(true, TAG),
    ]);
    const {record} = renderGrid({}, store);
    fireEvent.press(screen.getByTestId('album-toolbar-choose'));
    expect(record()).toMatchObject({canSelect: true, isSelectAll: false, waitingSelect: false});
    // toolbarState hides the toolbar when canSelect is on and the view is not secret. The second
    // half of this test turns isSecret on and expects the toolbar to stay.
    expect(screen.queryByTestId('album-toolbar')).toBeNull();
    expect(grid().props.chooseState).toBe(true);
    // the grid ends select mode itself
    gridEvent('onRecieveChooseState');
    expect(record().canSelect).toBe(false);
    expect(screen.getByTestId('album-toolbar')).toBeTruthy();

    // The first grid is taken down before the second is mounted, as both would answer to the same
    // test ids.
    screen.unmount();
    const secret = plainStore([albumListActions.setChooseState(true, 'localSecretList')]);
    renderGrid({albumSourceTag: 'localSecretList', isSecret: true}, secret);
    expect(screen.getByTestId('album-toolbar')).toBeTruthy();
    expect(screen.getByTestId('album-toolbar-pic-count').props.children).toBe('');
  });

  it('a privacy grid in select mode sits below the kept toolbar, filling the screen between the bars', () => {
    const store = plainStore([albumListActions.setChooseState(true, 'localSecretList')]);
    renderGrid(
      {albumSourceTag: 'localSecretList', isSecret: true, selectedStyle: {width: 300}},
      store,
    );
    const s = Util.screenSizeUtil;
    // The 40 appears both as the top margin and in the subtraction, so moving the grid down does
    // not push its lower edge off the screen. With a height of 800, a status bar of 24 and no
    // bottom inset, the grid gets 800 - 44 - 24 - 49 - 40 - 0 = 643.
    expect(StyleSheet.flatten(grid().props.style)).toEqual({
      width: 300,
      marginTop: 40,
      height: s.height - 44 - s.androidStatusBarHeight - 49 - 40 - s.bottomSafeArea,
    });
  });

  it('opens places with the source and PIN, and similar photos', () => {
    const {store} = renderGrid({isSecret: false, password: undefined});
    fireEvent.press(screen.getByTestId('album-toolbar-position'));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'PositionList',
      params: {refSource: 'local', isSecret: false},
    });
    // The container is rendered without a navigator, so opening the places screen changes only the
    // store's routes and the toolbar is still there for a second press.
    fireEvent.press(screen.getByTestId('album-toolbar-diff'));
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('ClearLike');
  });
});

describe('AlbumGridContainer grid reports', () => {
  it('turns each report into its album-list action at once', () => {
    const albums = [{albumId: 'camera', albumName: '相机', albumCount: 3, albumSource: 'x'}];
    const {store, record} = renderGrid();
    gridEvent('onReceiveAlbumName', {albumNames: albums});
    gridEvent('onReceiveSelectCount', {count: 3});
    gridEvent('onReceivePhotoCount', {photoCount: 12});
    expect(record()).toMatchObject({albumSource: albums, albumSelectCount: 3, photoCount: 12});

    // The view opens at day, so it is moved to month first; otherwise the check after the report
    // would hold even if the report did nothing.
    act(() => {
      store.dispatch(albumListActions.setDisplayType('month', TAG));
    });
    gridEvent('onReceiveDisplayType');
    expect(record().displayType).toBe('day');

    // One report drives two flags: isSelectAll and waitingSelect have to move together, in both
    // directions.
    gridEvent('onReceiveSelectAllType', {isSelectAll: true});
    expect(record()).toMatchObject({isSelectAll: true, waitingSelect: true});
    gridEvent('onReceiveSelectAllType', {isSelectAll: false});
    expect(record()).toMatchObject({isSelectAll: false, waitingSelect: false});

    // This report lands in the router slice and not in the view's record, since it concerns the
    // box's disk.
    gridEvent('onReceiveRefreshRouterDisk');
    expect(store.getState().router.isRefreshDiskInfo).toBe(true);
  });

  it('a tapped photo opens the viewer, in its selecting form while in select mode', () => {
    // Select mode is switched on before the mount and is still on afterwards, which is how the
    // viewer gets chooseState true.
    const store = plainStore([
      albumListActions.setChooseState(true, 'RouterAlbumList'),
      albumListActions.selectRouterUser(1, 'u9', '妈妈', 'RouterAlbumList', 0),
    ]);
    renderGrid(
      {
        albumSourceTag: 'RouterAlbumList',
        refSource: 'router',
        dataType: 'video',
        uid: 'u9',
        isSelf: false,
        isSDtype: false,
      },
      store,
    );
    gridEvent('onReceiveItemIndex', {index: 7, dataType: 'video'});
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'AlbumDetail',
      params: {
        index: 7,
        dataType: 'video',
        chooseState: true,
        albumSourceTag: 'RouterAlbumList',
        refSource: 'router',
        DType: 'video',
        uid: 'u9',
        isSelf: false,
        isSDtype: false,
      },
    });
  });
});

describe('AlbumGridContainer operations', () => {
  it('forwards every operation to the grid it holds', () => {
    const {ref} = renderGrid();
    act(() => {
      ref.current?.handleDelete();
      ref.current?.handleEncrypt('2468');
      ref.current?.handleDownload();
      ref.current?.handleUploadDocument('f1');
      ref.current?.handleGetAlbumNames();
      ref.current?.handleClearBackupList(true);
    });
    const calls = nativeFakes.calls.filter(c => c.module === 'AlbumGridViewManager');
    // The first argument is the view's tag and is cut off here to compare the rest. Comparing the
    // full list also fixes the order and rules out extra calls to the grid manager.
    expect(calls.map(c => [c.method, ...c.args.slice(1)])).toEqual([
      ['deletePhotos'],
      ['encryptAlbum', '2468'],
      ['downloadPhotos'],
      ['uploadDocument', 'f1'],
      ['getAlbumNames'],
      ['handleClearBackupList', true],
    ]);
    // all on the one grid view
    expect(new Set(calls.map(c => c.args[0])).size).toBe(1);
    // One distinct value would also be the result if each call had passed undefined, so the tag is
    // checked to be a number as well.
    expect(typeof calls[0].args[0]).toBe('number');
  });

  it('select all hands the grid the value the caller has just set', () => {
    const {store, ref} = renderGrid();
    // Everything runs inside one act, so the container may not have rendered again between a
    // dispatch and the call after it. The operation therefore has to read the store at call time;
    // a value kept from the last render would be stale.
    act(() => {
      store.dispatch(albumListActions.selectAll(true, TAG));
      ref.current?.handleChooseAll();
      store.dispatch(albumListActions.selectAll(false, TAG));
      ref.current?.handleChooseAll();
    });
    expect(gridCalls('handleChooseAll').map(args => args[1])).toEqual([true, false]);
  });
});

describe('AlbumGridContainer delete progress', () => {
  const progress = (event: object) => act(() => emitNativeEvent('DeleteProgress', event));
  const barWidth = () =>
    StyleSheet.flatten(screen.getByTestId('progress-overlay-bar').props.style).width;

  it('shows a sliver at 0, follows the progress and hides when told', () => {
    renderGrid();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    progress({progress: 0, showProgress: true});
    expect(screen.getByText('正在为你删除，请稍候...')).toBeTruthy();
    // The full bar is 250 wide. A progress of 0 is stored as 0.01, giving 2.5, then 0.6 gives 150,
    // and 7 is cut to 1, giving 250.
    expect(barWidth()).toBeCloseTo(2.5);
    progress({progress: 0.6, showProgress: true});
    expect(barWidth()).toBeCloseTo(150);
    progress({progress: 7, showProgress: true});
    expect(barWidth()).toBe(250);
    expect(screen.queryByTestId('progress-overlay-cancel')).toBeNull();
    progress({progress: 1, showProgress: false});
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});
