// The web preview: the same entry as a device, run by react-native-web.
import '../index.js';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';

declare const document: {getElementById(id: string): unknown};

AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')});
