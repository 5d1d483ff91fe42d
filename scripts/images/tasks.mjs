// Draws the task cards' frame-number mark. Run: node scripts/images/tasks.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { CLEAR, drawPng, rgb } from './png.mjs';

const out = new URL('../../src/assets/images/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });

const ACCENT = rgb('#4DB6AC');
const WHITE = rgb('#FFFFFF');

function inRoundRect(x, y, left, top, right, bottom, r) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// A car seen from the side, white on an accent disc: the frame number belongs to a vehicle.
drawPng(join(out, 'cjh.png'), 105, 105, (x, y) => {
  const d = Math.hypot(x - 52, y - 52);
  if (d > 52) return CLEAR;
  const wheel = (cx) => Math.hypot(x - cx, y - 66) <= 9;
  const hub = (cx) => Math.hypot(x - cx, y - 66) <= 4;
  if (hub(34) || hub(70)) return ACCENT;
  if (wheel(34) || wheel(70)) return WHITE;
  const body = inRoundRect(x, y, 16, 48, 89, 64, 6);
  const cabin = inRoundRect(x, y, 30, 32, 74, 52, 8);
  const window = inRoundRect(x, y, 36, 37, 68, 48, 4);
  if (window) return ACCENT;
  if (body || cabin) return WHITE;
  return ACCENT;
});
