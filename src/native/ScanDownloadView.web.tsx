// The web preview's stand-in for the camera scanner of the download assistant: a browser page
// here has no camera, so it says so; the screen's own "手动输入网址" takes the address instead.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ScanFrame} from '../assets/files/downloadLink';
import type {QRScannerProps} from './qrScannerTypes';

export type {QRScannerProps as ScanDownloadViewProps, QRScanResult} from './qrScannerTypes';

export const NO_CAMERA_NOTE = '网页版无法使用摄像头扫码，请点击下方“手动输入网址”';

const rate = Util.screenSizeUtil.widthRate;

export function ScanDownloadView({style, testID = 'scan-download-view'}: QRScannerProps) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      <ScanFrame width={200 * rate} height={200 * rate} />
      <Text allowFontScaling={false} style={styles.note}>
        {NO_CAMERA_NOTE}
      </Text>
    </View>
  );
}

export default ScanDownloadView;

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    paddingTop: 60 * rate,
    backgroundColor: '#1f2229',
  },
  note: {
    marginTop: 24 * rate,
    marginHorizontal: 30 * rate,
    color: '#ffffff',
    fontSize: 14 * rate,
    lineHeight: 20 * rate,
    textAlign: 'center',
  },
});
