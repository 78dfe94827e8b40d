// The web preview's stand-in for the native photo grid, drawn from a small photo library
// (web/albumGridLibrary). It loads, groups by day or month, selects, selects all, deletes with
// progress and reports as the native grid does; it moves phone photos into a privacy album of the
// page (web/privacyImport) and sends them into a shared folder on the box (web/folderUpload). What
// a browser cannot do it says with a toast: no download to a phone, no copy of box photos into a
// folder. A delete changes the preview's own library only, never the box's disk.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {DELETE_PROGRESS_EVENT} from './albumGridTypes';
import type {AlbumGridHandle, AlbumGridViewProps, DeleteProgressEvent} from './albumGridTypes';
import {Toast} from './Toast';
import {albumNamesOf, groupPhotos, photosFor, removeGridPhotos} from './web/albumGridLibrary';
import type {WebPhoto} from './web/albumGridLibrary';
import {WEB_PRIVACY_TEXTS} from './web/CreatePrivacyModule';
import {emitWebNativeEvent} from './web/eventBus';
import {webFolderUploads} from './web/folderUpload';
import {onWebLibraryChange} from './web/libraryChanges';
import {importIntoPrivacyAlbum} from './web/privacyImport';

export type {AlbumGridData, AlbumGridHandle, AlbumGridViewProps} from './albumGridTypes';

export const LOAD_MS = 300;
export const DELETE_STEP_MS = 120;

export const albumGridWebTexts = {
  importing: '正在导入照片，请稍候',
  noPrivacyAlbum: WEB_PRIVACY_TEXTS.noAlbum,
  download: '网页版无法把照片下载到手机',
  upload: '网页版暂不支持把云路由的照片上传到共享文件夹',
  nothingSelected: '请先选择照片',
  nothingToClear: '没有已备份的照片',
} as const;

const TILE_GAP = 2;
const tileSize = () => Math.floor(Util.screenSizeUtil.width / 4) - TILE_GAP;

export const AlbumGridView = forwardRef<AlbumGridHandle, AlbumGridViewProps>(
  function StandInAlbumGridView(props, ref) {
    const {RCTRef, style, selectedStyle, chooseState, displayType, data, testID} = props;
    const latest = useRef(props);
    latest.current = props;

    const [photos, setPhotos] = useState<WebPhoto[]>([]);
    const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
    const [reloads, setReloads] = useState(0);
    const shown = useRef<WebPhoto[]>([]);
    const chosen = useRef<ReadonlySet<string>>(new Set());
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    const deleting = useRef(false);

    const later = useCallback((ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    }, []);

    const stopAll = useCallback(() => {
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      deleting.current = false;
    }, []);

    useEffect(() => stopAll, [stopAll]);

    // photos of this grid's source moved or arrived elsewhere: load again
    useEffect(
      () =>
        onWebLibraryChange(source => {
          if (source === latest.current.data.source) {
            setReloads(n => n + 1);
          }
        }),
      [],
    );

    const choose = useCallback((next: ReadonlySet<string>, reportAll: boolean) => {
      const wasAll = shown.current.length > 0 && chosen.current.size === shown.current.length;
      chosen.current = next;
      setSelected(next);
      latest.current.onReceiveSelectCount?.({count: next.size});
      const isAll = shown.current.length > 0 && next.size === shown.current.length;
      if (reportAll && isAll !== wasAll) {
        latest.current.onReceiveSelectAllType?.({isSelectAll: isAll});
      }
    }, []);

    const dataKey = JSON.stringify([data.source, data.type, data.name, data.folderId, data.sdType]);
    useEffect(() => {
      latest.current.onReceiveAlbumLoadingStatus?.({loadingStatus: 'start'});
      const timer = setTimeout(() => {
        const next = photosFor(latest.current.data);
        shown.current = next;
        chosen.current = new Set();
        setPhotos(next);
        setSelected(chosen.current);
        latest.current.onReceivePhotoCount?.({photoCount: next.length});
        latest.current.onReceiveAlbumLoadingStatus?.({loadingStatus: 'end'});
      }, LOAD_MS);
      return () => clearTimeout(timer);
    }, [dataKey, reloads]);

    // Leaving select mode lets go of the selection.
    useEffect(() => {
      if (!chooseState && chosen.current.size > 0) {
        choose(new Set(), false);
      }
    }, [chooseState, choose]);

    const runDelete = useCallback(
      (ids: string[]) => {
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
            const source = latest.current.data.source;
            deleting.current = false;
            removeGridPhotos(latest.current.data, ids);
            progress({progress: 1, showProgress: false});
            choose(new Set(), true);
            latest.current.onRecieveChooseState?.({});
            if (source === 'router') {
              latest.current.onReceiveRefreshRouterDisk?.({});
            }
            setReloads(n => n + 1);
          });
        }
      },
      [choose, later],
    );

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
          if (latest.current.data.source !== 'local') {
            Toast.showShortCenter(albumGridWebTexts.upload);
            return;
          }
          const picked = shown.current.filter(p => chosen.current.has(p.id));
          if (picked.length === 0) {
            Toast.showShortCenter(albumGridWebTexts.nothingSelected);
            return;
          }
          webFolderUploads().start(String(folderId), picked);
        },
        getAlbumNames() {
          latest.current.onReceiveAlbumName?.({
            albumNames: albumNamesOf(latest.current.data.source),
          });
        },
        handleChooseAll(isSelectAll) {
          choose(new Set(isSelectAll ? shown.current.map(p => p.id) : []), false);
        },
        handleClearBackupList(canSelect) {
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

    const press = (photo: WebPhoto) => {
      if (!latest.current.chooseState) {
        latest.current.onReceiveItemIndex?.({
          index: shown.current.indexOf(photo),
          dataType: photo.kind,
        });
        return;
      }
      const next = new Set(chosen.current);
      if (next.has(photo.id)) {
        next.delete(photo.id);
      } else {
        next.add(photo.id);
      }
      choose(next, true);
    };

    const size = tileSize();
    return (
      <View testID={testID ?? RCTRef} style={chooseState && selectedStyle ? selectedStyle : style}>
        <ScrollView contentContainerStyle={styles.content}>
          {groupPhotos(photos, displayType).map(group => (
            <View key={group.title} testID={`${RCTRef}-group`}>
              <Text allowFontScaling={false} style={styles.title}>
                {group.title}
              </Text>
              <View style={styles.row}>
                {group.photos.map(photo => {
                  const isSelected = selected.has(photo.id);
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

const styles = StyleSheet.create({
  content: {
    paddingTop: 40,
    paddingBottom: 60,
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
