// Draws the pictures of the start-up screens: the splash, the login background, the logo, the
// two field icons of the login form and the eight icons of the main screen's tab bar.
// Run: node scripts/images/start.mjs
//
// Shapes are signed distance functions in pixels (negative inside); the edge is anti-aliased by
// taking the distance as coverage over one pixel.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { drawPng, rgb } from './png.mjs';

const out = new URL('../../src/assets/images/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });

// ---- shapes -----------------------------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A box centred at (cx, cy) with half sizes hw, hh and corner radius r. */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke of width 2w from (ax, ay) to (bx, by), with round ends. */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w;
};

/** A convex polygon, points in clockwise order on screen (y down). */
const polygon = (points) => (x, y) => {
  let inside = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const nx = by - ay;
    const ny = ax - bx;
    const len = Math.hypot(nx, ny);
    inside = Math.max(inside, ((x - ax) * nx + (y - ay) * ny) / len);
  }
  return inside;
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const ring = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w;
const coverage = (d) => Math.min(1, Math.max(0, 0.5 - d));

// ---- painting ---------------------------------------------------------------------------------

/** Layers are [shape, colour] painted in order over a background function. */
function paint(path, width, height, background, layers) {
  drawPng(join(out, path), width, height, (px, py) => {
    const x = px + 0.5;
    const y = py + 0.5;
    let [r, g, b, a] = background(x, y);
    for (const [shape, colour] of layers) {
      const c = (coverage(shape(x, y)) * colour[3]) / 255;
      if (c <= 0) continue;
      const outA = c + (a / 255) * (1 - c);
      r = (colour[0] * c + r * (a / 255) * (1 - c)) / outA;
      g = (colour[1] * c + g * (a / 255) * (1 - c)) / outA;
      b = (colour[2] * c + b * (a / 255) * (1 - c)) / outA;
      a = outA * 255;
    }
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a)];
  });
}

const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
const clear = () => [0, 0, 0, 0];

// ---- the delivery truck, the app's mark -------------------------------------------------------

/** A car carrier seen from the side, scaled from a 100 × 100 design into (ox, oy, size). */
function truck(ox, oy, size) {
  const s = size / 100;
  const P = (x, y) => [ox + x * s, oy + y * s];
  const at = (x, y, r) => circle(...P(x, y), r * s);
  const body = union(
    box(...P(38, 56), 30 * s, 4 * s, 1.5 * s), // lower deck
    box(...P(38, 36), 30 * s, 3 * s, 1.5 * s), // upper deck
    box(...P(12, 46), 2.5 * s, 12 * s, 1 * s), // posts
    box(...P(64, 46), 2.5 * s, 12 * s, 1 * s),
    polygon([P(72, 34), P(84, 34), P(92, 46), P(92, 62), P(72, 62)]), // cab
  );
  const window = polygon([P(75, 38), P(83, 38), P(88, 46), P(75, 46)]);
  const cars = union(
    box(...P(26, 29), 11 * s, 4 * s, 3 * s),
    box(...P(52, 29), 11 * s, 4 * s, 3 * s),
    box(...P(26, 49), 11 * s, 4 * s, 3 * s),
    box(...P(52, 49), 11 * s, 4 * s, 3 * s),
  );
  const wheels = union(at(20, 66, 7), at(40, 66, 7), at(82, 66, 7));
  const hubs = union(at(20, 66, 2.5), at(40, 66, 2.5), at(82, 66, 2.5));
  return { body: subtract(union(body, cars), window), wheels, hubs };
}

// ---- splash -----------------------------------------------------------------------------------

{
  const W = 720;
  const H = 1280;
  const top = rgb('#F6B133');
  const bottom = rgb('#E16531');
  const mark = truck(W / 2 - 170, 330, 340);
  const road = box(W / 2, 760, W, 6, 6);
  const dashes = union(...Array.from({ length: 7 }, (_, i) => box(60 + i * 100, 800, 26, 4, 4)));
  paint(
    'splash.png',
    W,
    H,
    (x, y) => {
      const glow = Math.max(0, 1 - Math.hypot(x - W / 2, y - 480) / 520) * 0.35;
      return mix(mix(top, bottom, y / H), rgb('#FFFFFF'), glow);
    },
    [
      [circle(W / 2, 480, 250), rgb('#FFFFFF', 46)],
      [mark.body, rgb('#FFFFFF')],
      [mark.wheels, rgb('#FFFFFF')],
      [mark.hubs, rgb('#E8853A')],
      [road, rgb('#FFFFFF', 200)],
      [dashes, rgb('#FFFFFF', 150)],
    ],
  );
}

// ---- login background --------------------------------------------------------------------------

{
  const W = 720;
  const H = 1280;
  const sky = rgb('#FFF4E0');
  const ground = rgb('#FBD9A6');
  // Soft hills and a road sweeping up towards the horizon.
  const hill1 = circle(120, 1500, 700);
  const hill2 = circle(760, 1560, 680);
  const roadEdge = (x, y) => {
    const centre = W / 2 + Math.sin((y - 900) / 170) * 90;
    const half = 30 + ((y - 880) / 400) * 170;
    return y < 880 ? 1 : Math.abs(x - centre) - half;
  };
  const roadLine = (x, y) => {
    const centre = W / 2 + Math.sin((y - 900) / 170) * 90;
    const on = Math.floor((y - 880) / 48) % 2 === 0;
    return y < 900 || !on ? 1 : Math.abs(x - centre) - (2 + (y - 880) / 200);
  };
  paint(
    'login_background.png',
    W,
    H,
    (x, y) => mix(sky, ground, Math.min(1, Math.max(0, (y - 300) / 900))),
    [
      [circle(560, 260, 90), rgb('#FFFFFF', 150)],
      [hill1, rgb('#F6C27A')],
      [hill2, rgb('#F2B25E')],
      [roadEdge, rgb('#9C8B7A')],
      [roadLine, rgb('#FFFFFF', 220)],
    ],
  );
}

// ---- logo ------------------------------------------------------------------------------------

{
  const S = 240;
  const mark = truck(28, 42, 184);
  paint('logo.png', S, S, clear, [
    [box(S / 2, S / 2, 116, 116, 44), rgb('#EE9A00')],
    [ring(box(S / 2, S / 2, 104, 104, 36), 1.5), rgb('#FFFFFF', 90)],
    [mark.body, rgb('#FFFFFF')],
    [mark.wheels, rgb('#FFFFFF')],
    [mark.hubs, rgb('#EE9A00')],
  ]);
}

// ---- icons (60 × 60, shown at 30) ------------------------------------------------------------

const ICON = 60;
const icons = {
  home: () => {
    const roof = union(segment(7, 30, 30, 9, 3.5), segment(30, 9, 53, 30, 3.5));
    const walls = subtract(
      polygon([
        [30, 16],
        [48, 31],
        [48, 52],
        [12, 52],
        [12, 31],
      ]),
      box(30, 44, 6, 9, 2),
    );
    return union(roof, walls);
  },
  current_task: () => {
    const board = subtract(box(30, 32, 19, 22, 4), box(30, 34, 14, 16, 2));
    const clip = box(30, 10, 9, 4, 2);
    const lines = union(
      segment(22, 28, 38, 28, 2.2),
      segment(22, 36, 38, 36, 2.2),
      segment(22, 44, 32, 44, 2.2),
    );
    return union(board, clip, lines);
  },
  history_task: () => {
    const face = ring(circle(30, 30, 21), 3);
    const hands = union(segment(30, 30, 30, 17, 2.6), segment(30, 30, 39, 36, 2.6));
    return union(face, hands);
  },
  mine: () => {
    const head = circle(30, 19, 10);
    const shoulders = subtract(circle(30, 58, 24), box(30, 62, 30, 4));
    return union(head, shoulders);
  },
};

const NORMAL = rgb('#999999');
const SELECT = rgb('#E16531');
for (const [name, shape] of Object.entries(icons)) {
  paint(`${name}_normal.png`, ICON, ICON, clear, [[shape(), NORMAL]]);
  paint(`${name}.png`, ICON, ICON, clear, [[shape(), SELECT]]);
}

// The two field icons of the login form (48 × 48, shown at 24).
{
  const S = 48;
  const grey = rgb('#757575');
  const person = union(circle(24, 15, 8), subtract(circle(24, 46, 19), box(24, 49, 24, 3)));
  paint('icon_user.png', S, S, clear, [[person, grey]]);
  const lock = union(
    subtract(box(24, 31, 15, 12, 3), union(circle(24, 29, 3.5), box(24, 35, 1.5, 5))),
    ring(subtract(box(24, 18, 9, 11, 9), box(24, 27, 12, 6)), 2.5),
  );
  paint('icon_lock.png', S, S, clear, [[lock, grey]]);
}

console.log(`pictures written to ${out}`);
