// The web preview's stand-in for the camera scanner: a browser page here has no camera, so it
// says so and lets the user type or paste the text of the box's QR label instead.
import React, {useState} from 'react';
import {StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {MainButton} from '../core/widgets/MainButton';
import type {QRScannerProps} from './qrScannerTypes';

export type {QRScannerProps, QRScanResult} from './qrScannerTypes';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export function QRScanner({
  style,
  testID = 'qr-scanner',
  onGuideClick,
  onScanFinish,
  prompt = '请输入或粘贴路由器底部二维码的内容',
}: QRScannerProps) {
  const [text, setText] = useState('');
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
      <MainButton
        testID={`${testID}-submit`}
        style={styles.button}
        btnText="确定"
        disabled={text.trim() === ''}
        press={() => onScanFinish?.({result: text.trim()})}
      />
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
    marginTop: 20 * rate,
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
