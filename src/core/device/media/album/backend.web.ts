import {objectUrlOf} from '../objectUrl';
import type {AlbumBackend} from './types';

// In the browser the album is a file input; the picture is shown and sent
// from an object URL. Closing the chooser answers nothing.
export const platformAlbum: AlbumBackend = () =>
  new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (answer: {uri?: string; error?: unknown}) => {
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? {uri: objectUrlOf(file)} : {});
    });
    input.addEventListener('cancel', () => done({}));
    document.body.appendChild(input);
    input.click();
  });
