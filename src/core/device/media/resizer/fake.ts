import {setFileSizeBackend} from '../fileSize';
import {setResizerBackend} from './index';
import type {ResizedImage, ResizerBackend} from './types';

export type ResizeCall = {uri: string; width: number; height: number; quality: number};

/**
 * A resizer for Jest: every copy is a made-up address whose size comes from
 * `sizeOf` (box and quality), the originals' sizes from `files`. It answers
 * the file-size question for both and records each resize and release. Given
 * `estimateOf`, it also estimates copies as a sampling platform does, and
 * records each estimate.
 */
export class FakeResizer implements ResizerBackend {
  readonly calls: ResizeCall[] = [];
  readonly estimated: ResizeCall[] = [];
  readonly released: string[] = [];
  readonly files = new Map<string, {size: number; width?: number; height?: number}>();
  readonly estimateSize?: ResizerBackend['estimateSize'];
  private count = 0;

  constructor(
    private readonly sizeOf: (call: ResizeCall) => number = () => 1000,
    estimateOf?: (call: ResizeCall) => number | undefined,
  ) {
    if (estimateOf) {
      this.estimateSize = async (uri, width, height, quality) => {
        const call = {uri, width, height, quality};
        this.estimated.push(call);
        return estimateOf(call);
      };
    }
  }

  /** Makes this fake the resizer and the file-size reader of the run. */
  install(): this {
    setResizerBackend(this);
    setFileSizeBackend(async uri => this.files.get(uri)?.size ?? -1);
    return this;
  }

  uninstall(): void {
    setResizerBackend(null);
    setFileSizeBackend(null);
  }

  async resize(uri: string, width: number, height: number, quality: number): Promise<ResizedImage> {
    const call = {uri, width, height, quality};
    this.calls.push(call);
    const size = this.sizeOf(call);
    this.count += 1;
    const out = `file:///cache/resized-${this.count}-${width}x${height}q${quality}.jpg`;
    this.files.set(out, {size, width, height});
    return {uri: out, size, width, height};
  }

  async getSize(uri: string): Promise<{width: number; height: number}> {
    const file = this.files.get(uri);
    if (!file?.width || !file.height) {
      throw new Error('unknown picture');
    }
    return {width: file.width, height: file.height};
  }

  async release(uri: string): Promise<void> {
    this.released.push(uri);
    this.files.delete(uri);
  }
}
