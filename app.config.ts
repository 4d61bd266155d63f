import { existsSync } from 'fs';
import { join } from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = process.env;
const googleServicesFile = env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
const hasFirebaseFiles =
  existsSync(join(__dirname, googleServicesFile)) &&
  existsSync(join(__dirname, googleServiceInfoPlist));

// The preview and production profiles of eas.json set VELLORA_RELEASE; a build for staff must know its backend.
if (env.VELLORA_RELEASE === '1' && !env.EXPO_PUBLIC_API_BASE_URL) {
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL is not set. A release build needs the base URL of its backend, for example ' +
      'EXPO_PUBLIC_API_BASE_URL=https://api.example.com (see "Pointing the app at a backend" in the README).',
  );
}

// What iOS shows when the app first asks for the camera or the photo library.
const cameraUsage =
  'The camera scans the QR code that a member shows to redeem bottles, and takes the photo of your ' +
  'restaurant for its profile when you choose "Camera".';
const photoLibraryUsage =
  'Your photo library opens when you choose a picture from it as the photo of your restaurant for its profile.';

// Android: the camera, notifications, the network, and reading the photo library where the system photo picker
// still needs it (Android 12 and lower). Whatever else libraries or the template would declare is removed from the
// merged manifest, so that no permission the app never asks for reaches the store listing.
const androidPermissions = [
  'CAMERA',
  'POST_NOTIFICATIONS',
  'INTERNET',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
];
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellora - Restaurant',
  slug: 'vellora-restaurant',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    // iOS accepts letters, digits, hyphens and dots only; the Android package and the native channel keep theirs.
    bundleIdentifier: 'com.vlrrestaurant.app',
    supportsTablet: false,
    requireFullScreen: true,
    ...(hasFirebaseFiles ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      NSCameraUsageDescription: cameraUsage,
      NSPhotoLibraryUsageDescription: photoLibraryUsage,
    },
  },
  android: {
    package: 'com.vlr_restaurant.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    ...(hasFirebaseFiles ? { googleServicesFile } : {}),
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    // The token store never asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        // The logo of assets/images/splash.png at the size and place it has there on a 375-unit-wide phone.
        image: './assets/images/splash_icon.png',
        imageWidth: 176,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-screen-orientation',
    [
      'expo-camera',
      { cameraPermission: cameraUsage, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: photoLibraryUsage,
        cameraPermission: cameraUsage,
        microphonePermission: false,
      },
    ],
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
