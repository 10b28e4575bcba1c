import {Platform} from 'react-native';
import Orientation from 'react-native-orientation-locker';
import type {OrientationBackend} from './types';

export const platformOrientation: OrientationBackend = {
  lockToPortrait: () => Orientation.lockToPortrait(),
  // the phone turned with its top to the left on Android, to the right elsewhere
  lockToLandscape: () => (Platform.OS === 'android' ? Orientation.lockToLandscapeLeft() : Orientation.lockToLandscapeRight()),
};
