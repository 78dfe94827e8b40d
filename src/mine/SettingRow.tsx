/*
 * Lays out one settings row from its props, with the whole row as the touch target and no state of
 * its own. The two optional texts follow different rules: an empty description is left out, while
 * an empty rightText is still drawn.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {RowArrow} from '../assets/mine/minePictures';

export interface SettingRowProps {
  title: string;
  /**
   * The double negation in the render turns '' into false; a bare '' would land directly in a
   * View, where strings belong inside Text.
   */
  description?: string;
  /**
   * Only undefined leaves it out, so '' still takes up its side margins before the arrow.
   */
  rightText?: string;
  onPress: () => void;
  /**
   * Also names the right-hand text: 'cache' gives 'cache-right'.
   */
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// A white row of the about and cache screens: a title (with a grey line under it), a text at the
// right and an arrow.
export function SettingRow({title, description, rightText, onPress, testID}: SettingRowProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        {!!description && (
          <Text allowFontScaling={false} style={styles.description}>
            {description}
          </Text>
        )}
      </View>
      {rightText !== undefined && (
        <Text testID={testID && `${testID}-right`} allowFontScaling={false} style={styles.right}>
          {rightText}
        </Text>
      )}
      <RowArrow />
    </TouchableOpacity>
  );
}

/**
 * A minimum height instead of a fixed one lets the row grow when a description is present.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50 * rate,
    paddingVertical: 10 * rate,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  description: {
    marginTop: 4 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  right: {
    marginHorizontal: 8 * rate,
    color: colors.textGray,
    fontSize: 14 * rate,
  },
});
