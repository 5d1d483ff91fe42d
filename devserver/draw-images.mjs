// Draws the stand-in's own pictures: the default user photo and a sample arrival photo.
// Run: node devserver/draw-images.mjs (the results are committed beside it in files/).
import { drawPng, rgb, CLEAR } from '../scripts/images/png.mjs';

const out = new URL('./files/', import.meta.url).pathname;

// Default user photo: a grey head and shoulders on a light disc.
drawPng(`${out}default.png`, 96, 96, (x, y) => {
  const dx = x - 47.5;
  const dy = y - 47.5;
  if (dx * dx + dy * dy > 47 * 47) return CLEAR;
  const head = (x - 47.5) ** 2 + (y - 36) ** 2 < 17 * 17;
  const body = (x - 47.5) ** 2 / (30 * 30) + (y - 88) ** 2 / (32 * 32) < 1;
  return head || body ? rgb('#9E9E9E') : rgb('#ECEFF1');
});

// Sample arrival photo: a car side view under a sky.
drawPng(`${out}arrive.png`, 160, 120, (x, y) => {
  const wheel = (cx) => (x - cx) ** 2 + (y - 88) ** 2 < 12 * 12;
  if (wheel(45) || wheel(115)) return rgb('#263238');
  if (y > 58 && y < 88 && x > 20 && x < 140) return rgb('#EE9A00');
  if (y > 38 && y <= 58 && x > 48 && x < 112) return y < 44 ? rgb('#EE9A00') : rgb('#B3E5FC');
  return y > 100 ? rgb('#8D6E63') : rgb('#E3F2FD');
});
