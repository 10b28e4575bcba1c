// Jest stand-in for the thumbnail library: a JPEG path beside the video.
export const createThumbnail = jest.fn(async ({url}: {url: string}) => ({
  path: `${url.replace(/\.[^./]+$/, '')}.jpg`,
  size: 1024,
  mime: 'image/jpeg',
  width: 360,
  height: 640,
}));

export default {createThumbnail};
