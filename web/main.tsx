import {AppRegistry} from 'react-native';
import './nativeHost';
import {installBackButton} from './backButton';
import AppRoot from '../src/root/AppRoot';
import {launchPropsFromQuery} from './launchProps';

// the font warm-up of index.html has done its work
document.getElementById('font-warmup')?.remove();
AppRegistry.registerComponent('tessaly', () => AppRoot);
const app = AppRegistry.runApplication('tessaly', {
  rootTag: document.getElementById('root'),
  initialProps: launchPropsFromQuery(window.location.search),
});
// react-native-web answers the root it rendered into
installBackButton(() => (app as unknown as {unmount: () => void}).unmount());
