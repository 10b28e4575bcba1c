import type {FileSizeBackend} from './types';

// In the browser a picture is a blob: or data: address; its size is the blob's,
// told by the response's length where it has one, so that the bytes need not be read.
export const platformFileSize: FileSizeBackend = async uri => {
  try {
    const response = await fetch(uri);
    if (!response.ok) {
      return -1;
    }
    const length = Number(response.headers.get('content-length'));
    if (length > 0) {
      void response.body?.cancel();
      return length;
    }
    return (await response.blob()).size;
  } catch {
    return -1;
  }
};
