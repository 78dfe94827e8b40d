// One phone privacy album: its photos in the native grid, the import of more photos into it and
// the import's progress. The album is addressed by its PIN.
import React, {useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {BackHandlerStack} from '../../core/dialog/BackHandlerStack';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {BottomBarButton} from '../../core/widgets/BottomBarButton';
import {NavBar} from '../../core/widgets/NavBar';
import {AlbumGridView} from '../../native/AlbumGridView';
import type {AlbumGridData, AlbumGridHandle} from '../../native/albumGridTypes';
import {setAlbumPhotoCount, setDisplayType} from '../../state/albumListActions';
import {nextDisplayType, storedProgress} from '../../albumGrid/albumGridRules';
import type {DeleteProgressState} from '../../albumGrid/albumGridRules';
import {albumRecordOf, isAlbumViewEmpty} from '../../state/albumListSlice';
import {AlbumToolbar, TOOLBAR_HEIGHT} from '../../albumGrid/AlbumToolbar';
import {EmptyView} from '../../albumGrid/EmptyView';
import {isFullPin} from '../../state/pinEntry';
import {ProgressOverlay} from '../../albumGrid/ProgressOverlay';
import {LOCAL_SECRET_TAG} from '../privacyEntry/privacyEntryRules';
import {useScreenBackKey} from '../privacyEntry/screenBackKey';
import {useAlbumMessage} from './albumMessage';
import {usePrivacyAlbumDeps} from './privacyAlbumDeps';
import type {PrivacyAlbumDeps} from './privacyAlbumDeps';

export const SETTINGS_TEXT = '设置';
export const IMPORT_TEXT = '导入照片';
export const IMPORT_PROGRESS_TEXT = '正在为您导入，请稍候...';

const BOTTOM_BUTTON_HEIGHT = 49;
/**
 * One shared constant for the resting state, with the overlay hidden until the first progress
 * event arrives.
 */
const NO_PROGRESS: DeleteProgressState = {progress: 0, showProgress: false};

/**
 * Both extras are optional: deps may replace just some of the native parts, and backHandlers falls
 * back to the app's shared stack.
 */
export interface PrivacyAlbumProps extends ScreenProps {
  deps?: Partial<PrivacyAlbumDeps>;
  backHandlers?: BackHandlerStackApi;
}

export function PrivacyAlbum({
  route,
  deps: given,
  backHandlers = BackHandlerStack,
}: PrivacyAlbumProps) {
  const deps = usePrivacyAlbumDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  // Used next to the selectors for handlers that need the state at the moment of an event, not
  // that of the last render.
  const store = useStore<RootState>();
  const tag = LOCAL_SECRET_TAG;
  const refSource = 'local';
  // Anything but a complete four-digit PIN in the route counts as no PIN, so a malformed value
  // never reaches the grid.
  const openedWith = isFullPin(route.params.password) ? route.params.password : '';
  // Example: opened with 1234 and changed to 4321 in the settings, this becomes 4321 and the grid,
  // the import and the detail screen get 4321 from the next render on. While it is empty, the PIN
  // from the route applies.
  const albumPwd = useSelector((s: RootState) => s.privacy.albumPwd);
  // after a change of PIN the album answers to the new one
  const pin = albumPwd !== '' ? albumPwd : openedWith;
  const title = useSelector((s: RootState) => s.privacySetting.name);
  // May be missing until something is stored for this tag, which is why its fields are read with
  // fallbacks below.
  const record = useSelector((s: RootState) => albumRecordOf(s.albumList, tag));
  const [progress, setProgress] = useState<DeleteProgressState>(NO_PROGRESS);
  const grid = useRef<AlbumGridHandle>(null);

  // The phone's back key does the same as the arrow in the bar: both go to the top of the stack,
  // not just one step back.
  useScreenBackKey(backHandlers, () => dispatch(backToTop()));
  // The other way round than pin: here the PIN the album was opened with comes first, so the value
  // stays the same when the PIN is changed. The current one only fills in when the route brought
  // none.
  useAlbumMessage(deps.privacy, openedWith || pin);

  // Resets the stored display type each time the album opens, so a mode chosen on an earlier visit
  // is not kept. As a layout effect it runs before the first frame is painted.
  useLayoutEffect(() => {
    dispatch(setDisplayType('day', tag));
  }, [dispatch, tag]);

  useLayoutEffect(() => {
    // Taken now because React may already have cleared the ref when the cleanup runs, and the grid
    // still has to be told that it is disappearing.
    const shown = grid.current;
    const subscription = deps.progress.addDeleteProgressListener(event =>
      setProgress(storedProgress(event)),
    );
    // Runs on unmount and also when deps.progress is replaced, so that object has to stay the same
    // between renders; otherwise each render would resubscribe and report the grid as gone.
    return () => {
      subscription.remove();
      shown?.handleViewDisappear();
    };
  }, [deps.progress]);

  // Matches the value the effect above stores, so the toolbar and the grid start in the same mode
  // even before a record exists.
  const displayType = record?.displayType ?? 'day';
  // The grid finds the album by name, and for a privacy album that name is its PIN. A new PIN
  // therefore gives the grid new data.
  const data: AlbumGridData = {source: refSource, type: 'secret', name: pin, position: 0};

  const openSettings = () => {
    // Hands on the PIN in force now, which may differ from the one in this screen's own route.
    dispatch(push(ScreenNames.PrivacyAlbumSetting, {password: pin}));
  };

  // Opens the album list as the source of the import. The password tells it which privacy album
  // the photos go to, and the two refs are built from this album's tag.
  const openImport = () => {
    dispatch(
      push(ScreenNames.RemoteAlbumList, {
        containerRef: tag + 'List',
        RCTRef: tag + 'RCTList',
        refSource,
        dataType: 'all',
        password: pin,
        isSecret: true,
      }),
    );
  };

  return (
    <View testID="privacy-album-screen" style={styles.page}>
      <NavBar
        title={title}
        leftIcon
        onLeftItemPress={() => dispatch(backToTop())}
        rightItemTitle={SETTINGS_TEXT}
        onRightItemPress={openSettings}
      />
      <View style={styles.toolbarSlot}>
        <AlbumToolbar
          displayType={displayType}
          showPics
          picCounts={record?.photoCount}
          handleClickChangeMode={() => {
            // Read from the store at the press, so two quick taps move on two modes even if no
            // render came between them.
            const current = albumRecordOf(store.getState().albumList, tag)?.displayType;
            dispatch(setDisplayType(nextDisplayType(current), tag));
          }}
        />
      </View>
      <AlbumGridView
        ref={grid}
        RCTRef={tag}
        style={styles.grid}
        displayType={displayType}
        data={data}
        onReceiveItemIndex={e =>
          dispatch(
            push(ScreenNames.AlbumDetail, {
              index: e.index,
              dataType: e.dataType,
              DType: 'secret',
              password: pin,
              chooseState: albumRecordOf(store.getState().albumList, tag)?.canSelect === true,
              albumSourceTag: tag,
              refSource,
            }),
          )
        }
        onReceivePhotoCount={e => dispatch(setAlbumPhotoCount(e.photoCount, tag))}
        onReceiveDisplayType={() => dispatch(setDisplayType('day', tag))}
      />
      <EmptyView isShow={isAlbumViewEmpty(record)} />
      <View style={styles.bottomSpace} />
      <BottomBarButton testID="privacy-album-import" btnText={IMPORT_TEXT} onClick={openImport} />
      <ProgressOverlay
        isShow={progress.showProgress}
        currentProgress={progress.progress}
        descText={IMPORT_PROGRESS_TEXT}
      />
    </View>
  );
}

/**
 * The spacer adds the safe area to the height of the button: with a safe area of 34 it is 83 high,
 * and the grid ends above it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.white,
  },
  toolbarSlot: {
    height: TOOLBAR_HEIGHT,
  },
  // the room between the toolbar and the button at the foot
  grid: {
    flex: 1,
    width: '100%',
  },
  bottomSpace: {
    height: BOTTOM_BUTTON_HEIGHT + Util.screenSizeUtil.bottomSafeArea,
  },
});
