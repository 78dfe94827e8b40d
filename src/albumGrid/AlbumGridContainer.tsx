// The native photo grid bound to one album view record: its toolbar, the empty and loading view
// and the delete progress over it. The grid's reports become album-list actions at once; a tap on
// a photo opens the full-screen viewer. The screen that holds it reaches the grid's operations
// through its ref.
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {EVENT_ID, onEvent} from '../core/analytics/analytics';
import {push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {refreshDiskInfo} from '../state/routerActions';
import {ActionProgressEmitter} from '../native/ActionProgressEmitter';
import {AlbumGridView} from '../native/AlbumGridView';
import type {AlbumGridHandle} from '../native/albumGridTypes';
import {
  selectAll,
  selectWaitingAll,
  setAlbumNameSource,
  setAlbumPhotoCount,
  setChooseState,
  setDisplayType,
  setLocalAlbumLoadingStatus,
  setSelectCount,
} from '../state/albumListActions';
import {albumRecordOf, isAlbumViewEmpty} from '../state/albumListSlice';
import type {AlbumListRecord} from '../state/albumListSlice';
import {
  albumGridData,
  nextDisplayType,
  secretSelectedHeight,
  storedProgress,
  toolbarFlags,
  toolbarState,
} from './albumGridRules';
import type {AlbumDataType, DeleteProgressState, RefSource} from './albumGridRules';
import {AlbumToolbar} from './AlbumToolbar';
import {EmptyView} from './EmptyView';
import {ProgressOverlay} from './ProgressOverlay';

/**
 * The record named by albumSourceTag is the shared state here: the grid's reports are dispatched
 * to it, and the toolbar, the empty view and the grid itself are drawn from it. Two containers
 * given the same tag would therefore write over each other's display type, selection and loading
 * status.
 */
export interface AlbumGridContainerProps {
  /** the album view tag whose record the grid reads and writes */
  albumSourceTag: string;
  /**
   * Passed straight to AlbumGridView; nothing in this container reads it.
   */
  RCTRef: string;
  refSource: RefSource;
  dataType: AlbumDataType;
  /**
   * Only an exact true counts; leaving it out gives the plain album.
   */
  isSecret?: boolean;
  /**
   * Goes to three places: the grid's data, the viewer's params and the params of the place list.
   */
  password?: string;
  /**
   * Goes only into the grid's data, whereas folderId is also handed to the viewer.
   */
  position?: number;
  folderId?: string;
  // handed unchanged to the viewer
  uid?: string;
  isSelf?: boolean;
  isSDtype?: boolean;
  isVisitor?: boolean;
  isBackup?: boolean;
  /**
   * Replaces the default flex: 1 rather than adding to it, so a caller's style has to give the
   * grid its size.
   */
  style?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
}

/**
 * These calls return nothing and do nothing while no grid is mounted, because each goes through
 * grid.current?. Results come back through the grid's report props, not to the caller.
 */
export interface AlbumGridContainerHandle {
  handleDelete(): void;
  handleEncrypt(password: string): void;
  handleDownload(): void;
  handleUploadDocument(folderId: string): void;
  handleGetAlbumNames(): void;
  /** Selects all or none, as the record's `isSelectAll` says at the moment of the call. */
  handleChooseAll(): void;
  handleClearBackupList(canSelect: boolean): void;
}

/**
 * Used where the tag has no record yet. With canSelect false here, the first tap on the select
 * button turns select mode on.
 */
const BLANK_RECORD: AlbumListRecord = {
  showModal: false,
  showUserModal: false,
  canSelect: false,
  isSelectAll: false,
  waitingSelect: false,
  isRefresh: false,
};

// What every grid sets for its view when it opens.
const OPENING: Partial<AlbumListRecord> = {
  displayType: 'day',
  albumSelectCount: 0,
  loadingStatus: 'start',
};

/**
 * Also the starting value, so no delete overlay is drawn until a delete event arrives.
 */
const NO_PROGRESS: DeleteProgressState = {progress: 0, showProgress: false};

export const AlbumGridContainer = forwardRef<AlbumGridContainerHandle, AlbumGridContainerProps>(
  function AlbumGridContainerView(props, ref) {
    const {albumSourceTag: tag, RCTRef, refSource, dataType, password, position, folderId} = props;
    const isSecret = props.isSecret === true;
    const dispatch = useDispatch<AppDispatch>();
    const store = useStore<RootState>();
    const grid = useRef<AlbumGridHandle>(null);
    // False for the first draw only; it decides whether the OPENING values are laid over the
    // stored record.
    const [opened, setOpened] = useState(false);
    const [progress, setProgress] = useState<DeleteProgressState>(NO_PROGRESS);

    // The fallback sits outside the selector, so a missing record stays undefined inside it and
    // the component isn't redrawn for a freshly made object.
    const stored = useSelector((s: RootState) => albumRecordOf(s.albumList, tag)) ?? BLANK_RECORD;
    // The first draw already shows the view as it opens.
    const record: AlbumListRecord = opened ? stored : {...stored, ...OPENING};

    // Read at the moment of a tap or a call, not as last drawn: a caller may have just changed it.
    const current = useCallback(
      (): AlbumListRecord => albumRecordOf(store.getState().albumList, tag) ?? BLANK_RECORD,
      [store, tag],
    );

    // A layout effect runs before the screen is painted, so values left in the record by an
    // earlier visit are replaced before the user sees them. It runs again when the tag changes,
    // which opens the new record in the same way.
    useLayoutEffect(() => {
      dispatch(setDisplayType('day', tag));
      dispatch(setSelectCount(0, tag));
      dispatch(setLocalAlbumLoadingStatus('start', tag));
      // Comes after the three dispatches because later draws use the stored record without the
      // overlay, so the record must have received the opening values first.
      setOpened(true);
    }, [dispatch, tag]);

    // With no dependencies this subscribes once per mount. Child refs are attached before a
    // parent's layout effects run, so grid.current can be read here already.
    useLayoutEffect(() => {
      // Kept in a variable because React may have cleared the ref by the time the cleanup runs.
      const shown = grid.current;
      const subscription = ActionProgressEmitter.addDeleteProgressListener(event =>
        setProgress(storedProgress(event)),
      );
      return () => {
        // The listener goes first, so a late delete event can't set progress on a grid that is
        // closing.
        subscription.remove();
        shown?.handleViewDisappear();
        setProgress(NO_PROGRESS);
      };
    }, []);

    // The handle is rebuilt only when current changes, that is with another store or tag. The grid
    // itself is looked up at each call, so a holder never keeps an old one.
    useImperativeHandle(
      ref,
      () => ({
        handleDelete: () => grid.current?.deletePhotos(),
        handleEncrypt: pin => grid.current?.encryptAlbum(pin),
        handleDownload: () => grid.current?.downloadPhotos(),
        handleUploadDocument: id => grid.current?.uploadDocument(id),
        handleGetAlbumNames: () => grid.current?.getAlbumNames(),
        // The flag is passed on without being flipped: to select everything, the caller first sets
        // isSelectAll to true in the store, then calls this.
        handleChooseAll: () => grid.current?.handleChooseAll(current().isSelectAll),
        handleClearBackupList: canSelect => grid.current?.handleClearBackupList(canSelect),
      }),
      [current],
    );

    // A function rather than an object, so chooseState is taken from the store at the tap. DType
    // holds this container's dataType prop, while the push also carries dataType from the grid's
    // event; the different keys keep one from overwriting the other.
    const viewerParams = () => ({
      chooseState: current().canSelect,
      albumSourceTag: tag,
      refSource,
      DType: dataType,
      password: props.password,
      uid: props.uid,
      isSelf: props.isSelf,
      isSDtype: props.isSDtype,
      folderId: props.folderId,
      isVisitor: props.isVisitor,
      isBackup: props.isBackup,
    });

    // Sources other than 'local' and 'router' send no analytics event, but their display type
    // still changes.
    const handleClickChangeMode = () => {
      if (refSource === 'local') {
        onEvent(EVENT_ID.LOCAL_CHOOSE_DAY_OR_MOUTH);
      } else if (refSource === 'router') {
        onEvent(EVENT_ID.ROUTER_CHOOSE_DAY_OR_MOUTH);
      }
      // The next type is worked out from the store, so two quick taps before a redraw advance it
      // twice instead of repeating one step.
      dispatch(setDisplayType(nextDisplayType(current().displayType), tag));
    };

    // Both select-all flags are cleared whichever way the mode flips, so neither entering nor
    // leaving select mode carries over an earlier "all". The count isn't dispatched here; it
    // follows the grid's onReceiveSelectCount.
    const handleClickChoose = () => {
      dispatch(setChooseState(!current().canSelect, tag));
      dispatch(selectAll(false, tag));
      dispatch(selectWaitingAll(false, tag));
    };

    const empty = isAlbumViewEmpty(record);
    const flags = toolbarFlags(dataType, refSource, isSecret);
    // absent leaves the toolbar out of the tree altogether, while hidden keeps it mounted and lets
    // it draw nothing.
    const toolbar = toolbarState(dataType, isSecret, record);
    // collapsed stands last so that it wins: a caller's height of 300 becomes 0 when the view is
    // empty. The grid is squeezed rather than unmounted, so its ref keeps working and a later
    // report can fill the view again.
    const gridStyle: StyleProp<ViewStyle> = [props.style ?? styles.grid, empty && styles.collapsed];
    // In a secret album the fixed margin and height override the same keys in the caller's
    // selectedStyle; its other keys remain.
    const selectedStyle: StyleProp<ViewStyle> = isSecret
      ? [props.selectedStyle, {marginTop: 40, height: secretSelectedHeight()}]
      : props.selectedStyle;

    // The empty view and the progress overlay follow the grid so that they are drawn over it. Two
    // reports ignore what the event holds: onReceiveDisplayType sets 'day' and
    // onRecieveChooseState switches select mode off.
    return (
      <View testID="album-grid-container" style={styles.container}>
        <AlbumGridView
          ref={grid}
          RCTRef={RCTRef}
          style={gridStyle}
          selectedStyle={selectedStyle}
          chooseState={record.canSelect}
          displayType={record.displayType}
          data={albumGridData({refSource, dataType, password, position, folderId}, record)}
          onReceiveAlbumName={e => dispatch(setAlbumNameSource(e.albumNames, tag))}
          onReceiveItemIndex={e =>
            dispatch(
              push(ScreenNames.AlbumDetail, {
                index: e.index,
                dataType: e.dataType,
                ...viewerParams(),
              }),
            )
          }
          onReceiveSelectCount={e => dispatch(setSelectCount(e.count, tag))}
          onReceiveDisplayType={() => dispatch(setDisplayType('day', tag))}
          onReceiveSelectAllType={e => {
            // Anything but true, including a missing value, counts as not all selected. Both flags
            // get the same value so they can't disagree after a report.
            const all = e.isSelectAll === true;
            dispatch(selectAll(all, tag));
            dispatch(selectWaitingAll(all, tag));
          }}
          onRecieveChooseState={() => dispatch(setChooseState(false, tag))}
          onReceivePhotoCount={e => dispatch(setAlbumPhotoCount(e.photoCount, tag))}
          onReceiveRefreshRouterDisk={() => dispatch(refreshDiskInfo(true))}
          onReceiveAlbumLoadingStatus={e =>
            dispatch(setLocalAlbumLoadingStatus(e.loadingStatus, tag))
          }
        />
        {!toolbar.absent && (
          <AlbumToolbar
            hidden={toolbar.hidden}
            displayType={record.displayType}
            picCounts={record.photoCount}
            {...flags}
            handleClickChangeMode={handleClickChangeMode}
            handleClickPosition={() =>
              dispatch(push(ScreenNames.PositionList, {refSource, isSecret, password}))
            }
            handleClickDiff={() => dispatch(push(ScreenNames.ClearLike))}
            handleClickChoose={handleClickChoose}
          />
        )}
        <EmptyView isShow={empty} loadingStatus={record.loadingStatus} />
        <ProgressOverlay isShow={progress.showProgress} currentProgress={progress.progress} />
      </View>
    );
  },
);

export default AlbumGridContainer;

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  grid: {
    flex: 1,
  },
  collapsed: {
    flex: 0,
    height: 0,
    marginTop: 0,
  },
});
