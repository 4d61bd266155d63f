import { existsSync } from 'fs';
import { resolve } from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const env = process.env;
// EAS file variables hold absolute paths; a path given by hand may be relative to the project folder.
const googleServicesFile = resolve(__dirname, env.GOOGLE_SERVICES_JSON || 'google-services.json');
const googleServiceInfoPlist = resolve(
  __dirname,
  env.GOOGLE_SERVICE_INFO_PLIST || 'GoogleService-Info.plist',
);
const missingFirebaseFiles = [
  { variable: 'GOOGLE_SERVICES_JSON', path: googleServicesFile },
  { variable: 'GOOGLE_SERVICE_INFO_PLIST', path: googleServiceInfoPlist },
].filter((file) => !existsSync(file.path));
const hasFirebaseFiles = missingFirebaseFiles.length === 0;

// The preview and production profiles of eas.json set VELLORA_RELEASE; a build for staff must know its backend
// and must be able to receive push messages. Development builds run without push.
if (env.VELLORA_RELEASE === '1' && !env.EXPO_PUBLIC_API_BASE_URL) {
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL is not set. A release build needs the base URL of its backend, for example ' +
      'EXPO_PUBLIC_API_BASE_URL=https://api.example.com (see "Pointing the app at a backend" in the README).',
  );
}
if (env.VELLORA_RELEASE === '1' && !hasFirebaseFiles) {
  throw new Error(
    'A release build needs the Firebase files for push messages, and these are missing: ' +
      missingFirebaseFiles
        .map((file) => `${file.path} (set ${file.variable} to its path)`)
        .join(', ') +
      '. See "What a deployment supplies" in the README.',
  );
}

/** The Android channel of every notification, the app's own and those the system shows for Firebase alike. */
const notificationChannelId = 'channel id';
const notificationColor = '#3D1235';

/**
 * Firebase's defaults for the notifications that the system shows by itself: the app's channel and colour
 * (expo-notifications writes the colour resource). The Firebase messaging library declares the same
 * meta-data with values of its own, so the app's entries must replace them for the manifests to merge.
 */
const firebaseNotificationDefaults = [
  {
    name: 'com.google.firebase.messaging.default_notification_channel_id',
    attribute: 'android:value',
    value: notificationChannelId,
  },
  {
    name: 'com.google.firebase.messaging.default_notification_color',
    attribute: 'android:resource',
    value: '@color/notification_icon_color',
  },
] as const;

const withFirebaseNotificationDefaults: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const names = new Set<string>(firebaseNotificationDefaults.map((entry) => entry.name));
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter((entry) => !names.has(entry.$['android:name'])),
      ...firebaseNotificationDefaults.map(({ name, attribute, value }) => ({
        $: { 'android:name': name, [attribute]: value, 'tools:replace': attribute },
      })),
    ];
    return modConfig;
  });

// What iOS shows when the app first asks for the camera or the photo library.
const cameraUsage =
  'The camera scans the QR code that a member shows to redeem bottles, and takes the photo of your ' +
  'restaurant for its profile when you choose "Camera".';
const photoLibraryUsage =
  'Your photo library opens when you choose a picture from it as the photo of your restaurant for its profile.';

// Android: the camera, notifications and the network. Whatever else libraries or the template would declare is
// removed from the merged manifest, so that no permission the app never asks for reaches the store listing. The
// photo library needs none: the system photo picker shows it without any permission of the app.
const androidPermissions = ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET', 'VIBRATE'];
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  // Firebase's Maven artefacts merge in the advertising id; the app shows no ads and never reads it.
  'com.google.android.gms.permission.AD_ID',
];

/**
 * react-native-image-crop-picker opens its cropper on Android 10 and older (API 29) only once the app holds
 * WRITE_EXTERNAL_STORAGE, and declares it up to API 29; newer systems skip the check. expo-file-system and
 * expo-image-picker declare the same permission up to API 32, which the app does not need: the app's entry
 * replaces their limit with the cropper's.
 */
const cropperStorageMaxSdk = '29';
const writeExternalStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
const cropperStorageEntry = {
  $: {
    'android:name': writeExternalStorage,
    'android:maxSdkVersion': cropperStorageMaxSdk,
    'tools:replace': 'android:maxSdkVersion',
  },
};

const withCropperStoragePermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter(
        (entry) => entry.$['android:name'] !== writeExternalStorage,
      ),
      cropperStorageEntry,
    ];
    return modConfig;
  });

/**
 * Android may show the app in a window of any size (split screen, a desktop window, a foldable's halves): the
 * layouts follow the window, so the activity says it can be resized instead of leaving it to the target SDK.
 */
const withResizeableActivity: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    mainActivity.$['android:resizeableActivity'] = 'true';
    return modConfig;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellora - Restaurant',
  slug: 'vellora-restaurant',
  version: '1.0.0',
  // Every orientation: the app keeps phones in portrait itself (src/Utils/Shell/screen_orientation.ts), while
  // tablets and unfolded foldables, which Android 16 turns whatever an app asks, get layouts of their own.
  orientation: 'default',
  icon: './assets/icon.png',
  ios: {
    // iOS accepts letters, digits, hyphens and dots only; the Android package and the native channel keep theirs.
    bundleIdentifier: 'com.vlrrestaurant.app',
    // A native iPad app that may share the screen: its layouts follow the window it is given.
    supportsTablet: true,
    requireFullScreen: false,
    ...(hasFirebaseFiles ? { googleServicesFile: googleServiceInfoPlist } : {}),
    // Only the system's HTTPS: no export-compliance question at upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSCameraUsageDescription: cameraUsage,
      NSPhotoLibraryUsageDescription: photoLibraryUsage,
      // Data-only push messages wake the app in the background.
      UIBackgroundModes: ['remote-notification'],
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
    [
      'expo-notifications',
      {
        // Android draws the small icon as a white mask: a white-on-transparent mark, tinted with the colour.
        icon: './assets/images/notification_icon.png',
        color: notificationColor,
        defaultChannel: notificationChannelId,
      },
    ],
    ...(hasFirebaseFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // @react-native-firebase links Firebase through Swift Package Manager, which needs dynamic frameworks: its
    // Podfile hook stops `pod install` under static linkage.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@vellora.example',
    sampleEmailHint: env.EXPO_PUBLIC_SAMPLE_EMAIL_HINT ?? 'name@restaurant.com',
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withResizeableActivity(
    withCropperStoragePermission(withFirebaseNotificationDefaults(appConfig(context))),
  );
