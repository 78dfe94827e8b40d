// The PIN keypad of the privacy screens: the prompt, four dots and the keys. It keeps no state:
// the screen hands in how many digits are typed and hears every key.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {PasswordKeyGround, PointSelect, PointUnselect} from '../../assets/browse/privacy';
import {PRIVACY_PIN_LENGTH} from '../../state/pinEntry';

export interface PrivacyPinPadProps {
  /** Digits typed into the text being filled. */
  wordLength: number;
  onClick: (digit: number) => void;
  onDelete: () => void;
  /** The confirmation is being filled. */
  isConfirm: boolean;
  password: string;
  confirmPwd: string;
  /** Creation has nothing to recover: no "忘记密码". */
  isCreate: boolean;
  onFindPwd?: () => void;
}

export const PIN_PROMPT = '请输入密码';
export const PIN_CONFIRM_PROMPT = '请确认密码';
export const FIND_PWD_TEXT = '忘记密码';
export const DELETE_TEXT = '删除';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const KEY_SIZE = 70 * rate;
const DOT_SIZE = 14 * rate;

const DIGIT_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

export function StateView({wordLength}: {wordLength: number}) {
  const typed = typeof wordLength === 'number' && Number.isFinite(wordLength) ? wordLength : 0;
  const places = Array.from({length: PRIVACY_PIN_LENGTH}, (_v, i) => i + 1);
  return (
    <View testID="pin-dots" style={styles.dots}>
      {places.map(n => (
        <View key={n} testID={`pin-dot-${n}`} style={styles.dot}>
          {typed >= n ? (
            <PointSelect width={DOT_SIZE} height={DOT_SIZE} testID="point_select" />
          ) : (
            <PointUnselect width={DOT_SIZE} height={DOT_SIZE} testID="point_unselect" />
          )}
        </View>
      ))}
    </View>
  );
}

export function ButtonView({digit, onClick}: {digit: number; onClick: (digit: number) => void}) {
  return (
    <TouchableOpacity
      testID={`pin-key-${digit}`}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      activeOpacity={0.6}
      style={styles.key}
      onPress={() => onClick(digit)}>
      <View style={StyleSheet.absoluteFill}>
        <PasswordKeyGround width={KEY_SIZE} height={KEY_SIZE} testID="password_bg" />
      </View>
      <Text allowFontScaling={false} style={styles.digit}>
        {String(digit)}
      </Text>
    </TouchableOpacity>
  );
}

interface ItemViewProps {
  onClick: (digit: number) => void;
  onDelete: () => void;
  isCreate: boolean;
  onFindPwd?: () => void;
}

export function ItemView({onClick, onDelete, isCreate, onFindPwd}: ItemViewProps) {
  return (
    <View testID="pin-keys" style={styles.keys}>
      {DIGIT_ROWS.map(row => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digit => (
            <ButtonView key={digit} digit={digit} onClick={onClick} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        <ButtonView digit={0} onClick={onClick} />
        <View style={styles.key} />
      </View>
      <View style={styles.row}>
        <TouchableOpacity
          testID="pin-find-pwd"
          accessibilityRole="button"
          disabled={isCreate}
          activeOpacity={0.6}
          style={styles.textItem}
          onPress={isCreate ? undefined : () => onFindPwd?.()}>
          <Text allowFontScaling={false} style={styles.itemText}>
            {isCreate ? '' : FIND_PWD_TEXT}
          </Text>
        </TouchableOpacity>
        <View style={styles.key} />
        <TouchableOpacity
          testID="pin-delete"
          accessibilityRole="button"
          activeOpacity={0.6}
          style={styles.textItem}
          onPress={() => onDelete()}>
          <Text allowFontScaling={false} style={styles.itemText}>
            {DELETE_TEXT}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function PrivacyPinPad({
  wordLength,
  onClick,
  onDelete,
  isConfirm,
  isCreate,
  onFindPwd,
}: PrivacyPinPadProps) {
  return (
    <View testID="privacy-pin-pad" style={styles.pad}>
      <Text allowFontScaling={false} style={styles.prompt}>
        {isConfirm ? PIN_CONFIRM_PROMPT : PIN_PROMPT}
      </Text>
      <StateView wordLength={wordLength} />
      <ItemView onClick={onClick} onDelete={onDelete} isCreate={isCreate} onFindPwd={onFindPwd} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    alignItems: 'center',
    paddingTop: 40 * rate,
  },
  prompt: {
    fontSize: 17,
    color: colors.textDarkGray,
  },
  dots: {
    flexDirection: 'row',
    marginTop: 20 * rate,
    marginBottom: 30 * rate,
  },
  dot: {
    marginHorizontal: 10 * rate,
  },
  keys: {
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    marginBottom: 15 * rate,
  },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    marginHorizontal: 14 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    fontSize: 28,
    color: colors.mainColor,
  },
  textItem: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    marginHorizontal: 14 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: {
    fontSize: 15,
    color: colors.textDarkGray,
  },
});
