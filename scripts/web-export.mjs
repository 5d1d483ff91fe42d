// The web export that npm start and the browser tests serve, built with the given settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * Builds the web export of the checkout at `root` into `outDir` with `settings` (the
 * EXPO_PUBLIC_* values) inlined, and returns the build's exit status.
 *
 * Metro keeps its transform cache in the system's temporary directory, which every checkout on
 * this machine shares, and the settings (ports among them) are inlined into the transformed code:
 * a build of another checkout running at the same time could hand this one its addresses. Each
 * checkout keeps its own.
 */
export function exportWeb(root, outDir, settings) {
  const buildTmp = join(root, 'node_modules', '.cache', 'build-tmp');
  mkdirSync(buildTmp, { recursive: true });
  const env = { ...process.env, TMPDIR: buildTmp, CI: '1', ...settings };
  // Only npm start and the browser tests build the simulated devices in, whatever the shell has set.
  if (!('EXPO_PUBLIC_E2E' in settings)) delete env.EXPO_PUBLIC_E2E;
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (build.status !== 0) return build.status ?? 1;
  try {
    copyDecoder(root, outDir);
  } catch (error) {
    console.error(`web export: ${error.message}`);
    return 1;
  }
  return 0;
}

/**
 * The QR decoder of browsers without a barcode detector of their own is WebAssembly that the
 * camera library's decoder package would fetch from a public server. The export carries its own
 * copy in decoder/ (src/platform/qr/index.web.tsx points the package there), taken from the
 * installed package and checked against the digest the decoder package expects, so that an
 * upgrade that moves or changes it fails here and not in a user's browser.
 */
function copyDecoder(root, outDir) {
  const fromCamera = createRequire(join(root, 'node_modules', 'expo-camera', 'package.json'));
  const fromApp = createRequire(join(root, 'package.json'));
  const detectorEntry = fromCamera.resolve('barcode-detector');
  if (realpathSync(detectorEntry) !== realpathSync(fromApp.resolve('barcode-detector'))) {
    throw new Error(
      'the app and expo-camera resolve different copies of barcode-detector, so the decoder ' +
        'settings of the app would not reach the camera',
    );
  }
  const detector = fromCamera('barcode-detector');
  const fromDetector = createRequire(detectorEntry);
  const zxingRoot = packageDir(fromDetector.resolve('zxing-wasm'), 'zxing-wasm');
  const wasm = join(zxingRoot, 'dist', 'reader', 'zxing_reader.wasm');
  const digest = createHash('sha256').update(readFileSync(wasm)).digest('hex');
  if (digest !== detector.ZXING_WASM_SHA256) {
    throw new Error(
      `${wasm} is not the decoder barcode-detector expects (zxing-wasm ` +
        `${detector.ZXING_WASM_VERSION}, sha256 ${detector.ZXING_WASM_SHA256})`,
    );
  }
  mkdirSync(join(outDir, 'decoder'), { recursive: true });
  copyFileSync(wasm, join(outDir, 'decoder', 'zxing_reader.wasm'));
}

/** The folder of the package `name` that holds `entry` (its package.json may not be exported). */
function packageDir(entry, name) {
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).name === name)
      return dir;
  }
  throw new Error(`no package folder of ${name} above ${entry}`);
}
