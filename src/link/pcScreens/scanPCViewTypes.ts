import type {StyleProp, ViewStyle} from 'react-native';
import type {PcQRInfo} from '../../state/pcMessages';

export interface ScanPCViewProps {
  style?: StyleProp<ViewStyle>;
  /** The scanner's own guide button was tapped. */
  onGuideClick?: () => void;
  /** A code was read: the fields of the PC's login record it carries (empty when it has none). */
  onScanFinish?: (record: PcQRInfo) => void;
}

/** What the browser's stand-in scanner asks for. */
export const PC_CODE_PROMPT = '请粘贴电脑客户端二维码的内容';
