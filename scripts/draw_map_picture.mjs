// Draws the app's built-in map picture as a small PNG (Node's zlib only).
// Run: node scripts/draw_map_picture.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC of one byte value worked through bit by bit, so crc32 needs one lookup per
 * byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, as writeUInt32BE rejects
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers type and data but not the length field, so both must be written first.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(width, height, pixel) {
  // Each row is one filter byte plus four bytes per pixel: 1281 bytes at width 320.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (width * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 6 is RGBA, matching the four bytes stored per pixel.
  header[9] = 6;
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const red = [0xe2, 0x21, 0x1c, 255];

// The built-in map picture: a pale grid of streets with a red pin.
writeFileSync(
  'assets/images/maps.png',
  png(320, 200, (x, y) => {
    const pin = Math.hypot(x - 160, y - 88);
    // The tail narrows downwards: at y = 100 it spans x 152 to 168, at y = 117 only x = 160.
    if (pin < 14 || (y > 88 && y < 118 && Math.abs(x - 160) < (118 - y) / 2))
      return pin < 6 ? [255, 255, 255, 255] : red;
    if (x % 64 < 6 || y % 50 < 5) return [0xff, 0xff, 0xff, 255];
    // Tested after the streets, so they cut across this slanting road.
    if ((x + 2 * y) % 140 < 8) return [0xf3, 0xd9, 0x8b, 255];
    return [0xe4, 0xec, 0xdf, 255];
  }),
);
