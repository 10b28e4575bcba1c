import {setFileSizeBackend} from '../fileSize';
import {platformResizer} from './backend.web';
import {compressImage, setResizerBackend} from './index';

// The browser's canvas, faked: a JPEG weighs a header and, per pixel, what the
// picture's detail and the quality give; every draw and encode is recorded.
const HEADER = 285;
type Encode = {width: number; height: number; quality: number};
type Draw = {sx: number; sy: number; sw: number; sh: number};
let encodes: Encode[];
let draws: Draw[];
let detail: number;
const picture = {width: 4000, height: 3000};

class FakeCanvas {
  width = 0;
  height = 0;
  getContext() {
    return {
      drawImage: (_image: unknown, ...args: number[]) => {
        const [sx, sy, sw, sh] = args.length === 8 ? args : [0, 0, picture.width, picture.height];
        draws.push({sx, sy, sw, sh});
      },
    };
  }
  toBlob(done: (blob: {size: number}) => void, _type: string, quality: number) {
    encodes.push({width: this.width, height: this.height, quality: Math.round(quality * 100)});
    // bytes per pixel at quality 76, rising with the quality
    const perPixel = detail * (1 + (quality * 100 - 76) / 40);
    setTimeout(() => done({size: Math.round(HEADER + this.width * this.height * perPixel)}), 0);
  }
}

class FakeImage {
  naturalWidth = picture.width;
  naturalHeight = picture.height;
  onload?: () => void;
  set src(_uri: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

const globals = globalThis as Record<string, unknown>;
const saved = {document: globals.document, Image: (globals.window as Record<string, unknown> | undefined)?.Image};

beforeAll(() => {
  globals.document = {createElement: () => new FakeCanvas()};
  globals.window = globals.window ?? globalThis;
  (globals.window as Record<string, unknown>).Image = FakeImage;
  let copies = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:copy-${++copies}`);
  setResizerBackend(platformResizer);
  setFileSizeBackend(async () => 4_800_000);
});

afterAll(() => {
  globals.document = saved.document;
  (globals.window as Record<string, unknown>).Image = saved.Image;
  jest.restoreAllMocks();
  setResizerBackend(null);
  setFileSizeBackend(null);
});

beforeEach(() => {
  encodes = [];
  draws = [];
});

const LIMIT = 307200;
const shown = (e: Encode) => `${e.width}x${e.height}@${e.quality}`;

describe('compressing a 4000 x 3000 picture in the browser', () => {
  test('a detailed photograph: the box and one small sample; nothing near full size is encoded', async () => {
    // at the last scale, 2400 x 1800 at quality 76, it would weigh some 605 KB
    detail = 0.14;
    const result = await compressImage('blob:camera', LIMIT);
    expect(encodes.map(shown)).toEqual(['1024x768@80', '576x576@76']);
    expect(result).toEqual({uri: expect.stringMatching(/^blob:copy-/), size: Math.round(HEADER + 1024 * 768 * 0.14 * 1.1)});
    // the sample's tiles come from all over the picture and never from outside it
    const tiles = draws.slice(1);
    expect(tiles).toHaveLength(36);
    for (const {sx, sy, sw, sh} of tiles) {
      expect([sx >= 0, sy >= 0, sx + sw <= picture.width, sy + sh <= picture.height]).toEqual([true, true, true, true]);
    }
    const columns = new Set(tiles.map(t => Math.floor(t.sx / (picture.width / 6))));
    const rows = new Set(tiles.map(t => Math.floor(t.sy / (picture.height / 6))));
    expect([columns.size, rows.size]).toEqual([6, 6]);
  });

  test('a plain page: the sample leaves it to the steps, and full size at quality 76 answers', async () => {
    // 240 KB at full size: within the limit and above its half
    detail = 0.02;
    const result = await compressImage('blob:scan', LIMIT);
    expect(encodes.map(shown)).toEqual(['1024x768@80', '576x576@76', '4000x3000@76']);
    expect(result.size).toBe(HEADER + 4000 * 3000 * 0.02);
  });
});
