export {ScanDownload} from './ScanDownload';
export {TextInputDialog, type TextInputDialogProps} from './TextInputDialog';
export {fIsURL} from './downloadLinkRules';
