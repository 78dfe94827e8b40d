// The edit row of the name and e-mail screens: one line of text with a clear icon, and a grey
// description under it.
import React from 'react';
import {StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import type {KeyboardTypeOptions} from 'react-native';
import {MineCancel} from '../../assets/browse/privacyAlbum';

export interface ClearableTextRowProps {
  text: string;
  onTextChange: (text: string) => void;
  onClear: () => void;
  /**
   * Without it the description line is still drawn, with an empty text, so the layout does not
   * depend on it.
   */
  descText?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Serves as a prefix: the field and the clear icon add "-input" and "-clear" to it.
   */
  testID?: string;
}

/**
 * Util is a global, not an import, and is read while the module loads, so it has to be set up
 * before anything imports this row.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Widens the touch area on each side of the clear icon: at a rate of 1 the 18-point icon answers
 * to 38 by 38 points.
 */
const HIT = 10;

/**
 * Keeps no text of its own. Typing and clearing only call back, and the field shows the change
 * once the parent passes the new text; a parent that ignores onClear leaves the text standing.
 */
export function ClearableTextRow({
  text,
  onTextChange,
  onClear,
  descText,
  keyboardType,
  testID = 'clearable-text-row',
}: ClearableTextRowProps) {
  return (
    <View style={styles.area}>
      <View style={styles.row}>
        <TextInput
          testID={`${testID}-input`}
          allowFontScaling={false}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType}
          underlineColorAndroid="transparent"
          numberOfLines={1}
          style={styles.field}
          value={text}
          onChangeText={onTextChange}
        />
        <TouchableOpacity
          testID={`${testID}-clear`}
          accessibilityRole="button"
          hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
          onPress={onClear}>
          <MineCancel width={18 * rate} height={18 * rate} testID="mine_cancel" />
        </TouchableOpacity>
      </View>
      <Text allowFontScaling={false} style={styles.desc}>
        {descText ?? ''}
      </Text>
    </View>
  );
}

/**
 * The field stretches over the full height of the row, so a tap above or below the letters still
 * focuses it, and the zero padding replaces the platform's own so that the text lines up with the
 * row's edge.
 */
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
    lineHeight: 18 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
});
