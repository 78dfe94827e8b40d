// The web preview's stand-in for the camera scanner: a browser page here has no camera, so it
// says so and lets the user type or paste the text of the box's QR label instead.
import React, {useRef, useState} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import type {QRScannerProps} from './qrScannerTypes';

export type {QRScannerProps, QRScanResult} from './qrScannerTypes';

/**
 * `Util` is not imported, so it must exist as a global before this module loads. `rate` and
 * `colors` are read once at that moment, and the style sheet below is built from them, so later
 * changes of either do not reach this view.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
// a second tap on "确定" this soon is taken as the same one
const REPEAT_GUARD_MS = 2000;

/**
 * Feeds typed text through the same `onScanFinish` that a camera scan would use. The input, submit
 * and guide test ids are derived from `testID`, so 'qr-scanner' gives 'qr-scanner-input'.
 */
export function QRScanner({
  style,
  testID = 'qr-scanner',
  onGuideClick,
  onScanFinish,
  prompt = '请输入或粘贴路由器底部二维码的内容',
}: QRScannerProps) {
  const [text, setText] = useState('');
  // A ref instead of state: a second tap sees the new time at once, even before a re-render, and
  // changing it draws nothing. Null means nothing was submitted yet.
  const lastSubmit = useRef<number | null>(null);
  const empty = text.trim() === '';
  const submit = () => {
    const now = Date.now();
    // The window runs from the last accepted tap, since a dropped one leaves `lastSubmit` alone.
    // After a submit at 10000 ms, a tap at 11500 is dropped (1500 < 2000) and one at 12000 goes
    // through. This holds even if the text was edited in between.
    if (empty || (lastSubmit.current !== null && now - lastSubmit.current < REPEAT_GUARD_MS)) {
      return;
    }
    lastSubmit.current = now;
    // The text itself stays in the field, so the same content can be sent again once the window is
    // over.
    onScanFinish?.({result: text.trim()});
  };
  return (
    <View testID={testID} style={[styles.page, style]}>
      <Text allowFontScaling={false} style={styles.note}>
        {'网页版无法使用摄像头扫码，' + prompt}
      </Text>
      <TextInput
        testID={`${testID}-input`}
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="二维码内容"
        placeholderTextColor={colors.textLightGray}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
      />
      <TouchableHighlight
        testID={`${testID}-submit`}
        accessibilityRole="button"
        accessibilityState={{disabled: empty}}
        disabled={empty}
        underlayColor={colors.LightMainColor}
        style={[styles.button, empty && styles.buttonDisabled]}
        onPress={submit}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          确定
        </Text>
      </TouchableHighlight>
      <TouchableOpacity
        testID={`${testID}-guide`}
        style={styles.guide}
        onPress={() => onGuideClick?.()}>
        <Text allowFontScaling={false} style={styles.guideText}>
          扫码指引
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button takes the screen width less the input's side margins, so both line up: a width of 375
 * at rate 1 gives 375 - 40 = 335.
 */
const styles = StyleSheet.create({
  page: {
    backgroundColor: colors.background,
    paddingTop: 40 * rate,
  },
  note: {
    marginHorizontal: 20 * rate,
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    lineHeight: 20 * rate,
    textAlign: 'center',
  },
  input: {
    marginTop: 20 * rate,
    marginHorizontal: 20 * rate,
    height: 44 * rate,
    paddingHorizontal: 10 * rate,
    borderRadius: 5 * rate,
    backgroundColor: colors.white,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  button: {
    alignSelf: 'center',
    marginTop: 20 * rate,
    width: Util.screenSizeUtil.width - 2 * 20 * rate,
    height: 44 * rate,
    borderRadius: 5 * rate,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: {
    backgroundColor: colors.textGray,
  },
  buttonText: {
    color: colors.white,
    fontSize: 16 * rate,
  },
  guide: {
    alignSelf: 'center',
    marginTop: 15 * rate,
    padding: 8 * rate,
  },
  guideText: {
    color: colors.mainColor,
    fontSize: 14 * rate,
  },
});

export default QRScanner;
