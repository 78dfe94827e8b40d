import type {connect as reduxConnect} from 'react-redux';
import type {bindActionCreators as reduxBindActionCreators} from 'redux';
import type {UtilType} from './Util';

declare global {
  // Installed by installUtil before any other module of the app runs.
  var Util: UtilType;
  // Bind a screen to a selection of store fields, and a table of creators to dispatch.
  var connect: typeof reduxConnect;
  var bindActionCreators: typeof reduxBindActionCreators;
}

export {};
