// Runs the browser tests: builds the web export against a stand-in server on free ports, twice
// (the test build with the simulated devices, and a plain browser build that must hold none of
// them), serves both, and runs every e2e/*.test.ts under Node's test runner with Playwright
// driving Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from './ports.mjs';
import { findInBuild } from './simulated-devices.mjs';
import { startStaticServer } from './static-server.mjs';
import { exportWeb } from './web-export.mjs';

const root = new URL('..', import.meta.url).pathname;
const distDir = join(root, 'e2e-dist');
const outDir = join(distDir, 'simulated');
const plainDir = join(distDir, 'plain');
const only = process.argv.slice(2);

// The addresses are baked into the build, so a reused build (E2E_SKIP_BUILD=1) must run on the
// ports it was built for.
const portsFile = join(distDir, 'e2e-ports.json');
const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(portsFile);
const { appPort, plainPort, apiPort, filePort } = reuse
  ? JSON.parse(readFileSync(portsFile, 'utf8'))
  : {
      appPort: await freePort(),
      plainPort: await freePort(),
      apiPort: await freePort(),
      filePort: await freePort(),
    };
const api = `http://127.0.0.1:${apiPort}`;
const files = `http://127.0.0.1:${filePort}`;

const buildSettings = {
  EXPO_PUBLIC_API_BASE: api,
  EXPO_PUBLIC_FILE_BASE: files,
  EXPO_PUBLIC_MAP_PAGE: `${api}/taskMonitoringMap`,
  EXPO_PUBLIC_GEOCODER_URL: `${api}/geocode/regeo`,
};
// Picks the platform files that give browser tests their seams (scans, chips, photos, fixes).
const simulated = { ...buildSettings, EXPO_PUBLIC_E2E: '1' };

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
  writeFileSync(portsFile, JSON.stringify({ appPort, plainPort, apiPort, filePort }));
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
