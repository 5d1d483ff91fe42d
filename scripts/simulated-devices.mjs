// Finds the simulated devices (the seam of the browser tests and the device panel's reader) in
// a build's output: they belong only in the builds of npm start and the browser tests.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Names only the simulated device forms use; plain ASCII, so that they are found in Hermes
// bytecode as well as in JavaScript.
export const SIMULATED_DEVICE_MARKERS = ['__drovixSeam', '/__devices'];

/** Each script or bytecode file under `dir` that holds one of `texts`, with the text found. */
export function findInBuild(dir, texts = SIMULATED_DEVICE_MARKERS) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|hbc|bundle)$/.test(entry.name)) {
        const text = readFileSync(path).toString('latin1');
        for (const t of texts) if (text.includes(t)) found.push(`${path} (${t})`);
      }
    }
  };
  walk(dir);
  return found;
}
