/*
 * Runs the native check functions on small hand-written configuration texts and compares the
 * problems they return with the expected ones. Most groups build a text that passes with a few
 * helpers, then change one setting per case, so that a failure points at one rule. Some inputs are
 * real files: two library manifests from node_modules and three pictures from assets. Those tests
 * therefore need installed packages, and they can fail after a package update or a new picture
 * although the checks themselves did not change. Expected messages are given as fragments, in the
 * order in which the check reports them.
 */
import fs from 'fs';
import path from 'path';

import {
  androidNotificationProblems,
  androidPermissionProblems,
  androidWindowProblems,
  cropperStorageProblems,
  iosInfoPlistProblems,
  iosWindowProblems,
  podLinkageProblems,
  screenRestorationProblems,
  smallIconProblems,
} from './native_checks';

const root = path.resolve(__dirname, '..');
/**
 * Paths start at the repository's root, whatever folder the run starts in. A missing file throws,
 * and for the manifests that are read inside a describe body this happens while the tests are
 * being collected, before any of them runs.
 */
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

describe('pod linkage', () => {
  // The lines of the prebuilt Podfile that choose the linkage.
  const podfile =
    "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']\n" +
    "use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']";
  // The values are strings even for lists, as in Podfile.properties.json: a list of pods is JSON
  // text inside the JSON, so the check parses it a second time.
  const properties = (entries: Record<string, string>) => JSON.stringify(entries);

  // Both cases raise the same problem, because any linkage other than "dynamic" does; the last
  // column is the part of the message that tells static frameworks from a missing setting.
  test.each([
    ['static frameworks', { 'ios.useFrameworks': 'static' }, 'as static frameworks'],
    ['no use_frameworks! at all', {}, 'as static libraries'],
  ])('%s trip the Firebase hook', (_case, entries, says) => {
    const problems = podLinkageProblems(properties(entries), podfile);
    // The array with one matcher also demands that nothing else is reported: this Podfile does
    // read the linkage from the properties, and no pod is forced static.
    expect(problems).toEqual([expect.stringContaining('SPM + static linkage is not supported')]);
    expect(problems[0]).toContain(says);
  });

  test('dynamic frameworks pass; a Firebase pod forced static, or a Podfile that ignores the setting, does not', () => {
    expect(podLinkageProblems(properties({ 'ios.useFrameworks': 'dynamic' }), podfile)).toEqual([]);
    expect(
      podLinkageProblems(
        properties({ 'ios.useFrameworks': 'dynamic', 'ios.forceStaticLinking': '["RNFBApp"]' }),
        podfile,
      ),
    ).toEqual([expect.stringContaining('RNFBApp is forced to link statically')]);
    // The setting is right here, but a bare use_frameworks! never looks at podfile_properties, so
    // only the check of the Podfile's text reports.
    expect(
      podLinkageProblems(properties({ 'ios.useFrameworks': 'dynamic' }), 'use_frameworks!'),
    ).toEqual([expect.stringContaining('does not take the pods')]);
  });
});

describe('Info.plist', () => {
  // Both required usage texts are present and neither starts with "Allow ", which the check takes
  // for a library's default. What a case reports thus depends on the extra entries alone.
  const plist = (extra: string) =>
    '<dict><key>NSCameraUsageDescription</key><string>The camera scans codes.</string>' +
    '<key>NSPhotoLibraryUsageDescription</key><string>Your library opens.</string>' +
    extra +
    '</dict>';
  const backgroundPush =
    '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>';
  const noEncryption = '<key>ITSAppUsesNonExemptEncryption</key><false/>';

  test.each([
    ['all set', backgroundPush + noEncryption, []],
    ['no background modes', noEncryption, ['UIBackgroundModes lacks remote-notification']],
    [
      'other background modes only',
      '<key>UIBackgroundModes</key><array><string>fetch</string></array>' + noEncryption,
      ['UIBackgroundModes lacks remote-notification'],
    ],
    ['no encryption answer', backgroundPush, ['ITSAppUsesNonExemptEncryption is not false']],
    [
      'encryption declared',
      backgroundPush + '<key>ITSAppUsesNonExemptEncryption</key><true/>',
      ['ITSAppUsesNonExemptEncryption is not false'],
    ],
  ])('%s', (_case, extra, expected) => {
    // Comparing whole arrays fixes the number and order of the problems as well as their text; an
    // empty expected list means that the check must report nothing.
    expect(iosInfoPlistProblems(plist(extra))).toEqual(
      expected.map((text) => expect.stringContaining(text)),
    );
  });
});

// The cropper's manifest comes from the installed package, while the entries below say API 29 in
// so many words. If an update of the package moves its limit, the storage cases fail until the
// app's entry and these texts follow it.
describe('Android permissions', () => {
  // The cropper's own manifest, as the build merges it.
  const cropperManifest = read(
    'node_modules/react-native-image-crop-picker/android/src/main/AndroidManifest.xml',
  );
  // The attributes go straight after the closing quote of the name, so a caller must begin them
  // with a space.
  const uses = (name: string, attributes = '') =>
    `<uses-permission android:name="${name}"${attributes}/>`;
  // An entry marked this way counts as blocked and not as requested, although it is a
  // uses-permission element like the others.
  const removed = (name: string) => uses(name, ' tools:node="remove"');
  const storage = (attributes: string) =>
    uses('android.permission.WRITE_EXTERNAL_STORAGE', attributes);
  const intendedStorage = storage(
    ' android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"',
  );
  const manifest = (entries: string[]) => `<manifest>${entries.join('')}</manifest>`;
  const granted = ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET'].map((name) =>
    uses(`android.permission.${name}`),
  );
  const blocked = [
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
  ]
    .map((name) => removed(`android.permission.${name}`))
    .concat(removed('com.google.android.gms.permission.AD_ID'));
  // The quotes around the name make this an exact match, so a permission whose name merely
  // contains the given one stays in the list.
  const without = (entries: string[], name: string) =>
    entries.filter((entry) => !entry.includes(`"${name}"`));

  // In the last case one changed entry gives two problems: the permission is now requested without
  // being on the allowed list, and it is no longer removed. The request is reported first because
  // the check goes through the granted names before the blocked ones.
  test.each([
    ['as intended', [...granted, ...blocked, intendedStorage], []],
    [
      'the advertising id left to Firebase',
      [...granted, ...without(blocked, 'com.google.android.gms.permission.AD_ID'), intendedStorage],
      ['does not block com.google.android.gms.permission.AD_ID'],
    ],
    [
      'the storage read for the photo library',
      [
        ...granted,
        ...without(blocked, 'android.permission.READ_EXTERNAL_STORAGE'),
        uses('android.permission.READ_EXTERNAL_STORAGE'),
        intendedStorage,
      ],
      [
        'asks for android.permission.READ_EXTERNAL_STORAGE',
        'does not block android.permission.READ_EXTERNAL_STORAGE',
      ],
    ],
  ])('%s', (_case, entries, problems) => {
    expect(androidPermissionProblems(manifest(entries))).toEqual(
      problems.map((text) => expect.stringContaining(text)),
    );
  });

  // A removed entry and a missing one end the check early with the same single message. The
  // remaining cases have exactly one live entry, whose limit and tools:replace are judged
  // separately; each breaks just one of the two, so each expects one problem.
  test.each([
    ["the cropper's limit, replacing the libraries' own", intendedStorage, []],
    [
      'removed, as the first releases did: the cropper never opens on Android 10',
      removed('android.permission.WRITE_EXTERNAL_STORAGE'),
      ['must be declared once, up to API 29'],
    ],
    ['left out', '', ['must be declared once, up to API 29']],
    [
      'without a limit',
      storage(' tools:replace="android:maxSdkVersion"'),
      ["reaches every API level, not the cropper's API 29"],
    ],
    [
      "the other libraries' limit",
      storage(' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"'),
      ["reaches API 32, not the cropper's API 29"],
    ],
    [
      "not replacing the other libraries' limit",
      storage(' android:maxSdkVersion="29"'),
      ["does not replace the libraries' maxSdkVersion"],
    ],
  ])('WRITE_EXTERNAL_STORAGE %s', (_case, entry, problems) => {
    expect(cropperStorageProblems(manifest([entry]), cropperManifest)).toEqual(
      problems.map((text) => expect.stringContaining(text)),
    );
  });

  test('a cropper that stops declaring its limit sends the reader back to its sources', () => {
    // The app's entry is the intended one, yet the check stops before reading it: without the
    // cropper's limit there is nothing to compare it with.
    expect(cropperStorageProblems(manifest([intendedStorage]), '<manifest/>')).toEqual([
      expect.stringContaining('read its sources again'),
    ]);
  });
});

describe("the native stack's screens after Android recreates the activity", () => {
  const activity = (onCreate: string) =>
    `class MainActivity : ReactActivity() {\n  override fun onCreate(savedInstanceState: Bundle?) {\n${onCreate}\n  }\n}`;
  // Either remedy is enough by itself: the second case still passes savedInstanceState on and is
  // accepted because the library's factory is set.
  test.each([
    ['the saved state dropped (the template)', '    super.onCreate(null)', true],
    [
      "the library's fragment factory",
      '    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()\n    super.onCreate(savedInstanceState)',
      true,
    ],
    ['the saved state restored', '    super.onCreate(savedInstanceState)', false],
  ])('%s', (_case, onCreate, passes) => {
    // The check has a single message, so the number of problems tells the whole result.
    expect(screenRestorationProblems(activity(onCreate))).toHaveLength(passes ? 0 : 1);
  });
});

describe('Android notifications', () => {
  // The Firebase messaging library's own manifest, as the build merges it.
  const libraryManifest = read(
    'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
  );
  // The manifest names only a colour resource; the check looks its value up in this text, so the
  // name here must match the one the cases pass to colorOf.
  const colors = '<resources><color name="notification_icon_color">#3D1235</color></resources>';
  const expected = { channelId: 'channel id', color: '#3D1235' };
  // Both icon keys are filled in for every manifest built below, which keeps icon problems out of
  // the table; the test after it leaves them out.
  const icons =
    '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>' +
    '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>';
  const manifest = (channel: string, color: string) =>
    `<manifest><application>${channel}${color}${icons}</application></manifest>`;
  // Passing an empty string as the second argument drops tools:replace, which makes the entry
  // clash with the library's. The attribute to replace is android:value here and android:resource
  // for the colour, since the check asks for the one the library's own entry uses.
  const channelOf = (value: string, replace = ' tools:replace="android:value"') =>
    `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${value}"${replace}/>`;
  const colorOf = (resource: string, replace = ' tools:replace="android:resource"') =>
    `<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="${resource}"${replace}/>`;

  // An entry that the app leaves out is reported as not set but never as a clash, since only names
  // declared in both manifests are compared. The clash case has the right channel and colour, so
  // its two problems come from the missing tools:replace alone, in the order of the library's
  // entries.
  test.each([
    [
      'as intended',
      manifest(channelOf('channel id'), colorOf('@color/notification_icon_color')),
      [],
    ],
    [
      'the default channel left to Firebase',
      manifest('', colorOf('@color/notification_icon_color')),
      ["Firebase's default notification channel is not set"],
    ],
    [
      'another channel',
      manifest(
        channelOf('fcm_fallback_notification_channel'),
        colorOf('@color/notification_icon_color'),
      ),
      ['"fcm_fallback_notification_channel", not the app\'s channel "channel id"'],
    ],
    [
      'entries that clash with the library when merged',
      manifest(channelOf('channel id', ''), colorOf('@color/notification_icon_color', '')),
      [
        'default_notification_channel_id is declared by the Firebase messaging library too',
        'default_notification_color is declared by the Firebase messaging library too',
      ],
    ],
    [
      'no colour',
      manifest(channelOf('channel id'), ''),
      ['the notification colour is not set, not #3D1235'],
    ],
  ])('%s', (_case, appManifest, problems) => {
    expect(androidNotificationProblems(appManifest, libraryManifest, colors, expected)).toEqual(
      problems.map((text) => expect.stringContaining(text)),
    );
  });

  test('the launcher icon as the small icon is named', () => {
    const noIcons = `<manifest><application>${channelOf('channel id')}${colorOf('@color/notification_icon_color')}</application></manifest>`;
    // One message for each of the two icon keys; the channel and the colour are right and add
    // none.
    expect(androidNotificationProblems(noIcons, libraryManifest, colors, expected)).toEqual([
      expect.stringContaining('the small icon would be the launcher icon'),
      expect.stringContaining('the small icon would be the launcher icon'),
    ]);
  });
});

describe('the small icon', () => {
  test('the monochrome mark made by the asset script passes', () => {
    const icon = fs.readFileSync(path.join(root, 'assets/images/notification_icon.png'));
    // An empty list also means that the picture could be decoded: saved as a palette, 16-bit or
    // interlaced PNG, it would be reported as not an 8-bit PNG.
    expect(smallIconProblems('notification_icon.png', icon)).toEqual([]);
  });

  test('the opaque launcher icon, which Android would draw as a plain square, fails', () => {
    const launcher = fs.readFileSync(path.join(root, 'assets/icon.png'));
    // Two separate rules fail: no pixel has alpha 0, and some drawn pixels have a red, green or
    // blue value below 250.
    expect(smallIconProblems('icon.png', launcher)).toEqual([
      expect.stringContaining('has no transparent area'),
      expect.stringContaining('is not white on transparent'),
    ]);
  });

  test('the coloured adaptive foreground fails too', () => {
    const adaptive = fs.readFileSync(path.join(root, 'assets/adaptive-icon.png'));
    // This picture does have transparent pixels, so only its colours are reported.
    expect(smallIconProblems('adaptive-icon.png', adaptive)).toEqual([
      expect.stringContaining('is not white on transparent'),
    ]);
  });
});

describe('turning and resizing', () => {
  // Holds the four changes that the check requires (orientation, screenSize, smallestScreenSize,
  // screenLayout) among others that it ignores; their order does not matter.
  const handled =
    'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize';
  const manifest = (attributes: string) =>
    `<manifest><application><activity android:name=".MainActivity" ${attributes}></activity></application></manifest>`;

  // The case that is not resizeable also leaves out the orientation, which is accepted as free to
  // turn, so one problem remains. In the last case only orientation is handled, and the other
  // three are named in the check's own order, joined with commas.
  test.each([
    [
      'free to turn, resizeable, kept through a turn',
      `android:configChanges="${handled}" android:screenOrientation="unspecified" android:resizeableActivity="true"`,
      [],
    ],
    [
      'fixed to portrait',
      `android:configChanges="${handled}" android:screenOrientation="portrait" android:resizeableActivity="true"`,
      ['fixed to the orientation "portrait"'],
    ],
    ['not resizeable', `android:configChanges="${handled}"`, ['may be resized']],
    [
      'recreated by a resize',
      'android:configChanges="orientation" android:resizeableActivity="true"',
      ['screenSize, smallestScreenSize, screenLayout would recreate'],
    ],
  ])('Android: an activity %s', (_case, attributes, problems) => {
    expect(androidWindowProblems(manifest(attributes))).toEqual(
      problems.map((problem) => expect.stringContaining(problem)),
    );
  });

  const orientations = (key: string, values: string[]) =>
    `<key>${key}</key><array>${values.map((value) => `<string>UIInterfaceOrientation${value}</string>`).join('')}</array>`;
  const all = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'];
  // The iPad list is the first argument although the iPhone key is written first. The boolean
  // becomes the tag itself, so true gives the element true that the full-screen rule looks for.
  const plist = (iPad: string[], iPhone: string[], fullScreen: boolean) =>
    `<plist><dict>${orientations('UISupportedInterfaceOrientations', iPhone)}${orientations('UISupportedInterfaceOrientations~ipad', iPad)}<key>UIRequiresFullScreen</key><${fullScreen}/></dict></plist>`;

  // The device families are written with and without quotes, and the check reads both: "1,2"
  // splits into 1 and 2, while a plain 1 lacks family 2. For iPads held upright the message names
  // both landscape orientations, and the expected fragment stops after the first.
  test.each([
    ['an iPad app turning every way', plist(all, all, false), '"1,2"', []],
    ['an iPhone-only app', plist(all, all, false), '1', ['not built for iPad']],
    [
      'iPads held upright',
      plist(['Portrait', 'PortraitUpsideDown'], all, false),
      '"1,2"',
      ['may not turn to UIInterfaceOrientationLandscapeLeft'],
    ],
    ['full screen only', plist(all, all, true), '"1,2"', ['UIRequiresFullScreen']],
    [
      'iPhones in landscape only',
      plist(all, ['LandscapeLeft'], false),
      '"1,2"',
      ['may not show portrait'],
    ],
  ])('iOS: %s', (_case, plistText, families, problems) => {
    // This one build setting stands in for the Xcode project's text, since the check reads nothing
    // else from it.
    expect(iosWindowProblems(plistText, `TARGETED_DEVICE_FAMILY = ${families};`)).toEqual(
      problems.map((problem) => expect.stringContaining(problem)),
    );
  });
});
