/*
 * Draws the bar shown during a download: a touchable strip whose fill widens with the share done
 * and whose press goes to the caller.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

export interface DownloadProgressButtonProps {
  /**
   * A fraction, not a number out of 100: half done is 0.5.
   */
  percent: number;
  onPress: () => void;
}

const {width, widthRate, heightRate} = Util.screenSizeUtil;
const colors = Util.colorUtil;
/**
 * Computed once when the module loads, so a later change of screen size does not alter it.
 */
const BAR_WIDTH = 0.8 * width;

/** A share done as a fraction from 0 to 1. */
export const clampShare = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

/**
 * The share is clamped before it sets the width: 0.5 fills 0.4 of the screen width, 7 fills the
 * whole bar, and NaN fills nothing.
 */
export function DownloadProgressButton({percent, onPress}: DownloadProgressButtonProps) {
  return (
    <TouchableOpacity
      testID="download-progress-button"
      activeOpacity={0.8}
      style={styles.bar}
      onPress={onPress}>
      <View
        testID="download-progress-fill"
        style={[styles.fill, {width: BAR_WIDTH * clampShare(percent)}]}
      />
      <Text allowFontScaling={false} style={styles.text}>
        正在下载，点击可取消
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The fill is positioned absolutely so that it takes no room from the centred text, and the bar's
 * hidden overflow cuts it at the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    height: 50 * heightRate,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.LightMainColor,
  },
  text: {
    color: colors.white,
    fontSize: 16 * widthRate,
  },
});
