// The phone builds run the Hermes V1 engine that React Native brings. Builds older than this one
// hold memory they no longer need, which ends a long session on a low-end phone (a driver keeps
// the app open through a whole delivery), so the installed React Native must bring this or newer.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const HERMES_V1_MINIMUM = '250829098.0.16';

/** Whether a dotted version is at least `minimum`, part by part as numbers (0.9 is below 0.16). */
export function versionAtLeast(version: string, minimum: string): boolean {
  const parse = (text: string) =>
    /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : undefined;
  const have = parse(version);
  const need = parse(minimum);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

export interface HermesVersion {
  /** Which part of the build takes this version. */
  source: string;
  /** The version as found, or undefined where the file or its entry is missing. */
  version: string | undefined;
}

function readOrUndefined(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** The folder of package `name` as Node would find it from `from`: in the nearest node_modules up. */
function packageFolder(from: string, name: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/**
 * The Hermes V1 versions that the React Native installed for the project at `root` hands to each
 * build: the Android engine, the iOS engine and the compiler of the JavaScript bundle.
 */
export function installedHermesV1(root: string): HermesVersion[] {
  const reactNative = packageFolder(root, 'react-native');
  if (!reactNative) return [{ source: 'react-native', version: undefined }];
  const properties = readOrUndefined(join(reactNative, 'sdks/hermes-engine/version.properties'));
  const iosTag = readOrUndefined(join(reactNative, 'sdks/.hermesv1version'));
  const compilerFolder = packageFolder(reactNative, 'hermes-compiler');
  const compilerPackage = compilerFolder && readOrUndefined(join(compilerFolder, 'package.json'));
  let compiler: string | undefined;
  try {
    compiler = compilerPackage
      ? (JSON.parse(compilerPackage) as { version?: string }).version
      : undefined;
  } catch {
    compiler = undefined;
  }
  return [
    {
      source: 'Android engine (react-native/sdks/hermes-engine/version.properties)',
      version: properties?.match(/^HERMES_V1_VERSION_NAME=(\S+)/m)?.[1],
    },
    {
      source: 'iOS engine (react-native/sdks/.hermesv1version)',
      version: iosTag?.trim().replace(/^hermes-v/, '') || undefined,
    },
    { source: 'bundle compiler (hermes-compiler)', version: compiler },
  ];
}

/** One line per build part whose Hermes V1 is missing or older than the minimum. */
export function hermesV1Problems(root: string): string[] {
  return installedHermesV1(root)
    .filter(({ version }) => version === undefined || !versionAtLeast(version, HERMES_V1_MINIMUM))
    .map(
      ({ source, version }) =>
        `${source}: Hermes V1 ${version ?? 'not found'}, needs ${HERMES_V1_MINIMUM} or newer`,
    );
}
