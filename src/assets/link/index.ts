export {BrandIcon} from './BrandIcon';
export {WifiIcon} from './WifiIcon';
export {WifiStepIcon, ScanStepIcon, RestartStepIcon, type StepIconProps} from './StepIcons';
export {CloseCross} from './CloseCross';
export {ScanRouterGuide} from './ScanRouterGuide';
