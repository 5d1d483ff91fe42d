import type { ConfigContext, ExpoConfig } from 'expo/config';

// The application id and version name are sent to the server's version check, so they must match
// what the release pipeline publishes.
export const APPLICATION_ID = 'com.zorn.drovix_app';
export const VERSION_NAME = 'v1.1.1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Drovix',
  slug: 'drovix-app',
  version: '1.1.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: APPLICATION_ID, versionCode: 1 },
  ios: { bundleIdentifier: APPLICATION_ID, buildNumber: '1' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-camera', { cameraPermission: '用于拍摄交车照片和证件照片' }],
    ['expo-location', { locationWhenInUsePermission: '用于在交车各环节上报车辆位置' }],
  ],
  extra: { applicationId: APPLICATION_ID, versionName: VERSION_NAME },
});
