import {platformAlbum} from './backend';
import type {AlbumAnswer, AlbumBackend} from './types';

export type {AlbumAnswer, AlbumBackend} from './types';

let backend: AlbumBackend = platformAlbum;

/** Tests put a fake in place; null restores the platform's. */
export function setAlbumBackend(next: AlbumBackend | null): void {
  backend = next ?? platformAlbum;
}

/** Lets the customer pick one photo; a failure of the picker comes back as `error`. */
export async function pickImage(): Promise<AlbumAnswer> {
  try {
    return await backend();
  } catch (error) {
    return {error};
  }
}
