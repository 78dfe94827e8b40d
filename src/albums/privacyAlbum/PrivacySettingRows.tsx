// The rows of the privacy album's settings: a title, an optional description and the arrow.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {GrayDirection} from '../../assets/browse/privacyAlbum';

export interface PrivacySettingRow {
  title: string;
  /**
   * Shown on one line before the arrow; without it the row has just the title and the arrow.
   */
  desc?: string;
  /** A 10-point gap below the row. */
  gapAfter?: boolean;
}

export interface PrivacySettingRowsProps {
  rows: readonly PrivacySettingRow[];
  /**
   * Receives the row's position in rows, not its title, so reordering the rows changes what a
   * caller's index stands for.
   */
  onPress: (index: number) => void;
}

/**
 * Scales the horizontal measures only; the row height, the gap and the font sizes are fixed
 * numbers.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/**
 * The title serves as the React key, so two rows of one list must not share a title.
 */
export function PrivacySettingRows({rows, onPress}: PrivacySettingRowsProps) {
  return (
    <View testID="privacy-setting-rows">
      {rows.map((row, index) => (
        <TouchableOpacity
          key={row.title}
          testID={`privacy-setting-row-${index}`}
          accessibilityRole="button"
          activeOpacity={0.7}
          style={[styles.row, row.gapAfter && styles.gap]}
          onPress={() => onPress(index)}>
          <Text allowFontScaling={false} style={styles.title}>
            {row.title}
          </Text>
          <View style={styles.end}>
            {!!row.desc && (
              <Text allowFontScaling={false} numberOfLines={1} style={styles.desc}>
                {row.desc}
              </Text>
            )}
            <GrayDirection testID="common_gray_direction" />
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The title keeps its natural width and the end part takes what is left. There the description may
 * shrink and is cut to one line, so a long one gives way before the arrow does.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.background,
  },
  gap: {
    marginBottom: 10,
  },
  title: {
    fontSize: 15,
    color: colors.textBlack,
  },
  end: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 20 * rate,
  },
  desc: {
    flexShrink: 1,
    marginRight: 10 * rate,
    fontSize: 14,
    color: colors.textGray,
  },
});
