import type { ConfigContext, ExpoConfig } from 'expo/config';

// The application id and version name are sent to the server's version check, so they must match
// what the release pipeline publishes. The bundle reads the same file.
import identity from './src/appIdentity.json';

export const APPLICATION_ID = identity.applicationId;
export const VERSION_NAME = identity.versionName;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Drovix',
  slug: 'drovix-app',
  version: '1.1.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: APPLICATION_ID,
    versionCode: 1,
    // Files stay in the app's own directories, and the camera takes no video: these permissions,
    // which the file system and camera modules would add, are never used.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
  },
  ios: { bundleIdentifier: APPLICATION_ID, buildNumber: '1' },
  // The page's language is the app's; the tab shows the app's logo.
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'zh-CN',
    favicon: './src/assets/images/logo.png',
  },
  // Each permission the app asks for, with the reason the phone shows; `false` drops one that a
  // module would otherwise ask for and the app never uses (no unlock by face, no video, no
  // location while the app is in the background, no motion data).
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-camera',
      {
        cameraPermission: '用于拍摄交车照片、证件照片和扫描交车二维码',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '用于在交车各环节上报车辆位置',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['react-native-nfc-manager', { nfcPermission: '用于读取车辆上的NFC芯片，确认交车环节' }],
  ],
  extra: {
    applicationId: APPLICATION_ID,
    versionName: VERSION_NAME,
    // The app has no file-based router. Left unset, the build guesses src/app (the shell) as one
    // and says so on every build; naming it keeps the same value and the build quiet.
    router: { root: 'src/app' },
  },
});
