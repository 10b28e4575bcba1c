import {sizeOfObjectUrl} from '../objectUrl';
import type {FileSizeBackend} from './types';

// In the browser a picture is a blob: or data: address. The size of one the app
// made is known; any other is read (reading it all: a read cut short would show
// as a failed request).
export const platformFileSize: FileSizeBackend = async uri => {
  const known = sizeOfObjectUrl(uri);
  if (known !== undefined) return known;
  try {
    const response = await fetch(uri);
    if (!response.ok) {
      return -1;
    }
    return (await response.blob()).size;
  } catch {
    return -1;
  }
};
