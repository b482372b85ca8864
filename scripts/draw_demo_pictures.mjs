// Draws the demo data's pictures (test/fixture/images/) from SVG scenes,
// rendered by the system's Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
// The scenes hold no words, so one picture serves both languages.
// Run: node scripts/draw_demo_pictures.mjs
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

/**
 * The address is taken from this module's own location, so the script writes to the same folder
 * whatever directory it is started from. The closing slash matters: `new URL(name, out)` replaces
 * whatever follows the last slash, so without it a picture would land in `test/fixture/` instead
 * of `images/`. Nothing here creates the folder, so it has to exist before the first write.
 */
const out = new URL('../test/fixture/images/', import.meta.url);

/** `count` copies of a shape along a row and a column. */
function grid(x, y, cols, rows, stepX, stepY, shape) {
  // Starting from an empty string means a zero or negative count draws nothing, which matters
  // because some scenes compute their counts from a building's size. The first house of the home
  // header, 44 wide with its top at 70, asks for floor(40 / 9) = 4 columns and floor(70 / 11) = 6
  // rows, so it gets 24 windows.
  let s = '';
  // Each position is worked out from the origin rather than added to the last one, so fractional
  // steps gather no rounding error. On the first tower of `project-2.png`, column 3 of row 14
  // falls at x = 90 + 3 × 16 = 138 and y = 28 + 14 × 10.4 = 173.6. The shape also receives its
  // column and row, which scenes use to vary the copies: the flags pick a colour by `c % 3`, and
  // the sea of `project-3.png` shifts each row of waves by a further 12 units.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) s += shape(x + c * stepX, y + r * stepY, c, r);
  // The result is bare markup with no wrapping element, so it can be joined to other shapes with
  // `+` or returned from another grid's shape, as the columns of `site-2.png` do to put three bars
  // of rebar on each column.
  return s;
}
/**
 * `x` and `y` are the top left corner. `fill` goes into the attribute unescaped, so a colour,
 * `rgba(...)`, `none` or a gradient reference such as `url(#s)` all work. `extra` is raw attribute
 * text for things like rounded corners or an outline. Because a fill is always written, it
 * overrides one set on a surrounding `<g>`; the furniture in `plan-1.png` takes its colour from
 * its group and so is written as plain `<rect>` elements.
 */
const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
/**
 * This returns just the definition of a top-to-bottom gradient. It has to sit inside `<defs>`, and
 * it shows when a shape names it as `url(#id)`. The scenes can share the id `s` because each one
 * is loaded as a document of its own; two gradients within one scene need different ids, as in
 * `project-2.png`.
 */
const sky = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
/**
 * `y` is the top of the trunk, not the ground: the trunk's foot is at y + 1.3r. With r = 12 the
 * trunk runs from y to y + 15.6, and the main crown, centred at y - 3.6, reaches down to y + 8.4.
 * The trunk comes first so that the crown covers its upper part. Its width stays at 4 whatever the
 * radius, so a large tree looks slimmer.
 */
const tree = (x, y, r = 12) =>
  `${rect(x - 2, y, 4, r * 1.3, '#6d4c41')}<circle cx="${x}" cy="${y - r * 0.3}" r="${r}" fill="#43a047"/><circle cx="${x - r * 0.5}" cy="${y + r * 0.1}" r="${r * 0.7}" fill="#388e3c"/>`;
/**
 * Here `y` is the foot of the trunk, unlike in `tree`. The trunk bends slightly to the right and
 * ends straight above its foot at y - h, where the leaves start. `h` lengthens the trunk alone;
 * the leaves keep one size, so a very short palm would look top-heavy. The leaves follow the trunk
 * in the markup and so are painted over its tip.
 */
const palm = (x, y, h = 50) =>
  `<path d="M${x} ${y} q4 ${-h / 2} 0 ${-h}" stroke="#8d6e63" stroke-width="4" fill="none"/>` +
  [-60, -20, 20, 60, 160, 200]
    .map((a) => {
      // The angles are in degrees and count from straight up, with positive ones to the right: the
      // sine gives the sideways offset, and the cosine is negated because y grows downwards in
      // SVG. The list is symmetrical, as -60 mirrors 60 and 200 mirrors 160, so the crown is
      // balanced about the trunk.
      const rad = (a * Math.PI) / 180;
      // The lowercase `q` makes both points relative to the top of the trunk. The fixed -6 raises
      // the control point and the fixed +8 lowers the tip, which is what makes a leaf arch and
      // droop. At 60 degrees the control point is about (12.1, -11) and the tip about (20.8, 5),
      // so the leaf rises first and then falls below its start. At 160 degrees the tip is about
      // (8.2, 13.6), hanging beside the trunk.
      return `<path d="M${x} ${y - h} q${Math.sin(rad) * 14} ${-Math.cos(rad) * 10 - 6} ${Math.sin(rad) * 24} ${-Math.cos(rad) * 6 + 8}" stroke="#2e7d32" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
/**
 * The drop's point is at the local origin, so `x` and `y` name the exact spot marked and scaling
 * leaves that spot in place. The translation has to stand before the scale, otherwise the position
 * would be multiplied too: x = 180 at scale 1.3 would become 234. The pin is 34 units tall, so on
 * `map-1.png` it reaches from y = 98 up to 98 - 34 × 1.3 = 53.8.
 */
const pin = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0 C-14 -18 -14 -34 0 -34 C14 -34 14 -18 0 0Z" fill="#e2211c"/><circle cx="0" cy="-23" r="5" fill="#fff"/></g>`;

/**
 * Each key is the file name to write, and its ending also picks the image format. `size` is the
 * picture in pixels, `view` the units in which `body` is drawn, and later shapes in `body` cover
 * earlier ones. Keep the two in the same proportion, as 720 × 450 and 320 × 200 both give 2.25
 * pixels a unit; otherwise the SVG is fitted inside and centred, leaving bare strips at two edges.
 * The bodies are built as soon as this object is evaluated, so the helpers they call must be
 * defined above it.
 */
const scenes = {
  // The home page's header: the compound at sunset, its road lined with palms.
  'home-header.jpg': {
    size: [720, 600],
    view: [240, 200],
    body: `<defs>${sky('s', '#f57c52', '#ffe3b3')}</defs>${rect(0, 0, 240, 200, 'url(#s)')}<circle cx="170" cy="70" r="20" fill="#fff4d6"/>
      ${[
        [14, 70, 44, '#efe0cf'],
        [64, 50, 40, '#e8d5c0'],
        [150, 64, 46, '#efe0cf'],
        [200, 84, 34, '#e8d5c0'],
      ]
        .map(
          ([x, y, w, fill]) =>
            rect(x, y, w, 150 - y, fill) +
            grid(x + 5, y + 6, Math.floor((w - 4) / 9), Math.floor((140 - y) / 11), 9, 11, (gx, gy) =>
              rect(gx, gy, 5, 6, '#f6b26b'),
            ),
        )
        .join('')}
      ${rect(0, 140, 240, 60, '#689f38')}<path d="M100 200 L114 140 H126 L140 200Z" fill="#9e9e9e"/><path d="M119.2 146 h1.6 v8 h-1.6z M118.8 162 h2.4 v12 h-2.4z M118 182 h4 v16 h-4z" fill="#fafafa"/>
      ${palm(92, 168, 38)}${palm(148, 168, 38)}${palm(70, 196, 52)}${palm(170, 196, 52)}
      ${rect(100, 126, 4, 18, '#5d4037')}${rect(136, 126, 4, 18, '#5d4037')}${rect(100, 124, 40, 4, '#e2211c')}`,
  },
  // A residential block with balconies behind its garden.
  'project-1.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#8ec9f0', '#e3f3fc')}</defs>${rect(0, 0, 320, 200, 'url(#s)')}
      <circle cx="272" cy="36" r="15" fill="#ffe08a"/>
      ${rect(70, 48, 180, 124, '#f1e3d3')}${rect(64, 42, 192, 8, '#c9a98a')}
      ${grid(82, 58, 6, 5, 28, 22, (x, y) => rect(x, y, 18, 13, '#5d8fb5') + rect(x - 3, y + 13, 24, 3, '#a1887f'))}
      ${rect(146, 146, 28, 26, '#6d4c41')}${rect(150, 150, 20, 22, '#8d6e63')}
      ${rect(0, 168, 320, 32, '#7cb342')}${rect(0, 186, 320, 14, '#b0a89e')}
      ${tree(40, 158, 16)}${tree(280, 156, 18)}${tree(110, 166, 9)}${tree(214, 166, 9)}`,
  },
  // Two glass towers.
  'project-2.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#4f8fd6', '#cfe6f8')}
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3f6f98"/><stop offset="1" stop-color="#7fb2d8"/></linearGradient></defs>
      ${rect(0, 0, 320, 200, 'url(#s)')}
      ${rect(86, 22, 66, 160, 'url(#g)')}${rect(170, 46, 66, 136, 'url(#g)')}
      ${grid(90, 28, 4, 15, 16, 10.4, (x, y) => rect(x, y, 13, 7, 'rgba(255,255,255,0.28)'))}
      ${grid(174, 52, 4, 12, 16, 10.6, (x, y) => rect(x, y, 13, 7, 'rgba(255,255,255,0.28)'))}
      ${rect(80, 18, 78, 5, '#263e52')}${rect(164, 42, 78, 5, '#263e52')}
      ${rect(0, 180, 320, 20, '#9e9e9e')}${grid(6, 189, 11, 1, 30, 0, (x, y) => rect(x, y, 16, 2, '#fafafa'))}
      ${tree(40, 170, 13)}${tree(282, 170, 13)}`,
  },
  // Low chalets on the coast.
  'project-3.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#ffb86c', '#fff1d6')}</defs>${rect(0, 0, 320, 200, 'url(#s)')}
      <circle cx="250" cy="96" r="22" fill="#ffd36e"/>
      ${rect(0, 104, 320, 40, '#2a9bc4')}${grid(10, 112, 8, 3, 40, 10, (x, y, c, r) => rect(x + r * 12, y, 18, 1.5, 'rgba(255,255,255,0.6)'))}
      ${rect(0, 140, 320, 60, '#f3d9a4')}
      ${grid(36, 118, 4, 1, 66, 0, (x, y) => rect(x, y, 50, 34, '#fafafa') + `<path d="M${x - 4} ${y} L${x + 25} ${y - 16} L${x + 54} ${y}Z" fill="#00838f"/>` + rect(x + 8, y + 8, 12, 10, '#4fa3c7') + rect(x + 30, y + 14, 12, 20, '#8d6e63'))}
      ${palm(20, 176, 58)}${palm(300, 180, 62)}`,
  },
  // The sales centre's opening: a pavilion with flags and visitors.
  'news-1.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#90caf9', '#eef7ff')}</defs>${rect(0, 0, 320, 200, 'url(#s)')}
      ${rect(0, 160, 320, 40, '#cfc6bb')}
      ${rect(70, 70, 180, 90, '#fafafa')}${rect(70, 70, 180, 14, '#e2211c')}${rect(84, 96, 152, 50, '#7fb2d8')}
      ${grid(104, 96, 5, 1, 30, 0, (x, y) => rect(x, y, 2, 50, '#fafafa'))}
      ${grid(30, 40, 9, 1, 33, 0, (x, y, c) => `<path d="M${x} ${y + 8} l12 -6 l0 14z" fill="${['#e2211c', '#ffc107', '#1e88e5'][c % 3]}"/>`)}
      <path d="M20 44 Q160 60 300 44" stroke="#616161" stroke-width="1.2" fill="none"/>
      ${grid(60, 150, 7, 1, 32, 0, (x, y, c) => `<circle cx="${x}" cy="${y}" r="5" fill="#5d4037"/>` + rect(x - 6, y + 5, 12, 20, ['#3949ab', '#e53935', '#00897b', '#fb8c00'][c % 4], 'rx="5"'))}`,
  },
  // Handing over the keys.
  'guide-1.png': {
    size: [720, 450],
    view: [320, 200],
    body: `${rect(0, 0, 320, 200, '#ede7f6')}
      ${rect(40, 30, 90, 150, '#7e57c2')}${rect(50, 40, 70, 140, '#9575cd')}<circle cx="108" cy="112" r="4" fill="#ffd54f"/>
      <g transform="translate(200 100) rotate(-30)">
        <circle cx="0" cy="0" r="26" fill="#ffca28"/><circle cx="0" cy="0" r="10" fill="#ede7f6"/>
        ${rect(24, -6, 70, 12, '#ffca28')}${rect(74, 6, 8, 12, '#ffca28')}${rect(86, 6, 8, 16, '#ffca28')}
      </g>`,
  },
  // Utility contracts: a signed page with power and water.
  'guide-2.png': {
    size: [720, 450],
    view: [320, 200],
    body: `${rect(0, 0, 320, 200, '#eceff1')}
      ${rect(104, 22, 112, 156, '#ffffff', 'rx="6"')}
      ${grid(120, 44, 1, 7, 0, 14, (x, y, c, r) => rect(x, y, r % 3 === 2 ? 52 : 80, 4, '#b0bec5', 'rx="2"'))}
      <path d="M122 156 q10 -14 20 0 t20 0" stroke="#37474f" stroke-width="2" fill="none"/>
      <circle cx="66" cy="100" r="30" fill="#ffc107"/><path d="M70 78 L56 104 L68 104 L62 124 L80 96 L68 96Z" fill="#fff"/>
      <circle cx="254" cy="100" r="30" fill="#29b6f6"/><path d="M254 80 C244 96 242 102 242 108 A12 12 0 0 0 266 108 C266 102 264 96 254 80Z" fill="#fff"/>`,
  },
  // The unit inside: a living room.
  'unit-1.png': {
    size: [480, 480],
    view: [200, 200],
    body: `${rect(0, 0, 200, 200, '#f5ede3')}${rect(0, 140, 200, 60, '#c8a27a')}
      ${grid(0, 140, 8, 1, 26, 0, (x, y) => rect(x, y, 1, 60, '#b08b64'))}
      ${rect(112, 28, 66, 70, '#90caf9')}${rect(112, 28, 66, 70, 'none', 'stroke="#ffffff" stroke-width="5"')}${rect(143, 28, 4, 70, '#fff')}
      ${rect(22, 100, 96, 40, '#00897b', 'rx="8"')}${rect(16, 92, 16, 50, '#00796b', 'rx="6"')}${rect(108, 92, 16, 50, '#00796b', 'rx="6"')}
      ${rect(34, 84, 72, 24, '#26a69a', 'rx="8"')}
      <ellipse cx="70" cy="170" rx="60" ry="12" fill="#ef9a9a"/>
      ${rect(150, 132, 24, 28, '#8d6e63', 'rx="4"')}<circle cx="162" cy="120" r="16" fill="#66bb6a"/>
      ${rect(66, 20, 2, 40, '#616161')}<path d="M54 60 h26 l-6 -16 h-14z" fill="#ffe082"/>`,
  },
  // A two-bedroom floor plan.
  'plan-1.png': {
    size: [720, 540],
    view: [320, 240],
    body: `${rect(0, 0, 320, 240, '#fbfbf8')}
      ${grid(0, 0, 33, 1, 10, 0, (x) => rect(x, 0, 0.4, 240, '#e3eaf2'))}${grid(0, 0, 1, 25, 0, 10, (x, y) => rect(0, y, 320, 0.4, '#e3eaf2'))}
      <g fill="none" stroke="#37474f" stroke-width="4">
        <rect x="30" y="24" width="260" height="192"/>
        <path d="M150 24 V110 M30 110 H118 M150 110 H290 M210 110 V216 M150 140 V216"/>
      </g>
      <g fill="none" stroke="#37474f" stroke-width="1.2">
        <path d="M118 110 A32 32 0 0 1 150 142"/><path d="M180 110 A26 26 0 0 0 206 136"/><path d="M150 168 A24 24 0 0 0 174 192"/>
      </g>
      <g fill="#e1e8ee" stroke="#78909c" stroke-width="1">
        <rect x="44" y="36" width="50" height="60" rx="3"/><rect x="48" y="40" width="19" height="12" rx="2"/><rect x="71" y="40" width="19" height="12" rx="2"/>
        <rect x="236" y="36" width="42" height="52" rx="3"/><rect x="164" y="36" width="26" height="40" rx="2"/>
        <rect x="44" y="150" width="80" height="26" rx="6"/><rect x="64" y="186" width="40" height="18" rx="3"/>
        <rect x="222" y="124" width="56" height="14"/><circle cx="244" cy="186" r="12"/>
        <rect x="160" y="150" width="40" height="20" rx="8"/><circle cx="180" cy="196" r="6"/>
      </g>
      ${rect(24, 60, 8, 30, '#90caf9')}${rect(288, 150, 8, 40, '#90caf9')}${rect(200, 20, 60, 8, '#90caf9')}`,
  },
  // A map of the area with the project's pin.
  'map-1.png': {
    size: [720, 450],
    view: [320, 200],
    body: `${rect(0, 0, 320, 200, '#ece7dd')}
      <path d="M0 150 C80 120 120 190 200 160 S300 120 320 130 V200 H0Z" fill="#9fd3f2"/>
      ${rect(30, 20, 70, 50, '#c5e1a5', 'rx="6"')}${rect(200, 30, 80, 40, '#c5e1a5', 'rx="6"')}
      <g stroke="#ffffff" stroke-width="8" fill="none"><path d="M0 90 H320 M140 0 V200 M0 20 L120 140"/></g>
      <g stroke="#ffd180" stroke-width="5" fill="none"><path d="M0 110 C100 100 200 90 320 40"/></g>
      ${grid(160, 100, 4, 2, 36, 24, (x, y) => rect(x, y, 28, 16, '#d7ccc8', 'rx="2"'))}
      ${pin(180, 98, 1.3)}`,
  },
  // New Cairo: towers at dusk.
  'location-1.png': {
    size: [480, 360],
    view: [160, 120],
    body: `<defs>${sky('s', '#ff8a65', '#ffe0b2')}</defs>${rect(0, 0, 160, 120, 'url(#s)')}<circle cx="120" cy="44" r="14" fill="#fff3e0"/>
      ${[
        [10, 60, 20],
        [32, 40, 18],
        [52, 70, 24],
        [78, 30, 16],
        [96, 55, 22],
        [120, 66, 30],
      ]
        .map(
          ([x, y, w]) =>
            rect(x, y, w, 120 - y, '#5d4037') +
            grid(x + 3, y + 4, Math.floor(w / 7), Math.floor((110 - y) / 9), 7, 9, (gx, gy) =>
              rect(gx, gy, 3, 4, '#ffcc80'),
            ),
        )
        .join('')}
      ${rect(0, 108, 160, 12, '#3e2723')}`,
  },
  // Maadi: trees along the Nile, a sailing boat.
  'location-2.png': {
    size: [480, 360],
    view: [160, 120],
    body: `<defs>${sky('s', '#80deea', '#e0f7fa')}</defs>${rect(0, 0, 160, 120, 'url(#s)')}
      ${rect(0, 70, 160, 50, '#0097a7')}${grid(8, 82, 5, 3, 30, 11, (x, y, c, r) => rect(x + r * 8, y, 14, 1.2, 'rgba(255,255,255,0.6)'))}
      ${rect(0, 62, 160, 10, '#7cb342')}${tree(16, 58, 10)}${tree(44, 56, 12)}${tree(128, 57, 11)}${palm(90, 64, 34)}
      <path d="M70 100 h34 l-6 8 h-22z" fill="#6d4c41"/><path d="M86 100 V68 L104 98Z" fill="#fafafa"/>`,
  },
  // The spring offer: blossoms round a price tag.
  'popup.png': {
    size: [480, 640],
    view: [120, 160],
    body: `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4f93"/><stop offset="1" stop-color="#26a6ff"/></linearGradient></defs>
      ${rect(0, 0, 120, 160, 'url(#p)')}
      ${[
        [18, 20, 9],
        [100, 30, 7],
        [22, 132, 8],
        [96, 136, 10],
        [60, 18, 5],
      ]
        .map(
          ([x, y, r]) =>
            [0, 72, 144, 216, 288]
              .map(
                (a) =>
                  `<circle cx="${x + Math.cos((a * Math.PI) / 180) * r * 0.9}" cy="${y + Math.sin((a * Math.PI) / 180) * r * 0.9}" r="${r * 0.6}" fill="#fff" opacity="0.85"/>`,
              )
              .join('') + `<circle cx="${x}" cy="${y}" r="${r * 0.4}" fill="#ffd54f"/>`,
        )
        .join('')}
      <g transform="translate(60 82) rotate(-14)"><path d="M-30 -22 H18 L34 0 L18 22 H-30Z" fill="#fff"/><circle cx="20" cy="0" r="4" fill="url(#p)"/>
        <circle cx="-16" cy="-8" r="5" fill="none" stroke="#e2211c" stroke-width="3"/><circle cx="2" cy="8" r="5" fill="none" stroke="#e2211c" stroke-width="3"/><path d="M4 -12 L-18 12" stroke="#e2211c" stroke-width="3"/></g>`,
  },
  // The first slide: a building going up under a crane.
  'slide-1.png': {
    size: [480, 640],
    view: [120, 160],
    body: `<defs>${sky('s', '#2271b1', '#e6f0fa')}</defs>${rect(0, 0, 120, 160, 'url(#s)')}
      ${rect(30, 70, 50, 80, '#eceff1')}${grid(36, 76, 3, 6, 15, 12, (x, y) => rect(x, y, 9, 7, '#90a4ae'))}${rect(30, 58, 50, 12, 'none', 'stroke="#ffb300" stroke-width="1.5"')}
      ${rect(92, 24, 5, 126, '#ffb300')}${rect(20, 24, 96, 5, '#ffb300')}${rect(94, 14, 2, 10, '#ffb300')}
      <path d="M40 29 V50" stroke="#424242" stroke-width="1"/>${rect(34, 50, 12, 6, '#8d6e63')}
      ${rect(0, 148, 120, 12, '#8d6e63')}`,
  },
  // The second slide: a question and its answer.
  'slide-2.png': {
    size: [480, 640],
    view: [120, 160],
    body: `<defs>${sky('s', '#3c434a', '#f0e6dc')}</defs>${rect(0, 0, 120, 160, 'url(#s)')}
      <path d="M14 40 h60 a8 8 0 0 1 8 8 v24 a8 8 0 0 1 -8 8 h-44 l-10 10 v-10 h-6 a8 8 0 0 1 -8 -8 v-24 a8 8 0 0 1 8 -8z" fill="#fff"/>
      ${grid(22, 52, 1, 2, 0, 10, (x, y, c, r) => rect(x, y, r ? 30 : 48, 4, '#b0bec5', 'rx="2"'))}
      <path d="M46 92 h60 a8 8 0 0 1 8 8 v24 a8 8 0 0 1 -8 8 h-6 v10 l-10 -10 h-44 a8 8 0 0 1 -8 -8 v-24 a8 8 0 0 1 8 -8z" fill="#e2211c"/>
      ${grid(54, 104, 1, 2, 0, 10, (x, y, c, r) => rect(x, y, r ? 28 : 44, 4, '#ffcdd2', 'rx="2"'))}`,
  },
  // The third slide: a gift among coins.
  'slide-3.png': {
    size: [480, 640],
    view: [120, 160],
    body: `<defs>${sky('s', '#ffaa00', '#fff5dc')}</defs>${rect(0, 0, 120, 160, 'url(#s)')}
      ${rect(30, 78, 60, 50, '#e2211c')}${rect(26, 66, 68, 16, '#c62828')}${rect(55, 66, 10, 62, '#ffd54f')}
      <path d="M60 66 C44 48 34 62 60 66 C86 62 76 48 60 66Z" fill="none" stroke="#ffd54f" stroke-width="4"/>
      ${[
        [20, 40],
        [98, 48],
        [14, 120],
        [104, 118],
      ]
        .map(
          ([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#ffca28" stroke="#f9a825" stroke-width="2"/>`,
        )
        .join('')}`,
  },
  // The company's mark: a white N on red.
  'logo.png': {
    size: [192, 192],
    view: [96, 96],
    body: `${rect(0, 0, 96, 96, '#e2211c')}<path d="M26 72 V24 H36 L60 56 V24 H70 V72 H60 L36 40 V72Z" fill="#fff"/>`,
  },
  // Mona: a woman with long dark hair.
  'avatar-a.png': {
    size: [128, 128],
    view: [64, 64],
    body: `${rect(0, 0, 64, 64, '#f8d7c4')}<path d="M14 60 C12 24 20 12 32 12 C44 12 52 24 50 60Z" fill="#4e342e"/>
      <circle cx="32" cy="30" r="12" fill="#f1c7a6"/><path d="M20 28 C22 16 42 14 44 28 C38 22 28 20 20 28Z" fill="#4e342e"/>
      <path d="M12 64 C14 48 50 48 52 64Z" fill="#c2185b"/>`,
  },
  // Omar: a man with short hair and a beard.
  'avatar-b.png': {
    size: [128, 128],
    view: [64, 64],
    body: `${rect(0, 0, 64, 64, '#d2e1fa')}<circle cx="32" cy="28" r="13" fill="#e0ac85"/>
      <path d="M19 26 C19 12 45 12 45 26 C40 20 24 20 19 26Z" fill="#212121"/><path d="M21 31 C22 44 42 44 43 31 C40 38 24 38 21 31Z" fill="#3e2723"/>
      <path d="M10 64 C12 46 52 46 54 64Z" fill="#1565c0"/>`,
  },
  // Construction: the excavation with its digger.
  'site-1.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#b3d4ec', '#f2f6f8')}</defs>${rect(0, 0, 320, 200, 'url(#s)')}
      ${rect(0, 120, 320, 80, '#a1887f')}<path d="M90 120 L110 170 H250 L270 120Z" fill="#6d4c41"/>
      <path d="M20 120 q20 -26 46 0z" fill="#8d6e63"/>
      ${rect(0, 100, 320, 4, '#ff9800')}${grid(4, 92, 16, 1, 20, 0, (x, y) => rect(x, y, 3, 28, '#757575'))}
      <g transform="translate(180 118)">${rect(-50, -30, 50, 28, '#ffb300', 'rx="3"')}${rect(-44, -26, 18, 14, '#b3e5fc')}
        ${rect(-60, -4, 70, 14, '#424242', 'rx="7"')}<path d="M0 -24 L40 -52 L62 -20" stroke="#ffb300" stroke-width="7" fill="none" stroke-linejoin="round"/>
        <path d="M56 -24 l14 4 l-6 18 l-14 -6z" fill="#616161"/></g>`,
  },
  // Construction: earthworks, a dump truck and the surveyor's tripod.
  'site-3.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#c7dcea', '#f5f3ef')}</defs>${rect(0, 0, 320, 200, 'url(#s)')}
      ${rect(0, 130, 320, 70, '#bcaaa4')}<path d="M0 130 q60 -40 120 0z" fill="#a1887f"/><path d="M200 130 q50 -24 100 0z" fill="#a1887f"/>
      <g transform="translate(120 150)">${rect(0, -34, 70, 30, '#ffa000')}<path d="M0 -34 L-6 -50 L64 -50 L70 -34Z" fill="#8d6e63"/>
        ${rect(70, -28, 30, 24, '#f57c00', 'rx="3"')}${rect(80, -24, 14, 10, '#b3e5fc')}
        <circle cx="16" cy="0" r="9" fill="#424242"/><circle cx="54" cy="0" r="9" fill="#424242"/><circle cx="88" cy="0" r="9" fill="#424242"/></g>
      <g stroke="#5d4037" stroke-width="2.5"><path d="M262 116 L250 160 M262 116 L274 160 M262 116 L262 162"/></g>${rect(254, 106, 16, 10, '#ffca28', 'rx="2"')}
      ${grid(20, 168, 5, 1, 22, 0, (x, y) => `<path d="M${x} ${y} l6 -14 l6 14z" fill="#ff7043"/>`)}`,
  },
  // Construction: columns and rebar rising on the foundations, a crane above.
  'site-2.png': {
    size: [720, 450],
    view: [320, 200],
    body: `<defs>${sky('s', '#8ec9f0', '#eef6fb')}</defs>${rect(0, 0, 320, 200, 'url(#s)')}
      ${rect(0, 160, 320, 40, '#a1887f')}${rect(50, 140, 220, 22, '#bdbdbd')}
      ${grid(60, 80, 6, 1, 40, 0, (x, y) => rect(x, y, 12, 62, '#9e9e9e') + grid(x + 2, y - 16, 3, 1, 4, 0, (rx, ry) => rect(rx, ry, 1.2, 18, '#6d4c41')))}
      ${rect(56, 78, 212, 6, '#9e9e9e')}
      ${rect(280, 20, 6, 142, '#ffb300')}${rect(150, 20, 170, 6, '#ffb300')}${rect(300, 26, 16, 12, '#616161')}
      <path d="M190 26 V70" stroke="#424242" stroke-width="1.2"/>${rect(178, 70, 24, 8, '#8d6e63')}`,
  },
};

/**
 * `playwright-core` brings no browser of its own, hence the explicit path. The scenes are already
 * complete strings by now, so a mistake in a helper fails before Chromium is started.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * One page serves all the scenes, each replacing the document of the one before.
 */
const page = await browser.newPage();
// The scenes run strictly one after another, because they share the page: run side by side, one
// could swap the content between another's `setContent` and its screenshot. If a step fails, the
// script stops there, with the pictures before it already written.
for (const [name, { size, view, body }] of Object.entries(scenes)) {
  // The same two numbers set the viewport, the SVG's size and the clip below, and they have to
  // agree for the picture to fill its file exactly.
  const [width, height] = size;
  // The page uses the default scale of one image pixel to a CSS pixel, so a 720 × 450 viewport
  // gives a file of 720 × 450 pixels.
  await page.setViewportSize({ width, height });
  // The zero margin removes the browser's default gap round the body, which would push the drawing
  // down and to the right and cut off its far edges. The `viewBox` does the scaling: in a 720-wide
  // picture with a view of 320, a window 18 units wide comes out at 40.5 pixels. Shapes and
  // gradients are all inline, so there is nothing further to fetch before the screenshot.
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${view[0]} ${view[1]}" style="display:block">${body}</svg></body></html>`,
  );
  // Playwright calls the format `jpeg`, while the file name ends in `.jpg`. Any other ending,
  // `.jpeg` included, is written as PNG data, so a new scene's name has to end in `.jpg` or `.png`
  // for its contents to match.
  const type = name.endsWith('.jpg') ? 'jpeg' : 'png';
  // With no `path` given, the image comes back as a buffer, whose length is also needed for the
  // report. `quality` is added for JPEG alone because Playwright rejects the option for PNG, which
  // is lossless.
  const bytes = await page.screenshot({
    type,
    clip: { x: 0, y: 0, width, height },
    ...(type === 'jpeg' ? { quality: 80 } : {}),
  });
  // A picture of the same name is overwritten, so the script can be run again after a scene
  // changes. Renaming a scene leaves the old file behind, since nothing is deleted here.
  writeFileSync(new URL(name, out), bytes);
  // The size is rounded to whole units of 1024 bytes, so 1,536 bytes shows as 2 KB and anything
  // under 512 bytes as 0 KB.
  console.log(`${name} ${width}×${height} ${Math.round(bytes.length / 1024)} KB`);
}
// Chromium runs as a separate process, and while it stays connected Node would not exit by itself
// after the last picture.
await browser.close();
