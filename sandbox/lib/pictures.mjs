// Pictures the sandbox makes itself: a small PNG of a document card, for the
// stored sides of seeded applications.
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

/** A 320 x 200 card: pale paper, text bars on the left and a portrait or emblem disc. */
export function cardPicture(photoType = 'front') {
  const width = 320;
  const height = 200;
  const emblem = /back/i.test(photoType);
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let rgb = [223 + (x % 16), 233, 247 - (y % 12)];
      const bar = x > 24 && x < 170 && y > 40 && y < 160 && (y - 40) % 28 < 8;
      const cx = emblem ? 70 : 250;
      const disc = (x - cx) ** 2 + (y - 90) ** 2 < (emblem ? 40 : 50) ** 2;
      if (bar && !emblem) rgb = [138, 160, 194];
      if (bar && emblem && x > 120) rgb = [138, 160, 194];
      if (disc) rgb = emblem ? [217, 162, 58] : [120, 140, 175];
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
