export {PCConnect} from './PCConnect';
export {ScanPC, SCAN_FAILED_TEXT, type ScanPCProps} from './ScanPC';
export {ConnectPCGuide} from './ConnectPCGuide';
export {ComputerBackupSetting} from './ComputerBackupSetting';
export {PcDiskAccessHelpDialog, type PcDiskAccessHelpDialogProps} from './PcDiskAccessHelpDialog';
export {pcClientDownloadAddress, setPcClientDownloadHost} from './pcLinkSettings';
export {pcCodeOf, pcRecordFromText, type PcCode} from './pcCode';
export {
  CLOSE_SCAN_CONNECT_PC_EVENT,
  emitCloseScanConnectPC,
  onCloseScanConnectPC,
} from './scanPCEvents';
