// Fails when the installed packages drift from what the Expo SDK names for them, or when React
// Native brings a Hermes V1 engine with the memory regression. Offline: the SDK's own list of
// module versions is the reference, so the check needs no network and gives the same answer on
// every machine.
import { spawnSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hermesV1Problems, installedHermesV1 } from './hermesVersion';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const failures: string[] = [];

const check = spawnSync('npx', ['expo', 'install', '--check'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
if (check.status !== 0) {
  process.stderr.write(check.stdout + check.stderr);
  failures.push('npx expo install --check: packages differ from what the Expo SDK names');
}

failures.push(...hermesV1Problems(root));

if (failures.length > 0) {
  for (const failure of failures) console.error(`drift check: ${failure}`);
  process.exit(1);
}
const versions = [...new Set(installedHermesV1(root).map(({ version }) => version))].join(', ');
console.log(`drift check: packages as the Expo SDK names them; Hermes V1 ${versions}`);
