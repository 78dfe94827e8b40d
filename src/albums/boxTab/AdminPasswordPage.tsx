/*
 * Draws the page that asks for the router's management password before the account can be used on
 * this device. The field is controlled: each change passes through cleanAdminPassword and goes up
 * to the owner, whose textInput comes back as the displayed value. The button only signals the
 * owner, without handing over the text. Sizes and colours come from the global Util when the
 * module loads, so Util must exist before this module is imported.
 */
import React from 'react';
import {Keyboard, StyleSheet, Text, TextInput, View} from 'react-native';
import {MainButton} from '../../core/widgets';
import {cleanAdminPassword} from './adminPasswordRules';

export interface AdminPasswordPageProps {
  /**
   * Must follow what onTextChange delivers, or the field falls back to the old text after each
   * keystroke.
   */
  textInput: string;
  onTextChange: (text: string) => void;
  handleEnsureInput: () => void;
  /**
   * Defaults to the platform's Keyboard.dismiss; passing another function replaces it.
   */
  dismissKeyboard?: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Leaves 40 on each side, as the page centres the column: a screen 375 wide gives 295. The button
 * uses the same width.
 */
const COLUMN = Util.screenSizeUtil.width - 80;

// Holds nothing: the typed text lives with the owner, which checks it on "确定".
export function AdminPasswordPage({
  textInput,
  onTextChange,
  handleEnsureInput,
  dismissKeyboard = Keyboard.dismiss,
}: AdminPasswordPageProps) {
  return (
    <View
      testID="admin-password-page"
      style={styles.page}
      // Any touch hides the keyboard first, then goes on to what was touched.
      onStartShouldSetResponderCapture={() => {
        // The capture phase runs from the outer view inwards, so this happens before the field or
        // the button sees the touch.
        dismissKeyboard();
        // Returning false declines the touch. With true this view would claim it, and neither the
        // button nor the field would respond.
        return false;
      }}>
      <View style={styles.column}>
        <Text allowFontScaling={false} style={styles.lead}>
          为了您的账号安全，请输入路由器管理密码作为凭证
        </Text>
        <View style={styles.fieldBox}>
          <TextInput
            testID="admin-password-input"
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            style={styles.field}
            placeholder="  请输入管理员密码"
            placeholderTextColor={colors.textLightLightGray}
            value={textInput}
            onChangeText={text => onTextChange(cleanAdminPassword(text))}
            secureTextEntry
            multiline={false}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="password"
            textContentType="password"
          />
        </View>
        <MainButton
          testID="admin-password-ensure"
          style={styles.button}
          btnText="确定"
          press={handleEnsureInput}
        />
        <Text allowFontScaling={false} style={styles.note}>
          只有您在另外一部设备登录或卸载重新登录时，才会要求您输入管理密码。如果您不知道管理密码，请向该网络管理员询问
        </Text>
      </View>
    </View>
  );
}

/**
 * Text sizes scale with the screen through rate, while the heights of the field box and the button
 * stay fixed at 50.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  column: {
    width: COLUMN,
  },
  lead: {
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    lineHeight: 20 * rate,
  },
  fieldBox: {
    height: 50,
    marginTop: 20 * rate,
    paddingHorizontal: 10,
    borderRadius: 5 * rate,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    // no focus ring in the web preview, as on a phone
    outlineWidth: 0,
    paddingVertical: 0,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  button: {
    width: COLUMN,
    height: 50,
    marginTop: 20 * rate,
  },
  note: {
    marginTop: 15 * rate,
    color: colors.textGray,
    fontSize: 11 * rate,
    lineHeight: 16 * rate,
  },
});
