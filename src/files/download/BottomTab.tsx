/*
 * Draws the two equal-width buttons, re-download and delete, that sit under the task list in
 * manage mode. It holds no state: a tap reports the button's position in BUTTONS through
 * handleClickMenu, and the parent decides what that does.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

export interface BottomTabProps {
  handleClickMenu: (itemId: number) => void;
}

export const BOTTOM_TAB_HEIGHT = 49;
/**
 * The position is the id handed to handleClickMenu, 0 for re-download and 1 for delete, so
 * swapping the titles swaps what the parent does.
 */
const BUTTONS = ['重新下载', '删除'];

/**
 * Util is a global read while the module loads, so it has to exist before this import runs.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The manage mode's bar under the task list.
export function BottomTab({handleClickMenu}: BottomTabProps) {
  return (
    <View style={styles.bar}>
      {BUTTONS.map((title, itemId) => (
        <TouchableOpacity
          key={title}
          testID={`download-bottom-${itemId}`}
          activeOpacity={0.7}
          style={[styles.button, itemId > 0 && styles.notFirst]}
          onPress={() => handleClickMenu(itemId)}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_TAB_HEIGHT,
    marginBottom: Util.screenSizeUtil.bottomSafeArea,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separateLine,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFirst: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.separateLine,
  },
  title: {
    fontSize: 15 * rate,
    color: colors.mainColor,
  },
});
