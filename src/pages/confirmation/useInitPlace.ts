import {useEffect} from 'react';
import {Platform} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {interaction, wrap} from '../../components/loading';
import type PlaceFormController from './PlaceFormController';

type Focusable = {addListener(event: 'focus', listener: () => void): () => void};

/**
 * Runs the place store's `init` under the loading overlay when the page is
 * first shown: on Android at the screen's first focus, elsewhere once pending
 * interactions are over. A failure is not shown.
 */
export function useInitPlace(place: PlaceFormController): void {
  const navigation = useNavigation() as unknown as Focusable;
  useEffect(() => {
    const run = () => wrap(place.init()).catch(() => undefined);
    if (Platform.OS === 'android') {
      const remove = navigation.addListener('focus', () => {
        remove();
        void run();
      });
      return remove;
    }
    void interaction().then(run);
    return undefined;
  }, [place, navigation]);
}
