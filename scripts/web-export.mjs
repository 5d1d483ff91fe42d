// The web export that npm start and the browser tests serve, built with the given settings.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
  // A user's build never carries the browser tests' seams, whatever the shell has set.
  if (!('EXPO_PUBLIC_E2E' in settings)) delete env.EXPO_PUBLIC_E2E;
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return build.status ?? 1;
}
