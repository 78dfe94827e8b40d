// The web preview's stand-in for the native full-screen pager, over what the grid showed: the
// preview phone's library (web/albumGridLibrary), a privacy album of the page, or the box
// stand-in's album (web/boxAlbum). It pages through that list and follows its changes, shows and
// hides the bars on a tap, selects one by one, deletes, and hands a phone photo to the privacy
// album that opens next. What a browser cannot do it says: no system share sheet, no download to
// a phone, no copy into a shared folder, no video playing. Its events travel on the in-page bus,
// as the device's do on the native one.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {SHARE_TYPE, shareUrl} from './shareUrl';
import {
  DOWNLOAD_PROGRESS_EVENT,
  readShareToFolderFinish,
  SHARE_TO_FOLDER_FINISH_EVENT,
} from './albumDetailTypes';
import type {
  AlbumDetailEventSource,
  DownLoadProgressEvent,
  ShareToFolderFinishEvent,
  ViewPagerGalleyHandle,
  ViewPagerGalleyProps,
} from './albumDetailTypes';
import {albumGridWebTexts} from './AlbumGridView.web';
import {Toast} from './Toast';
import {coverUri, photoAddress, photosFor} from './web/albumGridLibrary';
import type {WebPhoto} from './web/albumGridLibrary';
import {deleteWebPhotos, loadWebPhotos, onWebPhotosChange} from './web/albumPhotos';
import {handOverToPrivacy} from './web/CreatePrivacyModule';
import {addWebNativeListener, emitWebNativeEvent} from './web/eventBus';
import {importIntoPrivacyAlbum} from './web/privacyImport';

export type {
  DownLoadProgressEvent,
  GalleryDataMap,
  ShareToFolderFinishEvent,
  ViewPagerGalleyHandle,
  ViewPagerGalleyProps,
} from './albumDetailTypes';

/**
 * The download text is taken from the grid's texts, so both views say the same.
 */
export const galleryWebTexts = {
  download: albumGridWebTexts.download,
  shareToFolder: '网页版暂不支持分享到共享文件夹',
  shareSheet: '网页版无法打开系统分享',
  shareTarget: '网页版无法分享到',
  shared: '分享成功',
  shareFailed: '分享失败',
  video: '网页版暂不支持播放视频',
  nothing: '没有可显示的照片',
} as const;

export const SHARE_TITLE = 'Tovra相册';

// The targets the native share component knows; the others have no share type.
const SHARE_TYPES: Partial<Record<string, number>> = {
  朋友圈: SHARE_TYPE.WEIXIN_CIRCLE,
  微信好友: SHARE_TYPE.WEIXIN,
  微博: SHARE_TYPE.SINA,
  QQ好友: SHARE_TYPE.QQ,
};

const screen = Util.screenSizeUtil;

export const ViewPagerGalley = forwardRef<ViewPagerGalleyHandle, ViewPagerGalleyProps>(
  function StandInViewPagerGalley(props, ref) {
    const {RCTRef, dataMap, gridData, testID} = props;
    // The effects and the handle below are created rarely and would otherwise hold old props;
    // through this ref they read those of the latest render.
    const latest = useRef(props);
    latest.current = props;

    // the phone's photos are at hand at once, the box's come from the box
    const [photos, setPhotos] = useState<WebPhoto[]>(() =>
      gridData && gridData.source !== 'router' ? photosFor(gridData) : [],
    );
    // Cuts the given index to a whole number inside the list: with 5 photos 7 becomes 4, -1
    // becomes 0, and NaN becomes 0. An empty list also gives 0. For the box the list is still
    // empty here, so the index is applied again when its first answer arrives.
    const [page, setPage] = useState(() =>
      Math.min(Math.max(Math.trunc(dataMap.index) || 0, 0), Math.max(photos.length - 1, 0)),
    );
    const [header, setHeader] = useState(true);
    // A copy of the list and page for code that outlives a render, such as the command handle and
    // the load answers. It is renewed at each render, so those read the current values and not the
    // ones they were created with.
    const shown = useRef({photos, page});
    shown.current = {photos, page};
    // Holds photo ids and not positions, so a selection survives photos moving in the list.
    // Nothing drawn here depends on it, hence a ref and no new render.
    const chosen = useRef(new Set<string>());
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

    // Runs the task after the current call has returned, so an event never reaches its listener
    // while the command that caused it is still running. The timer is remembered until it fires,
    // so that stopAll can cancel it.
    const later = useCallback((run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, 0);
      timers.current.add(timer);
    }, []);

    // Serves both unmounting and handleViewDisappear. A finish or progress event still waiting at
    // that moment is dropped.
    const stopAll = useCallback(() => {
      timers.current.forEach(clearTimeout);
      timers.current.clear();
    }, []);

    useEffect(() => stopAll, [stopAll]);

    // The list follows the library or the box; the photo on show stays on show while it is there.
    const source = gridData?.source;
    // Tied to the source alone: another gridData object with the same source does not subscribe
    // again.
    useEffect(() => {
      const data = latest.current.gridData;
      if (!data) {
        return;
      }
      // Turned off by the cleanup, so an answer that arrives after unmounting or a change of
      // source is ignored.
      let live = true;
      // True only for the box, whose starting index could not be applied to a list that was not
      // there yet. It is cleared by an answer that counts, not by the request, so if a change
      // overtakes the first load, the newer answer still opens at the asked index.
      let first = data.source === 'router';
      let latestLoad = 0;
      const reload = () => {
        // Two quick changes start loads 1 and 2; if the answer to 1 comes last, its number no
        // longer equals latestLoad and it is thrown away.
        const mine = ++latestLoad;
        loadWebPhotos(
          data,
          next => {
            // only the answer to the latest load counts
            if (!live || mine !== latestLoad) {
              return;
            }
            // Finds the photo on show again by its id. With a, b, c, d and c on show at page 2,
            // losing a gives kept 1, and c stays on show. Losing c itself gives -1, so page 2 is
            // kept and d moves up into it.
            const {photos: before, page: at} = shown.current;
            const onShow = before[at]?.id;
            const kept = next.findIndex(p => p.id === onShow);
            const wanted = first ? Math.trunc(latest.current.dataMap.index) || 0 : kept;
            first = false;
            setPhotos(next);
            // The upper bound matters when the last photo goes: page 3 of a list that now has 3
            // photos becomes 2. An empty list gives 0, where no photo is found and the notice is
            // drawn.
            setPage(Math.min(Math.max(wanted < 0 ? at : wanted, 0), Math.max(next.length - 1, 0)));
          },
          () => {},
        );
      };
      // Only the box needs this first load; the phone's photos were already read into the initial
      // state.
      if (first) {
        reload();
      }
      const changes = onWebPhotosChange(data.source, reload);
      return () => {
        live = false;
        changes.remove();
      };
    }, [source]);

    // Undefined when the list is empty, so each command that needs a photo checks for it first.
    const current = (): WebPhoto | undefined => shown.current.photos[shown.current.page];

    // The pager tells whether the item on show is selected each time another one shows.
    const currentId = photos[page]?.id;
    // Depends on the id and not on the page number, so a photo that merely moves to another
    // position is not reported again. It also runs for the first photo after mounting, and stays
    // silent outside the choosing state.
    useEffect(() => {
      if (latest.current.chooseState && currentId !== undefined) {
        latest.current.onReceiveItemSelect?.(chosen.current.has(currentId));
      }
    }, [currentId]);

    // Ignores a step past either end, so the page does not wrap around. The bound comes from the
    // ref and so fits the list as it is at the press.
    const turnTo = (next: number) => {
      if (next >= 0 && next < shown.current.photos.length) {
        setPage(next);
      }
    };

    const toggleHeader = () => {
      const next = !header;
      setHeader(next);
      latest.current.onReceiveShowHeader?.({showHeaderAndDetail: next});
    };

    useImperativeHandle(
      ref,
      () => ({
        handleShare(target) {
          const photo = current();
          const type = SHARE_TYPES[target];
          // Tested before the type, because this target has no share type either and would
          // otherwise get the message meant for unknown targets.
          if (target === '更多') {
            Toast.showShortCenter(galleryWebTexts.shareSheet);
          } else if (type === undefined || !photo) {
            Toast.showShortCenter(galleryWebTexts.shareTarget + target);
          } else {
            // A photo without an address is shared by the cover made from its colour, so a picture
            // is passed in any case.
            shareUrl(
              SHARE_TITLE,
              '',
              photoAddress(photo) ?? coverUri(photo.color),
              type,
              result => {
                // An error that carries a message has already been shown by the share module; only
                // one without a message gets the general text here. Any other status stays silent.
                if (result.status === 'success') {
                  Toast.showShortCenter(galleryWebTexts.shared);
                } else if (result.status === 'error' && !result.message) {
                  // the share module tells its own reasons
                  Toast.showShortCenter(galleryWebTexts.shareFailed);
                }
              },
            );
          }
        },
        // Reports the failure as an event and not as a direct message, so the owner handles it the
        // same way as a finish from the device.
        handleShareToFolder() {
          const finish: ShareToFolderFinishEvent = {
            success: false,
            message: galleryWebTexts.shareToFolder,
          };
          later(() => emitWebNativeEvent(SHARE_TO_FOLDER_FINISH_EVENT, finish));
        },
        // Sets the state asked for and does not toggle it: selecting the same photo twice leaves
        // the count at 1. Both callbacks are told each time, the item's state before the new
        // total.
        handleSelectItem(isSelected) {
          const photo = current();
          if (!photo) {
            return;
          }
          const next = new Set(chosen.current);
          if (isSelected) {
            next.add(photo.id);
          } else {
            next.delete(photo.id);
          }
          chosen.current = next;
          latest.current.onReceiveItemSelect?.(isSelected);
          latest.current.onReceiveSelectCount?.({count: next.size});
        },
        handleDelete() {
          const photo = current();
          const from = latest.current.gridData;
          if (!photo || !from) {
            return;
          }
          const rest = shown.current.photos.filter(p => p.id !== photo.id);
          // Set.delete returns true only if the photo was selected, so the count is reported only
          // when it really changed.
          if (chosen.current.delete(photo.id)) {
            latest.current.onReceiveSelectCount?.({count: chosen.current.size});
          }
          // The photo leaves the pager before the deletion has answered. The same page number then
          // shows the following photo, or the new last one if the end was deleted: at page 2 of 3
          // photos the page becomes 1.
          setPhotos(rest);
          setPage(Math.min(shown.current.page, Math.max(rest.length - 1, 0)));
          // State set above is seen only after the next render. Updating the ref now lets a change
          // notice or another command in the meantime find the shortened list.
          shown.current = {photos: rest, page: shown.current.page};
          deleteWebPhotos(from, [photo.id], deleted => {
            if (!deleted) {
              Toast.showShortCenter(albumGridWebTexts.deleteFailed);
            }
          });
          // With nothing left to show the pager asks its owner to close, without waiting for the
          // deletion's answer.
          if (rest.length === 0) {
            latest.current.onBackEvent?.();
          }
        },
        handleEncrypt() {
          const photo = current();
          const data = latest.current.gridData;
          // Only photos of the phone can be handed over; those of the box or of a privacy album
          // are left alone. The callback keeps the id of the photo on show now, so later paging
          // does not change what is imported.
          if (photo && data?.source === 'local' && data.type !== 'secret') {
            handOverToPrivacy([photo], pin => importIntoPrivacyAlbum(pin, [photo.id]));
          }
        },
        // After the message an event with showProgress false follows, which tells listeners that
        // no progress is to be shown any longer.
        handleDownLoad() {
          Toast.showShortCenter(galleryWebTexts.download);
          const ended: DownLoadProgressEvent = {progress: 0, showProgress: false};
          later(() => emitWebNativeEvent(DOWNLOAD_PROGRESS_EVENT, ended));
        },
        handleViewDisappear: stopAll,
      }),
      [later, stopAll],
    );

    const photo = photos[page];
    // Without an address no image is drawn, and the photo's colour fills the picture area in its
    // place.
    const address = photo ? photoAddress(photo) : undefined;
    const id = testID ?? RCTRef;
    return (
      <View testID={id} style={styles.page}>
        {photo ? (
          <Pressable testID={`${id}-photo-${photo.id}`} style={styles.area} onPress={toggleHeader}>
            <View style={[styles.picture, {backgroundColor: photo.color}]}>
              {address !== undefined && (
                <Image
                  testID={`${id}-picture`}
                  source={{uri: address}}
                  resizeMode="contain"
                  style={StyleSheet.absoluteFill}
                />
              )}
              {photo.kind === 'video' && (
                <Pressable
                  testID={`${id}-play`}
                  accessibilityRole="button"
                  onPress={() => Toast.showShortCenter(galleryWebTexts.video)}>
                  <Text style={styles.play}>▶</Text>
                </Pressable>
              )}
            </View>
            <Text allowFontScaling={false} style={styles.count}>
              {`${page + 1}/${photos.length}`}
            </Text>
          </Pressable>
        ) : (
          <Pressable style={styles.area} onPress={toggleHeader}>
            <Text allowFontScaling={false} style={styles.nothing}>
              {galleryWebTexts.nothing}
            </Text>
          </Pressable>
        )}
        {page > 0 && (
          <Pressable
            testID={`${id}-previous`}
            accessibilityRole="button"
            style={[styles.turn, styles.previous]}
            onPress={() => turnTo(page - 1)}>
            <Text style={styles.turnText}>‹</Text>
          </Pressable>
        )}
        {page < photos.length - 1 && (
          <Pressable
            testID={`${id}-next`}
            accessibilityRole="button"
            style={[styles.turn, styles.next]}
            onPress={() => turnTo(page + 1)}>
            <Text style={styles.turnText}>›</Text>
          </Pressable>
        )}
      </View>
    );
  },
);

export const AlbumDetailEvents: AlbumDetailEventSource = {
  // Returns the bus subscription, which the listener has to remove itself; unmounting the pager
  // cancels pending events but not subscriptions.
  addDownLoadProgressListener(handler) {
    return addWebNativeListener<DownLoadProgressEvent>(DOWNLOAD_PROGRESS_EVENT, handler);
  },
  addShareToFolderFinishListener(handler) {
    // Uses the same reader as the native variant, so both hand their listeners the same form of
    // event.
    return addWebNativeListener<unknown>(SHARE_TO_FOLDER_FINISH_EVENT, event =>
      handler(readShareToFolderFinish(event)),
    );
  },
};

export default ViewPagerGalley;

/**
 * Also sets the vertical measure: the button is twice this value high and starts one value above
 * the middle, so it is centred on the screen.
 */
const TURN_WIDTH = 44;

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screen.width,
    height: screen.height,
    backgroundColor: '#000000',
  },
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: screen.width,
    height: Math.round(screen.width * 0.75),
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    color: '#ffffff',
    fontSize: 40,
    padding: 16,
  },
  count: {
    marginTop: 16,
    color: '#ffffff',
    fontSize: 14,
  },
  nothing: {
    color: '#ffffff',
    fontSize: 15,
  },
  turn: {
    position: 'absolute',
    top: screen.height / 2 - TURN_WIDTH,
    width: TURN_WIDTH,
    height: TURN_WIDTH * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: {
    left: 0,
  },
  next: {
    right: 0,
  },
  turnText: {
    color: '#ffffff',
    fontSize: 36,
  },
});
