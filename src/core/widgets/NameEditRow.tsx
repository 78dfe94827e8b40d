import React from 'react';
import type {ReactElement} from 'react';
import {StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import type {KeyboardTypeOptions, TextInputProps} from 'react-native';
import {ClearIcon} from '../../assets/common';

export interface NameEditRowProps {
  text: string;
  onTextChange: (text: string) => void;
  onTextClear: () => void;
  /** A grey line under the row. */
  descText?: string;
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The clear picture; the common clear icon when left out. */
  clearPicture?: ReactElement;
  /** The clear picture shows also while the text is empty. */
  clearWhenEmpty?: boolean;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const HIT = 10;

/** One line of text to edit, focused as soon as it shows, with a clear icon while not empty. */
export function NameEditRow({
  text,
  onTextChange,
  onTextClear,
  descText,
  testID = 'name-edit-row',
  keyboardType,
  autoCapitalize,
  clearPicture,
  clearWhenEmpty = false,
}: NameEditRowProps) {
  return (
    <View style={styles.area}>
      <View style={styles.row}>
        <TextInput
          testID={`${testID}-input`}
          autoCorrect={false}
          allowFontScaling={false}
          autoFocus
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          underlineColorAndroid="transparent"
          style={styles.field}
          value={text}
          onChangeText={onTextChange}
        />
        {(clearWhenEmpty || text !== '') && (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
            onPress={onTextClear}>
            {clearPicture ?? <ClearIcon width={16 * rate} height={16 * rate} />}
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
  area: {
    paddingTop: 10,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    // no focus ring in the web preview, as on a phone
    outlineWidth: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    marginRight: 8 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  desc: {
    marginTop: 8 * rate,
    marginHorizontal: 15 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
});
