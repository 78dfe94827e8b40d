// Builds the app's globals once: Util and the two store-binding functions. The entry imports
// this before any other module of the app.
import {Dimensions, Platform, StatusBar} from 'react-native';
import {connect} from 'react-redux';
import {bindActionCreators} from 'redux';
import {Toast} from '../native/Toast';
import {buildUtil} from './Util';

const windowSize = Dimensions.get('window');

globalThis.Util = buildUtil({
  width: windowSize.width,
  height: windowSize.height,
  os: Platform.OS,
  statusBarHeight: StatusBar.currentHeight,
  toast: Toast,
});

globalThis.connect = connect;
globalThis.bindActionCreators = bindActionCreators;

export {};
