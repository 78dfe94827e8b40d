// The result of a backup that put files on the box: free the phone's space, or look at them.
import React, {useEffect, useRef} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {
  BackupSuccessPicture,
  ReleaseSpacePicture,
  ViewFilesPicture,
} from '../../assets/backup/result';
import {SettingArrow} from '../../assets/backup/settings';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {closeDialog, hideLoading, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {back} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {changeSelectedTab} from '../../state/tabActions';
import {AlertDialog, NavBar} from '../../core/widgets';
import {BackupRouterManagerBridge} from '../../native/BackupRouterManagerModule';
import type {BackupRouterManagerApi} from '../../native/backupTypes';
import {raiseRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {finishParamsOf, freeSpaceQuestion, resultRowsOf, type ResultRow} from './resultRules';

export interface BackupFinishDeps {
  /**
   * Only the deletion is taken from the native engine, so a caller can hand in an object with that
   * single method; left out, the real bridge is used.
   */
  engine?: Pick<BackupRouterManagerApi, 'clearCurrentBackupFiles'>;
}

const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;

/**
 * The route parameters are read again on each render through finishParamsOf, which replaces a
 * missing count or size with 0, so the texts below have a number to show. Nothing is kept in local
 * state: dialog, loading layer, tabs and navigation are all changed through the store.
 */
export function BackupFinish({
  route,
  engine = BackupRouterManagerBridge,
}: ScreenProps & BackupFinishDeps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = finishParamsOf(route.params);
  // A backupType of "router" gives the delete row and the browse row; any other value, undefined
  // included, gives the browse row alone, so deletion can't be reached from an SD-card or contacts
  // result.
  const rows = resultRowsOf(params.backupType);
  // A ref and not state, because the native callback must read the value of the moment it runs,
  // and changing it needs no new render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run a second time for the same
    // component, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Three steps belong together: choose the main tab, take this screen off the stack, then choose
  // the sub-tab inside browsing. Without back() the result would stay on top of the tab just
  // selected. It pops one route only, so it must run while this screen is still the top one.
  const handleClickSeeFile = () => {
    dispatch(changeSelectedTab(1));
    dispatch(back());
    dispatch(selectBrowseHeaderTab(1));
  };

  // Runs from the dialog's delete button. The question is closed before the loading layer goes up,
  // and the layer stays until the native side answers or something else hides it.
  const deleteBackedUpFiles = () => {
    dispatch(closeDialog());
    dispatch(showLoading());
    let answered = false;
    engine.clearCurrentBackupFiles(answer => {
      if (answered) {
        // A repeated answer is dropped, so there is one toast and at most one step back for each
        // deletion.
        return;
      }
      answered = true;
      dispatch(hideLoading());
      // Only an explicit success of false counts as failure; a missing answer or one without the
      // field goes on as a success. After a failure the screen stays open and the user can try
      // again.
      if (answer?.success === false) {
        Util.Toast.showShortCenter('删除失败');
        return;
      }
      Util.Toast.showShortCenter('删除成功');
      // Raised before the mounted check on purpose: the files are gone from the phone even if the
      // user has left this screen, so the local lists must still be refreshed.
      raiseRefreshLocalFilesTrigger();
      // once the screen has been closed meanwhile, going back would close another one
      if (mounted.current) {
        handleClickSeeFile();
      }
    });
  };

  // The question quotes the route's figures and not a fresh count: 3 files and 12.345 MB are shown
  // as 3 and 12.3MB. Cancelling only closes the dialog and leaves the files alone.
  const askFreeSpace = () => {
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text={freeSpaceQuestion(params.currentSuccessFiles, params.currentTotalMemory)}
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{text: '删除', onPress: deleteBackedUpFiles}}
        />,
        ScreenNames.BackupFinish,
      ),
    );
  };

  const onRow = (row: ResultRow) =>
    row.kind === 'freeSpace' ? askFreeSpace() : handleClickSeeFile();

  return (
    <View testID="backup-finish" style={styles.page}>
      <NavBar title="备份结果" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.band}>
        <BackupSuccessPicture width={80 * rate} height={80 * rate} />
        <Text allowFontScaling={false} style={styles.success}>
          备份成功!
        </Text>
        <Text allowFontScaling={false} style={styles.count}>
          本次已备份{params.currentSuccessFiles}个文件
        </Text>
      </View>
      <View style={styles.list}>
        {rows.map(row => (
          <TouchableOpacity
            key={row.kind}
            testID={`backup-finish-${row.kind}`}
            accessibilityRole="button"
            activeOpacity={0.7}
            style={styles.row}
            onPress={() => onRow(row)}>
            {row.kind === 'freeSpace' ? (
              <ReleaseSpacePicture width={36 * rate} height={36 * rate} />
            ) : (
              <ViewFilesPicture width={36 * rate} height={36 * rate} />
            )}
            <View style={styles.rowTexts}>
              <Text allowFontScaling={false} style={styles.rowTitle}>
                {row.title}
              </Text>
              <Text allowFontScaling={false} style={styles.rowDescription}>
                {row.description}
              </Text>
            </View>
            <SettingArrow />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  band: {
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    paddingTop: 25 * rate,
    paddingBottom: 30 * rate,
  },
  success: {
    marginTop: 15 * rate,
    color: colors.white,
    fontSize: 20 * rate,
  },
  count: {
    marginTop: 8 * rate,
    color: colors.white,
    fontSize: 14 * rate,
  },
  list: {
    marginTop: 15 * rate,
    backgroundColor: colors.white,
  },
  row: {
    height: 70 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  rowTexts: {
    flex: 1,
    marginLeft: 15 * rate,
  },
  rowTitle: {
    color: colors.textBlack,
    fontSize: 16 * rate,
  },
  rowDescription: {
    marginTop: 5 * rate,
    color: colors.textGray,
    fontSize: 13 * rate,
  },
});
