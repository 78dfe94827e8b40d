/*
 * Shows a titled password field with an eye button that switches between hidden and clear text.
 * The password itself is held by the owner: each edit goes through `applyPasswordRule`, and only
 * an accepted result reaches `onTextChange`. A refused edit gives a toast instead and leaves the
 * owner's `value` as it was.
 */
import React, {useState} from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {EyeClosed, EyeOpen} from '../../assets/common';
import {applyPasswordRule, PASSWORD_MAX_LENGTH} from './inputRules';

/**
 * The three omitted properties are redefined here or taken over by the component; the remaining
 * ones pass through to the TextInput.
 */
export interface PasswordInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style'
> {
  title?: string;
  placeholder?: string;
  onTextChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  value?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Widens the touch area of the small eye icon by 10 on each side, without scaling.
 */
const HIT = 10;

export function PasswordInput({
  title = '',
  onTextChange,
  style,
  textStyle,
  value,
  testID = 'password-input',
  ...fieldProps
}: PasswordInputProps) {
  const [visible, setVisible] = useState(false);

  const onChangeText = (text: string) => {
    // The accepted value can differ from what was typed, because the rule drops Chinese
    // characters: `abc密` is handed on as `abc`.
    const change = applyPasswordRule(text);
    if (change.accepted) {
      onTextChange(change.value);
    } else if (change.reason === 'blank') {
      Util.Toast.showShortCenter('密码不可以使用空格');
    } else {
      // The 12 in this text is written out, so it must be changed together with
      // `PASSWORD_MAX_LENGTH`.
      Util.Toast.showShortCenter('密码最多可设置12位');
    }
  };

  // Properties placed before `fieldProps` are defaults that the owner can override; those after
  // it, such as `maxLength` and `secureTextEntry`, can't be overridden.
  return (
    <View style={[styles.frame, style]}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <TextInput
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        placeholderTextColor={colors.textLightLightGray}
        autoCapitalize="none"
        autoCorrect={false}
        {...fieldProps}
        testID={testID}
        style={[styles.field, textStyle]}
        value={value}
        // One more than allowed, so that the extra character is told, not silently cut.
        maxLength={PASSWORD_MAX_LENGTH + 1}
        secureTextEntry={!visible}
        onChangeText={onChangeText}
      />
      <TouchableOpacity
        testID={`${testID}-eye`}
        accessibilityState={{checked: visible}}
        hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
        style={styles.eye}
        onPress={() => setVisible(v => !v)}>
        {visible ? (
          <EyeOpen testID={`${testID}-eye-open`} width={20 * rate} height={13 * rate} />
        ) : (
          <EyeClosed testID={`${testID}-eye-closed`} width={20 * rate} height={13 * rate} />
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50 * rate,
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  title: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    // no focus ring in the web preview, as on a phone
    outlineWidth: 0,
    marginLeft: 10 * rate,
    paddingVertical: 0,
    paddingHorizontal: 0,
    textAlign: 'right',
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  eye: {
    marginLeft: 10 * rate,
  },
});
