/*
 * Draws a centred, outlined button that calls `press` on every tap, with no guard against quick
 * repeats. Its sizes are computed once at import from the global `Util`.
 */
import React from 'react';
import {type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle} from 'react-native';

export interface OutlineButtonProps {
  btnText: string;
  press: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The owner's style gives size and margins; the outline look is laid over it.
export function OutlineButton({
  btnText,
  press,
  style,
  testID = 'outline-button',
}: OutlineButtonProps) {
  // In a style array the later entry wins. With `{width: 100, borderColor: 'red'}` from the owner,
  // the width becomes 100 while the border keeps the main colour from `look`.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.size, style, styles.look]}
      onPress={press}>
      <Text allowFontScaling={false} style={styles.text}>
        {btnText}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The default width leaves 20 scaled units free on either side of the screen.
 */
const styles = StyleSheet.create({
  size: {
    alignSelf: 'center',
    width: Util.screenSizeUtil.width - 2 * 20 * rate,
    height: 44 * rate,
  },
  look: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: 5 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.LightMainColor,
    fontSize: 16 * rate,
  },
});
