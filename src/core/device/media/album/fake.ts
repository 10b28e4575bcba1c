import {setAlbumBackend} from './index';
import type {AlbumAnswer} from './types';

/** An album for Jest: answers what the test queued, else a closed picker. */
export class FakeAlbum {
  readonly answers: AlbumAnswer[] = [];
  opened = 0;

  install(): this {
    setAlbumBackend(async () => {
      this.opened += 1;
      return this.answers.shift() ?? {};
    });
    return this;
  }

  uninstall(): void {
    setAlbumBackend(null);
  }
}
