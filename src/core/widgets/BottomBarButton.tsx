/*
 * Draws a full-width text button pinned to the bottom of its parent, above the safe area. It has
 * no disabled state: the empty flag changes colours only.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';

export interface BottomBarButtonProps {
  btnText: string;
  onClick: () => void;
  /** The list has nothing to act on: a paler look, the tap still goes through. */
  empty?: boolean;
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export function BottomBarButton({
  btnText,
  onClick,
  empty,
  testID = 'bottom-bar-button',
}: BottomBarButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={[styles.bar, empty && styles.emptyBar]}
      onPress={onClick}>
      <Text allowFontScaling={false} style={[styles.text, empty && styles.emptyText]}>
        {btnText}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content above it must leave
 * 49 plus bottomSafeArea free at the bottom. The height doesn't scale with the rate; the font
 * does.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: Util.screenSizeUtil.bottomSafeArea,
    width: Util.screenSizeUtil.width,
    height: 49,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBar: {
    backgroundColor: colors.LightMainColor,
  },
  text: {
    color: colors.white,
    fontSize: 16 * rate,
  },
  emptyText: {
    color: 'rgba(255,255,255,0.7)',
  },
});
