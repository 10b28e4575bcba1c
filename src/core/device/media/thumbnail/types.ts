/** What the thumbnail maker is asked: a video's address and the moment of the frame. */
export type ThumbnailRequest = {
  /** A local "file://" address, a "blob:" address on the web, or an API address. */
  url: string;
  /** Milliseconds into the video; the first frame by default. */
  timeStamp?: number;
  /** Headers for a remote video (the API's `token`). */
  headers?: Record<string, string>;
};

/** The picture made: a local address that an upload or an image can read. */
export type Thumbnail = {path: string; width: number; height: number};

export type CreateThumbnail = (request: ThumbnailRequest) => Promise<Thumbnail>;
