// The web preview's stand-in for the native photo grid: the preview phone's library
// (web/albumGridLibrary), its privacy albums, and the box stand-in's album (web/boxAlbum). It
// loads, groups by day or month, selects, selects all, deletes with progress and reports as the
// native grid does, and follows every change of what it shows at once. The phone's grid also
// takes pictures and videos from the computer; it moves phone photos into a privacy album of the
// page (web/privacyImport) and sends them into a shared folder on the box (web/folderUpload).
// What a browser cannot do it says with a toast: no download to a phone, no copy of box photos
// into a folder.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {DELETE_PROGRESS_EVENT} from './albumGridTypes';
import type {AlbumGridHandle, AlbumGridViewProps, DeleteProgressEvent} from './albumGridTypes';
import {Toast} from './Toast';
import {addWebPhoneFiles, albumNamesOf, groupPhotos, photoAddress} from './web/albumGridLibrary';
import type {WebPhoto} from './web/albumGridLibrary';
import {deleteWebPhotos, loadWebPhotos, onWebPhotosChange} from './web/albumPhotos';
import {WEB_PRIVACY_TEXTS} from './web/CreatePrivacyModule';
import {emitWebNativeEvent} from './web/eventBus';
import {webFolderUploads} from './web/folderUpload';
import {pickComputerFiles} from './web/pickComputerFiles';
import {importIntoPrivacyAlbum} from './web/privacyImport';

export type {AlbumGridData, AlbumGridHandle, AlbumGridViewProps} from './albumGridTypes';

/**
 * Wait between reporting the loading status 'start' and reading the photos. Later changes of the
 * library are loaded without it.
 */
export const LOAD_MS = 300;
/**
 * Gap between two progress reports of a deletion; the run lasts this long for each photo, so 5
 * photos take 600 ms.
 */
export const DELETE_STEP_MS = 120;

export const albumGridWebTexts = {
  importing: '正在导入照片，请稍候',
  noPrivacyAlbum: WEB_PRIVACY_TEXTS.noAlbum,
  download: '网页版无法把照片下载到手机',
  upload: '网页版暂不支持把云路由的照片上传到共享文件夹',
  nothingSelected: '请先选择照片',
  nothingToClear: '没有已备份的照片',
  addFromComputer: '＋ 从电脑添加照片或视频',
  noPicker: '浏览器无法打开文件选择',
  nothingAdded: '请选择图片或视频文件',
  deleteFailed: '删除失败',
} as const;

/** The phone's own grid (not a privacy album, a place or the backed-up list) takes new files. */
const takesComputerFiles = (data: AlbumGridViewProps['data']) =>
  data.source === 'local' && data.type === 'all';

const TILE_GAP = 2;
/**
 * A quarter of the screen width rounded down, less the gap: a width of 375 gives 93 - 2 = 91. The
 * tile's margin of 1 on each side adds the gap back.
 */
const tileSize = () => Math.floor(Util.screenSizeUtil.width / 4) - TILE_GAP;

export const AlbumGridView = forwardRef<AlbumGridHandle, AlbumGridViewProps>(
  function StandInAlbumGridView(props, ref) {
    const {RCTRef, style, selectedStyle, chooseState, displayType, data, testID} = props;
    // Rewritten on every render, so the timers and memoized callbacks below read the current props
    // without being rebuilt when a prop changes.
    const latest = useRef(props);
    latest.current = props;

    const [photos, setPhotos] = useState<WebPhoto[]>([]);
    const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
    const [reloads, setReloads] = useState(0);
    // `shown` and `chosen` mirror the `photos` and `selected` state. Handlers and timers need the
    // value at once, while state changes only with the next render, so each pair has to be written
    // together.
    const shown = useRef<WebPhoto[]>([]);
    const chosen = useRef<ReadonlySet<string>>(new Set());
    // Holds the pending steps of a deletion. The loading timer is not in here; its own effect
    // clears it.
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    const deleting = useRef(false);

    // Runs a step after the delay and keeps its timer findable for `stopAll`. The timer leaves the
    // set before the step runs, so the set holds only steps still to come.
    const later = useCallback((ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    }, []);

    // Cancels the pending steps and frees the flag so that a new deletion can start. The photos
    // are deleted in the last step only, so a run stopped before it removes nothing.
    const stopAll = useCallback(() => {
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      deleting.current = false;
    }, []);

    // Returns `stopAll` as the cleanup. Its identity never changes, so it runs on unmount and not
    // between renders.
    useEffect(() => stopAll, [stopAll]);

    // Replaces the selection and reports the new count. With `reportAll` it also reports when
    // "everything is selected" flips: with 3 photos shown, going from 2 chosen to 3 reports true,
    // and going back to 2 reports false. An empty grid never counts as all selected.
    const choose = useCallback((next: ReadonlySet<string>, reportAll: boolean) => {
      // Has to be worked out before `chosen` is overwritten, or the flip could not be seen.
      const wasAll = shown.current.length > 0 && chosen.current.size === shown.current.length;
      chosen.current = next;
      setSelected(next);
      latest.current.onReceiveSelectCount?.({count: next.size});
      const isAll = shown.current.length > 0 && next.size === shown.current.length;
      if (reportAll && isAll !== wasAll) {
        latest.current.onReceiveSelectAllType?.({isSelectAll: isAll});
      }
    }, []);

    // A string of the fields that decide what is shown. A parent that passes a new but equal
    // `data` object on each render therefore causes no reload.
    const dataKey = JSON.stringify([data.source, data.type, data.name, data.folderId, data.sdType]);
    // Shows what the data name now; a selection keeps the photos still there. Of the box's
    // answers only the one to the latest load counts.
    const loads = useRef(0);
    const load = useCallback(
      (live: () => boolean) => {
        const mine = ++loads.current;
        // Two things can outdate an answer: the effect that asked was cleaned up, or a library
        // change started a newer load within the same effect.
        const isCurrent = () => live() && loads.current === mine;
        loadWebPhotos(
          latest.current.data,
          next => {
            if (!isCurrent()) {
              return;
            }
            const ids = new Set(next.map(p => p.id));
            // Set before `choose` is called below, since `choose` compares the selection with the
            // length of this list.
            shown.current = next;
            setPhotos(next);
            // The selection is touched only if a chosen photo has gone; otherwise the count is not
            // reported again.
            if ([...chosen.current].some(id => !ids.has(id))) {
              choose(new Set([...chosen.current].filter(id => ids.has(id))), true);
            }
            latest.current.onReceivePhotoCount?.({photoCount: next.length});
            latest.current.onReceiveAlbumLoadingStatus?.({loadingStatus: 'end'});
          },
          () => {
            if (!isCurrent()) {
              return;
            }
            // the box could not be read: the grid shows nothing
            shown.current = [];
            setPhotos([]);
            latest.current.onReceivePhotoCount?.({photoCount: 0});
            latest.current.onReceiveAlbumLoadingStatus?.({loadingStatus: 'end'});
          },
        );
      },
      [choose],
    );

    // Starts over when the data key or the reload counter changes: report 'start', drop the
    // selection, load after the delay. The selection is reset directly and not through `choose`,
    // so no count is reported here.
    useEffect(() => {
      let live = true;
      const isCurrent = () => live;
      latest.current.onReceiveAlbumLoadingStatus?.({loadingStatus: 'start'});
      chosen.current = new Set();
      setSelected(chosen.current);
      const timer = setTimeout(() => load(isCurrent), LOAD_MS);
      // A change in the library loads at once, even while the first load is still waiting for its
      // timer; the load numbers sort out which answer counts.
      const changes = onWebPhotosChange(latest.current.data.source, () => load(isCurrent));
      return () => {
        // Makes answers still under way for the old data go unheeded, which clearing the timer
        // alone would not do.
        live = false;
        clearTimeout(timer);
        changes.remove();
      };
    }, [dataKey, reloads, load]);

    // Leaving select mode lets go of the selection.
    useEffect(() => {
      // The size check keeps a count of 0 from being reported on mount or when nothing was
      // selected.
      if (!chooseState && chosen.current.size > 0) {
        choose(new Set(), false);
      }
    }, [chooseState, choose]);

    // Deletes with simulated progress: every step is scheduled up front and the last one does the
    // real deletion. For 4 ids, progress is 0 at once, then 0.25, 0.5 and 0.75 at 120, 240 and 360
    // ms, and the deletion starts at 480 ms. `ids` must not be empty, because then no step would
    // run to release the flag; both callers check this first.
    const runDelete = useCallback(
      (ids: string[]) => {
        // A second request during a run is ignored, not queued.
        if (deleting.current) {
          return;
        }
        deleting.current = true;
        const progress = (event: DeleteProgressEvent) =>
          emitWebNativeEvent(DELETE_PROGRESS_EVENT, event);
        const steps = ids.length;
        progress({progress: 0, showProgress: true});
        for (let step = 1; step <= steps; step += 1) {
          later(DELETE_STEP_MS * step, () => {
            if (step < steps) {
              progress({progress: step / steps, showProgress: true});
              return;
            }
            // Fixed when the deletion starts, so `ended` judges the source the photos came from
            // even if the props have changed by the time the answer arrives.
            const from = latest.current.data;
            // Runs for success and failure alike. The flag is released and the progress hidden
            // first; after that the selection is cleared, the parent is told about select mode and
            // the grid reloads. Only the toast depends on the outcome.
            const ended = (ok: boolean) => {
              deleting.current = false;
              progress({progress: 1, showProgress: false});
              if (!ok) {
                Toast.showShortCenter(albumGridWebTexts.deleteFailed);
              }
              choose(new Set(), true);
              latest.current.onRecieveChooseState?.({});
              if (from.source === 'router') {
                latest.current.onReceiveRefreshRouterDisk?.({});
              }
              // Changes a dependency of the loading effect, which then reads the photos again
              // under the same data key.
              setReloads(n => n + 1);
            };
            deleteWebPhotos(from, ids, ended);
          });
        }
      },
      [choose, later],
    );

    // The listed callbacks are stable, so the parent keeps one handle, and the methods read the
    // refs to see the current selection and data.
    useImperativeHandle(
      ref,
      () => ({
        deletePhotos() {
          const ids = [...chosen.current];
          if (ids.length === 0) {
            Toast.showShortCenter(albumGridWebTexts.nothingSelected);
            return;
          }
          runDelete(ids);
        },
        encryptAlbum(password) {
          const ids = [...chosen.current];
          if (ids.length === 0) {
            Toast.showShortCenter(albumGridWebTexts.nothingSelected);
            return;
          }
          // The import reports at once how it was taken up; only 'noAlbum' and 'busy' lead to a
          // toast here.
          const started = importIntoPrivacyAlbum(password, ids);
          if (started === 'noAlbum') {
            Toast.showShortCenter(albumGridWebTexts.noPrivacyAlbum);
          } else if (started === 'busy') {
            Toast.showShortCenter(albumGridWebTexts.importing);
          }
        },
        downloadPhotos() {
          Toast.showShortCenter(albumGridWebTexts.download);
        },
        uploadDocument(folderId) {
          // Only photos of the phone can be sent, so the source is checked before the selection.
          if (latest.current.data.source !== 'local') {
            Toast.showShortCenter(albumGridWebTexts.upload);
            return;
          }
          // Filtering the shown list turns the ids into photo records and keeps them in the order
          // of the grid, not the order of tapping.
          const picked = shown.current.filter(p => chosen.current.has(p.id));
          if (picked.length === 0) {
            Toast.showShortCenter(albumGridWebTexts.nothingSelected);
            return;
          }
          webFolderUploads().start(String(folderId), picked);
        },
        getAlbumNames() {
          // The names come back through the event prop, as the method itself returns nothing.
          latest.current.onReceiveAlbumName?.({
            albumNames: albumNamesOf(latest.current.data.source),
          });
        },
        handleChooseAll(isSelectAll) {
          // The caller already knows it asked for all or none, so only the count is reported and
          // not the select-all flag.
          choose(new Set(isSelectAll ? shown.current.map(p => p.id) : []), false);
        },
        handleClearBackupList(canSelect) {
          // In select mode just the chosen photos go; otherwise everything shown does, without any
          // selection.
          const ids = canSelect ? [...chosen.current] : shown.current.map(p => p.id);
          if (ids.length === 0) {
            Toast.showShortCenter(
              canSelect ? albumGridWebTexts.nothingSelected : albumGridWebTexts.nothingToClear,
            );
            return;
          }
          runDelete(ids);
        },
        handleViewDisappear: stopAll,
      }),
      [choose, runDelete, stopAll],
    );

    // Outside select mode a tap reports the photo's position in the whole loaded list, not within
    // its date group. In select mode it toggles the photo.
    const press = (photo: WebPhoto) => {
      if (!latest.current.chooseState) {
        latest.current.onReceiveItemIndex?.({
          index: shown.current.indexOf(photo),
          dataType: photo.kind,
        });
        return;
      }
      // Works on a copy: changing the current set in place would hand React the same object, and
      // the marks would not be redrawn.
      const next = new Set(chosen.current);
      if (next.has(photo.id)) {
        next.delete(photo.id);
      } else {
        next.add(photo.id);
      }
      choose(next, true);
    };

    // Two failures come at different times: an unopened picker is known right away, while files of
    // which none was accepted show up only in the callback. Added photos need no reload here, as
    // the grid listens for library changes.
    const addFiles = () => {
      const opened = pickComputerFiles(files => {
        if (addWebPhoneFiles(files) === 0) {
          Toast.showShortCenter(albumGridWebTexts.nothingAdded);
        }
      });
      if (!opened) {
        Toast.showShortCenter(albumGridWebTexts.noPicker);
      }
    };

    const size = tileSize();
    // With the button present, its top margin of 40 replaces the same padding of the scroll
    // content, which `belowAdd` sets to 0.
    const showAdd = takesComputerFiles(data) && !chooseState;
    return (
      <View testID={testID ?? RCTRef} style={chooseState && selectedStyle ? selectedStyle : style}>
        {showAdd && (
          <Pressable
            testID={`${RCTRef}-add-files`}
            accessibilityRole="button"
            style={styles.add}
            onPress={addFiles}>
            <Text allowFontScaling={false} style={styles.addText}>
              {albumGridWebTexts.addFromComputer}
            </Text>
          </Pressable>
        )}
        <ScrollView contentContainerStyle={[styles.content, showAdd && styles.belowAdd]}>
          {groupPhotos(photos, displayType).map(group => (
            <View key={group.title} testID={`${RCTRef}-group`}>
              <Text allowFontScaling={false} style={styles.title}>
                {group.title}
              </Text>
              <View style={styles.row}>
                {group.photos.map(photo => {
                  // Read from state and not from the ref, so the mark always matches the render it
                  // belongs to.
                  const isSelected = selected.has(photo.id);
                  // A photo without an address shows as a plain tile in its own colour.
                  const address = photoAddress(photo);
                  return (
                    <Pressable
                      key={photo.id}
                      testID={`${RCTRef}-photo-${photo.id}`}
                      accessibilityRole="imagebutton"
                      accessibilityState={{selected: isSelected}}
                      onPress={() => press(photo)}
                      style={[
                        styles.tile,
                        {width: size, height: size, backgroundColor: photo.color},
                      ]}>
                      {address !== undefined && (
                        <Image
                          testID={`${RCTRef}-picture-${photo.id}`}
                          source={{uri: address}}
                          resizeMode="cover"
                          style={StyleSheet.absoluteFill}
                        />
                      )}
                      {photo.kind === 'video' && <Text style={styles.video}>▶</Text>}
                      {chooseState && (
                        <View style={[styles.mark, isSelected && styles.markOn]}>
                          {isSelected && <Text style={styles.markText}>✓</Text>}
                        </View>
                      )}
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  },
);

export default AlbumGridView;

/**
 * Standing below the component is fine, because the styles are read only at render, after the
 * whole module has run.
 */
const styles = StyleSheet.create({
  add: {
    height: 36,
    marginTop: 40,
    marginHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9aa3ad',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {
    fontSize: 13,
    color: '#0082e3',
  },
  content: {
    paddingTop: 40,
    paddingBottom: 60,
  },
  belowAdd: {
    paddingTop: 0,
  },
  title: {
    marginHorizontal: 10,
    marginTop: 12,
    marginBottom: 6,
    fontSize: 13,
    color: '#494b50',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: TILE_GAP / 2,
  },
  tile: {
    margin: TILE_GAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: {
    color: '#ffffff',
    fontSize: 20,
  },
  mark: {
    position: 'absolute',
    right: 4,
    top: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: {
    backgroundColor: '#0082e3',
  },
  markText: {
    color: '#ffffff',
    fontSize: 12,
  },
});
