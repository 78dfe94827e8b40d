export {
  BackupContainer,
  type BackupContainerDeps,
  type BackupContainerProps,
} from './BackupContainer';
export {BackupHeader, headerHeight} from './BackupHeader';
export {BackupProgressView} from './BackupProgressView';
export {BackupButtonView} from './BackupButtonView';
export {RouterStatusChip} from './RouterStatusChip';
export {BackupInfoHelpView} from './BackupInfoHelpView';
export {BackupIconHelpView} from './BackupIconHelpView';
export {ConnectStatusHelpView} from './ConnectStatusHelpView';
export {FirstBackupGuideView} from './FirstBackupGuideView';
export {PcLoginBar} from './PcLoginBar';
export {CellPhoneTrafficTips} from './CellPhoneTrafficTips';
export {formatSpeed, routerStatusChip} from './backupTabRules';
export {
  UNBIND_ROUTER_EVENT,
  onUnBindRouterEvent,
  raiseUnBindRouterEvent,
} from '../../native/unbindRouterEvent';
