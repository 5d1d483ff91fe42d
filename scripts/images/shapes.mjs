// The shape kit of the icon scripts: shapes answer whether a point (in 24-unit coordinates)
// lies inside them, and `draw` renders one (72 px unless told) with 4 x 4 supersampling.
import { join } from 'node:path';

import { drawPng, rgb } from './png.mjs';

const OUT = new URL('../../src/assets/images/', import.meta.url).pathname;
const SAMPLES = 4;

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2;
};
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

/** Renders a shape on the 24-unit grid into a square PNG `size` pixels wide. */
export function draw(name, color, shape, size = 72) {
  const [r, g, b] = rgb(color);
  const unit = size / 24;
  drawPng(join(OUT, name), size, size, (px, py) => {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) / unit;
        const y = (py + (sy + 0.5) / SAMPLES) / unit;
        if (shape(x, y)) hits++;
      }
    }
    return [r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))];
  });
}
