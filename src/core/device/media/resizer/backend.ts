import {Image} from 'react-native';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import type {ResizedImage, ResizerBackend} from './types';

// The file module reaches for its native half on load; it is asked for only
// when a copy is to be deleted.
function fileSystem(): {unlink(path: string): Promise<void>; exists(path: string): Promise<boolean>} {
  return require('@dr.pogodin/react-native-fs');
}

const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');

export const platformResizer: ResizerBackend = {
  async resize(uri, width, height, quality): Promise<ResizedImage> {
    const out = await ImageResizer.createResizedImage(uri, width, height, 'JPEG', quality, 0, null, false, {
      mode: 'contain',
      onlyScaleDown: false,
    });
    return {uri: out.uri, size: out.size, width: out.width, height: out.height};
  },
  getSize: uri => Image.getSize(uri),
  async release(uri) {
    const fs = fileSystem();
    const path = pathOf(uri);
    if (await fs.exists(path)) {
      await fs.unlink(path);
    }
  },
};
