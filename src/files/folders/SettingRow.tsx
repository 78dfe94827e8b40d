/*
 * Draws one row of a settings list: a label at the left, then a description, an optional round
 * picture and an arrow. It keeps no state and passes presses straight to onPress.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {RowArrow} from '../../assets/files/folders';

export interface SettingRowProps {
  text: string;
  desc?: string;
  onPress?: () => void;
  /** A round picture at the right. */
  iconUrl?: string;
  /**
   * The arrow is drawn unless this is set, so a row that leads nowhere must ask for its removal.
   */
  unShowArrow?: boolean;
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const ICON = 36;

export function SettingRow({text, desc, onPress, iconUrl, unShowArrow, testID}: SettingRowProps) {
  // The description is drawn even when desc is missing: its flex of 1 takes up the free width and
  // so holds the picture and arrow at the right edge. An empty iconUrl draws no picture.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.row}
      onPress={onPress}>
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.desc}>
        {desc ?? ''}
      </Text>
      {!!iconUrl && <Image source={{uri: iconUrl}} style={styles.icon} />}
      {!unShowArrow && <RowArrow width={8 * rate} height={14 * rate} />}
    </TouchableOpacity>
  );
}

/**
 * Row height and ICON are fixed, not multiplied by rate, so the 36 high picture fits the 50 high
 * row on every screen width.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  text: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  desc: {
    flex: 1,
    marginHorizontal: 10 * rate,
    textAlign: 'right',
    color: colors.textGray,
    fontSize: 14 * rate,
  },
  icon: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    marginRight: 8 * rate,
  },
});
