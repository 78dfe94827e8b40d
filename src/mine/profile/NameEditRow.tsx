/*
 * Draws a text field that holds no text of its own: the parent passes the text in and gets each
 * edit and the clear tap back through callbacks, so it must store the new value for the field to
 * change.
 */
import React from 'react';
import {StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {ClearIcon} from '../../assets/common';

export interface NameEditRowProps {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * The row does not empty the field itself; the icon's tap just calls this.
   */
  onTextClear: () => void;
  /**
   * Left out or empty, no line is drawn under the row.
   */
  descText?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Widens the clear icon's touch area by 10 on each side without changing the layout.
 */
const HIT = 10;

// One line of text with its clear icon, and the rule for it underneath.
export function NameEditRow({text, onTextChange, onTextClear, descText}: NameEditRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          testID="name-edit-input"
          allowFontScaling={false}
          autoFocus
          underlineColorAndroid="transparent"
          autoCorrect={false}
          style={styles.field}
          value={text}
          onChangeText={onTextChange}
        />
        {text !== '' && (
          <TouchableOpacity
            testID="name-edit-clear"
            hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
            onPress={onTextClear}>
            <ClearIcon />
          </TouchableOpacity>
        )}
      </View>
      {!!descText && (
        <Text allowFontScaling={false} style={styles.desc}>
          {descText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    height: 50,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    padding: 0,
    marginRight: 10 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  desc: {
    marginTop: 8 * rate,
    paddingHorizontal: 15 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
    lineHeight: 18 * rate,
  },
});
