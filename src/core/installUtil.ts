// Builds the global Util once; the entry imports this before any other module of the app.
import {Dimensions, Platform, StatusBar} from 'react-native';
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

export {};
