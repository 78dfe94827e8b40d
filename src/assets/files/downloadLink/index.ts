export {ScanFrame} from './ScanFrame';
