/*
 * Draws a centred box over a dimmed layer that fills its parent: a title, an optional text and one
 * or two buttons. It keeps no state, so it shows for as long as the parent renders it, and a tap
 * does no more than call the button's onPress.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

export interface DialogButton {
  text: string;
  /**
   * When left out, the button still draws and takes taps, but noop runs.
   */
  onPress?: () => void;
}

export interface AlertDialogProps {
  title?: string;
  /**
   * Undefined and the empty string both leave the text line out.
   */
  text?: string;
  /**
   * A caller that gives none gets a 确定 button which calls noop.
   */
  leftButton?: DialogButton;
  /**
   * Its presence also recolours the left button: alone, the left one has the main colour; next to
   * a right one it turns grey and the right one takes the main colour.
   */
  rightButton?: DialogButton;
}

/**
 * Util is a global, not an import, and is read while this module loads, so it has to be set up
 * before the first import.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const noop = () => {};

// Never closes itself: the caller closes the dialog in the button's onPress.
export function AlertDialog({
  title = '标题',
  text,
  leftButton = {text: '确定', onPress: noop},
  rightButton,
}: AlertDialogProps) {
  return (
    <View style={styles.dim} testID="alert-dialog">
      <View style={styles.box}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        {text !== undefined && text !== '' && <Text style={styles.body}>{text}</Text>}
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="alert-left"
            style={styles.button}
            onPress={leftButton.onPress ?? noop}>
            <Text
              allowFontScaling={false}
              style={[styles.buttonText, rightButton ? styles.secondText : styles.mainText]}>
              {leftButton.text}
            </Text>
          </TouchableOpacity>
          {rightButton && (
            <>
              <View style={styles.buttonDivider} />
              <TouchableOpacity
                testID="alert-right"
                style={styles.button}
                onPress={rightButton.onPress ?? noop}>
                <Text allowFontScaling={false} style={[styles.buttonText, styles.mainText]}>
                  {rightButton.text}
                </Text>
              </TouchableOpacity>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes grow with the rate: at 1.2 the box is 280 * 1.2 = 336 wide. Hairlines aren't scaled.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280 * rate,
    backgroundColor: colors.white,
    borderRadius: 8 * rate,
    overflow: 'hidden',
  },
  title: {
    marginTop: 20 * rate,
    marginHorizontal: 15 * rate,
    textAlign: 'center',
    color: colors.textBlack,
    fontSize: 17 * rate,
    fontWeight: '600',
  },
  body: {
    marginTop: 10 * rate,
    marginHorizontal: 18 * rate,
    textAlign: 'center',
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    lineHeight: 20 * rate,
  },
  divider: {
    marginTop: 20 * rate,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  buttons: {
    flexDirection: 'row',
    height: 45 * rate,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  buttonText: {
    fontSize: 16 * rate,
  },
  mainText: {
    color: colors.mainColor,
  },
  secondText: {
    color: colors.textDarkGray,
  },
});
