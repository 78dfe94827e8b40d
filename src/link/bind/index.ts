export {BindRouter, type BindRouterProps} from './BindRouter';
export {ScanRouter} from './ScanRouter';
export {ConnectRouterGuide} from './ConnectRouterGuide';
export {BindRouterState} from './bindRouterState';
export {macIdFromScan} from './scanResult';
