/**
 * What the native configuration check reads in the prebuilt projects, as functions of the generated files' texts:
 * each returns the problems it finds, in words, and an empty list when all is as intended.
 */
import { inflateSync } from 'zlib';

/** What the app uses: the camera (QR codes, profile photo), notifications, the network and what those need. */
const allowedAndroidPermissions = new Set([
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
  // Only up to the cropper's own limit: see `cropperStorageProblems`.
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);
const requiredAndroidPermissions = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];
/** Must be removed even from what libraries declare, not merely left out of the app's own list. */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The system photo picker needs no permission; expo-image-picker and expo-file-system declare it up to API 32.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  // Firebase's Maven artefacts merge in the advertising id, which the app never reads.
  'com.google.android.gms.permission.AD_ID',
];
const writeExternalStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
const requiredUsageTexts = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
/** Usage texts for what the app never uses; iOS reviewers ask about each one. */
const unwantedUsageTexts = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

/** The attributes of every element of the given tag in an XML text. */
function elements(xml: string, tag: string): Map<string, string>[] {
  const found: Map<string, string>[] = [];
  for (const [element] of xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))) {
    const attributes = new Map<string, string>();
    for (const [, name, value] of element.matchAll(/([\w:.-]+)="([^"]*)"/g))
      attributes.set(name, value);
    found.push(attributes);
  }
  return found;
}

export function androidPermissionProblems(manifest: string): string[] {
  const problems: string[] = [];
  const granted: string[] = [];
  const removed: string[] = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23'])
    for (const element of elements(manifest, tag)) {
      const name = element.get('android:name');
      if (name) (element.get('tools:node') === 'remove' ? removed : granted).push(name);
    }
  for (const name of granted)
    if (!allowedAndroidPermissions.has(name))
      problems.push(`Android asks for ${name}, which the app does not use`);
  for (const name of requiredAndroidPermissions)
    if (!granted.includes(name)) problems.push(`Android lacks ${name}`);
  for (const name of blockedAndroidPermissions)
    if (!removed.includes(name))
      problems.push(`Android does not block ${name} (a library may still bring it in)`);
  return problems;
}

/**
 * react-native-image-crop-picker refuses to open its cropper on Android up to its manifest's maxSdkVersion of
 * WRITE_EXTERNAL_STORAGE unless the app holds that permission (newer systems skip the check), and a refused crop
 * would leave the profile without its photo. The app must declare it with the cropper's limit and replace the
 * higher limits of other libraries (expo-file-system, expo-image-picker), so that no newer system asks for it.
 */
export function cropperStorageProblems(manifest: string, cropperManifest: string): string[] {
  const cropperLimit = elements(cropperManifest, 'uses-permission')
    .find((element) => element.get('android:name') === writeExternalStorage)
    ?.get('android:maxSdkVersion');
  if (cropperLimit === undefined)
    return [
      `Android: react-native-image-crop-picker no longer declares ${writeExternalStorage} with a maxSdkVersion: read its sources again before changing the app's entry`,
    ];
  const entries = elements(manifest, 'uses-permission').filter(
    (element) => element.get('android:name') === writeExternalStorage,
  );
  const entry = entries[0];
  if (entries.length !== 1 || entry.get('tools:node') === 'remove')
    return [
      `Android: ${writeExternalStorage} must be declared once, up to API ${cropperLimit}: without it the cropper never opens on Android ${cropperLimit} and older`,
    ];
  const problems: string[] = [];
  const limit = entry.get('android:maxSdkVersion');
  if (limit !== cropperLimit)
    problems.push(
      `Android: ${writeExternalStorage} reaches ${limit === undefined ? 'every API level' : `API ${limit}`}, not the cropper's API ${cropperLimit}`,
    );
  const replaced = (entry.get('tools:replace') ?? '').split(',').map((item) => item.trim());
  if (!replaced.includes('android:maxSdkVersion'))
    problems.push(
      `Android: the app's ${writeExternalStorage} does not replace the libraries' maxSdkVersion (tools:replace): their higher limit would reach the merged manifest`,
    );
  return problems;
}

export interface NotificationExpectations {
  channelId: string;
  /** #RRGGBB */
  color: string;
}

const fcmChannelKey = 'com.google.firebase.messaging.default_notification_channel_id';
const fcmColorKey = 'com.google.firebase.messaging.default_notification_color';
const smallIconKeys = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

/**
 * The notification set-up of the app's manifest: the small icon, the colour, and Firebase's default channel (used
 * for the notifications that the system shows by itself) on the app's own channel. `libraryManifest` is the Firebase
 * messaging library's manifest, merged into the app's at build time: each meta-data it declares that the app's
 * manifest declares too needs the app's value to replace it, or the manifests do not merge.
 */
export function androidNotificationProblems(
  manifest: string,
  libraryManifest: string,
  colors: string,
  expected: NotificationExpectations,
): string[] {
  const problems: string[] = [];
  const metaData = new Map(
    elements(manifest, 'meta-data').map((element) => [element.get('android:name') ?? '', element]),
  );
  const channel = metaData.get(fcmChannelKey)?.get('android:value');
  if (channel !== expected.channelId)
    problems.push(
      `Android: Firebase's default notification channel is ${channel === undefined ? 'not set' : `"${channel}"`}, not the app's channel "${expected.channelId}"`,
    );
  for (const key of smallIconKeys) {
    const icon = metaData.get(key)?.get('android:resource');
    if (icon !== '@drawable/notification_icon')
      problems.push(
        `Android: ${key} is ${icon ?? 'not set'}: the small icon would be the launcher icon`,
      );
  }
  const colorResource = metaData.get(fcmColorKey)?.get('android:resource');
  const colorName = /^@color\/(\w+)$/.exec(colorResource ?? '')?.[1];
  const colorValue = colorName
    ? new RegExp(`<color name="${colorName}">([^<]*)</color>`).exec(colors)?.[1]
    : undefined;
  if (colorValue?.toUpperCase() !== expected.color.toUpperCase())
    problems.push(
      `Android: the notification colour is ${colorValue ?? colorResource ?? 'not set'}, not ${expected.color}`,
    );
  for (const library of elements(libraryManifest, 'meta-data')) {
    const name = library.get('android:name') ?? '';
    const app = metaData.get(name);
    if (!app) continue;
    const attribute = library.has('android:value') ? 'android:value' : 'android:resource';
    const replaced = (app.get('tools:replace') ?? '').split(',').map((item) => item.trim());
    if (!replaced.includes(attribute))
      problems.push(
        `Android: ${name} is declared by the Firebase messaging library too, and the app's entry does not replace its ${attribute} (tools:replace): the manifests would not merge`,
      );
  }
  return problems;
}

/** The pixels of an 8-bit PNG as RGBA, or null for a kind this reader does not handle. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } | null {
  if (png.readUInt32BE(0) !== 0x89504e47) return null;
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) return null;
      colorType = body[9];
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels) return null;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const at = i * channels;
    const grey = channels < 3;
    rgba[i * 4] = pixels[at];
    rgba[i * 4 + 1] = grey ? pixels[at] : pixels[at + 1];
    rgba[i * 4 + 2] = grey ? pixels[at] : pixels[at + 2];
    rgba[i * 4 + 3] = channels === 4 ? pixels[at + 3] : channels === 2 ? pixels[at + 1] : 255;
  }
  return { width, height, rgba };
}

/**
 * Android draws a small icon from its alpha channel alone: a picture with opaque coloured areas (the launcher icon)
 * becomes a white disc or square. The icon must be white where it is drawn and transparent elsewhere.
 */
export function smallIconProblems(name: string, png: Buffer): string[] {
  const picture = decodePng(png);
  if (!picture) return [`Android: the small icon ${name} is not an 8-bit PNG`];
  let drawn = 0;
  let opaqueColoured = 0;
  let transparent = 0;
  for (let i = 0; i < picture.rgba.length; i += 4) {
    const { rgba } = picture;
    if (rgba[i + 3] === 0) transparent++;
    else {
      drawn++;
      if (Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 250) opaqueColoured++;
    }
  }
  const problems: string[] = [];
  if (drawn === 0) problems.push(`Android: the small icon ${name} is empty`);
  if (transparent === 0)
    problems.push(
      `Android: the small icon ${name} has no transparent area: it would show as a plain shape`,
    );
  if (opaqueColoured > 0)
    problems.push(
      `Android: the small icon ${name} is not white on transparent (${opaqueColoured} coloured pixels)`,
    );
  return problems;
}

/** The string values of an Info.plist's top-level keys. */
function plistStrings(plist: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    values.set(match[1], match[2].replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  return values;
}

/**
 * The native stack keeps each screen in an Android fragment, and react-native-screens cannot bring those back from
 * the state Android saves when it recreates the activity (the app would crash coming back from the background).
 * MainActivity must drop that state (`super.onCreate(null)`) or hand the fragments to the library's own factory.
 */
export function screenRestorationProblems(mainActivity: string): string[] {
  const dropsSavedState = /super\.onCreate\(\s*null\s*\)/.test(mainActivity);
  const usesScreensFactory = /fragmentFactory\s*=\s*RNScreensFragmentFactory\(\)/.test(
    mainActivity,
  );
  if (dropsSavedState || usesScreensFactory) return [];
  return [
    "Android: MainActivity restores the saved state of the native stack's screens, which react-native-screens " +
      'cannot rebuild: call super.onCreate(null) or set RNScreensFragmentFactory',
  ];
}

export function iosBundleIdentifierProblems(pbxproj: string): string[] {
  const identifiers = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  if (identifiers.size === 0) return ['iOS: the Xcode project names no bundle identifier'];
  return [...identifiers]
    .filter((id) => !/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(id))
    .map((id) => `iOS does not accept the bundle identifier "${id}"`);
}

export function iosInfoPlistProblems(plistText: string): string[] {
  const problems: string[] = [];
  const plist = plistStrings(plistText);
  for (const key of requiredUsageTexts) {
    const text = plist.get(key);
    if (!text) problems.push(`iOS: ${key} is missing`);
    else if (/\$\(PRODUCT_NAME\)|^Allow /.test(text))
      problems.push(`iOS: ${key} is a library's default text, not the app's own: "${text}"`);
  }
  for (const key of unwantedUsageTexts)
    if (plist.has(key)) problems.push(`iOS: ${key} is set, but the app never uses it`);

  const modes =
    /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plistText)?.[1] ?? '';
  if (!/<string>remote-notification<\/string>/.test(modes))
    problems.push(
      'iOS: UIBackgroundModes lacks remote-notification: data messages would not reach the app in the background',
    );
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plistText))
    problems.push(
      'iOS: ITSAppUsesNonExemptEncryption is not false: every upload would stop at the export-compliance question',
    );
  return problems;
}

/**
 * @react-native-firebase links Firebase through Swift Package Manager, and its Podfile post-install hook stops
 * `pod install` ("SPM + static linkage is not supported") when the pods are built as static libraries (no
 * `use_frameworks!`) or as static frameworks. The Podfile takes the linkage from Podfile.properties.json.
 */
/** The pods that Podfile.properties.json forces to link statically (a JSON list in a string). */
function forcedStaticPods(value: string | undefined): string[] {
  try {
    const pods: unknown = JSON.parse(value ?? '[]');
    return Array.isArray(pods) ? pods.map(String) : [];
  } catch {
    return [];
  }
}

export function podLinkageProblems(podfileProperties: string, podfile: string): string[] {
  const problems: string[] = [];
  const properties = JSON.parse(podfileProperties) as Record<string, string | undefined>;
  const linkage = properties['ios.useFrameworks'];
  if (linkage !== 'dynamic')
    problems.push(
      `iOS: the pods link ${linkage === 'static' ? 'as static frameworks' : 'as static libraries (no use_frameworks!)'}; ` +
        '@react-native-firebase\'s post-install hook would stop pod install with "SPM + static linkage is not supported" ' +
        '(expo-build-properties ios.useFrameworks must be "dynamic")',
    );
  if (!/use_frameworks!\s*:linkage\s*=>\s*podfile_properties\['ios\.useFrameworks'\]/.test(podfile))
    problems.push("iOS: the Podfile does not take the pods' linkage from Podfile.properties.json");
  for (const pod of forcedStaticPods(properties['ios.forceStaticLinking']).filter((name) =>
    name.startsWith('RNFB'),
  ))
    problems.push(
      `iOS: ${pod} is forced to link statically, which Firebase's Swift packages do not allow`,
    );
  return problems;
}

// Turning a tablet or resizing the app's window must reach the running screens as a new size, not recreate the
// activity (which would start the app again and lose what was shown and typed).
const windowConfigChanges = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];

/**
 * Android's main activity: free to turn (no fixed orientation; the app keeps phones in portrait itself), resizeable,
 * and kept alive through a turn or a resize.
 */
export function androidWindowProblems(manifest: string): string[] {
  const activity = elements(manifest, 'activity').find(
    (element) => element.get('android:name') === '.MainActivity',
  );
  if (!activity) return ['Android: the manifest has no MainActivity'];
  const problems: string[] = [];
  const orientation = activity.get('android:screenOrientation');
  if (orientation !== undefined && !['unspecified', 'fullUser', 'user'].includes(orientation))
    problems.push(
      `Android: MainActivity is fixed to the orientation "${orientation}", which keeps tablets from turning`,
    );
  if (activity.get('android:resizeableActivity') !== 'true')
    problems.push('Android: MainActivity does not say that its window may be resized');
  const handled = (activity.get('android:configChanges') ?? '').split('|');
  const missing = windowConfigChanges.filter((change) => !handled.includes(change));
  if (missing.length > 0)
    problems.push(
      `Android: a change of ${missing.join(', ')} would recreate MainActivity and start the app again`,
    );
  return problems;
}

/** The strings of an Info.plist array under the given top-level key. */
function plistArray(plistText: string, key: string): string[] {
  const body =
    new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
      plistText,
    )?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

const iosOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * iOS: an iPhone and iPad app (device families 1 and 2) whose iPads may turn every way and share the screen, and
 * whose iPhones may show portrait, which the app keeps them in itself.
 */
export function iosWindowProblems(plistText: string, pbxproj: string): string[] {
  const problems: string[] = [];
  const families = new Set(
    [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].flatMap((match) =>
      match[1].split(','),
    ),
  );
  if (!families.has('2')) problems.push('iOS: the app is not built for iPad (device family 2)');
  const iPad = plistArray(plistText, 'UISupportedInterfaceOrientations~ipad');
  const iPadMissing = iosOrientations.filter((orientation) => !iPad.includes(orientation));
  if (iPadMissing.length > 0) problems.push(`iOS: iPads may not turn to ${iPadMissing.join(', ')}`);
  if (!plistArray(plistText, 'UISupportedInterfaceOrientations').includes(iosOrientations[0]))
    problems.push('iOS: iPhones may not show portrait');
  if (/<key>UIRequiresFullScreen<\/key>\s*<true\/>/.test(plistText))
    problems.push('iOS: UIRequiresFullScreen keeps iPads from sharing the screen');
  return problems;
}
