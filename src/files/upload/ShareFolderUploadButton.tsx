// The upload bar at the foot of a shared folder's home: "上传文件", or while photos go into the
// folder a turning circle, the share done as a lighter fill and a tap to cancel.
import React from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {UploadRunningPicture} from '../../assets/files/upload';
import {useTurning} from '../../core/widgets/useTurning';
import type {ShareFolderUploadState} from '../../state/folderSlice';
import {isUploading, uploadFraction} from './uploadRules';

/**
 * Without shareFolderData the button hands undefined to isUploading and uploadFraction, so both
 * must cope with a folder that has no upload state. The same onClick serves both states: the bar
 * doesn't say whether the tap meant start or cancel, so the caller has to decide from its own
 * state.
 */
export interface ShareFolderUploadButtonProps {
  shareFolderData?: ShareFolderUploadState;
  onClick: () => void;
}

export const UPLOAD_TEXT = '上传文件';
export const UPLOADING_TEXT = '正在上传文件,点击可取消';
export const UPLOAD_BUTTON_HEIGHT = 50;

/**
 * Util is used as a global, not imported, so it has to be in place before this module loads: these
 * constants and the style sheet below read it at load time.
 */
const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;
const rate = screen.widthRate;

/**
 * Kept apart so that the turning hook lives just as long as the circle is mounted; a hook can't be
 * called conditionally inside the button itself.
 */
function Running() {
  const rotate = useTurning(1000);
  return (
    <Animated.View testID="upload-running" style={{transform: [{rotate}]}}>
      <UploadRunningPicture width={45} height={45} />
    </Animated.View>
  );
}

export function ShareFolderUploadButton({shareFolderData, onClick}: ShareFolderUploadButtonProps) {
  const running = isUploading(shareFolderData);
  // The width is in layout units: on a screen 400 wide, a fraction of 0.25 gives a fill of 100.
  const fill = screen.width * uploadFraction(shareFolderData);
  return (
    <TouchableOpacity
      testID="share-folder-upload-button"
      accessibilityRole="button"
      activeOpacity={0.9}
      style={styles.bar}
      onPress={onClick}>
      <View testID="share-folder-upload-fill" style={[styles.fill, {width: fill}]} />
      <View style={styles.content}>
        {running && <Running />}
        <Text allowFontScaling={false} style={styles.text}>
          {running ? UPLOADING_TEXT : UPLOAD_TEXT}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: screen.bottomSafeArea,
    width: screen.width,
    height: UPLOAD_BUTTON_HEIGHT,
    backgroundColor: colors.mainColor,
    opacity: 0.9,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.LightMainColor,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.white,
    fontSize: 16 * rate,
  },
});
