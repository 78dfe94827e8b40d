export {
  CheckBoxEmpty,
  CheckBoxTicked,
  DownloadDone,
  DownloadFail,
  DownloadMovie,
  DownloadPause,
  DownloadStart,
  DownloadWaiting,
  SelectedBlue,
  SubNotSelected,
  SubSelected,
  SubSelectedUp,
} from './DownloadPictures';
