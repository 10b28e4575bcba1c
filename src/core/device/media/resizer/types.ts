/** A re-encoded picture: a local address, its size in bytes and its pixel box. */
export type ResizedImage = {uri: string; size: number; width: number; height: number};

export interface ResizerBackend {
  /** Fits the picture into width x height (aspect kept) as a JPEG of the given quality (0-100). */
  resize(uri: string, width: number, height: number, quality: number): Promise<ResizedImage>;
  /** The picture's pixel size; fails when it cannot be read. */
  getSize(uri: string): Promise<{width: number; height: number}>;
  /** Deletes a copy that `resize` made. */
  release(uri: string): Promise<void>;
  /**
   * About the size in bytes of the copy `resize` would make, read from a small
   * sample of it; nothing when the copy is too small to sample. Only where the
   * platform can encode part of a picture.
   */
  estimateSize?(uri: string, width: number, height: number, quality: number): Promise<number | undefined>;
}
