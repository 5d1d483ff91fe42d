/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { hermesV1Problems, versionAtLeast } from './hermesVersion';

describe('versionAtLeast', () => {
  it.each([
    ['250829098.0.16', '250829098.0.16', true],
    ['250829098.0.17', '250829098.0.16', true],
    ['250829098.1.0', '250829098.0.16', true],
    // Compared as text, .9 would sort above .16.
    ['250829098.0.9', '250829098.0.16', false],
    ['250829098.0.10', '250829098.0.16', false],
    ['250829097.9.99', '250829098.0.16', false],
    ['250829098.0', '250829098.0.16', false],
    ['250829098.0.16-rc.1', '250829098.0.16', false],
    ['', '250829098.0.16', false],
  ])('%s against %s: %s', (version, minimum, expected) => {
    expect(versionAtLeast(version, minimum)).toBe(expected);
  });
});

describe('hermesV1Problems', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // A project whose React Native brings the given Hermes V1 to each build part.
  const project = (android: string, ios: string, compiler: string) => {
    write('package.json', '{"name":"fixture"}');
    write('node_modules/react-native/package.json', '{"name":"react-native","version":"0.0.0"}');
    write(
      'node_modules/react-native/sdks/hermes-engine/version.properties',
      `HERMES_VERSION_NAME=0.17.0\nHERMES_V1_VERSION_NAME=${android}\n`,
    );
    write('node_modules/react-native/sdks/.hermesv1version', `hermes-v${ios}`);
    write(
      'node_modules/hermes-compiler/package.json',
      `{"name":"hermes-compiler","version":"${compiler}"}`,
    );
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'hermes-version-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes a React Native whose every build part has the fixed engine', () => {
    project('250829098.0.17', '250829098.0.16', '250829098.0.17');
    expect(hermesV1Problems(root)).toEqual([]);
  });

  it('names each build part that still has the regression', () => {
    project('250829098.0.10', '250829098.0.17', '250829098.0.9');
    expect(hermesV1Problems(root)).toEqual([
      expect.stringMatching(/^Android engine .*250829098\.0\.10, needs 250829098\.0\.16/),
      expect.stringMatching(/^bundle compiler .*250829098\.0\.9, needs/),
    ]);
  });

  it('fails where a build part says no Hermes V1 version at all', () => {
    project('250829098.0.17', '250829098.0.17', '250829098.0.17');
    write(
      'node_modules/react-native/sdks/hermes-engine/version.properties',
      'HERMES_VERSION_NAME=0.17.0\n',
    );
    rmSync(join(root, 'node_modules/react-native/sdks/.hermesv1version'));
    expect(hermesV1Problems(root)).toEqual([
      expect.stringMatching(/^Android engine .*not found/),
      expect.stringMatching(/^iOS engine .*not found/),
    ]);
  });
});
