// The camera QR scanner of the app's native side, the view "ScanRouteView". It drives the camera
// and decodes by itself and reports two events: `onGuideClick` and `onScanFinish` {result}.
import React from 'react';
import {requireNativeComponent} from 'react-native';
import type {HostComponent, NativeSyntheticEvent} from 'react-native';
import {scanTextOf} from './qrScannerTypes';
import type {QRScannerProps} from './qrScannerTypes';

export type {QRScannerProps, QRScanResult} from './qrScannerTypes';

interface NativeScanProps {
  style?: QRScannerProps['style'];
  testID?: string;
  onGuideClick?: (event: NativeSyntheticEvent<object>) => void;
  onScanFinish?: (event: NativeSyntheticEvent<{result?: unknown}>) => void;
}

let nativeView: HostComponent<NativeScanProps> | undefined;

// looked up on first use, so that only the screen that scans needs the view
function scanRouteView(): HostComponent<NativeScanProps> {
  if (!nativeView) {
    nativeView = requireNativeComponent<NativeScanProps>('ScanRouteView');
  }
  return nativeView;
}

export function QRScanner({
  style,
  testID = 'qr-scanner',
  onGuideClick,
  onScanFinish,
}: QRScannerProps) {
  const ScanRouteView = scanRouteView();
  return (
    <ScanRouteView
      style={style}
      testID={testID}
      onGuideClick={() => onGuideClick?.()}
      onScanFinish={event => onScanFinish?.({result: scanTextOf(event?.nativeEvent?.result)})}
    />
  );
}

export default QRScanner;
