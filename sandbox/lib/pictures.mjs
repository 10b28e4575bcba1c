// Pictures the sandbox makes itself: a small PNG of a document card, for the
// stored sides of seeded applications, and a logo for each bank it lists.
import {deflateSync} from 'node:zlib';

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` x `height` pixels, 8-bit RGB, or RGBA when `pixel` gives four channels. */
function png(width, height, channels, pixel) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * channels);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * channels);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 320 x 200 card: pale paper, text bars on the left and a portrait or emblem disc. */
export function cardPicture(photoType = 'front') {
  const emblem = /back/i.test(photoType);
  return png(320, 200, 3, (x, y) => {
    let rgb = [223 + (x % 16), 233, 247 - (y % 12)];
    const bar = x > 24 && x < 170 && y > 40 && y < 160 && (y - 40) % 28 < 8;
    const cx = emblem ? 70 : 250;
    const disc = (x - cx) ** 2 + (y - 90) ** 2 < (emblem ? 40 : 50) ** 2;
    if (bar && !emblem) rgb = [138, 160, 194];
    if (bar && emblem && x > 120) rgb = [138, 160, 194];
    if (disc) rgb = emblem ? [217, 162, 58] : [120, 140, 175];
    return rgb;
  });
}

/** A colour of its own for each name: a hue from the name's characters, deep enough for white on it. */
function colourOf(name) {
  const hue = [...name].reduce((sum, ch) => (sum * 31 + ch.codePointAt(0)) % 360, 7);
  const f = n => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.42 - 0.32 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A bank's logo as the app shows it (20 points at three times): a coin in the
 * bank's own colour with a square hole, on a clear ground; edges sampled four
 * times a pixel so that they stay smooth when scaled.
 */
export function bankLogo(name, size = 60) {
  const colour = colourOf(name);
  const half = size / 2;
  const inside = (x, y) => {
    const dx = x - half;
    const dy = y - half;
    const r = Math.hypot(dx, dy);
    if (r > half - 1) return undefined;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < size * 0.14) return undefined;
    // a white ring inside the rim
    return r > half * 0.72 && r < half * 0.8 ? [255, 255, 255] : colour;
  };
  return png(size, size, 4, (x, y) => {
    const samples = [0.25, 0.75].flatMap(sx => [0.25, 0.75].map(sy => inside(x + sx, y + sy))).filter(Boolean);
    if (samples.length === 0) return [0, 0, 0, 0];
    const mean = channel => Math.round(samples.reduce((sum, s) => sum + s[channel], 0) / samples.length);
    return [mean(0), mean(1), mean(2), Math.round((255 * samples.length) / 4)];
  });
}
