/*
 * Opens the phone's photo picker for one picture and answers its address, an error, or an empty
 * object when cancelled.
 */
import {launchImageLibrary} from 'react-native-image-picker';
import type {AlbumBackend} from './types';

export const platformAlbum: AlbumBackend = async () => {
  const answer = await launchImageLibrary({mediaType: 'photo', quality: 1, videoQuality: 'high', selectionLimit: 1});
  if (answer.didCancel) {
    return {};
  }
  if (answer.errorCode) {
    return {error: answer.errorMessage || answer.errorCode};
  }
  return {uri: answer.assets?.[0]?.uri};
};
