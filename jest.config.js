/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  // Browser tests live in e2e/ and run under Playwright, not Jest.
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/e2e-dist/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // A cold transform cache on a fresh machine makes the first screen tests slow.
  testTimeout: 30000,
  // Inside the checkout, as the Metro builds keep theirs: several checkouts sharing the system's
  // temporary folder once read one another's transforms and lost installed packages.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // A worker that Jest ends has nothing left running, but the system still has to take down its
  // heap (some 350 MB after the screen tests) before it is gone; on a busy machine that outlasts
  // the half second Jest waits before it kills the worker and warns of a leak that is not there.
  // Workers that grow past this are replaced between test files, so none ends that large.
  workerIdleMemoryLimit: '250MB',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
