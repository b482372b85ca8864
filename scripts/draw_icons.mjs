// Draws the app's facility icons, its fallback picture and its map picture as
// small PNGs (Node's zlib only). Run: node scripts/draw_icons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what CRC-32 makes of the single byte n, one bit per round. For n = 128, seven shifts
 * leave 1 and the eighth round yields 0xedb88320. XOR gives a signed number in JavaScript, so the
 * closing >>> 0 turns it back into an unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The result is unsigned
 * because writeUInt32BE rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out one PNG chunk: length, four-letter type, data, checksum. The 12 extra bytes are the
 * three 4-byte fields. The length counts the data alone, while the checksum covers type and data:
 * IHDR's 13 bytes give a 25-byte chunk with its checksum at offset 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/**
 * Asks pixel(x, y) for [r, g, b, a], each 0 to 255, and packs the rows top to bottom. Each row has
 * one leading filter byte, so a 96-pixel row takes 385 bytes.
 */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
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
  // 8 bits per channel and colour type 6 (RGBA), which the four bytes per pixel above depend on.
  header[8] = 8;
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
const grey = [0x9e, 0x9e, 0x9e, 255];
const clear = [0, 0, 0, 0];

/**
 * 32-bit FNV-1a. Math.imul keeps the low 32 bits exactly, where a plain product would lose
 * precision.
 */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// Each icon: a ring with four marks inside whose shapes follow the name.
function icon(name) {
  const h = hash(name);
  const size = 96;
  // Three hash bits per quarter, bits 0 to 11, each giving a shape number from 0 to 7.
  const shapes = [0, 1, 2, 3].map((i) => (h >>> (i * 3)) & 7);
  return png(size, size, (x, y) => {
    const cx = x - 47.5,
      cy = y - 47.5;
    const r = Math.hypot(cx, cy);
    // Must come before the r > 38 test, which would otherwise clear the ring too.
    if (r > 40 && r < 46) return red;
    const cell = (x >= 48 ? 1 : 0) + (y >= 48 ? 2 : 0);
    // Offset from the quarter's centre (32 or 63, mirrored about 47.5) in units of 12 pixels: x =
    // 44 gives 1.
    const lx = (x - (x >= 48 ? 63 : 32)) / 12,
      ly = (y - (y >= 48 ? 63 : 32)) / 12;
    if (r > 38) return clear;
    const inside = (() => {
      switch (shapes[cell]) {
        case 0:
          return Math.hypot(lx, ly) < 0.9;
        case 1:
          return Math.abs(lx) < 0.8 && Math.abs(ly) < 0.8;
        case 2:
          return ly > -0.9 && ly < 0.9 && Math.abs(lx) < (ly + 0.9) / 2;
        case 3:
          return Math.abs(lx) + Math.abs(ly) < 1;
        case 4:
          return Math.abs(lx) < 0.3 || Math.abs(ly) < 0.3 ? Math.hypot(lx, ly) < 1 : false;
        case 5:
          return Math.hypot(lx, ly) < 1 && Math.hypot(lx, ly) > 0.55;
        case 6:
          // Splits the width into five bands and fills bands 0, 2 and 4, making three upright
          // bars.
          return Math.abs(ly) < 0.9 && Math.floor((lx + 1) * 2.5) % 2 === 0 && Math.abs(lx) < 1;
        default:
          return Math.abs(lx - ly) < 0.35 && Math.abs(lx) < 1;
      }
    })();
    if (!inside) return clear;
    // Bits 12 to 15, one per quarter, pick the colour separately from the shape.
    return (h >>> (12 + cell)) & 1 ? red : grey;
  });
}

/**
 * Each name is both the file name and the hash input, so renaming an entry also changes its
 * picture.
 */
export const kIconFiles = [
  'garage',
  'elevator',
  'security_guard',
  'security_camera',
  'intercom',
  'arm_door',
  'receiver',
  'garden',
  'water_tap',
  'electric',
  'roof',
  'smart_card_entry',
  'pool',
  'golf',
  'gym',
  'spa',
  'sport_club',
  'installment',
  'fully_finished',
  'semi_finished',
  'kids_area',
  'running',
  'aluminum_window',
  'fingerprints',
  'barbecue',
  'mosque',
  'cafe_area',
  'fountain',
  'modern_interface',
  'classic_interface',
  'modern_classic_interface',
  'cladding_interface',
  'electronic_gates',
  'electric_stairs',
  'fire_systems',
  'atm',
  'clinics',
  'work',
  'shops',
  'tv',
  'main_street',
  'marble_entrances',
  'maintenance_and_management',
  'granite_marble_ladders',
  'electricity_conductivity',
  'water_pipes',
  'heat_humidity_insulators',
  'drainage_pipes',
  'fully_finished_facades',
  'fire_alarm_system',
  'air_conditioner_hooks',
  'garage_for_bicycle',
  'water_tanks',
  'self_operating_system',
  'flat_slap_ceilings',
  'high_quality_steel_and_concrete',
  'distinctive_architecture_design',
  'electronic_gates_for_garage',
  'thermal_insulation_paints',
  'door_mans_room_with_intercom',
  'storage_room',
  'smart_card_entrance',
  'ceiling',
  'entrance',
  'pipe',
];

// Paths are relative to the working directory, and writeFileSync creates no folders.
for (const name of kIconFiles) writeFileSync(`assets/icons/facilities/${name}.png`, icon(name));

// The fallback cell's picture: a grey ring.
writeFileSync(
  'assets/images/default2.png',
  png(96, 96, (x, y) => {
    const r = Math.hypot(x - 47.5, y - 47.5);
    return r > 36 && r < 44 ? grey : clear;
  }),
);

// The built-in map picture: a pale grid of streets with a red pin.
writeFileSync(
  'assets/images/maps.png',
  png(320, 200, (x, y) => {
    const pin = Math.hypot(x - 160, y - 88);
    // A round head with a tail narrowing to a point at y = 118. Tested first, so the pin covers
    // the streets.
    if (pin < 14 || (y > 88 && y < 118 && Math.abs(x - 160) < (118 - y) / 2))
      return pin < 6 ? [255, 255, 255, 255] : red;
    if (x % 64 < 6 || y % 50 < 5) return [0xff, 0xff, 0xff, 255];
    if ((x + 2 * y) % 140 < 8) return [0xf3, 0xd9, 0x8b, 255];
    return [0xe4, 0xec, 0xdf, 255];
  }),
);
console.log(`${kIconFiles.length} icons`);
