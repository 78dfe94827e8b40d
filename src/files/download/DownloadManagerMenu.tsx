/*
 * Draws three equal segments that filter the task list: all, finished and unfinished. It is
 * stateless: a tap reports the segment's position, and the mark moves when the parent passes a new
 * selectIndex.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

export interface DownloadManagerMenuProps {
  selectIndex: number;
  handleClickMenu: (itemId: number) => void;
}

export const MANAGER_MENU_HEIGHT = 30;
/**
 * The order matters beyond the screen: with the first filter the list request carries state=0, and
 * tapping the second or third sends state=1 or state=2.
 */
const FILTERS = ['全部', '已完成', '未完成'];

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The three filters of the task list.
export function DownloadManagerMenu({selectIndex, handleClickMenu}: DownloadManagerMenuProps) {
  return (
    <View style={styles.row}>
      {FILTERS.map((title, itemId) => {
        const selected = selectIndex === itemId;
        return (
          <TouchableOpacity
            key={title}
            testID={`download-filter-${itemId}`}
            accessibilityState={{selected}}
            activeOpacity={0.7}
            style={[styles.tab, itemId > 0 && styles.notFirst]}
            onPress={() => handleClickMenu(itemId)}>
            <Text allowFontScaling={false} style={[styles.title, selected && styles.selected]}>
              {title}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The row draws the outer frame, and the second and third segments add a left border, which gives
 * two dividers and no doubled edge.
 */
const styles = StyleSheet.create({
  row: {
    height: MANAGER_MENU_HEIGHT,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.mainColor,
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFirst: {
    borderLeftWidth: 1,
    borderLeftColor: colors.mainColor,
  },
  title: {
    fontSize: 13 * rate,
    color: colors.textGray,
  },
  selected: {
    color: colors.mainColor,
  },
});
