/*
 * Shows a titled box with one text field and up to two buttons over a dimmed background. The typed
 * text lives in local state, and a button press hands its current value to the matching handler.
 * The text is neither trimmed nor checked here, so the caller must do both and also take the
 * dialog down.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import type {KeyboardTypeOptions} from 'react-native';

export interface TextInputDialogProps {
  title?: string;
  placeholder?: string;
  /**
   * Starting text. It seeds the state on first render, so a later change of this prop does not
   * reach an open dialog.
   */
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left undefined, the button is not drawn; an empty string still draws one without a label.
   */
  leftButtonText?: string;
  rightButtonText?: string;
  /** called with the field's text; undefined while nothing was typed */
  onLeftPress?: (text: string | undefined) => void;
  /**
   * Gets the same text as the left handler. A field that was filled and then erased gives ''
   * rather than undefined, so callers must handle both.
   */
  onRightPress?: (text: string | undefined) => void;
}

/**
 * Taken once when the module loads, so the global `Util` must exist by then.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/**
 * Half of the button row, or all of it when it stands alone, since its style stretches with flex
 * 1. The style is a function so that the background can change while a finger is down.
 */
function DialogButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({pressed}) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {text}
      </Text>
    </Pressable>
  );
}

// A dialog with one line to type in. It never closes itself: its handlers close it.
export function TextInputDialog({
  title = '标题',
  placeholder,
  value,
  keyboardType = 'default',
  leftButtonText,
  rightButtonText,
  onLeftPress,
  onRightPress,
}: TextInputDialogProps) {
  // Undefined is kept apart from '' so a handler can tell an untouched field from an erased one.
  // The field itself is given '' in that case, which keeps it a controlled input from the first
  // render.
  const [text, setText] = useState<string | undefined>(value);
  return (
    <View testID="text-input-dialog" style={styles.dim}>
      <View style={styles.box}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <TextInput
          testID="text-input-dialog-field"
          style={styles.field}
          value={text ?? ''}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={colors.textLightGray}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          allowFontScaling={false}
          underlineColorAndroid="transparent"
        />
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {leftButtonText !== undefined && (
            <DialogButton
              testID="text-input-dialog-left"
              text={leftButtonText}
              onPress={() => onLeftPress?.(text)}
            />
          )}
          {leftButtonText !== undefined && rightButtonText !== undefined && (
            <View style={styles.buttonDivider} />
          )}
          {rightButtonText !== undefined && (
            <DialogButton
              testID="text-input-dialog-right"
              text={rightButtonText}
              onPress={() => onRightPress?.(text)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The box scales with the screen: a rate of 1.2 makes it 300 wide, while heights and fonts stay
 * fixed. Its hidden overflow clips the pressed background of a button to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.halfTranslucent,
  },
  box: {
    width: 250 * rate,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  title: {
    marginTop: 18,
    fontSize: 16,
    color: colors.textBlack,
    textAlign: 'center',
  },
  field: {
    height: 36,
    marginHorizontal: 15,
    marginVertical: 15,
    paddingHorizontal: 8,
    paddingVertical: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLightLightGray,
    borderRadius: 4,
    fontSize: 14,
    color: colors.textBlack,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  buttons: {
    flexDirection: 'row',
    height: 40,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: colors.background,
  },
  buttonDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  buttonText: {
    fontSize: 16,
    color: colors.mainColor,
  },
});
