// The browse tab's phone sub-tab: the phone's photos in the album grid, and in select mode the bar
// that deletes the chosen photos or takes them to the privacy album.
import React, {
  forwardRef,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import type {ReactElement} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {DeleteIcon} from '../../assets/browse/DeleteIcon';
import {EncryptIcon} from '../../assets/browse/tab';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {navBarHeight} from '../../core/widgets';
import {AlbumGridContainer} from '../../albumGrid/AlbumGridContainer';
import type {AlbumGridContainerHandle} from '../../albumGrid/AlbumGridContainer';
import {BottomFunctionBar} from '../../albumGrid/BottomFunctionBar';
import type {BottomFunc} from '../../albumGrid/BottomFunctionBar';
import type {BrowseDeps} from './browseDeps';
import {BROWSE_MAIN_TAB, LOCAL_ALBUM_TAG, localGridLayout} from './browseRules';

export const DELETE_TEXT = '删除';
export const ENCRYPT_TEXT = '加密';

export interface LocalAlbumHandle {
  getAlbumNames(): void;
  handleChooseAll(): void;
}

export interface LocalAlbumContainerProps {
  deps: Pick<BrowseDeps, 'privacy' | 'raiseRefreshLocalFiles'>;
}

const FUNCS: BottomFunc[] = [{[DELETE_TEXT]: DeleteIcon}, {[ENCRYPT_TEXT]: EncryptIcon}];

const selectingOnBrowseTab = (s: RootState) =>
  s.mainUI.selectedTab === BROWSE_MAIN_TAB && s.albumList.LocalAlbumList.canSelect === true;

const barIdOf = (dialog: unknown): number | undefined =>
  isValidElement(dialog) ? (dialog.props as {barId?: number}).barId : undefined;

let barCount = 0;

interface SelectModeBarProps {
  barId: number;
  onPress: (title: string) => void;
}

// The bar as a dialog of the queue. Once select mode is over it takes itself away when it comes
// to show, so a bar left queued never shows late; no other dialog is closed.
function SelectModeBar({barId, onPress}: SelectModeBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const active = useSelector(selectingOnBrowseTab);
  useEffect(() => {
    if (!active && barIdOf(store.getState().dialogUI.dialog[0]?.dialog) === barId) {
      dispatch(closeDialog());
    }
  }, [active, barId, dispatch, store]);
  return active ? <BottomFunctionBar funcArray={FUNCS} handleBottomFuncClick={onPress} /> : null;
}

export const LocalAlbumContainer = forwardRef<LocalAlbumHandle, LocalAlbumContainerProps>(
  function LocalAlbumView({deps}, ref) {
    const dispatch = useDispatch<AppDispatch>();
    const store = useStore<RootState>();
    const grid = useRef<AlbumGridContainerHandle>(null);
    const albumList = useSelector((s: RootState) => s.albumList);
    const mainTab = useSelector((s: RootState) => s.mainUI.selectedTab);
    // a delete began from the bar and select mode has not ended since
    const deleteFiles = useRef(false);
    const bar = useRef<ReactElement | null>(null);
    const latestDeps = useRef(deps);
    latestDeps.current = deps;

    useImperativeHandle(ref, () => ({
      getAlbumNames: () => grid.current?.handleGetAlbumNames(),
      handleChooseAll: () => grid.current?.handleChooseAll(),
    }));

    const layout = useMemo(
      () =>
        localGridLayout({
          fullScreenHeight: Util.screenSizeUtil.fullScreenHeight,
          widthRate: Util.screenSizeUtil.widthRate,
          bottomSafeArea: Util.screenSizeUtil.bottomSafeArea,
          navBarHeight: navBarHeight(),
        }),
      [],
    );

    const selecting = albumList.LocalAlbumList.canSelect === true;

    // The bar lives in the dialog queue: a tap runs what holds at that moment.
    const onBarPress = useRef((title: string) => {
      if (title === DELETE_TEXT) {
        deleteFiles.current = true;
        grid.current?.handleDelete();
      } else if (title === ENCRYPT_TEXT) {
        latestDeps.current.privacy.checkHavePrivacy(count =>
          dispatch(
            push(count > 0 ? ScreenNames.Privacy : ScreenNames.CreatePrivacy, {
              albumSourceTag: LOCAL_ALBUM_TAG,
              refSource: 'local',
            }),
          ),
        );
      }
    });

    useEffect(() => {
      if (mainTab === BROWSE_MAIN_TAB && selecting) {
        if (bar.current === null) {
          barCount += 1;
          bar.current = (
            <SelectModeBar barId={barCount} onPress={title => onBarPress.current(title)} />
          );
        }
        // the only dialog while select mode lasts: shown again over the whole queue, on Main alone
        dispatch(showDialog(bar.current, ScreenNames.Main, true));
      } else if (mainTab === BROWSE_MAIN_TAB && bar.current !== null) {
        // also when it is not drawn because another screen is above Main
        if (store.getState().dialogUI.dialog[0]?.dialog === bar.current) {
          dispatch(closeDialog());
        }
        bar.current = null;
      }
      if (!selecting && deleteFiles.current) {
        deleteFiles.current = false;
        latestDeps.current.raiseRefreshLocalFiles();
      }
    }, [albumList, mainTab, selecting, dispatch, store]);

    return (
      <View testID="local-album-container" style={styles.fill}>
        <AlbumGridContainer
          ref={grid}
          albumSourceTag={LOCAL_ALBUM_TAG}
          RCTRef="localAlbum"
          refSource="local"
          dataType="all"
          style={layout.style}
          selectedStyle={layout.selectedStyle}
        />
      </View>
    );
  },
);

export default LocalAlbumContainer;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
