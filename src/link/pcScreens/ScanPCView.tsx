// The camera scanner for the PC client's code: the app's QR scanner, whose decoded text is read
// as the PC's login record.
import React from 'react';
import {QRScanner} from '../../native/QRScanner';
import {pcRecordFromText} from './pcCode';
import {PC_CODE_PROMPT, type ScanPCViewProps} from './scanPCViewTypes';

export type {ScanPCViewProps} from './scanPCViewTypes';

export function ScanPCView({style, onGuideClick, onScanFinish}: ScanPCViewProps) {
  return (
    <QRScanner
      prompt={PC_CODE_PROMPT}
      style={style}
      onGuideClick={onGuideClick}
      onScanFinish={({result}) => onScanFinish?.(pcRecordFromText(result))}
    />
  );
}

export default ScanPCView;
