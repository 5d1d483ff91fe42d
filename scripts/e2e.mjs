// Runs the browser tests: builds the web export against a stand-in server on free ports, twice
// (the test build with the simulated devices, and a plain browser build that must hold none of
// them), serves both, and runs every e2e/*.test.ts under Node's test runner with Playwright
// driving Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, isFree } from './ports.mjs';
import { findInBuild } from './simulated-devices.mjs';
import { startStaticServer } from './static-server.mjs';
import { exportWeb } from './web-export.mjs';

const root = new URL('..', import.meta.url).pathname;
const distDir = join(root, 'e2e-dist');
const outDir = join(distDir, 'simulated');
const plainDir = join(distDir, 'plain');
const only = process.argv.slice(2);

// The addresses are baked into the builds, so a reused build (E2E_SKIP_BUILD=1) must run on the
// ports it was built for, and only when both builds were made with exactly the settings those
// ports give.
const stampFile = join(distDir, 'e2e-build.json');

/** The settings of the plain browser build; the test build adds the simulated devices. */
function settingsFor({ apiPort, filePort }) {
  const api = `http://127.0.0.1:${apiPort}`;
  return {
    EXPO_PUBLIC_API_BASE: api,
    EXPO_PUBLIC_FILE_BASE: `http://127.0.0.1:${filePort}`,
    EXPO_PUBLIC_MAP_PAGE: `${api}/taskMonitoringMap`,
    EXPO_PUBLIC_GEOCODER_URL: `${api}/geocode/regeo`,
  };
}

// Picks the platform files that give browser tests their seams (scans, chips, photos, fixes).
const withDevices = (settings) => ({ ...settings, EXPO_PUBLIC_E2E: '1' });

/** Why a build in `dir` recorded as made with `settings` may not be reused, or nothing. */
function refusalOfBuild(dir, recorded, expected) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(dir, 'index.html')) || !existsSync(scripts)) return 'it is not complete';
  const differ = Object.keys({ ...expected, ...recorded }).filter(
    (key) => recorded?.[key] !== expected[key],
  );
  if (differ.length > 0) return `it was built with other ${differ.join(', ')}`;
  // The record could outlive the build beside it; the scripts themselves carry the address.
  const inlined = readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(expected.EXPO_PUBLIC_API_BASE),
  );
  return inlined ? undefined : `its scripts do not hold ${expected.EXPO_PUBLIC_API_BASE}`;
}

async function refusalOfLastBuilds(record) {
  if (!record?.ports) return 'it recorded no settings';
  const { ports } = record;
  const expected = settingsFor(ports);
  const refusal =
    refusalOfBuild(outDir, record.simulated, withDevices(expected)) ??
    refusalOfBuild(plainDir, record.plain, expected);
  if (refusal) return refusal;
  for (const port of [ports.appPort, ports.plainPort, ports.apiPort, ports.filePort]) {
    if (!(await isFree(port))) return `its port ${port} is taken`;
  }
  return undefined;
}

function readRecord() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return undefined;
  }
}

let reuse = false;
let ports;
if (process.env.E2E_SKIP_BUILD) {
  const record = readRecord();
  const refusal = await refusalOfLastBuilds(record);
  if (refusal) console.log(`E2E_SKIP_BUILD: not reusing the last test build (${refusal}).`);
  else ({ ports, reuse } = { ports: record.ports, reuse: true });
}
ports ??= {
  appPort: await freePort(),
  plainPort: await freePort(),
  apiPort: await freePort(),
  filePort: await freePort(),
};
const { appPort, plainPort, apiPort, filePort } = ports;
const buildSettings = settingsFor(ports);
const simulated = withDevices(buildSettings);
const api = buildSettings.EXPO_PUBLIC_API_BASE;
const files = buildSettings.EXPO_PUBLIC_FILE_BASE;

function build(dir, settings) {
  const status = exportWeb(root, dir, settings);
  if (status !== 0) process.exit(status);
  // Code shared by two chunks fetched on demand goes into a common chunk that loads at start, so
  // it would quietly undo the split of the start script (docs/structure.md, "Adding a page").
  const common = readdirSync(join(dir, '_expo', 'static', 'js', 'web')).filter((name) =>
    name.startsWith('__common'),
  );
  if (common.length > 0) {
    console.error(
      `the web export has a common chunk (${common.join(', ')}): a module outside the start ` +
        'script is shared by two parts fetched on demand',
    );
    process.exit(1);
  }
}

if (!reuse) {
  rmSync(distDir, { recursive: true, force: true });
  mkdirSync(distDir, { recursive: true });
  build(outDir, simulated);
  // The search below must see the simulated devices where they are, or it proves nothing.
  if (findInBuild(outDir).length === 0) {
    console.error('the browser-build check finds no simulated device in the test build');
    process.exit(1);
  }
  build(plainDir, buildSettings);
  const leaked = findInBuild(plainDir);
  if (leaked.length > 0) {
    console.error(`a plain browser build holds simulated devices:\n  ${leaked.join('\n  ')}`);
    process.exit(1);
  }
  writeFileSync(stampFile, JSON.stringify({ ports, simulated, plain: buildSettings }));
}

const staticServer = await startStaticServer(outDir, appPort);
const plainServer = await startStaticServer(plainDir, plainPort);

const children = [];
const devserverEntry = join(root, 'devserver', 'index.ts');
if (existsSync(devserverEntry)) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      devserverEntry,
      '--api-port',
      String(apiPort),
      '--file-port',
      String(filePort),
      '--app-origin',
      `http://127.0.0.1:${appPort}`,
      '--app-origin',
      `http://127.0.0.1:${plainPort}`,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEVSERVER_QUIET: '1' },
    },
  );
  children.push(child);
  await waitFor(`${api}/__control/health`);
}

const tests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .map((name) => join('e2e', name));

// Asynchronous on purpose: the static server lives in this process and must keep serving.
const run = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: `http://127.0.0.1:${appPort}`,
      E2E_PLAIN_APP_URL: `http://127.0.0.1:${plainPort}`,
      E2E_API_URL: api,
      E2E_FILE_URL: files,
    },
  },
);

const status = await new Promise((done) => run.on('exit', (code) => done(code ?? 1)));
for (const child of children) child.kill('SIGTERM');
staticServer.close();
plainServer.close();
process.exit(status);

async function waitFor(url) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in server did not come up at ${url}`);
}
