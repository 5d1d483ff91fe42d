// The plain browser build (no simulated devices) with Chromium's fake camera filming a QR code:
// the QR page decodes it with the decoder shipped in the export, and nothing is fetched from
// another origin.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { API_URL, byId, FILE_URL, logIn, PLAIN_APP_URL, useBrowser } from './harness';

const QR = 'YZ2024000047';
const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a y4m video (the fake camera's format) of one still frame to `file`: the QR code of
 * `text`, black on white, in the middle of the picture.
 */
async function writeQrVideo(text: string, file: string): Promise<void> {
  const writerWasm = require
    .resolve('zxing-wasm/writer')
    .replace(/dist[/\\].*$/, 'dist/writer/zxing_writer.wasm');
  prepareZXingModule({
    overrides: { wasmBinary: new Uint8Array(readFileSync(writerWasm)).buffer },
  });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  assert.equal(error, '');
  const scale = Math.floor((HEIGHT * 0.7) / symbol.height);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < symbol.height * scale; y++) {
    for (let x = 0; x < symbol.width * scale; x++) {
      const dark = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame]),
  );
}

const videoFile = join(mkdtempSync(join(tmpdir(), 'drovix-camera-')), 'qr.y4m');

describe('the plain browser build with a camera', () => {
  // Registered before the browser's start, so the camera has its video when Chromium opens it.
  before(() => writeQrVideo(QR, videoFile));
  const session = useBrowser({
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
      '--use-fake-ui-for-media-stream',
    ],
    context: {
      permissions: ['camera', 'geolocation'],
      geolocation: { latitude: 36.6512, longitude: 117.1201 },
    },
  });

  it('decodes a QR code with the shipped decoder and asks no other origin for anything', async () => {
    const { page, context } = session;
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));

    await logIn(page, 'duizhang01', '222222', PLAIN_APP_URL);
    // The start and the login fetch no decoder.
    assert.deepEqual(
      requests.filter((url) => /zxing|decoder|barcode/i.test(url)),
      [],
    );
    assert.equal(
      await page.evaluate(() => '__drovixSeam' in globalThis),
      false,
      'the plain build has no simulated devices',
    );

    await byId(page, 'homePage.tile.captainReceive').click();
    const decoded = await byId(page, 'confirmTaskPage.card')
      .waitFor({ timeout: 30_000 })
      .then(
        () => true,
        () => false,
      );

    const own = [PLAIN_APP_URL, API_URL, FILE_URL].map((url) => new URL(url).origin);
    const elsewhere = requests.filter(
      (url) => !/^(data|blob):/.test(url) && !own.includes(new URL(url).origin),
    );
    assert.deepEqual(elsewhere, [], 'requests to another origin');
    assert.ok(decoded, 'the QR page decoded the filmed code');
    assert.equal(await byId(page, 'confirmTaskPage.cjh').textContent(), 'LFV2A2BS000000047');
    assert.ok(
      requests.includes(`${new URL(PLAIN_APP_URL).origin}/decoder/zxing_reader.wasm`),
      requests.join('\n'),
    );
  });
});
