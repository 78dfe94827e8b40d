// The progress of the upload of files shared into the app; it decides itself whether it shows.
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {shallowEqual, useSelector} from 'react-redux';
import type {RootState} from '../state/rootReducer';
import {BackupRouterManagerBridge} from '../native/BackupRouterManagerModule';
import {BackupNormalFileEmitterModule} from '../native/backupEvents';
import type {BackupEventSource, BackupRouterManagerApi} from '../native/backupTypes';
import {PlainProgressBar} from './sharedIn/PlainProgressBar';
import {ShareFileCancelDialog} from './sharedIn/ShareFileCancelDialog';
import {
  filePercentText,
  fileFraction,
  fileSizeText,
  shareFileItemsOf,
  shareFilePanelShows,
  UPLOAD_TITLES,
  uploadStateOf,
  type ShareFileItem,
  type ShareUploadState,
} from './sharedIn/shareFileRules';
import {ShareFileStateIcon} from './sharedIn/ShareFileStateIcon';
import {routerStatusChip} from './tab/backupTabRules';
import {RouterStatusChip} from './tab/RouterStatusChip';

/**
 * Both props default to the native bridge and its emitter. The Pick types list the few methods the
 * overlay calls, which is all that a substitute has to provide.
 */
export interface ShareFileBackupOverlayProps {
  engine?: Pick<
    BackupRouterManagerApi,
    'getShareFileState' | 'backupShareFile' | 'cancelBackupShareFile'
  >;
  source?: Pick<BackupEventSource<'BackupNormalFileEmitterModule'>, 'addListener'>;
}

/**
 * Util is a global here, not an import, so it must be set up before this module loads. The sizes
 * and the styles built from them are read once and do not follow later changes of the screen.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;
const PANEL_WIDTH = screen.width * 0.8;
/**
 * For a screen 400 wide the panel is 320 and the bars 280, which leaves 20 on each side of a row.
 */
const BAR_WIDTH = screen.width * 0.7;

/**
 * Gathers values from several slices into one flat object, so shallowEqual can skip renders when
 * no field has changed. The optional steps cover a missing funcSupport and a missing album list;
 * the box name then falls back to empty text.
 */
const selectOverlay = (s: RootState) => ({
  uploadOtherFile: s.router.funcSupport?.uploadOtherFile,
  userId: s.login.userId,
  connectStatus: s.backup.routerData.connectStatus,
  hasBandingRouter: s.router.hasBandingRouter,
  isDiskExist: s.backup.isDiskExist,
  is_visitor: s.folder.is_visitor,
  diskMemoryEnouch: s.router.diskMemoryEnouch,
  hasZrWifi: s.router.hasZrWifi,
  boxName: s.albumList.RouterAlbumList?.selectAlbumName ?? '',
});

/**
 * Icon, percentage, size and bar are all derived from the same item, so a row cannot show figures
 * from two different reports.
 */
function FileEntry({item}: {item: ShareFileItem}) {
  return (
    <View testID="share-file-entry" style={styles.entry}>
      <View style={styles.entryLine}>
        <ShareFileStateIcon state={item.state} size={18 * rate} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.entryName}>
          {item.name}
        </Text>
      </View>
      <View style={styles.entryLine}>
        <Text allowFontScaling={false} style={styles.entryPercent}>
          {filePercentText(item)}
        </Text>
        <Text allowFontScaling={false} style={styles.entrySize}>
          {fileSizeText(item)}
        </Text>
      </View>
      <PlainProgressBar
        testID="share-file-bar"
        width={BAR_WIDTH}
        height={4 * rate}
        color={colors.mainColor}
        unfilledColor={colors.separateLine}
        progress={fileFraction(item)}
      />
    </View>
  );
}

/**
 * The label is part of the testID, so buttons shown together need different labels to be told
 * apart.
 */
function PanelButton({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <TouchableOpacity
      testID={`share-file-button-${label}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.button}
      onPress={onPress}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export function ShareFileBackupOverlay({
  engine = BackupRouterManagerBridge,
  source = BackupNormalFileEmitterModule,
}: ShareFileBackupOverlayProps) {
  // The list is filled only by engine events; no handler here edits it. Retry and cancel therefore
  // show their effect once the engine reports again.
  const [items, setItems] = useState<ShareFileItem[]>([]);
  const [uploadState, setUploadState] = useState<ShareUploadState>('Backup');
  const [cancelShown, setCancelShown] = useState(false);
  const s = useSelector(selectOverlay, shallowEqual);

  // Subscribes to the engine's reports, then asks for the current state, which also picks up an
  // upload that began before this overlay was mounted. The clean-up removes the listener on
  // unmount or when engine or source is replaced, so a caller should pass stable objects; a new
  // one on each render would subscribe and ask again each time.
  useEffect(() => {
    // listening first, so that an answer raised at once is not missed
    const subscription = source.addListener(payload => {
      // Title state and rows come from the same converted list, so the heading matches the rows
      // beneath it.
      const list = shareFileItemsOf(payload);
      setUploadState(uploadStateOf(list));
      setItems(list);
    });
    engine.getShareFileState();
    return () => subscription.remove();
  }, [engine, source]);

  // Worked out afresh in each render from the feature flag, the user and the list, so a change in
  // any of them can show or hide the panel without further state.
  const shows = shareFilePanelShows({uploadOtherFile: s.uploadOtherFile, userId: s.userId, items});

  // a question left open when the panel went away must not come back with the next upload
  useEffect(() => {
    // The overlay stays mounted while it renders nothing, so cancelShown would otherwise keep its
    // value.
    if (!shows) {
      setCancelShown(false);
    }
  }, [shows]);

  // Has to come after the last hook, because React needs the same hooks to run in every render.
  if (!shows) {
    return null;
  }

  // the panel goes once the engine reports the emptied list, which it is asked for here
  const cancelBackup = () => {
    // Serves both the dialog's confirmation and the close button of a finished upload. The cancel
    // call goes out before the state request, so the request follows the cancellation.
    engine.cancelBackupShareFile();
    setCancelShown(false);
    engine.getShareFileState();
  };
  // Changes no local state: the title and buttons stay in their error form until the next report
  // arrives.
  const reTty = () => engine.backupShareFile();
  const showCloseDialog = () => setCancelShown(true);
  const hideCloseDialog = () => setCancelShown(false);

  // The upload state picks the buttons. Error shows retry and cancel, Finish shows only close, and
  // other states show only cancel. Cancel asks first through the dialog, while close calls
  // cancelBackup directly. Row keys join position and name, so two files called a.jpg become
  // 0:a.jpg and 1:a.jpg.
  return (
    <View testID="share-file-overlay" style={styles.layer}>
      <View style={styles.panel}>
        <View style={styles.titleBand}>
          <Text
            allowFontScaling={false}
            style={[styles.title, uploadState === 'Error' && styles.titleError]}>
            {UPLOAD_TITLES[uploadState]}
          </Text>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {items.map((item, position) => (
            <FileEntry key={position + ':' + item.name} item={item} />
          ))}
        </ScrollView>
        <View style={styles.boxLine}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.boxName}>
            备份路由：{s.boxName}：
          </Text>
          {/* the same chip as under the backup button, without its tap */}
          <RouterStatusChip chip={routerStatusChip(s)} />
        </View>
        <View style={styles.buttons}>
          {uploadState === 'Error' && <PanelButton label="重试" onPress={reTty} />}
          {uploadState === 'Finish' ? (
            <PanelButton label="关闭" onPress={cancelBackup} />
          ) : (
            <PanelButton label="取消备份" onPress={showCloseDialog} />
          )}
        </View>
      </View>
      {cancelShown && <ShareFileCancelDialog onClose={hideCloseDialog} onConfirm={cancelBackup} />}
    </View>
  );
}

/**
 * The layer covers the full screen and centres the panel. The list takes the height left by the
 * title, box line and buttons, so those stay in place while long lists scroll. The button radius
 * of 18 is half its height of 36, which gives round ends; change both together.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screen.width,
    height: screen.fullScreenHeight,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: PANEL_WIDTH,
    height: screen.fullScreenHeight * 0.8,
    backgroundColor: colors.white,
    borderRadius: 8 * rate,
    overflow: 'hidden',
  },
  titleBand: {
    height: 50 * rate,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  title: {
    color: colors.textBlack,
    fontSize: 17 * rate,
  },
  titleError: {
    color: colors.red,
  },
  list: {
    flex: 1,
  },
  listContent: {
    alignItems: 'center',
    paddingVertical: 8 * rate,
  },
  entry: {
    width: BAR_WIDTH,
    paddingVertical: 8 * rate,
  },
  entryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 5 * rate,
  },
  entryName: {
    flex: 1,
    marginLeft: 8 * rate,
    color: colors.textBlack,
    fontSize: 14 * rate,
  },
  entryPercent: {
    flex: 1,
    color: colors.textDarkGray,
    fontSize: 12 * rate,
  },
  entrySize: {
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  boxLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10 * rate,
    paddingVertical: 10 * rate,
  },
  boxName: {
    maxWidth: screen.width * 0.4,
    color: colors.textDarkGray,
    fontSize: 13 * rate,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingBottom: 15 * rate,
  },
  button: {
    marginHorizontal: 10 * rate,
    paddingHorizontal: 20 * rate,
    height: 36 * rate,
    borderRadius: 18 * rate,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: colors.white,
    fontSize: 15 * rate,
  },
});
