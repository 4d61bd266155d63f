import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'fs';
import { join } from 'path';

const env = process.env;
const googleServicesFile = env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
const hasFirebaseFiles =
  existsSync(join(__dirname, googleServicesFile)) &&
  existsSync(join(__dirname, googleServiceInfoPlist));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellora - Restaurant',
  slug: 'vellora-restaurant',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.vlr_restaurant.app',
    supportsTablet: false,
    requireFullScreen: true,
    ...(hasFirebaseFiles ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      NSCameraUsageDescription:
        'The camera scans the QR codes of members to redeem their bottles and takes the restaurant picture.',
      NSPhotoLibraryUsageDescription:
        'Photos from the library can be used as the restaurant picture.',
    },
  },
  android: {
    package: 'com.vlr_restaurant.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    ...(hasFirebaseFiles ? { googleServicesFile } : {}),
    permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE'],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-camera', { recordAudioAndroid: false }],
    'expo-image-picker',
    ['react-native-permissions', { iosPermissions: ['Camera', 'PhotoLibrary'] }],
    ['expo-notifications', { color: '#3D1235' }],
    ...(hasFirebaseFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@vellora.example',
    sampleEmailHint: env.EXPO_PUBLIC_SAMPLE_EMAIL_HINT ?? 'name@restaurant.com',
  },
});
