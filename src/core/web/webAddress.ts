// Which addresses a web page inside the app may show; the web view keeps to the same rule.
export {canOpenInPage, webPageAddress} from '../../native/webPageAddress';
