// In the web preview the PC scanner is the browser's stand-in scanner, which asks for the text.
import React from 'react';
import {QRScanner} from '../../native/QRScanner.web';
import {pcRecordFromText} from './pcCode';
import {PC_CODE_PROMPT, type ScanPCViewProps} from './scanPCViewTypes';

export type {ScanPCViewProps} from './scanPCViewTypes';

export function ScanPCView({style, onGuideClick, onScanFinish}: ScanPCViewProps) {
  return (
    <QRScanner
      testID="scan-pc"
      prompt={PC_CODE_PROMPT}
      style={style}
      onGuideClick={onGuideClick}
      onScanFinish={({result}) => onScanFinish?.(pcRecordFromText(result))}
    />
  );
}

export default ScanPCView;
