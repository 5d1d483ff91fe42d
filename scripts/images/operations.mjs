// Draws the delivery pages' icons: the location pin before a fix's address. Black on
// transparent, so that pages tint it. Run: node scripts/images/operations.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPng } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'images');

// Laid out on a 24-unit grid and drawn at 3x, the densest common phone screen.
const SCALE = 3;
const SIZE = 24 * SCALE;

/** Coverage of a pixel by a shape at signed distance `d` (negative inside), antialiased. */
function coverage(d) {
  return Math.max(0, Math.min(1, 0.5 - d));
}

// A pin: a round head narrowing to a point at the bottom, with a hole in the head.
function pin(x, y) {
  const [cx, cy, r] = [12, 9, 7];
  const head = Math.hypot(x - cx, y - cy) - r;
  // The point: the region between the two tangents from (12, 22) to the head's circle.
  const tip = [12, 22];
  const dist = Math.hypot(tip[0] - cx, tip[1] - cy);
  const half = Math.asin(r / dist);
  const ang = Math.atan2(x - tip[0], tip[1] - y);
  const cone = y > cy && y <= tip[1] && Math.abs(ang) <= half ? -1 : 1;
  const hole = r * 0.42 - Math.hypot(x - cx, y - cy);
  return Math.max(Math.min(head, cone * 0.5), hole);
}

drawPng(join(OUT, 'operations_pin.png'), SIZE, SIZE, (x, y) => {
  const d = pin((x + 0.5) / SCALE, (y + 0.5) / SCALE) * SCALE;
  return [0, 0, 0, Math.round(255 * coverage(d))];
});
