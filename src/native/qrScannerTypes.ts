import type {StyleProp, ViewStyle} from 'react-native';

// What a finished scan hands over: the decoded text of the code.
export interface QRScanResult {
  result: string;
}

export interface QRScannerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The scanner's own guide button was tapped. */
  onGuideClick?: () => void;
  onScanFinish?: (event: QRScanResult) => void;
  /** What a browser, which has no camera, asks the user to type or paste instead. */
  prompt?: string;
}

/** A decoded text as a text; anything else counts as nothing read. */
export function scanTextOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
