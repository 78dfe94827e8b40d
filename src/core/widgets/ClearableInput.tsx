/*
 * Draws a text field with a clear icon that holds its own shown text and reports the cleaned text
 * to its owner. Typing, the clear icon and the starting text all pass through applyChange, where
 * applyClearableRule accepts or refuses the change. The owner can't push a new value in later; it
 * only listens.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {ClearIcon} from '../../assets/common';
import {applyClearableRule} from './inputRules';

export interface ClearableInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'maxLength' | 'style'
> {
  defaultValue?: string;
  placeholder?: string;
  /** Longest cleaned text accepted (the grouping blanks don't count). */
  maxLength?: number;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Shows the text as 3-4-4 and removes dots. */
  interval?: boolean;
  /**
   * Without it, a refused change is dropped silently.
   */
  beyondLongTip?: string;
  canInputPoint?: boolean;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const HIT = 10;

export function ClearableInput({
  defaultValue = '',
  maxLength,
  onChangeText,
  style,
  interval = false,
  beyondLongTip,
  canInputPoint = true,
  testID = 'clearable-input',
  ...fieldProps
}: ClearableInputProps) {
  // Holds the text as displayed, grouping blanks included, which can differ from what the owner is
  // told.
  const [shown, setShown] = useState(defaultValue);

  const applyChange = (text: string) => {
    const change = applyClearableRule(text, {maxLength, interval, canInputPoint});
    if (!change.accepted) {
      if (beyondLongTip) {
        Util.Toast.showShortCenter(beyondLongTip);
      }
      // Neither the owner nor the shown text changes, so the field keeps its last accepted text.
      return;
    }
    onChangeText(change.value);
    setShown(change.shown);
  };

  // The owner hears the cleaned starting text once, when the field is created.
  const applyChangeRef = useRef(applyChange);
  // Renewed on each render, so the effect calls the version with the current props.
  applyChangeRef.current = applyChange;
  const created = useRef(false);
  useEffect(() => {
    // React's StrictMode runs mount effects twice in development; the flag keeps the first report
    // to one.
    if (created.current) {
      return;
    }
    created.current = true;
    applyChangeRef.current(defaultValue);
    // defaultValue is read only when the field is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller's fieldProps come before testID, style, value and onChangeText, so they can't
  // replace these four.
  return (
    <View style={[styles.frame, style]}>
      <TextInput
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        placeholderTextColor={colors.textLightLightGray}
        {...fieldProps}
        testID={testID}
        style={styles.field}
        value={shown}
        onChangeText={applyChange}
      />
      {shown !== '' && (
        <TouchableOpacity
          testID={`${testID}-clear`}
          hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
          style={styles.clear}
          onPress={() => applyChange('')}>
          <ClearIcon width={16 * rate} height={16 * rate} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44 * rate,
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    // no focus ring in the web preview, as on a phone
    outlineWidth: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  clear: {
    marginLeft: 8 * rate,
    marginRight: 5 * rate,
  },
});
