import type {UtilType} from './Util';

declare global {
  // Installed by installUtil before any other module of the app runs.
  var Util: UtilType;
}

export {};
