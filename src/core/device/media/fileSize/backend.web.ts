import type {FileSizeBackend} from './types';

// In the browser a picture is a blob: or data: address; its size is the blob's.
export const platformFileSize: FileSizeBackend = async uri => {
  try {
    const response = await fetch(uri);
    return response.ok ? (await response.blob()).size : -1;
  } catch {
    return -1;
  }
};
