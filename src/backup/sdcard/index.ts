export {SDCardProgressView, type SDCardProgressViewProps} from './SDCardProgressView';
export {SDCardStatusIcon, type SDCardStatusIconProps} from './SDCardStatusIcon';
export {
  closeSDCardBackupSuccessView,
  getSDCardRequest,
  hideSDCardView,
  readSDCardFail,
  readSDCardSuccess,
  SDCardActions,
  showSDCardBackupSuccessView,
  showSDCardView,
  type SDCardBackupProgress,
} from './sdCardActions';
export {
  hasSDCardState,
  sdCardBadgeOf,
  sdCardPanelShows,
  sdCardPanelText,
  type SDCardBadge,
} from './sdCardRules';
export {createSDCardWatch, SDCARD_POLL_MS, type SDCardWatch} from './sdCardWatch';
