const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device services are reached only through src/platform/, so that every screen runs the same
// way on the phone, in the browser build and under Jest.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-camera',
  'expo-camera/*',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-file-system/*',
  'expo-location',
  'expo-location/*',
  'react-native-webview',
  'react-native-nfc-manager',
  'react-native-nfc-manager/*',
];

// One direction of dependence: the shell (src/app/, main.tsx) above the pages, the pages above
// the shared widgets and the theme, and those above core and the device services. Each zone
// names the folders that the files in `target` must not import.
const shell = ['./src/app', './src/main.tsx'];
const pages = [
  './src/start',
  './src/operations',
  './src/tasks',
  './src/exceptions',
  './src/account',
];
const shared = ['./src/ui', './src/theme'];
const zone = (target, from, message) => ({ target, from, message });
const coreZone = zone(
  './src/core',
  [...shell, ...pages, ...shared],
  'Core imports nothing above it: announce through a hook that the app registers.',
);
const platformZone = zone(
  './src/platform',
  [...shell, ...pages, ...shared],
  'A device service imports only core types.',
);
const sharedZone = zone(
  shared,
  [...shell, ...pages],
  'Shared widgets and the theme import no page and not the shell.',
);
const pageZone = zone(
  pages,
  shell,
  'Pages never import the shell: route params live in core/navigation/routes, the session in core/session.',
);
const testPageZone = zone(
  ['./src/core', './src/platform', ...shared],
  pages,
  'A test of a lower layer imports no page: use stand-ins (test/renderStack.tsx).',
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e-dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeModules
              .filter((m) => !m.includes('*'))
              .map((name) => ({
                name,
                message: 'Use the wrapper in src/platform/.',
              })),
            {
              name: 'react-native',
              importNames: ['ToastAndroid', 'Linking'],
              message: 'Use the wrapper in src/platform/.',
            },
          ],
          patterns: [
            {
              group: nativeModules.filter((m) => m.includes('*')),
              message: 'Use the wrapper in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [coreZone, platformZone, sharedZone, pageZone] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      // Platform code may read core's types but runs none of it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/core/*'], allowTypeImports: true, message: platformZone.message },
          ],
        },
      ],
    },
  },
  {
    // Tests of a lower layer may draw the shell's stack with stand-in pages, never a page.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [testPageZone] }] },
  },
  {
    // Node-side code: the stand-in server, the browser tests and the build scripts.
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every package imported is declared in package.json: one that is here only because another
    // package pulls it in can leave, or change its version, with that package. The app's code
    // uses only dependencies; tests, the stand-in server, the scripts and the configs may use
    // development ones too. Type imports count as well.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            'src/**/*.test.{ts,tsx}',
            'test/**',
            'e2e/**',
            'devserver/**',
            'scripts/**',
            '.ci/**',
            '*.config.{js,ts}',
          ],
          optionalDependencies: false,
          peerDependencies: false,
          includeTypes: true,
        },
      ],
    },
  },
  {
    // Every log line goes through src/core/log.ts, which masks secrets and never throws.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/log.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);
