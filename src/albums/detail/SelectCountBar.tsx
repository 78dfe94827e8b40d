// The strip at the foot of the viewer in select mode: the number selected and "选中"; a tap
// anywhere on it is done.
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

export interface SelectCountBarProps {
  selectedCount: number;
  handleDone: () => void;
}

/**
 * The strip alone: the bottom safe area is not included, because the bar is lifted above it by its
 * bottom offset.
 */
export const SELECT_COUNT_BAR_HEIGHT = 49;
const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;

/**
 * Holds no count of its own: the number comes from the parent and is turned into text before it is
 * drawn. The whole strip is one Pressable, so the badge needs no handler.
 */
export function SelectCountBar({selectedCount, handleDone}: SelectCountBarProps) {
  return (
    <Pressable
      testID="select-count-bar"
      accessibilityRole="button"
      style={styles.bar}
      onPress={handleDone}>
      <View style={styles.badge}>
        <Text testID="select-count-bar-count" allowFontScaling={false} style={styles.count}>
          {String(selectedCount)}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.text}>
        选中
      </Text>
    </Pressable>
  );
}

/**
 * Serves as height and as minimum width, with half of it as radius: a single digit sits in a
 * circle of 22, and a longer number stretches it into a pill.
 */
const BADGE = 22;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: screen.bottomSafeArea,
    width: screen.width,
    height: SELECT_COUNT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
    backgroundColor: colors.translucent,
  },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainColor,
  },
  count: {
    fontSize: 13,
    color: colors.white,
  },
  text: {
    marginLeft: 8,
    fontSize: 15,
    color: colors.white,
  },
});
