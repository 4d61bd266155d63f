/**
 * Checks what the native projects would ask of the phone, offline: runs `expo prebuild --no-install` for Android and
 * iOS in a temporary copy of the project, then reads the generated manifest, Info.plist and Xcode project. Fails when
 * the Android manifest grants a permission outside the allowed list or lets a blocked one through from a library,
 * when the iOS bundle identifier is not one that iOS accepts, when a usage text is not the app's own, or when a
 * release configuration without a backend URL does not stop.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** What the app uses: the camera (QR codes, profile photo), notifications, the network and what those need. */
const allowedAndroidPermissions = new Set([
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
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
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];
const requiredUsageTexts = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
/** Usage texts for what the app never uses; iOS reviewers ask about each one. */
const unwantedUsageTexts = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

const skippedEntries = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'test-results',
  'playwright-report',
]);

const problems: string[] = [];

function copyProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (skippedEntries.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), {
      recursive: true,
      filter: (source) => source !== path.join(root, 'server', 'data'),
    });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function expo(cwd: string, args: string[], env: Record<string, string>) {
  return spawnSync(npx, ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

function androidPermissions(manifest: string): { granted: string[]; removed: string[] } {
  const granted: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(element) ? removed : granted).push(name);
  }
  return { granted, removed };
}

function checkAndroid(copy: string): void {
  const manifest = fs.readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const { granted, removed } = androidPermissions(manifest);
  for (const name of granted)
    if (!allowedAndroidPermissions.has(name))
      problems.push(`Android asks for ${name}, which the app does not use`);
  for (const name of requiredAndroidPermissions)
    if (!granted.includes(name)) problems.push(`Android lacks ${name}`);
  for (const name of blockedAndroidPermissions)
    if (!removed.includes(name))
      problems.push(`Android does not block ${name} (a library may still bring it in)`);
}

/** The string values of an Info.plist's top-level keys. */
function plistStrings(plist: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    values.set(match[1], match[2].replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  return values;
}

function checkIos(copy: string): void {
  const iosDir = path.join(copy, 'ios');
  const projectDir = fs.readdirSync(iosDir).find((entry) => entry.endsWith('.xcodeproj'));
  if (!projectDir) {
    problems.push('iOS: no Xcode project was generated');
    return;
  }
  const appName = projectDir.replace(/\.xcodeproj$/, '');
  const pbxproj = fs.readFileSync(path.join(iosDir, projectDir, 'project.pbxproj'), 'utf8');
  const identifiers = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  if (identifiers.size === 0) problems.push('iOS: the Xcode project names no bundle identifier');
  for (const id of identifiers)
    if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(id))
      problems.push(`iOS does not accept the bundle identifier "${id}"`);

  const plist = plistStrings(fs.readFileSync(path.join(iosDir, appName, 'Info.plist'), 'utf8'));
  for (const key of requiredUsageTexts) {
    const text = plist.get(key);
    if (!text) problems.push(`iOS: ${key} is missing`);
    else if (/\$\(PRODUCT_NAME\)|^Allow /.test(text))
      problems.push(`iOS: ${key} is a library's default text, not the app's own: "${text}"`);
  }
  for (const key of unwantedUsageTexts)
    if (plist.has(key)) problems.push(`iOS: ${key} is set, but the app never uses it`);
}

function checkReleaseNeedsBackend(copy: string): void {
  const env = { VELLORA_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: '' };
  const result = expo(copy, ['config', '--type', 'public', '--json'], env);
  if (result.status === 0)
    problems.push('A release configuration without EXPO_PUBLIC_API_BASE_URL did not stop');
  else if (!`${result.stdout}${result.stderr}`.includes('EXPO_PUBLIC_API_BASE_URL is not set'))
    problems.push(
      `A release configuration without a backend stopped without saying why:\n${result.stderr}`,
    );
}

function main(): void {
  const copy = copyProject();
  try {
    const prebuild = expo(copy, ['prebuild', '--no-install', '--platform', 'all'], {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    });
    if (prebuild.status !== 0) {
      process.stderr.write(`${prebuild.stdout}\n${prebuild.stderr}\n`);
      throw new Error('expo prebuild failed');
    }
    checkAndroid(copy);
    checkIos(copy);
    checkReleaseNeedsBackend(copy);
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    process.stderr.write(`The native configuration has problems:\n- ${problems.join('\n- ')}\n`);
    process.exit(1);
  }
  process.stdout.write(
    'Native configuration: permissions, bundle identifier and usage texts are as intended.\n',
  );
}

main();
