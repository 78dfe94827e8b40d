// The native view of the phone's photos that are already on the box, "ClearBackupView".
import React from 'react';
import {requireNativeComponent} from 'react-native';
import type {ClearBackupViewProps} from './cleaningViewTypes';

export type {ClearBackupViewProps} from './cleaningViewTypes';

let nativeView: ReturnType<typeof requireNativeComponent<ClearBackupViewProps>> | undefined;

export function ClearBackupView({style, testID = 'clear-backup-view'}: ClearBackupViewProps) {
  if (!nativeView) {
    nativeView = requireNativeComponent<ClearBackupViewProps>('ClearBackupView');
  }
  const NativeView = nativeView;
  return <NativeView style={style} testID={testID} />;
}

export default ClearBackupView;
