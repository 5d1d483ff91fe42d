// Draws the pictures of the scan pages: the NFC page's picture (a phone over a vehicle's chip),
// the QR page's scan frame and scan line, and the torch button's two icons.
// Run: node scripts/images/scan.mjs
import { join } from 'node:path';

import { CLEAR, drawPng, rgb } from './png.mjs';
import { circle, minus, polygon, rect, segment, union } from './shapes.mjs';

const OUT = new URL('../../src/assets/images/', import.meta.url).pathname;
const SAMPLES = 3;

// Shapes the kit lacks: a ring, a clip of one shape by another, and a wedge.
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const within = (clip, shape) => (x, y) => clip(x, y) && shape(x, y);
/** The points seen from (cx, cy) between two angles, in degrees clockwise from the right. */
const wedge = (cx, cy, from, to) => (x, y) => {
  const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
  return angle >= from && angle <= to;
};

/**
 * Paints layers (later ones on top), each a shape in one colour, supersampled; `units` is the
 * picture's size in drawing units, `scale` the pixels per unit.
 */
function picture(name, [w, h], scale, layers, background = CLEAR) {
  const painted = layers.map(([color, shape]) => [
    Array.isArray(color) ? color : rgb(color),
    shape,
  ]);
  drawPng(join(OUT, name), Math.round(w * scale), Math.round(h * scale), (px, py) => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) / scale;
        const y = (py + (sy + 0.5) / SAMPLES) / scale;
        let c = background;
        for (const [color, shape] of painted) if (shape(x, y)) c = color;
        const alpha = c[3] / 255;
        r += c[0] * alpha;
        g += c[1] * alpha;
        b += c[2] * alpha;
        a += alpha;
      }
    }
    if (a === 0) return CLEAR;
    return [
      Math.round(r / a),
      Math.round(g / a),
      Math.round(b / a),
      Math.round((255 * a) / SAMPLES ** 2),
    ];
  });
}

// The NFC page: a phone held over a chip card, with the waves of the reader between them. Blue
// grey and teal on white, as the page's text; 300 units drawn at 2x.
const BLUE_GREY = '#607D8B';
const TEAL = '#4DB6AC';
const LIGHT = '#CFD8DC';
picture(
  'nfc_scan.png',
  [300, 300],
  2,
  [
    ['#ECEFF1', circle(150, 150, 140)],
    // the chip card, lying under the phone's top edge
    [LIGHT, rect(40, 150, 200, 250, 12)],
    [TEAL, rect(62, 178, 102, 208, 5)],
    ['#FFFFFF', rect(70, 186, 94, 200, 2)],
    [BLUE_GREY, rect(62, 222, 170, 230, 3)],
    // the phone, tilted over it
    [
      BLUE_GREY,
      polygon([
        [150, 40],
        [240, 70],
        [200, 270],
        [110, 240],
      ]),
    ],
    [
      '#FFFFFF',
      polygon([
        [158, 56],
        [228, 79],
        [193, 252],
        [123, 229],
      ]),
    ],
    // the reader's waves, coming from the back of the phone towards the chip
    [TEAL, within(wedge(176, 150, 165, 255), ring(176, 150, 44, 9))],
    [TEAL, within(wedge(176, 150, 165, 255), ring(176, 150, 68, 9))],
    [TEAL, within(wedge(176, 150, 165, 255), ring(176, 150, 92, 9))],
    [TEAL, circle(176, 150, 10)],
  ],
  rgb('#FFFFFF'),
);

// The QR page's scan frame: four corner marks in the app's orange on a clear box of 44 : 43,
// drawn large (300 units at 3x) so that it is only ever scaled down to the box.
const ORANGE = '#EE9A00';
const [FW, FH] = [300, (300 * 43) / 44];
const ARM = 40;
const LINE = 6;
picture('sao_3x.png', [FW, FH], 3, [
  // a faint edge between the marks, so that the frame reads as one box
  [rgb('#FFFFFF', 70), minus(rect(0, 0, FW, FH), rect(1, 1, FW - 1, FH - 1))],
  [
    ORANGE,
    union(
      rect(0, 0, ARM, LINE),
      rect(0, 0, LINE, ARM),
      rect(FW - ARM, 0, FW, LINE),
      rect(FW - LINE, 0, FW, ARM),
      rect(0, FH - LINE, ARM, FH),
      rect(0, FH - ARM, LINE, FH),
      rect(FW - ARM, FH - LINE, FW, FH),
      rect(FW - LINE, FH - ARM, FW, FH),
    ),
  ],
]);

// The scan line: a thin bright bar that fades out towards both ends.
drawPng(join(OUT, 'tiao_3x.png'), 900, 18, (px, py) => {
  const along = 1 - Math.abs(px / 899 - 0.5) * 2;
  const across = 1 - Math.abs(py / 17 - 0.5) * 2;
  const [r, g, b] = rgb(ORANGE);
  return [r, g, b, Math.round(255 * Math.min(1, along * 1.6) * Math.sqrt(across))];
});

// The torch button: a lightning bolt, and the same bolt struck through. White on clear (24 units
// at 3x), for the dark scan page.
const bolt = polygon([
  [13.5, 2],
  [5.5, 13.5],
  [11, 13.5],
  [9.5, 22],
  [18.5, 9.5],
  [13, 9.5],
]);
picture('flash_on.png', [24, 24], 3, [['#FFFFFF', bolt]]);
picture('flash_off.png', [24, 24], 3, [
  ['#FFFFFF', minus(bolt, segment(2, 3, 22, 23, 4))],
  ['#FFFFFF', segment(3, 4, 21, 22, 1.8)],
]);
