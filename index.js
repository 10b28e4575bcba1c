/*
 * Registers AppRoot with React Native under the name in app.json.
 */
import {AppRegistry} from 'react-native';
import {name as appName} from './app.json';
import AppRoot from './src/root/AppRoot';

AppRegistry.registerComponent(appName, () => AppRoot);
