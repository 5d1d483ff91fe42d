const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device services are reached only through src/platform/, so that every screen runs the same
// way on the phone, in the browser build and under Jest.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-camera',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-file-system/*',
  'expo-location',
  'react-native-webview',
  'react-native-nfc-manager',
];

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
]);
