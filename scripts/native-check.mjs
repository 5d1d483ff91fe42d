// Checks what only a phone build would show, on a machine that cannot make one: the permissions
// the app asks for (each with a reason in Chinese, none that it does not use), and that the
// JavaScript bundles of Android and iOS build, so that the phone-only files of the device
// services are compiled on every run, and hold none of the simulated devices.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findInBuild } from './simulated-devices.mjs';

const root = new URL('..', import.meta.url).pathname;
const failures = [];

// The simulated devices are picked only by this variable; a phone build never has them.
const phoneEnv = { ...process.env, CI: '1' };
delete phoneEnv.EXPO_PUBLIC_E2E;

function expo(args) {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: phoneEnv,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`npx expo ${args.join(' ')} failed`);
  }
  return run.stdout;
}

const ANDROID_ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.NFC',
  // From the native project template, not from the app's modules.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
]);
const ANDROID_NEEDED = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.NFC',
];
const IOS_REASONS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NFCReaderUsageDescription',
];
const CHINESE = /[\u4e00-\u9fff]/;

const started = Date.now();
const config = JSON.parse(expo(['config', '--type', 'introspect', '--json']));
const { manifest } = config._internal.modResults.android.manifest;
const asked = manifest['uses-permission']
  .filter((p) => p.$['tools:node'] !== 'remove')
  .map((p) => p.$['android:name']);
for (const name of asked)
  if (!ANDROID_ALLOWED.has(name))
    failures.push(`Android asks for ${name}, which the app never uses`);
for (const name of ANDROID_NEEDED)
  if (!asked.includes(name)) failures.push(`Android does not ask for ${name}`);
// The list is exact: a permission that an upgrade of the SDK or a module drops shows here too.
for (const name of ANDROID_ALLOWED)
  if (!ANDROID_NEEDED.includes(name) && !asked.includes(name))
    failures.push(`Android no longer asks for ${name}, which the builds have asked for so far`);

const plist = config.ios.infoPlist;
const reasons = Object.keys(plist).filter((k) => /UsageDescription$/.test(k));
for (const key of reasons)
  if (!IOS_REASONS.includes(key)) failures.push(`iOS asks for ${key}, which the app never uses`);
for (const key of IOS_REASONS)
  if (!CHINESE.test(plist[key] ?? ''))
    failures.push(`iOS ${key} has no Chinese reason: ${plist[key]}`);
const formats = config.ios.entitlements?.['com.apple.developer.nfc.readersession.formats'] ?? [];
if (!formats.includes('NDEF')) failures.push('iOS lacks the NDEF reading entitlement');

const out = mkdtempSync(join(tmpdir(), 'drovix-native-'));
try {
  expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  // A name every bundle holds, so that a search that cannot read the bytecode shows up.
  if (findInBuild(out, ['mifareclassic']).length < 2)
    failures.push('the check found no app code in the phone bundles');
  for (const file of findInBuild(out))
    failures.push(`a phone bundle holds a simulated device: ${file}`);
} catch (error) {
  failures.push(String(error.message));
} finally {
  rmSync(out, { recursive: true, force: true });
}

const seconds = Math.round((Date.now() - started) / 1000);
if (failures.length > 0) {
  for (const failure of failures) console.error(`native check: ${failure}`);
  process.exit(1);
}
console.log(
  `native check: permissions as intended; Android and iOS bundles built, without simulated ` +
    `devices (${seconds} s)`,
);
