// The simulated camera's pictures: a small PNG with its number drawn large, so that the photos
// of one step can be told apart on the page and in the stand-in's stored files.
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 160;
const HEIGHT = 120;

// Digits on a 3 x 5 grid, one row a string.
const DIGITS = [
  ['###', '#.#', '#.#', '#.#', '###'],
  ['.#.', '##.', '.#.', '.#.', '###'],
  ['###', '..#', '###', '#..', '###'],
  ['###', '..#', '.##', '..#', '###'],
  ['#.#', '#.#', '###', '..#', '..#'],
  ['###', '#..', '###', '..#', '###'],
  ['###', '#..', '###', '#.#', '###'],
  ['###', '..#', '.#.', '.#.', '.#.'],
  ['###', '#.#', '###', '#.#', '###'],
  ['###', '#.#', '###', '..#', '###'],
];

const SKIES = [
  [0xe3, 0xf2, 0xfd],
  [0xff, 0xf3, 0xe0],
  [0xe8, 0xf5, 0xe9],
  [0xf3, 0xe5, 0xf5],
];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Photo number `n`: its digits in dark orange on a light background that changes with n. */
export function numberedPhoto(n: number): Buffer {
  const text = String(n);
  const cell = 8;
  const textWidth = text.length * 4 * cell - cell;
  const left = Math.floor((WIDTH - textWidth) / 2);
  const top = Math.floor((HEIGHT - 5 * cell) / 2);
  const inDigit = (x: number, y: number) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (x < left || y < top || row > 4 || col >= text.length * 4 || col % 4 === 3) return false;
    return DIGITS[Number(text[Math.floor(col / 4)])][row][col % 4] === '#';
  };
  const sky = SKIES[n % SKIES.length];
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 3 + 1);
    for (let x = 0; x < WIDTH; x++) {
      raw.set(inDigit(x, y) ? [0xc4, 0x5e, 0x00] : sky, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
