/*
 * Draws a dimmed layer with a card on it that asks for a password and hands the typed text to the
 * caller. The three identifiers it receives are not looked at here; they go back unchanged with
 * the text, so the caller can tell which request is being answered. A tap outside the card calls
 * `close`, a tap on the card puts the keyboard away, and the confirm button reports the text.
 * Showing and removing the dialog is the caller's job.
 */
import React, {useState} from 'react';
import {Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View} from 'react-native';
import {MainButton} from '../core/widgets/MainButton';

/**
 * msgId, aKey and uid are passed straight through to handleEnsureInput, in that order. All three
 * are strings, so the compiler will not notice if two of them are swapped.
 */
export interface AdminPasswordDialogProps {
  msgId: string;
  aKey: string;
  /** The applicant. */
  uid: string;
  /**
   * Called on confirm with the text exactly as typed: it is neither trimmed nor checked, and may
   * be empty. The dialog does not call `close` afterwards, so the receiver decides whether it
   * stays open.
   */
  handleEnsureInput: (msgId: string, aKey: string, uid: string, text: string) => void;
  close: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Shared by the card and its button. With 15 of padding on either side, the button's width of 290
 * - 30 = 260, times the rate, fills the card's inner width exactly.
 */
const CARD_WIDTH = 290 * rate;

const NOTE =
  '当您在另外一部设备登录或卸载后重新安装应用时，为了保护您的账户安全，请修改密码（一般和wifi密码一致）。如果您不知道管理密码，请询问该路由管理员（首次设置路由的用户）';

// Asks for the box's admin password. The typed text lives only in this dialog's state.
export function AdminPasswordDialog({
  msgId,
  aKey,
  uid,
  handleEnsureInput,
  close,
}: AdminPasswordDialogProps) {
  // Starts empty on each mount, so text typed before the dialog was removed does not come back.
  const [text, setText] = useState('');
  // Two touchables are nested on purpose. The inner one claims taps on the card; without it a tap
  // beside the input would reach the backdrop and close the dialog, losing what was typed.
  return (
    <TouchableWithoutFeedback testID="admin-password-backdrop" onPress={close}>
      <View style={styles.dim}>
        <TouchableWithoutFeedback testID="admin-password-card" onPress={Keyboard.dismiss}>
          <View style={styles.card}>
            <Text allowFontScaling={false} style={styles.title}>
              温馨提示
            </Text>
            <Text allowFontScaling={false} style={styles.text}>
              请输入路由器管理密码作为身份验证
            </Text>
            <TextInput
              testID="admin-password-input"
              style={styles.input}
              placeholder="  请输入管理员密码"
              placeholderTextColor={colors.textLightGray}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              underlineColorAndroid="transparent"
              value={text}
              onChangeText={setText}
            />
            <MainButton
              testID="admin-password-ensure"
              style={styles.button}
              btnText="确定"
              press={() => handleEnsureInput(msgId, aKey, uid, text)}
            />
            <Text allowFontScaling={false} style={styles.note}>
              {NOTE}
            </Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    paddingHorizontal: 15 * rate,
    paddingVertical: 20 * rate,
    borderRadius: 8 * rate,
    backgroundColor: colors.white,
  },
  title: {
    textAlign: 'center',
    color: colors.textBlack,
    fontSize: 17 * rate,
    fontWeight: '600',
  },
  text: {
    marginTop: 12 * rate,
    textAlign: 'center',
    color: colors.textDarkGray,
    fontSize: 14 * rate,
  },
  input: {
    marginTop: 15 * rate,
    height: 40 * rate,
    paddingVertical: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLightLightGray,
    borderRadius: 4 * rate,
    color: colors.textBlack,
    fontSize: 14 * rate,
  },
  button: {
    marginTop: 15 * rate,
    width: CARD_WIDTH - 30 * rate,
  },
  note: {
    marginTop: 12 * rate,
    color: colors.textGray,
    fontSize: 11 * rate,
    lineHeight: 16 * rate,
  },
});
