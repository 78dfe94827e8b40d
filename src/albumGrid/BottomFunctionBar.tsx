// The bar of actions at the foot of a screen in select mode: one button per entry, equal widths.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {drawAlbumPicture} from './AlbumPicture';
import type {AlbumPicture} from './AlbumPicture';

/** One entry: the button's title mapped to its icon. */
export type BottomFunc = Record<string, AlbumPicture>;

/**
 * Buttons appear in the order of funcArray, from left to right.
 */
export interface BottomFunctionBarProps {
  funcArray: BottomFunc[];
  /**
   * The title is all the handler receives, so two entries with the same title can't be told apart
   * by it.
   */
  handleBottomFuncClick: (title: string) => void;
}

export const BOTTOM_BAR_HEIGHT = 49;
const ICON = {width: 22, height: 22};
const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;

export function BottomFunctionBar({funcArray, handleBottomFuncClick}: BottomFunctionBarProps) {
  // Only the first key of an entry counts and an empty entry gives no button: [{a: x, b: y}, {}]
  // yields the single button a.
  const buttons = funcArray.flatMap(entry => Object.entries(entry).slice(0, 1));
  // Three buttons on a screen 390 wide get 130 each. The check avoids dividing by zero when there
  // are none.
  const width = buttons.length ? screen.width / buttons.length : screen.width;
  // The index in the key keeps keys distinct even when titles repeat.
  return (
    <View testID="bottom-function-bar" style={styles.bar}>
      {buttons.map(([title, icon], index) => (
        <TouchableOpacity
          key={`${index}-${title}`}
          testID={`bottom-function-${title}`}
          accessibilityRole="button"
          accessibilityLabel={title}
          activeOpacity={0.6}
          style={[styles.button, {width}]}
          onPress={() => handleBottomFuncClick(title)}>
          {drawAlbumPicture(icon, ICON)}
          <Text allowFontScaling={false} style={styles.title}>
            {' ' + title + ' '}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The bar's width and bottom offset are read once, when the module loads, while the button width
 * is worked out at each draw.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: screen.bottomSafeArea,
    width: screen.width,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separateLine,
  },
  button: {
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 2,
    fontSize: 11,
    color: colors.textDarkGray,
  },
});
