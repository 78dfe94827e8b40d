/*
 * Draws a one-line strip about the box's disk: a fixed notice when no disk is found, otherwise a
 * title, the total size and the space left. The figures pass through downloadRules, where
 * isDiskFull picks the title and colours, freeMemory works out the remainder and getMemory turns a
 * size into text. Nothing is kept between renders.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {freeMemory, getMemory, isDiskFull} from './downloadRules';

export interface DiskCapacityBarProps {
  /**
   * When false, the two memory figures are not looked at.
   */
  isDiskFounded: boolean;
  /** MB, or "--" before the box has told them */
  usedMemory: unknown;
  totalMemory: unknown;
}

export const CAPACITY_BAR_HEIGHT = 25;
export const NO_DISK_TEXT = '没有检测到硬盘，请检查硬盘是否已插好';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The box disk's size and space left, red when nine tenths are used.
export function DiskCapacityBar({isDiskFounded, usedMemory, totalMemory}: DiskCapacityBarProps) {
  if (!isDiskFounded) {
    return (
      <View testID="disk-capacity-bar" style={[styles.bar, styles.normal]}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.text}>
          {NO_DISK_TEXT}
        </Text>
      </View>
    );
  }
  // With 500 * 1024 MB used of 1024 * 1024 MB, about 49 percent, the bar stays yellow and reads
  // 1024.00G in total and 524.00G left.
  const full = isDiskFull(usedMemory, totalMemory);
  const free = freeMemory(usedMemory, totalMemory);
  const textStyle = [styles.text, full && styles.fullText];
  return (
    <View testID="disk-capacity-bar" style={[styles.bar, full ? styles.full : styles.normal]}>
      <Text allowFontScaling={false} numberOfLines={1} style={[textStyle, styles.title]}>
        {full ? ' 剩余空间不足' : '硬盘信息：'}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={textStyle}>
        {'容量：' + getMemory(totalMemory)}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={[textStyle, styles.free]}>
        {'剩余容量：' + getMemory(free)}
      </Text>
    </View>
  );
}

DiskCapacityBar.getMemory = getMemory;

const styles = StyleSheet.create({
  bar: {
    height: CAPACITY_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12 * rate,
  },
  normal: {
    backgroundColor: colors.LightYellow,
  },
  full: {
    backgroundColor: colors.red,
  },
  text: {
    fontSize: 12 * rate,
    color: colors.textDarkGray,
  },
  fullText: {
    color: colors.white,
  },
  title: {
    flex: 1,
  },
  free: {
    marginLeft: 10 * rate,
  },
});
