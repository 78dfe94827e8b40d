/*
 * Draws the main-coloured button and drops taps that follow an accepted one too soon, so that a
 * double tap calls press once.
 */
import React, {useRef} from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableHighlight,
  type ViewStyle,
} from 'react-native';

export interface MainButtonProps {
  btnText: string;
  press: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const REPEAT_GUARD_MS = 2000;

export function MainButton({
  btnText,
  press,
  disabled,
  style,
  textStyle,
  testID = 'main-button',
}: MainButtonProps) {
  // Null until the first accepted tap, which therefore always passes the guard. A ref, since
  // changing it needs no redraw.
  const lastAccepted = useRef<number | null>(null);

  const onPress = () => {
    if (disabled) {
      return;
    }
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current < REPEAT_GUARD_MS) {
      return;
    }
    // Only accepted taps move the mark. With taps at 0, 1500 and 2100 ms, the second is dropped
    // and the third passes, being 2100 ms after the first.
    lastAccepted.current = now;
    press();
  };

  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: !!disabled}}
      disabled={!!disabled}
      underlayColor={colors.LightMainColor}
      style={[styles.button, disabled && styles.disabled, style]}
      onPress={onPress}>
      <Text allowFontScaling={false} style={[styles.text, textStyle]}>
        {btnText}
      </Text>
    </TouchableHighlight>
  );
}

/**
 * The width leaves 20 * rate on each side: a 375-wide screen at rate 1 gives 335.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: Util.screenSizeUtil.width - 2 * 20 * rate,
    height: 44 * rate,
    borderRadius: 5 * rate,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    backgroundColor: colors.textGray,
  },
  text: {
    color: colors.white,
    fontSize: 16 * rate,
  },
});
