const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The builds of the browser tests and of `npm start` pick `*.e2e.ts` platform files first: the
// simulated devices, which take scans, chip reads, photos and location fixes from the tests or
// from the stand-in's device panel. Nothing else ever bundles them.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
