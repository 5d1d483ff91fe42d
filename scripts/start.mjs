// npm start: builds the app's web export against the stand-in server on this machine, serves it
// on http://localhost:19006 and runs the stand-in beside it (API 8089, files 8081), with its
// device panel at http://localhost:8089/__devices.
//   npm start              build afresh with the simulated devices (QR scan, chip, camera and
//                          position from the device panel), then serve
//   npm start -- --devices browser
//                          the browser's own camera and location instead (no chip reader)
//   npm start -- --reuse   serve the last build when it was made with the same settings
//   npm start -- --app-port 19106 --api-port 8189 --file-port 8181
//                          other ports, when another copy (or anything else) holds the usual ones
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isFree } from './ports.mjs';
import { startStaticServer } from './static-server.mjs';
import { exportWeb } from './web-export.mjs';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'dist');
const stampFile = join(outDir, '.drovix-start.json');

function parseArgs(argv) {
  const out = { reuse: false, devices: 'simulated', appPort: 19006, apiPort: 8089, filePort: 8081 };
  const portFlags = { '--app-port': 'appPort', '--api-port': 'apiPort', '--file-port': 'filePort' };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--reuse') {
      out.reuse = true;
    } else if (flag === '--devices') {
      const value = argv[++i];
      if (value !== 'simulated' && value !== 'browser') {
        fail(`--devices is simulated (the device panel) or browser (got ${value ?? 'nothing'}).`);
      }
      out.devices = value;
    } else if (flag in portFlags) {
      const value = argv[++i];
      const port = Number(value);
      // Port 0 would let the system pick, but the API and file ports are baked into the build
      // before anything listens, so every port is named.
      if (!/^\d+$/.test(value ?? '') || port < 1 || port > 65535) {
        fail(`${flag} needs a port number from 1 to 65535 (got ${value ?? 'nothing'}).`);
      }
      out[portFlags[flag]] = port;
    } else {
      fail(
        `Unknown option ${flag}. Options: --reuse, --devices simulated|browser, --app-port N, ` +
          '--api-port N, --file-port N.',
      );
    }
  }
  const ports = [out.appPort, out.apiPort, out.filePort];
  if (new Set(ports).size !== ports.length) fail('The app, API and file ports must differ.');
  return out;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const {
  reuse,
  devices,
  appPort: APP_PORT,
  apiPort: API_PORT,
  filePort: FILE_PORT,
} = parseArgs(process.argv.slice(2));
// The origin must be spelled as the stand-in allows it (CORS), so the address printed is this one.
const APP_ORIGIN = `http://localhost:${APP_PORT}`;

const buildSettings = {
  EXPO_PUBLIC_API_BASE: `http://localhost:${API_PORT}`,
  EXPO_PUBLIC_FILE_BASE: `http://localhost:${FILE_PORT}`,
  EXPO_PUBLIC_MAP_PAGE: `http://localhost:${API_PORT}/taskMonitoringMap`,
  EXPO_PUBLIC_GEOCODER_URL: `http://localhost:${API_PORT}/geocode/regeo`,
  // The simulated devices of the browser tests' build, which read the device panel too.
  ...(devices === 'simulated' ? { EXPO_PUBLIC_E2E: '1' } : {}),
};

for (const [flag, port] of [
  ['--app-port', APP_PORT],
  ['--api-port', API_PORT],
  ['--file-port', FILE_PORT],
]) {
  if (!(await isFree(port))) {
    fail(
      `Port ${port} is in use; stop whatever holds it (an earlier npm start?), or choose another ` +
        `with npm start -- ${flag} N.`,
    );
  }
}

function lastBuildMatches() {
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stampFile)) return false;
  try {
    return (
      JSON.stringify(JSON.parse(readFileSync(stampFile, 'utf8'))) === JSON.stringify(buildSettings)
    );
  } catch {
    return false;
  }
}

if (reuse && lastBuildMatches()) {
  console.log('Reusing the last web build in dist/.');
} else {
  console.log('Building the web export (about 20 s)...');
  rmSync(outDir, { recursive: true, force: true });
  const status = exportWeb(root, outDir, buildSettings);
  if (status !== 0) process.exit(status);
  writeFileSync(stampFile, JSON.stringify(buildSettings));
}

const staticServer = await startStaticServer(outDir, APP_PORT);
const standIn = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'devserver', 'index.ts'),
    '--api-port',
    String(API_PORT),
    '--file-port',
    String(FILE_PORT),
    '--app-origin',
    APP_ORIGIN,
    '--print-accounts',
    // The simulated phone starts in Jinan, so that every step's fix has a position at once.
    ...(devices === 'simulated' ? ['--device-place', 'jinan'] : []),
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  staticServer.close();
  if (standIn.exitCode === null) standIn.kill('SIGTERM');
  process.exit(code);
}
standIn.on('exit', (code) => {
  if (!stopping) {
    console.error(`The stand-in server stopped (exit ${code}).`);
    stop(1);
  }
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const deadline = Date.now() + 30_000;
for (;;) {
  try {
    if ((await fetch(`http://127.0.0.1:${API_PORT}/__control/health`)).ok) break;
  } catch {
    // not up yet
  }
  if (Date.now() > deadline) {
    console.error('The stand-in server did not come up.');
    stop(1);
  }
  await new Promise((r) => setTimeout(r, 200));
}

// Printed from what the servers answer on, so the line can be trusted whatever the flags said.
const served = `http://localhost:${staticServer.address().port}`;
console.log(`\nDrovix is running. Open ${served} in Chromium (a phone-sized window suits it).`);
if (devices === 'simulated') {
  console.log(
    `Device panel (QR scan, chip, photo, position): http://localhost:${API_PORT}/__devices ` +
      '(open it in a second tab).',
  );
} else {
  console.log("The browser's own camera and location are used; this build reads no chip.");
}
console.log('Press Ctrl-C to stop the app and the stand-in server.');
