import {useCallback, useContext} from 'react';
import {NavigationContext} from '@react-navigation/native';
import {wrap} from '../loading';
import {fetchProtocol, getFaceServiceProtocol} from './api';
import {findProtocol} from './catalogue';
import {showNetworkRetryPopup} from './showNetworkRetryPopup';

/** Opens the named agreement on route "protocol" of the calling screen's navigator. */
export function useOpenProtocol(name: string): () => Promise<void> {
  const navigation = useContext(NavigationContext);
  return useCallback(
    async function open(): Promise<void> {
      try {
        const record = findProtocol(name);
        let content = '';
        let uri = record?.url;
        if (record?.id) {
          content = (await wrap(fetchProtocol(record.id))) ?? '';
        }
        // The face-recognition agreement has neither text nor page of its own: the server names its page.
        if (!content && !uri && name === 'VideoRecordProtocol') {
          uri = await wrap(getFaceServiceProtocol());
        }
        if (!content && !uri) {
          throw new Error('获取协议失败');
        }
        navigation?.navigate('protocol', {title: '浏览协议', content, uri, name});
      } catch {
        showNetworkRetryPopup(open);
      }
    },
    [name, navigation],
  );
}
