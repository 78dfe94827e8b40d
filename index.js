// Util must be global before any other module of the app runs.
import './src/core/installUtil';
// A secure random source for the storage key and nonces.
import './src/core/randomValues';
import './src/core/silenceConsole';
import {AppRegistry} from 'react-native';
import AppRoot from './src/app/AppRoot';
import {name as appName} from './app.json';

AppRegistry.registerComponent(appName, () => AppRoot);
