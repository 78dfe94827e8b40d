// The camera code scanner of the download assistant, the native view "ScanDownloadView". It drives
// the camera and decodes by itself and reports `onScanFinish` {result} and `onGuideClick`.
import React from 'react';
import {requireNativeComponent} from 'react-native';
import type {NativeSyntheticEvent} from 'react-native';
import {scanTextOf} from './qrScannerTypes';
import type {QRScannerProps} from './qrScannerTypes';

export type {QRScannerProps as ScanDownloadViewProps, QRScanResult} from './qrScannerTypes';

interface NativeScanProps {
  style?: QRScannerProps['style'];
  testID?: string;
  onGuideClick?: (event: NativeSyntheticEvent<object>) => void;
  onScanFinish?: (event: NativeSyntheticEvent<{result?: unknown}>) => void;
}

let nativeView: ReturnType<typeof requireNativeComponent<NativeScanProps>> | undefined;

export function ScanDownloadView({
  style,
  testID = 'scan-download-view',
  onGuideClick,
  onScanFinish,
}: QRScannerProps) {
  if (!nativeView) {
    nativeView = requireNativeComponent<NativeScanProps>('ScanDownloadView');
  }
  const NativeScanner = nativeView;
  return (
    <NativeScanner
      style={style}
      testID={testID}
      onGuideClick={() => onGuideClick?.()}
      onScanFinish={event => onScanFinish?.({result: scanTextOf(event?.nativeEvent?.result)})}
    />
  );
}

export default ScanDownloadView;
