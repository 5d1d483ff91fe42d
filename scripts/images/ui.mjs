// Draws the shared components' icons: the pick-list field's search glyph and the app bar's back
// arrow. Both are black on transparent so that screens tint them (white in the app bar, grey in a
// field). Run: node scripts/images/ui.mjs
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

/** Signed distance to a filled polygon (negative inside). */
function polygon(x, y, points) {
  let inside = false;
  let d = Infinity;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, distToSegment(x, y, points[i], points[j]));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
}

/** Signed distance to a filled rectangle with round corners. */
function roundBox(x, y, [left, top, right, bottom], r) {
  const qx = Math.abs(x - (left + right) / 2) - ((right - left) / 2 - r);
  const qy = Math.abs(y - (top + bottom) / 2) - ((bottom - top) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// A chevron pointing right, at the end of a line that opens another page.
icon('ui_chevron_right.png', (x, y) => {
  const upper = distToSegment(x, y, [9, 5.5], [15.5, 12]);
  const lower = distToSegment(x, y, [15.5, 12], [9, 18.5]);
  return Math.min(upper, lower) - STROKE;
});

// A camera body with its lens cone: the track ("行车记录") of a task.
icon('ui_videocam.png', (x, y) => {
  const body = roundBox(x, y, [3, 6.5, 15, 17.5], 1.5);
  const cone = polygon(x, y, [
    [14, 12],
    [21, 7],
    [21, 17],
  ]);
  return Math.min(body, cone);
});

// A map pin with a hole: the track map page.
icon('ui_map.png', (x, y) => {
  const head = Math.hypot(x - 12, y - 9.5) - 6.5;
  const point = polygon(x, y, [
    [6.2, 11.5],
    [17.8, 11.5],
    [12, 21.5],
  ]);
  const hole = Math.hypot(x - 12, y - 9.5) - 2.5;
  return Math.max(Math.min(head, point), -hole);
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
