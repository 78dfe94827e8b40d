// Main tab 1, "浏览": the title bar, the header that switches between the phone's albums and the
// current box, the two sub-tabs, and the album and box pickers under the header.
import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {SelectCancelIcon} from '../../assets/browse/tab';
import {EVENT_ID} from '../../core/analytics/analytics';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar, navBarHeight} from '../../core/widgets';
import {refreshShareFolderList} from '../../state/folderActions';
import {
  selectAll,
  selectWaitingAll,
  setChooseState,
  showAlbumNameModal,
} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {AlbumPicker} from '../picker/AlbumPicker';
import {RouterContainer} from '../routerTab/RouterContainer';
import type {RouterTabDeps} from '../routerTab/routerTabController';
import {addNewRouter, chooseAlbum, chooseBox, handleHeaderClick} from './browseActions';
import {useBrowseDeps} from './browseDeps';
import type {BrowseDeps} from './browseDeps';
import {BrowseHeader} from './BrowseHeader';
import {
  BOX_RECORD_TAG,
  BOX_SUB_TAB,
  BROWSE_MAIN_TAB,
  BROWSE_TITLE,
  HEADER_HEIGHT_RATE,
  LOCAL_ALBUM_TAG,
  PHONE_SUB_TAB,
  selectAllTitle,
  selectTitle,
} from './browseRules';
import {LocalAlbumContainer} from './LocalAlbumContainer';
import type {LocalAlbumHandle} from './LocalAlbumContainer';

/**
 * Both sets are partial. deps goes through useBrowseDeps before use, while routerTabDeps is handed
 * to RouterContainer as it came.
 */
export interface BrowseContainerProps {
  deps?: Partial<BrowseDeps>;
  routerTabDeps?: Partial<RouterTabDeps>;
}

const rate = Util.screenSizeUtil.widthRate;

/**
 * The values the store listener compares between one state and the next. None of them is drawn, so
 * they are kept out of the selectors.
 */
interface Watched {
  mainTab: number;
  aKey: string;
  boxPickerOpen: boolean;
}

/**
 * A key that is not a string becomes '', so "no current box" has a single form and the listener
 * can test for it with ===.
 */
const watchedOf = (s: RootState): Watched => ({
  mainTab: s.mainUI.selectedTab,
  aKey: typeof s.router.aKey === 'string' ? s.router.aKey : '',
  boxPickerOpen: s.albumList.RouterAlbumList.showModal === true,
});

export function BrowseContainer({deps: given, routerTabDeps}: BrowseContainerProps) {
  const deps = useBrowseDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const phone = useRef<LocalAlbumHandle>(null);

  const subTab = useSelector((s: RootState) => s.browseUI.selectedTab);
  const local = useSelector((s: RootState) => s.albumList.LocalAlbumList);
  const box = useSelector((s: RootState) => s.albumList.RouterAlbumList);
  const rList = useSelector((s: RootState) => s.router.rList);

  // Runs on mount and again if deps changes identity; each run counts an opening and subscribes
  // afresh, so an unstable deps object would inflate the count.
  useEffect(() => {
    deps.analytics.onEvent(EVENT_ID.LOCAL_BROWSE_ALBUM);
    const subscription = deps.onRefreshFolderEvent(() => dispatch(refreshShareFolderList(true)));
    return () => subscription.remove();
  }, [deps, dispatch]);

  // Subscribing to the store gives both the state before and the state after a change, whichever
  // component is drawn. The first snapshot is taken when the effect runs, so a box that is already
  // current at that point does not count as newly arrived.
  useEffect(() => {
    let last = watchedOf(store.getState());
    return store.subscribe(() => {
      const before = last;
      const now = watchedOf(store.getState());
      // Must come before the dispatches below: a dispatch here calls this listener again before it
      // returns. With the old snapshot still in place, a change from '' to 'boxA' would match
      // again in the nested call and recurse.
      last = now;
      // another main tab takes the box picker away
      if (now.mainTab !== before.mainTab && now.mainTab !== BROWSE_MAIN_TAB && now.boxPickerOpen) {
        dispatch(showAlbumNameModal(false, BOX_RECORD_TAG));
      }
      // a box that becomes current after none, while this tab is in view, opens its sub-tab
      if (
        before.aKey === '' &&
        now.aKey !== '' &&
        before.mainTab === BROWSE_MAIN_TAB &&
        now.mainTab === BROWSE_MAIN_TAB
      ) {
        dispatch(selectBrowseHeaderTab(BOX_SUB_TAB));
      }
    });
  }, [store, dispatch]);

  // The handle is read from the ref at the moment of the call, so the callback stays the same
  // across renders and does nothing to the grid if the phone sub-tab is not mounted.
  const onHeaderClick = useCallback(
    (index: number) =>
      dispatch(
        handleHeaderClick(index, {getAlbumNames: () => phone.current?.getAlbumNames()}, deps),
      ),
    [dispatch, deps],
  );

  const selecting = local.canSelect === true;
  // The pickers hang directly below the navigation bar and the header, so this has to follow any
  // change to the header's height.
  const pickerTop = navBarHeight() + HEADER_HEIGHT_RATE * rate;

  // Reads the flag from the store at the tap, not from the last render. With waitingSelect false,
  // all is true and both flags are set to true; the next tap sets both to false. The grid is told
  // last because handleChooseAll takes no argument, so the new flags must already be in the store.
  const onToggleAll = () => {
    const all = !store.getState().albumList.LocalAlbumList.waitingSelect;
    dispatch(selectAll(all, LOCAL_ALBUM_TAG));
    dispatch(selectWaitingAll(all, LOCAL_ALBUM_TAG));
    phone.current?.handleChooseAll();
  };

  // Both sub-tabs stay mounted and the one not selected is hidden by style. That keeps the phone
  // ref usable while the box sub-tab is in view; an index of neither hides both. The pickers
  // differ: they are mounted just while their own showModal is true.
  return (
    <View testID="browse-container" style={styles.page}>
      {selecting ? (
        <NavBar
          title={selectTitle(local.albumSelectCount)}
          leftIcon={<SelectCancelIcon testID="browse-select-cancel" />}
          onLeftItemPress={() => dispatch(setChooseState(false, LOCAL_ALBUM_TAG))}
          rightItemTitle={selectAllTitle(local.waitingSelect === true)}
          onRightItemPress={onToggleAll}
        />
      ) : (
        <NavBar title={BROWSE_TITLE} />
      )}
      <BrowseHeader
        hidden={selecting}
        selectIndex={subTab}
        showModal={local.showModal === true || box.showModal === true}
        albumName={local.selectAlbumName}
        routerName={box.selectAlbumName}
        handleHeaderClick={onHeaderClick}
      />
      <View style={styles.body}>
        <View
          testID="browse-sub-tab-0"
          style={[styles.fill, subTab !== PHONE_SUB_TAB && styles.hidden]}>
          <LocalAlbumContainer ref={phone} deps={deps} />
        </View>
        <View
          testID="browse-sub-tab-1"
          style={[styles.fill, subTab !== BOX_SUB_TAB && styles.hidden]}>
          <RouterContainer deps={routerTabDeps} />
        </View>
      </View>
      {local.showModal === true && (
        <AlbumPicker
          isShow
          style={{top: pickerTop}}
          albumSource={LOCAL_ALBUM_TAG}
          refSource="local"
          dataSource={local.albumSource ?? []}
          selectedIndex={local.selectedIndex}
          itemClick={(rowId, albumId, albumName) =>
            dispatch(chooseAlbum(rowId, albumId, albumName))
          }
          closePicker={() => dispatch(showAlbumNameModal(false, LOCAL_ALBUM_TAG))}
        />
      )}
      {box.showModal === true && (
        <AlbumPicker
          isShow
          style={{top: pickerTop}}
          albumSource={BOX_RECORD_TAG}
          refSource="router"
          dataSource={rList}
          selectedIndex={box.selectedIndex}
          itemClick={(rowId, aKey, rname) => dispatch(chooseBox(rowId, aKey, rname, deps))}
          closePicker={() => dispatch(showAlbumNameModal(false, BOX_RECORD_TAG))}
          addNewRouter={() => dispatch(addNewRouter())}
        />
      )}
    </View>
  );
}

export default BrowseContainer;

/**
 * fill stacks the two sub-tabs over the same area of body, so hiding one leaves the other's layout
 * untouched.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  body: {
    flex: 1,
  },
  fill: {
    ...StyleSheet.absoluteFill,
  },
  hidden: {
    display: 'none',
  },
});
