import {AppRegistry} from 'react-native';
import './nativeHost';
import AppRoot from '../src/root/AppRoot';
import {launchPropsFromQuery} from './launchProps';

AppRegistry.registerComponent('tessaly', () => AppRoot);
AppRegistry.runApplication('tessaly', {
  rootTag: document.getElementById('root'),
  initialProps: launchPropsFromQuery(window.location.search),
});
