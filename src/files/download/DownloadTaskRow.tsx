/*
 * Draws one download task: an optional check box, a film picture, four lines of text and a state
 * picture with its caption. The record alone decides the look; taskStateView and leftTimeText turn
 * its raw fields into what is shown. There are two touch areas, the row for marking and the state
 * picture for pausing or resuming, and manage mode switches the second one off.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {
  CheckBoxEmpty,
  CheckBoxTicked,
  DownloadDone,
  DownloadFail,
  DownloadMovie,
  DownloadPause,
  DownloadStart,
  DownloadWaiting,
} from '../../assets/files/download';
import type {PictureProps} from '../../assets/common/PictureProps';
import {leftTimeText, taskStateView, type TaskPicture} from './downloadRules';
import type {ShownTask} from './downloadTypes';

export interface DownloadTaskRowProps {
  /**
   * Carries the marking too: selectState 1 shows the check box, and selected 1 ticks it.
   */
  rowData: ShownTask;
  /**
   * Called for a tap on the row in either mode. The row does not check the mode, so the handler
   * has to.
   */
  onSelectPress: () => void;
  onStatePress: () => void;
}

export const TASK_ROW_HEIGHT = 95;

/**
 * The Record type makes the compiler demand a component for each TaskPicture name. The names
 * double as test ids, so their spelling, "watting" included, has to match the type.
 */
const STATE_PICTURES: Record<TaskPicture, React.ComponentType<PictureProps>> = {
  download_pause: DownloadPause,
  download_done: DownloadDone,
  download_fail: DownloadFail,
  download_watting: DownloadWaiting,
  download_start: DownloadStart,
};

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Missing values become blank instead of the words "undefined" or "null"; 0 is kept and shows as
 * "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// One task of the box's downloader.
export function DownloadTaskRow({rowData, onSelectPress, onStatePress}: DownloadTaskRowProps) {
  const manage = rowData.selectState === 1;
  // Picture and caption come from one call, so they cannot disagree about the state.
  const state = taskStateView(rowData);
  const StatePicture = STATE_PICTURES[state.picture];
  return (
    <TouchableOpacity
      testID={`download-task-${text(rowData.id)}`}
      activeOpacity={0.8}
      style={styles.row}
      onPress={onSelectPress}>
      {manage && (
        <View style={styles.check}>
          {rowData.selected === 1 ? (
            <CheckBoxTicked testID="download-task-ticked" />
          ) : (
            <CheckBoxEmpty testID="download-task-unticked" />
          )}
        </View>
      )}
      <DownloadMovie width={60 * rate} height={60 * rate} />
      <View style={styles.lines}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {'片名：' + text(rowData.name)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.line}>
          {'文件大小：' + text(rowData.fileSize)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.line}>
          {'预计剩余时间：' + leftTimeText(rowData.leftTime)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.line}>
          {'下载速度：' + text(rowData.speed)}
        </Text>
      </View>
      {/* in manage mode the picture takes the tap, so the row is not marked by it */}
      <TouchableOpacity
        testID="download-task-state"
        activeOpacity={manage ? 1 : 0.6}
        style={styles.state}
        onPress={manage ? () => {} : onStatePress}>
        <StatePicture testID={state.picture} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.stateText}>
          {state.text}
        </Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * The row's height is fixed, so the texts are held to one line; a long name is cut short instead
 * of pushing the other lines out.
 */
const styles = StyleSheet.create({
  row: {
    height: TASK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12 * rate,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  check: {
    marginRight: 10 * rate,
  },
  lines: {
    flex: 1,
    marginLeft: 10 * rate,
    justifyContent: 'center',
  },
  name: {
    fontSize: 14 * rate,
    color: colors.textBlack,
    marginBottom: 3,
  },
  line: {
    fontSize: 12 * rate,
    color: colors.textGray,
    marginTop: 2,
  },
  state: {
    width: 70 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateText: {
    marginTop: 5,
    fontSize: 12 * rate,
    color: colors.mainColor,
  },
});
