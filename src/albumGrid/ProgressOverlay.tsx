// A dimmed layer with a text and a progress bar while photos are deleted, imported or
// downloaded; optionally a button to cancel.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

/**
 * The owner decides when the layer goes: pressing the button only calls handleCloseClick, and the
 * layer stays until isShow turns false.
 */
export interface ProgressOverlayProps {
  isShow: boolean;
  /** 0 to 1 */
  currentProgress: number;
  descText?: string;
  /**
   * The button's label is CANCEL_DOWNLOAD_TEXT whatever descText says.
   */
  isShowBtn?: boolean;
  handleCloseClick?: () => void;
}

export const DELETE_PROGRESS_TEXT = '正在为你删除，请稍候...';
export const CANCEL_DOWNLOAD_TEXT = '取消下载';

/**
 * The full length of the track; the filled part is a share of it, so progress 0.4 is drawn 100
 * wide.
 */
const BAR_WIDTH = 250;
const BAR_HEIGHT = 5;
const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;

/**
 * Keeps the bar inside its track: 1.3 becomes 1 and -0.2 becomes 0. NaN and both infinities give
 * 0, so a bad division upstream shows an empty bar rather than an invalid width.
 */
function filled(progress: number): number {
  return Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
}

/**
 * Progress isn't remembered between draws, so the bar moves backwards if a lower value arrives.
 */
export function ProgressOverlay({
  isShow,
  currentProgress,
  descText,
  isShowBtn,
  handleCloseClick,
}: ProgressOverlayProps) {
  if (!isShow) {
    return null;
  }
  // React Native asks the innermost view first who takes a touch, so the cancel button still works
  // although the layer claims the rest.
  return (
    // takes every touch, so nothing under it is pressed meanwhile
    <View testID="progress-overlay" style={styles.layer} onStartShouldSetResponder={() => true}>
      <Text allowFontScaling={false} style={styles.text}>
        {descText ?? DELETE_PROGRESS_TEXT}
      </Text>
      <View style={styles.track}>
        <View
          testID="progress-overlay-bar"
          style={[styles.bar, {width: BAR_WIDTH * filled(currentProgress)}]}
        />
      </View>
      {isShowBtn && (
        <TouchableOpacity
          testID="progress-overlay-cancel"
          accessibilityRole="button"
          style={styles.button}
          onPress={handleCloseClick}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            {CANCEL_DOWNLOAD_TEXT}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The layer takes its size from the screen, not from its parent. Its zIndex of 10 puts it above
 * the toolbar's 2 when both share a parent, and elevation does the same for Android's drawing
 * order.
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
    zIndex: 10,
    elevation: 10,
  },
  text: {
    fontSize: 15,
    color: colors.white,
    marginBottom: 16,
  },
  track: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.mainColor,
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonText: {
    fontSize: 15,
    color: colors.white,
  },
});
