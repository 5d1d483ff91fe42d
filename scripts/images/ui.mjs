// Draws the shared components' icons: the pick-list field's search glyph, the app bar's back
// arrow and the menu rows' chevron and refresh marks. All are black on transparent so that screens
// tint them (white in the app bar, grey in a field). Run: node scripts/images/ui.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPng } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'images');

// Icons are laid out on a 24-unit grid and drawn at 3x, the densest common phone screen.
const SCALE = 3;
const SIZE = 24 * SCALE;

function distToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Coverage of a pixel by a shape at signed distance `d` (negative inside), antialiased. */
function coverage(d) {
  return Math.max(0, Math.min(1, 0.5 - d));
}

function icon(name, distance) {
  drawPng(join(OUT, name), SIZE, SIZE, (x, y) => {
    // Sample at the pixel centre, in grid units.
    const d = distance((x + 0.5) / SCALE, (y + 0.5) / SCALE) * SCALE;
    return [0, 0, 0, Math.round(255 * coverage(d))];
  });
}

const STROKE = 1; // half of the 2-unit line width

// A lens (ring) with a handle towards the lower right.
icon('ui_search.png', (x, y) => {
  const ring = Math.abs(Math.hypot(x - 9.5, y - 9.5) - 5.5) - STROKE;
  const handle = distToSegment(x, y, [13.8, 13.8], [20, 20]) - STROKE * 1.15;
  return Math.min(ring, handle);
});

// An arrow pointing left: a shaft and two barbs meeting at its tip.
icon('ui_back.png', (x, y) => {
  const tip = [4.5, 12];
  const shaft = distToSegment(x, y, tip, [20, 12]);
  const upper = distToSegment(x, y, tip, [12, 4.5]);
  const lower = distToSegment(x, y, tip, [12, 19.5]);
  return Math.min(shaft, upper, lower) - STROKE;
});

// A chevron pointing right: the end of a menu row that opens another page.
icon('ui_arrow_right.png', (x, y) => {
  const upper = distToSegment(x, y, [9, 5.5], [15.5, 12]);
  const lower = distToSegment(x, y, [15.5, 12], [9, 18.5]);
  return Math.min(upper, lower) - STROKE;
});

// A circular arrow, open at the top right, with its head at the opening: "check again".
icon('ui_refresh.png', (x, y) => {
  const [cx, cy, r] = [12, 12, 7];
  const angle = Math.atan2(y - cy, x - cx);
  // The ring leaves out the arc between -90° and -30° (screen coordinates: y grows downwards).
  const gapFrom = -Math.PI / 2;
  const gapTo = -Math.PI / 6;
  const inGap = angle > gapFrom && angle < gapTo;
  const ring = inGap
    ? Math.min(
        Math.hypot(x - (cx + r * Math.cos(gapFrom)), y - (cy + r * Math.sin(gapFrom))),
        Math.hypot(x - (cx + r * Math.cos(gapTo)), y - (cy + r * Math.sin(gapTo))),
      ) - STROKE
    : Math.abs(Math.hypot(x - cx, y - cy) - r) - STROKE;
  // The head: two barbs meeting at the ring's end next to the gap.
  const tip = [cx + r * Math.cos(gapTo), cy + r * Math.sin(gapTo)];
  const barbA = distToSegment(x, y, tip, [tip[0] - 4.5, tip[1] - 0.5]) - STROKE;
  const barbB = distToSegment(x, y, tip, [tip[0] + 0.5, tip[1] - 4.5]) - STROKE;
  return Math.min(ring, barbA, barbB);
});
