// The web preview: the same entry as a device, run by react-native-web against the local
// stand-ins of the cloud, reached through this page's own origin.
import '../index.js';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';
import {AppConfig} from '../src/core/config/AppConfig';

declare const document: {getElementById(id: string): unknown};
declare const location: {host: string; protocol: string};

AppConfig.setDeveloperServer({host: location.host, scheme: `${location.protocol}//`});
AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')});
