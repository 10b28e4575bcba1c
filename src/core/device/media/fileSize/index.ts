import {platformFileSize} from './backend';
import type {FileSizeBackend} from './types';

export type {FileSizeBackend} from './types';

let backend: FileSizeBackend = platformFileSize;

/** Tests put a fake in place; null restores the platform's. */
export function setFileSizeBackend(next: FileSizeBackend | null): void {
  backend = next ?? platformFileSize;
}

/** The size in bytes of a local file: nothing for an empty path, -1 when it cannot be read. */
export async function getFileSize(uri?: string): Promise<number | undefined> {
  if (!uri) {
    return undefined;
  }
  try {
    return await backend(uri);
  } catch {
    return -1;
  }
}
