/*
 * Drives the browse tab by taps, store actions and native events, with the app's reducers behind
 * it and nativeFakes recording native calls. browseStore prepares the state, by default a
 * signed-in user with three boxes, and drawBrowse renders the tab beside the dialog host. The
 * tests then check what is drawn, what the store holds, and which native calls or plain actions
 * were recorded. Most state is set before drawing; changes made afterwards go through act, since
 * BrowseContainer reacts to the difference between two store states.
 */
import React from 'react';
import {DeviceEventEmitter, StyleSheet, Text, View} from 'react-native';
import {Provider} from 'react-redux';
import {applyMiddleware, legacy_createStore, type Middleware, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {updateConnectStatus} from '../../../state/backupActions';
import {CLEAR_BACKUP_DATA, REFRESH_SFOLDER_LIST, UPDATE_USER_INFO} from '../../../core/actionTypes';
import {EVENT_ID} from '../../../core/analytics/analytics';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {showDialog, showLoading} from '../../../core/dialog/dialogActions';
import {back, push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {AppDispatch} from '../../../state/rootReducer';
import {rootReducer, type RootState} from '../../../state/rootReducer';
import {changeSelectedTab} from '../../../state/tabActions';
import type {RouterListEntry} from '../../../state/routerSlice';
import {
  setUid,
  storeRouterKey,
  updateHasBandingRouter,
  updateRouterList,
  updateRouterNetInfo,
} from '../../../state/routerActions';
import {
  selectAlbumName,
  setAlbumNameSource,
  setChooseState,
  setSelectCount,
} from '../../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../../state/browseUIActions';
import {BrowseContainer} from '../BrowseContainer';

const UID = 'u10001';
/**
 * Order matters here: browseStore makes the first box current and stores keys for the first two,
 * so A is current, B can be switched to, and C has no key.
 */
const A: RouterListEntry = {aKey: 'boxA', rname: '客厅路由', vKey: ''};
const B: RouterListEntry = {aKey: 'boxB', rname: '书房路由', vKey: ''};
const C: RouterListEntry = {aKey: 'boxC', rname: '新路由', vKey: ''};
/**
 * The picker's row joins name and count, so the second entry is looked up below as "相机 (4)" with
 * leading spaces.
 */
const ALBUMS = [
  {albumId: 'all', albumName: '所有照片', albumCount: 9, albumSource: ''},
  {albumId: 'camera', albumName: '相机', albumCount: 4, albumSource: ''},
];

interface Setup {
  uid?: string;
  boxes?: RouterListEntry[];
  mainTab?: number;
}

/** The app's reducers; `seen` gets every plain action. */
function browseStore({uid = UID, boxes = [A, B, C], mainTab = 1}: Setup = {}) {
  // record sits after thunk in the chain. Thunk runs function actions itself and passes on plain
  // ones, so seen holds the objects that reach the reducers.
  const seen: UnknownAction[] = [];
  const record: Middleware = () => next => action => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const created = legacy_createStore(rootReducer, applyMiddleware(thunk, record));
  const store = created as typeof created & {dispatch: AppDispatch; getState: () => RootState};
  store.dispatch({type: UPDATE_USER_INFO, userId: uid, userToken: uid ? 't' : ''});
  store.dispatch(setUid(uid));
  store.dispatch(changeSelectedTab(mainTab));
  // With an empty list nothing about boxes is dispatched: no list, no binding flag, no keys and no
  // connection status.
  if (boxes.length) {
    store.dispatch(updateRouterList(boxes.map((b, i) => ({...b, select: i === 0}))));
    store.dispatch(updateHasBandingRouter(true));
    // keys for the first two boxes only
    for (const b of boxes.slice(0, 2)) {
      store.dispatch(storeRouterKey({aKey: b.aKey, zrKey: 'zr-' + b.aKey, zrIdKey: 'id'}));
    }
    // Both holding flags start false, so a test that later finds them true knows that choosing a
    // box set them.
    store.dispatch(
      updateRouterNetInfo({aKey: boxes[0].aKey, innerHolding: false, extraHolding: false}),
    );
    // The header reads the box's title from RouterAlbumList, not from the router list, so the name
    // has to be recorded there too.
    store.dispatch(selectAlbumName(0, boxes[0].aKey, boxes[0].rname ?? '', 'RouterAlbumList'));
    store.dispatch(updateConnectStatus('connect', 'router'));
  }
  // Drops the setup's own actions. Cutting the length keeps the same array, which the middleware
  // goes on filling.
  seen.length = 0;
  return {store, seen};
}

type TestStore = ReturnType<typeof browseStore>['store'];

/**
 * Both fakes push into the one array that is returned, so an exact match on it also shows that the
 * box sub-tab asked for no further check. OverlayHost is drawn as well because the select mode bar
 * lives in the dialog queue, outside BrowseContainer.
 */
function drawBrowse(store: TestStore) {
  const checks: Array<{aKey: string}> = [];
  const reachability = {checkZR_NetInfo: (entry: {aKey: string}) => checks.push(entry)};
  render(
    <Provider store={store}>
      <View style={StyleSheet.absoluteFill}>
        <BrowseContainer
          deps={{reachability}}
          routerTabDeps={{reachability: {...reachability, initFunction: () => {}}}}
        />
        <OverlayHost />
      </View>
    </Provider>,
  );
  return checks;
}

// the sub-tabs' lists lay out on timers of their own
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const tap = (index: number) => fireEvent.press(screen.getByTestId(`browse-header-${index}`));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Keeps the first argument of each call, the event id.
 */
const events = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);
const gridCalls = (method: string) => nativeFakes.callsOf('AlbumGridViewManager', method);
const routes = (store: TestStore) => store.getState().nav.routes;
const top = (store: TestStore) => routes(store)[routes(store).length - 1];
const record = (store: TestStore, tag: 'LocalAlbumList' | 'RouterAlbumList') =>
  store.getState().albumList[tag];
const subTab = (store: TestStore) => store.getState().browseUI.selectedTab;
/**
 * Looks at the style instead of at visibility, and includes hidden elements because the query
 * would otherwise fail to find a sub-tab that is not displayed.
 */
const shown = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`browse-sub-tab-${index}`, {includeHiddenElements: true}).props.style,
  ).display !== 'none';
/**
 * Stands in for the native grid: the payload arrives as nativeEvent, the way a native view
 * delivers it.
 */
const gridEvent = (name: string, payload: object = {}) =>
  fireEvent(screen.getByTestId('localAlbum'), name, {nativeEvent: payload});

describe('the browse tab as it opens', () => {
  it('shows the title, both header items with the box name, the phone sub-tab, and counts an opening', () => {
    const {store} = browseStore();
    drawBrowse(store);
    expect(screen.getByText('浏览')).toBeTruthy();
    expect(screen.getByText(' 本地 ')).toBeTruthy();
    expect(screen.getByText(' 客厅路由 ')).toBeTruthy();
    expect(shown(0)).toBe(true);
    expect(shown(1)).toBe(false);
    expect(shows('browse-header-marker-0')).toBe(true);
    // The exact match shows that opening the tab counts one event and nothing else.
    expect(events()).toEqual([EVENT_ID.LOCAL_BROWSE_ALBUM]);
  });

  it('without a box the header says "云路由"; with tab 2 neither sub-tab nor item is shown', () => {
    const {store} = browseStore({boxes: []});
    // The empty name makes the header fall back to its default title.
    store.dispatch(selectAlbumName(-1, '', '', 'RouterAlbumList'));
    // 2 matches neither sub-tab's index, so both get the hidden style and no item carries a
    // marker.
    store.dispatch(selectBrowseHeaderTab(2));
    drawBrowse(store);
    expect(screen.getByText(' 云路由 ')).toBeTruthy();
    expect([shown(0), shown(1)]).toEqual([false, false]);
    expect(shows('browse-header-marker-0') || shows('browse-header-marker-1')).toBe(false);
  });

  it('the native "refreshFolderEvent" asks for the shared folders again', () => {
    const {store, seen} = browseStore();
    drawBrowse(store);
    act(() => {
      DeviceEventEmitter.emit('refreshFolderEvent');
    });
    // The listener made on mount dispatches this; refresh: true is the argument BrowseContainer
    // passes.
    expect(seen).toContainEqual({type: REFRESH_SFOLDER_LIST, refresh: true});
  });
});

describe('the header', () => {
  // The signed-out case keeps the three default boxes, so it is the missing user that leads to the
  // login screen, not a missing box.
  it.each([
    ['signed out', ScreenNames.Login, {uid: ''}],
    ['signed in without a box', ScreenNames.BindRouter, {boxes: []}],
  ])('%s, "云路由" opens %s and the phone sub-tab stays', (_name, route, setup) => {
    const {store} = browseStore(setup);
    drawBrowse(store);
    tap(1);
    expect(top(store).routeName).toBe(route);
    // The tap opened a screen instead of selecting, so the index is still the phone's.
    expect(subTab(store)).toBe(0);
  });

  it('"云路由": the first tap selects the box sub-tab, the second opens the box picker, the third closes it', () => {
    const {store} = browseStore();
    drawBrowse(store);
    tap(1);
    expect(subTab(store)).toBe(1);
    expect(shown(1)).toBe(true);
    expect(shows('album-picker')).toBe(false);
    tap(1);
    expect(record(store, 'RouterAlbumList').showModal).toBe(true);
    // The pattern is anchored to the row ids, so the row for adding a box is not counted: three
    // boxes give three rows.
    expect(screen.getAllByTestId(/^album-picker-row-/)).toHaveLength(3);
    expect(shows('album-picker-add-router')).toBe(true);
    // the other item is blank and takes no taps
    expect(screen.queryByTestId('browse-header-title-0')).toBeNull();
    // The item is disabled while the picker is open, so this press changes nothing and the box
    // sub-tab stays selected.
    tap(0);
    expect(subTab(store)).toBe(1);
    tap(1);
    expect(shows('album-picker')).toBe(false);
    expect(events().filter(id => id === EVENT_ID.ROUTER_BROWSE)).toHaveLength(2);
  });

  it('"本地": each opening of the album picker asks the grid for fresh album names', () => {
    const {store} = browseStore();
    drawBrowse(store);
    // Leaves the phone sub-tab first, so that the next tap on "本地" is one that selects and not one
    // that opens the picker.
    tap(1);
    tap(0);
    expect(subTab(store)).toBe(0);
    // Selecting the sub-tab alone asks for no names. The three taps that follow open, close and
    // open again, which gives the two calls expected at the end.
    expect(gridCalls('getAlbumNames')).toHaveLength(0);
    tap(0);
    expect(record(store, 'LocalAlbumList').showModal).toBe(true);
    tap(0);
    expect(record(store, 'LocalAlbumList').showModal).toBe(false);
    tap(0);
    expect(gridCalls('getAlbumNames')).toHaveLength(2);
    // One of the three was counted on mount, before any tap.
    expect(events().filter(id => id === EVENT_ID.LOCAL_BROWSE_ALBUM)).toHaveLength(3);
  });
});

describe('the album picker', () => {
  it('choosing an album closes the picker, records it, and the header names it', () => {
    const {store} = browseStore();
    // The picker lists what the store holds under albumSource, so the albums are put there without
    // waiting for the grid to report them.
    store.dispatch(setAlbumNameSource(ALBUMS, 'LocalAlbumList'));
    drawBrowse(store);
    tap(0);
    expect(screen.getByText('  相机 (4)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-picker-row-1'));
    expect(shows('album-picker')).toBe(false);
    expect(record(store, 'LocalAlbumList')).toMatchObject({
      showModal: false,
      selectedIndex: 1,
      selectAlbumId: 'camera',
      selectAlbumName: '相机',
    });
    expect(screen.getByText(' 相机 ')).toBeTruthy();
    // The grid is given the album's id as its name, not the title shown in the header.
    expect(screen.getByTestId('localAlbum').props.data.name).toBe('camera');
  });

  it('a tap outside the list closes it', () => {
    const {store} = browseStore();
    drawBrowse(store);
    tap(0);
    // This id belongs to the picker itself and not to a row, so no album is chosen.
    fireEvent.press(screen.getByTestId('album-picker'));
    expect(record(store, 'LocalAlbumList').showModal).toBe(false);
  });
});

describe('the box picker', () => {
  // Takes two taps because the phone sub-tab is selected at the start: the first selects the box
  // sub-tab, the second opens the picker. The returned array is live and fills as checks are made.
  function openBoxPicker(store: TestStore) {
    const checks = drawBrowse(store);
    tap(1);
    tap(1);
    return checks;
  }

  it('choosing another box makes it current and checks its link afresh', () => {
    const {store, seen} = browseStore();
    const checks = openBoxPicker(store);
    // Row 1 is B, which has a key and is not the current box; the next test covers the two cases
    // that differ in one of these.
    fireEvent.press(screen.getByTestId('album-picker-row-1'));
    const state = store.getState();
    expect(events()).toContain(EVENT_ID.ROUTER_SWITCH);
    // The mark moves from the first entry to the second, leaving a single box selected.
    expect(state.router.rList.map(e => e.select)).toEqual([false, true, false]);
    expect(state.albumList.RouterAlbumList).toMatchObject({
      showModal: false,
      selectedIndex: 1,
      selectAlbumId: B.aKey,
      selectAlbumName: B.rname,
    });
    expect(state.router).toMatchObject({
      innerHolding: true,
      extraHolding: true,
      uuid: 'noexist',
      // the recognising page stays until the new box's disk state is read
      hasGotDiskDataStatus: true,
    });
    // browseStore left this at 'connect', so the value shows that the old box's status was not
    // carried over.
    expect(state.backup.routerData.connectStatus).toBe('connecting');
    expect(checks).toEqual([{aKey: B.aKey}]);
    expect(seen.map(a => a.type)).toContain(CLEAR_BACKUP_DATA);
    expect(shows('album-picker')).toBe(false);
  });

  // Row 0 is A, already current, and row 2 is C, for which browseStore stored no key. Either way
  // the link is still checked once.
  it.each([
    ['the current box again', '0', A],
    ['a box without a key', '2', C],
  ])('%s ends the recognising state at once and hides the loading layer', (_name, row, entry) => {
    const {store} = browseStore();
    act(() => {
      // Shown beforehand, so that finding it false at the end proves the choice hid it.
      store.dispatch(showLoading());
    });
    const checks = openBoxPicker(store);
    fireEvent.press(screen.getByTestId(`album-picker-row-${row}`));
    expect(store.getState().router.hasGotDiskDataStatus).toBe(false);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(store.getState().backup.routerData.connectStatus).toBe('connecting');
    expect(checks).toEqual([{aKey: entry.aKey}]);
  });

  it('the last row opens the binding and closes the picker', () => {
    const {store} = browseStore();
    openBoxPicker(store);
    fireEvent.press(screen.getByTestId('album-picker-add-router'));
    expect(top(store).routeName).toBe(ScreenNames.BindRouter);
    expect(record(store, 'RouterAlbumList').showModal).toBe(false);
  });

  it('another main tab closes it', () => {
    const {store} = browseStore();
    openBoxPicker(store);
    // BrowseContainer stays mounted here; its store listener sees mainTab go from 1 to 2 with the
    // picker open and closes it.
    act(() => {
      store.dispatch(changeSelectedTab(2));
    });
    expect(record(store, 'RouterAlbumList').showModal).toBe(false);
  });
});

describe('a box that becomes current after none', () => {
  it.each([
    ['opens the box sub-tab while the browse tab is in view', 1, 1],
    ['leaves the sub-tab while another main tab is in view', 0, 0],
  ])('%s', (_name, mainTab, expected) => {
    // Without boxes the watched key is '' when the tab is drawn, which is the starting point the
    // listener needs.
    const {store} = browseStore({boxes: [], mainTab});
    drawBrowse(store);
    act(() => {
      store.dispatch(updateRouterList([{...A, select: true}]));
      // This is the action that changes the current key. In the first case the listener sees ''
      // become 'boxA' with main tab 1 before and after, and selects sub-tab 1; in the second the
      // main tab is 0, so the index stays 0.
      store.dispatch(updateRouterNetInfo({aKey: A.aKey, innerHolding: false, extraHolding: false}));
    });
    expect(subTab(store)).toBe(expected);
  });

  it('a switch from one box to another does not', () => {
    const {store} = browseStore();
    drawBrowse(store);
    act(() => {
      // The key goes from 'boxA' to 'boxB'. The earlier value is not empty, so the listener leaves
      // the phone sub-tab selected.
      store.dispatch(updateRouterNetInfo({aKey: B.aKey, innerHolding: false, extraHolding: false}));
    });
    expect(subTab(store)).toBe(0);
  });
});

describe('select mode of the phone sub-tab', () => {
  // Select mode starts after drawing, as it would for a user, and act lets the effect that queues
  // the bar run before the test goes on.
  function selecting() {
    const {store} = browseStore();
    drawBrowse(store);
    act(() => {
      store.dispatch(setChooseState(true, 'LocalAlbumList'));
    });
    return store;
  }

  it('the title counts the selection; select all toggles and tells the grid; cancel ends it', () => {
    const store = selecting();
    expect(screen.getByText('已选择0张')).toBeTruthy();
    // The header is hidden in select mode, and with it the way to switch sub-tabs or open a
    // picker.
    expect(shows('browse-header')).toBe(false);
    act(() => {
      store.dispatch(setSelectCount(3, 'LocalAlbumList'));
    });
    expect(screen.getByText('已选择3张')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(record(store, 'LocalAlbumList')).toMatchObject({isSelectAll: true, waitingSelect: true});
    // One call so far, and it carries the new value. This depends on onToggleAll setting the flags
    // before it tells the grid.
    expect(gridCalls('handleChooseAll').map(args => args[1])).toEqual([true]);
    fireEvent.press(screen.getByText('取消全选'));
    expect(record(store, 'LocalAlbumList')).toMatchObject({
      isSelectAll: false,
      waitingSelect: false,
    });
    // The cancel icon clears canSelect, which also brings back the plain title.
    fireEvent.press(screen.getByTestId('browse-select-cancel'));
    expect(record(store, 'LocalAlbumList').canSelect).toBe(false);
    expect(screen.getByText('浏览')).toBeTruthy();
  });

  it('"删除" deletes on the grid; select mode ending raises one recount and takes the bar away', () => {
    const store = selecting();
    const recounts = jest.fn();
    const listener = DeviceEventEmitter.addListener('refreshLocalFilesTrigger', recounts);
    expect(shows('bottom-function-bar')).toBe(true);
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    expect(gridCalls('deletePhotos')).toHaveLength(1);
    // Pressing delete just notes that a deletion began; the recount waits for select mode to end.
    expect(recounts).not.toHaveBeenCalled();
    act(() => {
      // The grid's own event ends select mode here, with no dispatch from the test.
      gridEvent('RecieveChooseState');
    });
    expect(record(store, 'LocalAlbumList').canSelect).toBe(false);
    expect(shows('bottom-function-bar')).toBe(false);
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
    // A second round of select mode without a deletion. The note was cleared when the first
    // recount was raised, so the total stays at one.
    act(() => {
      store.dispatch(setChooseState(true, 'LocalAlbumList'));
    });
    act(() => {
      store.dispatch(setChooseState(false, 'LocalAlbumList'));
    });
    listener.remove();
    expect(recounts).toHaveBeenCalledTimes(1);
  });

  it('the bar is the only dialog: shown again over the whole queue, on Main alone, gone when select mode ends', () => {
    const store = selecting();
    act(() => {
      store.dispatch(showDialog(<Text>盒子切换提示</Text>));
      // The new count changes albumList, which reruns the phone sub-tab's effect. It shows the bar
      // over the whole queue again, and the text dialog queued just before is dropped.
      store.dispatch(setSelectCount(2, 'LocalAlbumList'));
    });
    const queue = () => store.getState().dialogUI.dialog;
    expect(queue()).toHaveLength(1);
    expect(queue()[0].screen).toBe(ScreenNames.Main);
    expect(shows('bottom-function-bar')).toBe(true);
    act(() => {
      // The bar is tied to Main, so it is not drawn under another screen, though it remains in the
      // queue.
      store.dispatch(push(ScreenNames.Privacy));
    });
    expect(shows('bottom-function-bar')).toBe(false);
    // select mode ends while Main is covered: the bar goes all the same
    act(() => {
      // Done before going back, so the bar has no chance to remove itself by being drawn.
      // LocalAlbumContainer's effect finds it at the head of the queue and closes it.
      store.dispatch(setChooseState(false, 'LocalAlbumList'));
      store.dispatch(back());
    });
    expect(queue()).toHaveLength(0);
    // The dialog the bar replaced is gone for good; it does not return once the bar is closed.
    expect(screen.queryByText('盒子切换提示')).toBeNull();
  });

  // The count decides the route: 0 leads to creating a privacy album, 2 to the existing one. Both
  // routes get the same params.
  it.each([
    ['no privacy album yet', ScreenNames.CreatePrivacy, 0],
    ['a privacy album', ScreenNames.Privacy, 2],
  ])('"加密" with %s opens %s', (_name, route, count) => {
    // The answer has to be in place before the press, since the bar asks for the count at that
    // moment.
    nativeFakes.answers.privacy.checkHavePrivacy = [count];
    const store = selecting();
    fireEvent.press(screen.getByTestId('bottom-function-加密'));
    expect(top(store)).toMatchObject({
      routeName: route,
      params: {albumSourceTag: 'LocalAlbumList', refSource: 'local'},
    });
    // The two buttons share one press handler that branches on the title, so this checks that
    // encrypting does not also delete.
    expect(gridCalls('deletePhotos')).toHaveLength(0);
  });
});
