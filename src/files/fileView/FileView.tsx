/*
 * Draws a box file as icon, name, status text and a single button. It keeps no state: the status
 * prop selects both the text and the button, and a press goes straight to the matching callback of
 * the caller.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {MainButton} from '../../core/widgets';
import {fileTypeIcon} from '../disk/fileTypeIcons';
import {DownloadProgressButton} from './DownloadProgressButton';
import {STATUS_TEXT, type FileDownloadStatus} from './fileViewRules';

export interface FileViewProps {
  fileType: string;
  name: string;
  status: FileDownloadStatus;
  /** The size as shown. */
  size: string;
  /**
   * Read only in the Download status, as a fraction from 0 to 1.
   */
  percent: number;
  openFile: () => void;
  downloadFile: () => void;
  stopDownload: () => void;
  streamingPlay: () => void;
}

const {width, widthRate} = Util.screenSizeUtil;
const colors = Util.colorUtil;
const ICON_SIZE = 80;

/**
 * Each status is tied to one button and one callback, so a press cannot start an action that does
 * not fit what is shown.
 */
function ActionButton(props: FileViewProps) {
  switch (props.status) {
    case 'Finish':
      return (
        <MainButton
          testID="file-view-open"
          style={styles.button}
          btnText="用其他应用打开"
          press={props.openFile}
        />
      );
    case 'Download':
      return <DownloadProgressButton percent={props.percent} onPress={props.stopDownload} />;
    case 'Streaming':
      return (
        <MainButton
          testID="file-view-stream"
          style={styles.button}
          btnText="在线播放"
          press={props.streamingPlay}
        />
      );
    // NoDownload lands here, as would any status without a case of its own. A size of "204.80KB"
    // gives the label "下载 (204.80KB)".
    default:
      return (
        <MainButton
          testID="file-view-download"
          style={styles.button}
          btnText={'下载 (' + props.size + ')'}
          press={props.downloadFile}
        />
      );
  }
}

// The file's picture, name and status, and the one action it offers.
export function FileView(props: FileViewProps) {
  // The capital letter matters: JSX would take a lower-case name for a built-in element. There may
  // be no icon for a type, hence the check before drawing it.
  const Icon = fileTypeIcon(props.fileType);
  return (
    <View testID="file-view" style={styles.column}>
      <View style={styles.icon}>
        {Icon && (
          <Icon testID={`file-view-${props.fileType}`} width={ICON_SIZE} height={ICON_SIZE} />
        )}
      </View>
      <Text allowFontScaling={false} style={styles.name}>
        {props.name}
      </Text>
      <Text allowFontScaling={false} testID="file-view-status" style={styles.status}>
        {STATUS_TEXT[props.status]}
      </Text>
      <ActionButton {...props} />
    </View>
  );
}

/**
 * The icon box has the same fixed size as the picture, so the name below does not move up when
 * there is none.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80 * widthRate,
    paddingHorizontal: 20 * widthRate,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  name: {
    marginTop: 20 * widthRate,
    color: colors.textBlack,
    fontSize: 16 * widthRate,
    textAlign: 'center',
  },
  status: {
    marginTop: 12 * widthRate,
    marginBottom: 40 * widthRate,
    color: colors.textGray,
    fontSize: 13 * widthRate,
    textAlign: 'center',
  },
  button: {
    width: 0.8 * width,
  },
});
