// The full-screen viewer (route "AlbumDetail"): the native pager over the whole screen, with a
// title bar and a bottom bar that come and go as the pager says, the share panel, the folder
// chooser and the download progress. Opened by every grid on a tap.
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {DeleteIcon} from '../../assets/browse/DeleteIcon';
import {DownloadIcon} from '../../assets/browse/DownloadIcon';
import {CancelIcon, EncryptIcon, ShareIcon, TickIcon} from '../../assets/browse/detail';
import {EVENT_ID, onEvent} from '../../core/analytics/analytics';
import {BackHandlerStack} from '../../core/dialog/BackHandlerStack';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {closeDialog, hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {AlbumDetailEvents, ViewPagerGalley} from '../../native/AlbumDetailView';
import type {ShareToFolderFinishEvent, ViewPagerGalleyHandle} from '../../native/AlbumDetailView';
import {raiseRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {CancelRequestModule} from '../../native/CancelRequestModule';
import {countOf, flagOf} from '../../native/albumDetailTypes';
import {CreatePrivacyModule} from '../../native/CreatePrivacyModule';
import {Toast} from '../../native/Toast';
import type {AlbumPicture} from '../../albumGrid/AlbumPicture';
import {storedProgress} from '../../albumGrid/albumGridRules';
import type {DeleteProgressState} from '../../albumGrid/albumGridRules';
import {refreshList, setSelectCount} from '../../state/albumListActions';
import {albumRecordOf} from '../../state/albumListSlice';
import {BottomFunctionBar} from '../../albumGrid/BottomFunctionBar';
import {ProgressOverlay} from '../../albumGrid/ProgressOverlay';
import {
  bottomButtons,
  detailParamsOf,
  galleryDataMapOf,
  gridDataOf,
  hasBottomBar,
  isShareTarget,
  SHARE_EVENTS,
  SHARE_FOLDER_TITLE,
} from './albumDetailRules';
import type {DetailButton} from './albumDetailRules';
import {HorizontalShareFolderComponent} from './HorizontalShareFolderComponent';
import type {HorizontalShareFolderComponentProps} from './HorizontalShareFolderComponent';
import {SelectCountBar} from './SelectCountBar';
import {SharePanel} from './SharePanel';

/**
 * shareFailed is the fallback for a failed share that brings no message of its own. shareTimedOut
 * and downloadFailed are shown by the guard timers when no event has come.
 */
export const albumDetailTexts = {
  downloading: '正在下载，请稍等...',
  shared: '分享成功',
  shareFailed: '分享失败，请稍后重试',
  shareTimedOut: '分享超时，请稍后重试',
  downloadFailed: '下载失败，请稍后重试',
} as const;

/** No progress this long after "下载": the download is given up and the user told. */
export const DOWNLOAD_START_GUARD_MS = 20000;
/** After "取消下载" the overlay goes at the latest this long later. */
export const DOWNLOAD_CANCEL_GUARD_MS = 5000;
/** No end of a share into a folder this long after it began: the loading layer goes. */
export const SHARE_FOLDER_GUARD_MS = 60000;

/**
 * Keyed by the button titles themselves, the same strings onBottomButton compares. The Record type
 * makes a new DetailButton without a picture a type error.
 */
const BUTTON_PICTURES: Record<DetailButton, AlbumPicture> = {
  分享: ShareIcon,
  下载: DownloadIcon,
  删除: DeleteIcon,
  加密: EncryptIcon,
};

const NO_PROGRESS: DeleteProgressState = {progress: 0, showProgress: false};

/**
 * Names of the guard timers; at most one timer per name is pending.
 */
type Guard = 'download' | 'cancel' | 'share';

export interface AlbumDetailProps extends ScreenProps {
  /**
   * Where the back key handler is registered; the shared stack is used when none is passed.
   */
  backHandlers?: BackHandlerStackApi;
  getFolderList?: HorizontalShareFolderComponentProps['getFolderList'];
}

/**
 * The pager does the work and this component steers it: buttons call methods on the pager's
 * handle, and results come back as pager props or AlbumDetailEvents. State that is drawn lives in
 * useState, the selection count in the album record under `tag`, and the progress of a download or
 * share in the `work` ref. Since an awaited event may not come, each wait has a guard timer that
 * ends it.
 */
export function AlbumDetail({
  route,
  backHandlers = BackHandlerStack,
  getFolderList,
}: AlbumDetailProps) {
  // Memoised so that dataMap, built from it, keeps its identity until the route's params change.
  const params = useMemo(() => detailParamsOf(route.params), [route.params]);
  const {albumSourceTag: tag, refSource, DType, chooseState} = params;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const pager = useRef<ViewPagerGalleyHandle>(null);

  // onReceiveSelectCount writes this count to the store and the bar reads it back from there. An
  // album without a record counts as 0.
  const selectCount = useSelector(
    (s: RootState) => albumRecordOf(s.albumList, tag)?.albumSelectCount ?? 0,
  );
  // Compared by key, not by route name, so another viewer higher in the stack is not taken for
  // this one.
  const onTop = useSelector((s: RootState) => s.nav.routes[s.nav.index]?.key === route.key);

  // Set only from the pager's report. Pressing the tick just asks the pager for the opposite
  // value.
  const [selectedResult, setSelectedResult] = useState(false);
  const [showHeaderAndDetail, setShowHeaderAndDetail] = useState(true);
  const [showShareModel, setShowShareModel] = useState(false);
  const [showShareFolderModel, setShowShareFolderModel] = useState(false);
  const [download, setDownload] = useState<DeleteProgressState>(NO_PROGRESS);
  // the grid's list as it was when it was tapped
  const [gridData] = useState(() =>
    gridDataOf(params, albumRecordOf(store.getState().albumList, tag)),
  );
  const dataMap = useMemo(() => galleryDataMapOf(params), [params]);

  // Lets the privacy count callback in encrypt see that the viewer has gone before it pushes a
  // screen.
  const mounted = useRef(true);
  // Set once and not reset, so a back key and a pager back event arriving together pop one route,
  // not two.
  const left = useRef(false);
  // A ref, because listeners and timers need the value of this moment, not of the render they were
  // made in. `reported` turns true at the first progress event or when the download is given up;
  // `sharing` means the loading layer waits for a share; `sharedOnce` stays true after the first
  // share, so a late result is still told.
  const work = useRef({downloading: false, reported: false, sharing: false, sharedOnce: false});
  const guards = useRef<Partial<Record<Guard, ReturnType<typeof setTimeout>>>>({});

  const clearGuard = useCallback((name: Guard) => {
    const timer = guards.current[name];
    if (timer !== undefined) {
      clearTimeout(timer);
      delete guards.current[name];
    }
  }, []);

  const armGuard = useCallback(
    (name: Guard, ms: number, run: () => void) => {
      // Arming a name again replaces its pending timer, so the wait is counted from the latest
      // call.
      clearGuard(name);
      guards.current[name] = setTimeout(() => {
        delete guards.current[name];
        run();
      }, ms);
    },
    [clearGuard],
  );

  // Reads the store at call time. onTop is only as fresh as the last render, too old when two back
  // events come before the next one.
  const isTop = useCallback(() => {
    const {nav} = store.getState();
    return nav.routes[nav.index]?.key === route.key;
  }, [store, route.key]);

  // One step back, once, and only while this viewer is the screen on show.
  const leave = useCallback(
    (flipRefresh: boolean) => {
      if (left.current || !isTop()) {
        return;
      }
      left.current = true;
      dispatch(back());
      if (flipRefresh) {
        // The flag is toggled, not set to true, so that each leave stores a changed value: false
        // or a missing record gives true, true gives false.
        const record = albumRecordOf(store.getState().albumList, tag);
        dispatch(refreshList(!(record?.isRefresh ?? false), tag));
      }
    },
    [dispatch, isTop, store, tag],
  );

  const hidePanels = useCallback(() => {
    setShowShareModel(false);
    setShowShareFolderModel(false);
  }, []);

  const onDownLoadProgress = useCallback(
    (event: unknown) => {
      const now = work.current;
      // Drops progress that arrives with no download running here, for instance after the cancel
      // guard has already closed the overlay.
      if (!now.downloading) {
        return;
      }
      // the layer goes now; its hide action must not stop the download that just reported
      now.reported = true;
      clearGuard('download');
      dispatch(hideLoading());
      const next = storedProgress(event);
      setDownload(next);
      // showProgress false marks the end of the download, so the cancel guard has nothing left to
      // close.
      if (!next.showProgress) {
        now.downloading = false;
        clearGuard('cancel');
      }
    },
    [clearGuard, dispatch],
  );

  const onShareToFolderFinish = useCallback(
    ({success, message}: ShareToFolderFinishEvent) => {
      const now = work.current;
      // Ends of shares this viewer did not start are ignored. The test is on sharedOnce, not
      // sharing: if the guard fires at 60 seconds and success comes at 70, the user still gets the
      // toast.
      if (!now.sharedOnce) {
        return;
      }
      const waited = now.sharing;
      now.sharing = false;
      clearGuard('share');
      if (success) {
        Toast.showShortCenter(albumDetailTexts.shared);
      } else {
        Toast.show(message || albumDetailTexts.shareFailed);
      }
      // After a time-out the layer is already down. Hiding again could take away a layer put up
      // since for other work.
      if (waited) {
        dispatch(hideLoading());
      }
      setShowShareFolderModel(false);
    },
    [clearGuard, dispatch],
  );

  // The native listeners are added once, at mount, and call through this ref. Refreshing it on
  // each render lets them reach the current callbacks without subscribing again.
  const heard = useRef({onDownLoadProgress, onShareToFolderFinish});
  heard.current = {onDownLoadProgress, onShareToFolderFinish};

  useLayoutEffect(() => {
    mounted.current = true;
    // The handle is kept for the cleanup, because React clears pager.current when the pager
    // unmounts and handleViewDisappear must still reach it.
    const shown = pager.current;
    const shareEnd = AlbumDetailEvents.addShareToFolderFinishListener(event =>
      heard.current.onShareToFolderFinish(event),
    );
    const progress = AlbumDetailEvents.addDownLoadProgressListener(event =>
      heard.current.onDownLoadProgress(event),
    );
    const pending = guards.current;
    const now = work.current;
    return () => {
      mounted.current = false;
      shareEnd.remove();
      shown?.handleViewDisappear();
      progress.remove();
      // `pending` is the same object the guards are written to later, as it is changed in place
      // and not replaced. Timers armed after mount are therefore cleared too.
      Object.values(pending).forEach(clearTimeout);
      // a layer put up for work of this viewer does not outlive it
      if (now.sharing || (now.downloading && !now.reported)) {
        now.sharing = false;
        now.downloading = false;
        dispatch(hideLoading());
      }
    };
  }, [dispatch]);

  // While a panel is open, the left item is hidden, the right item becomes cancel, and the back
  // key closes the panel.
  const panelShown = showShareModel || showShareFolderModel;

  // The back key is ours only while this viewer is on top: the layer, the dialog, a panel, then
  // the viewer itself.
  useEffect(() => {
    if (!onTop) {
      return;
    }
    const handler = () => {
      // The dialog state is read when the key is pressed, so a layer shown since the last render
      // counts. panelShown is closed over instead, which is why the effect runs again when it
      // changes.
      const {dialogUI} = store.getState();
      if (dialogUI.showLoading) {
        dispatch(hideLoading());
      } else if (dialogUI.dialog.length > 0) {
        dispatch(closeDialog());
      } else if (panelShown) {
        hidePanels();
      } else {
        leave(true);
      }
      return true;
    };
    backHandlers.addEventListener(handler);
    return () => backHandlers.remove(handler);
  }, [onTop, panelShown, backHandlers, store, dispatch, hidePanels, leave]);

  // The flags are set before the pager is called, because onDownLoadProgress drops events while
  // `downloading` is false.
  const startDownload = () => {
    const videoPlayer = !!store.getState().router.funcSupport?.videoPlayer;
    const now = work.current;
    now.downloading = true;
    now.reported = false;
    // Passed to the loading layer as its hide action: closing the layer before any progress
    // cancels the request. With videoPlayer support no such action is passed.
    const stopUnstarted = () => {
      if (!now.reported) {
        CancelRequestModule.cancelRequest('');
      }
    };
    dispatch(showLoading(' ', videoPlayer ? undefined : stopUnstarted));
    pager.current?.handleDownLoad();
    armGuard('download', DOWNLOAD_START_GUARD_MS, () => {
      if (!now.downloading || now.reported) {
        return;
      }
      now.downloading = false;
      // Set before hideLoading, so that the layer's hide action does not cancel a second time.
      now.reported = true;
      CancelRequestModule.cancelRequest('');
      dispatch(hideLoading());
      Toast.showShortCenter(albumDetailTexts.downloadFailed);
    });
  };

  // The overlay is not closed at once. It goes when a progress event reports the end, or when the
  // guard runs out; pressing again starts the 5000 ms anew.
  const cancelDownload = () => {
    CancelRequestModule.cancelRequest('');
    armGuard('cancel', DOWNLOAD_CANCEL_GUARD_MS, () => {
      if (work.current.downloading) {
        work.current.downloading = false;
        setDownload(NO_PROGRESS);
      }
    });
  };

  const deleteNow = () => {
    pager.current?.handleDelete();
    // The local file refresh is raised only when both conditions hold: local source and secret
    // type.
    if (refSource === 'local' && DType === 'secret') {
      raiseRefreshLocalFilesTrigger();
    }
  };

  const encrypt = () => {
    pager.current?.handleEncrypt();
    // The answer comes through a callback and decides the target: a count of 0 leads to
    // CreatePrivacy, 1 or more to Privacy.
    CreatePrivacyModule.checkHavePrivacy(count => {
      if (mounted.current) {
        dispatch(push(count > 0 ? ScreenNames.Privacy : ScreenNames.CreatePrivacy, {refSource}));
      }
    });
  };

  const onBottomButton = (title: string) => {
    if (title === '分享') {
      setShowShareModel(true);
    } else if (title === '下载') {
      startDownload();
    } else if (title === '删除') {
      deleteNow();
    } else if (title === '加密') {
      encrypt();
    }
  };

  const onShareTarget = (title: string) => {
    setShowShareModel(false);
    // Choosing the folder target sends nothing to the pager yet; that happens in shareToFolder
    // once a folder is picked.
    if (title === SHARE_FOLDER_TITLE) {
      setShowShareFolderModel(true);
      return;
    }
    pager.current?.handleShare(title);
    // Narrows the title to a key of SHARE_EVENTS. A title outside it is still handed to the pager
    // but logs no event.
    if (isShareTarget(title)) {
      onEvent(SHARE_EVENTS[title]);
    }
  };

  const shareToFolder = (folderId: string) => {
    pager.current?.handleShareToFolder(folderId);
    setShowShareFolderModel(false);
    const now = work.current;
    now.sharing = true;
    now.sharedOnce = true;
    dispatch(showLoading());
    onEvent(EVENT_ID.SHARE_FOLDER);
    // The end event clears this guard. If it fires first, `sharing` goes false, and a later end
    // shows its toast without touching the loading layer.
    armGuard('share', SHARE_FOLDER_GUARD_MS, () => {
      if (!now.sharing) {
        return;
      }
      now.sharing = false;
      dispatch(hideLoading());
      Toast.show(albumDetailTexts.shareTimedOut);
    });
  };

  // An open panel takes precedence over choose mode, so the tick gives way to cancel until the
  // panel closes. With neither, there is no right item.
  let rightIcon: React.ReactElement | undefined;
  let onRightItemPress: (() => void) | undefined;
  if (panelShown) {
    rightIcon = <CancelIcon testID="album-detail-cancel" />;
    onRightItemPress = hidePanels;
  } else if (chooseState) {
    rightIcon = (
      <TickIcon
        testID={selectedResult ? 'album-detail-ticked' : 'album-detail-tick'}
        ticked={selectedResult}
      />
    );
    onRightItemPress = () => pager.current?.handleSelectItem(!selectedResult);
  }

  return (
    <View testID="album-detail" style={styles.screen}>
      <ViewPagerGalley
        ref={pager}
        RCTRef={tag + 'RCTGalley'}
        dataMap={dataMap}
        chooseState={chooseState}
        gridData={gridData}
        onReceiveItemSelect={isSelected => setSelectedResult(isSelected)}
        onReceiveSelectCount={event => {
          const count = countOf(event, 'count');
          // A report without a usable count leaves the stored number as it was instead of
          // resetting it to 0.
          if (count !== undefined) {
            dispatch(setSelectCount(count, tag));
          }
        }}
        onReceiveShowHeader={event => setShowHeaderAndDetail(flagOf(event, 'showHeaderAndDetail'))}
        onBackEvent={() => leave(true)}
      />
      {showHeaderAndDetail && (
        <View style={styles.header}>
          <NavBar
            backgroundColor={Util.colorUtil.translucent}
            leftIcon={panelShown ? undefined : true}
            onLeftItemPress={() => leave(true)}
            rightIcon={rightIcon}
            onRightItemPress={onRightItemPress}
          />
        </View>
      )}
      {showHeaderAndDetail &&
        hasBottomBar(params) &&
        (chooseState ? (
          <SelectCountBar selectedCount={selectCount} handleDone={() => leave(false)} />
        ) : (
          <BottomFunctionBar
            funcArray={bottomButtons(params).map(title => ({[title]: BUTTON_PICTURES[title]}))}
            handleBottomFuncClick={onBottomButton}
          />
        ))}
      <SharePanel
        isShow={showShareModel}
        backgroundPress={() => setShowShareModel(false)}
        handleShare={onShareTarget}
      />
      <HorizontalShareFolderComponent
        isShow={showShareFolderModel}
        backgroundPress={() => setShowShareFolderModel(false)}
        shareFolder={shareToFolder}
        getFolderList={getFolderList}
      />
      <ProgressOverlay
        descText={albumDetailTexts.downloading}
        isShow={download.showProgress}
        isShowBtn
        currentProgress={download.progress}
        handleCloseClick={cancelDownload}
      />
    </View>
  );
}

export default AlbumDetail;

/**
 * The header is positioned over the pager, so showing or hiding it does not resize the picture.
 * elevation accompanies zIndex because Android also orders overlapping views by it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000000',
  },
  header: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: Util.screenSizeUtil.width,
    zIndex: 4,
    elevation: 4,
  },
});
