/**
 * Checks the native projects offline: runs `expo prebuild --no-install` for Android and iOS in a temporary copy of
 * the project, without Firebase files and with (fake) ones, then reads the generated manifests, resources, Info.plist,
 * Podfile and Xcode project (see native_checks.ts for what each check wants), and asks `expo config` whether the
 * Firebase files are found by absolute and relative paths and whether a release configuration without its backend
 * or its Firebase files stops, saying why.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { filesBelow } from './files_below';
import {
  androidNotificationProblems,
  androidPermissionProblems,
  androidWindowProblems,
  cropperStorageProblems,
  iosBundleIdentifierProblems,
  iosInfoPlistProblems,
  iosWindowProblems,
  podLinkageProblems,
  screenRestorationProblems,
  smallIconProblems,
} from './native_checks';
import { AppColor } from '../src/Utils/app_color';
import { ANDROID_CHANNEL } from '../src/Utils/Push/notification_channel';

const root = path.resolve(__dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * Matched against names at the top level of the project only. `node_modules` is linked into the
 * copy instead, and `android` and `ios` are left out because the prebuild has to generate them
 * there.
 */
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

/**
 * The check functions add to this list rather than throw, so one run reports every problem they
 * find; `main` prints it at the end and exits with 1 if it holds anything.
 */
const problems: string[] = [];

/**
 * Makes the temporary project that the prebuilds write into, so the working tree keeps its own
 * native folders. The caller owns the returned folder and must delete it.
 */
function copyProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (skippedEntries.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), {
      recursive: true,
      // Returning false for a directory makes `cpSync` skip everything below it, so the server's
      // local data stays out of the copy.
      filter: (source) => source !== path.join(root, 'server', 'data'),
    });
  }
  // A link is enough for the Expo command and the config plugins to resolve their packages, and it
  // avoids copying the whole dependency tree.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Runs the Expo command line and waits for it. The caller's `env` is spread last, so it wins over
 * both the shell's variables and the defaults here. A failing command does not throw: callers must
 * look at `status`, which is null when the process could not start or was killed by a signal, and
 * so also differs from 0.
 */
function expo(cwd: string, args: string[], env: Record<string, string>) {
  return spawnSync(npx, ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/** The Firebase files of a deployment, faked: the prebuild copies them and reads nothing that matters here. */
function writeFakeFirebaseFiles(folder: string): { json: string; plist: string } {
  fs.mkdirSync(folder, { recursive: true });
  const json = path.join(folder, 'google-services.json');
  const plist = path.join(folder, 'GoogleService-Info.plist');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'check', storage_bucket: 'check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.vlr_restaurant.app' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
    }),
  );
  fs.writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>com.vlrrestaurant.app</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>' +
      '<key>PROJECT_ID</key><string>check</string></dict></plist>\n',
  );
  return { json, plist };
}

function read(...parts: string[]): string {
  return fs.readFileSync(path.join(...parts), 'utf8');
}

/** The generated MainActivity, wherever the package name puts it. */
function mainActivityOf(copy: string): string | undefined {
  const sources = path.join(copy, 'android', 'app', 'src', 'main', 'java');
  // Searching by file name covers both Kotlin and Java and needs no knowledge of the package
  // folders. Undefined means that no such file exists, which `checkAndroid` reports as a problem.
  const file = filesBelow(sources).find((entry) =>
    /^MainActivity\.(kt|java)$/.test(path.basename(entry)),
  );
  return file === undefined ? undefined : fs.readFileSync(file, 'utf8');
}

/**
 * Reads what the prebuild left in `copy`, so it must run after `prebuild`. The manifests of the
 * messaging and cropper libraries come from their packages, because the prebuild writes only the
 * app's own manifest; Gradle merges the others in later. The expected channel and colour come from
 * the app's own constants, so the native values are compared with those the app uses.
 */
function checkAndroid(copy: string, label: string): void {
  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  const manifest = read(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const libraryManifest = read(
    root,
    'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
  );
  const cropperManifest = read(
    root,
    'node_modules/react-native-image-crop-picker/android/src/main/AndroidManifest.xml',
  );
  const found = [
    ...androidPermissionProblems(manifest),
    ...androidWindowProblems(manifest),
    ...cropperStorageProblems(manifest, cropperManifest),
    ...androidNotificationProblems(manifest, libraryManifest, read(res, 'values', 'colors.xml'), {
      channelId: ANDROID_CHANNEL.id,
      color: AppColor.primaryColor,
    }),
  ];
  const mainActivity = mainActivityOf(copy);
  if (mainActivity === undefined) found.push('Android: no MainActivity was generated');
  else found.push(...screenRestorationProblems(mainActivity));
  // Matches density folders such as `drawable-mdpi` and `drawable-xxhdpi`, but not plain
  // `drawable`. A density without the icon is passed over below; only having none at all is a
  // problem.
  const densities = fs.readdirSync(res).filter((entry) => /^drawable-\w*dpi$/.test(entry));
  const icons = densities
    .map((density) => path.join(res, density, 'notification_icon.png'))
    .filter((file) => fs.existsSync(file));
  if (icons.length === 0) found.push('Android: no small notification icon was generated');
  for (const icon of icons)
    found.push(...smallIconProblems(path.relative(res, icon), fs.readFileSync(icon)));
  // The label tells the two prebuild passes apart, as in `Without Firebase files: Android: no
  // MainActivity was generated`.
  problems.push(...found.map((problem) => `${label}: ${problem}`));
}

function checkIos(copy: string, label: string): void {
  const iosDir = path.join(copy, 'ios');
  // The app's name is not assumed but taken from the project folder: `Sample.xcodeproj` means that
  // Info.plist is in `ios/Sample`. Without a project there is nothing further to read, hence the
  // early return.
  const projectDir = fs.readdirSync(iosDir).find((entry) => entry.endsWith('.xcodeproj'));
  if (!projectDir) {
    problems.push(`${label}: iOS: no Xcode project was generated`);
    return;
  }
  const appName = projectDir.replace(/\.xcodeproj$/, '');
  const found = [
    ...iosBundleIdentifierProblems(read(iosDir, projectDir, 'project.pbxproj')),
    ...iosInfoPlistProblems(read(iosDir, appName, 'Info.plist')),
    ...iosWindowProblems(
      read(iosDir, appName, 'Info.plist'),
      read(iosDir, projectDir, 'project.pbxproj'),
    ),
    ...podLinkageProblems(read(iosDir, 'Podfile.properties.json'), read(iosDir, 'Podfile')),
  ];
  problems.push(...found.map((problem) => `${label}: ${problem}`));
}

/**
 * Makes sense only after a prebuild that was given the Firebase files. A missing Xcode project
 * counts as a missing plist here, since the app folder's name is derived from it.
 */
function checkFirebaseFilesCopied(copy: string): void {
  if (!fs.existsSync(path.join(copy, 'android', 'app', 'google-services.json')))
    problems.push('With Firebase files: google-services.json did not reach android/app');
  const appDir = fs
    .readdirSync(path.join(copy, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  if (!appDir || !fs.existsSync(path.join(copy, 'ios', appDir, 'GoogleService-Info.plist')))
    problems.push('With Firebase files: GoogleService-Info.plist did not reach the iOS app folder');
}

/**
 * `--clean` regenerates both native folders, so the second pass in the same copy is not judged by
 * files left from the first. A failure throws instead of joining `problems`, because the checks
 * that follow would have no complete output to read.
 */
function prebuild(copy: string, env: Record<string, string>): void {
  const result = expo(copy, ['prebuild', '--no-install', '--clean', '--platform', 'all'], {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    ...env,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}\n`);
    throw new Error('expo prebuild failed');
  }
}

interface PublicConfig {
  plugins?: (string | [string, unknown])[];
  android?: { googleServicesFile?: string };
  ios?: { googleServicesFile?: string };
}

/**
 * Evaluates the app configuration without generating anything. Only stdout is parsed, so warnings
 * on stderr cannot spoil the JSON; `output` joins both streams for messages. A null `config` means
 * that the command stopped, which `checkReleaseNeeds` expects in some cases.
 */
function publicConfig(copy: string, env: Record<string, string>) {
  const result = expo(copy, ['config', '--type', 'public', '--json'], env);
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) return { config: null, output };
  return { config: JSON.parse(result.stdout) as PublicConfig, output };
}

/** The Firebase files are found whether their paths are absolute (EAS file variables) or relative. */
function checkFirebasePaths(copy: string, files: { json: string; plist: string }): void {
  // Both rows name the same two files. For the relative one,
  // `<copy>/firebase/google-services.json` becomes `firebase/google-services.json`, which holds
  // because the command runs with `copy` as its working directory.
  const cases = [
    ['absolute', files.json, files.plist],
    ['relative', path.relative(copy, files.json), path.relative(copy, files.plist)],
  ];
  for (const [kind, json, plist] of cases) {
    const { config, output } = publicConfig(copy, {
      GOOGLE_SERVICES_JSON: json,
      GOOGLE_SERVICE_INFO_PLIST: plist,
    });
    if (!config) {
      problems.push(`Firebase files given as ${kind} paths: expo config failed:\n${output}`);
      continue;
    }
    // A plugin is listed either as a bare name or as a pair of name and options; this reduces both
    // to the name.
    const plugins = (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    // `path.resolve` leaves an absolute path as it is and puts a relative one below `copy`, so
    // either form can be compared with the absolute path of the file.
    const sameFile = (given: string | undefined, file: string) =>
      given !== undefined && path.resolve(copy, given) === file;
    if (
      !sameFile(config.android?.googleServicesFile, files.json) ||
      !sameFile(config.ios?.googleServicesFile, files.plist) ||
      !plugins.includes('@react-native-firebase/messaging')
    )
      problems.push(
        `Firebase files given as ${kind} paths are not found: the build would have no push`,
      );
  }
}

/** A release build stops at configuration, saying why, without its backend or its Firebase files. */
function checkReleaseNeeds(copy: string, files: { json: string; plist: string }): void {
  // This folder is never created, so paths below it stand for files that a deployment forgot to
  // provide.
  const missing = path.join(copy, 'no-such-folder');
  const cases = [
    {
      what: 'without EXPO_PUBLIC_API_BASE_URL',
      env: {
        EXPO_PUBLIC_API_BASE_URL: '',
        GOOGLE_SERVICES_JSON: files.json,
        GOOGLE_SERVICE_INFO_PLIST: files.plist,
      },
      says: 'EXPO_PUBLIC_API_BASE_URL is not set',
    },
    {
      what: 'without google-services.json',
      env: {
        GOOGLE_SERVICES_JSON: path.join(missing, 'a.json'),
        GOOGLE_SERVICE_INFO_PLIST: files.plist,
      },
      says: 'set GOOGLE_SERVICES_JSON to its path',
    },
    {
      what: 'without GoogleService-Info.plist',
      env: {
        GOOGLE_SERVICES_JSON: files.json,
        GOOGLE_SERVICE_INFO_PLIST: path.join(missing, 'b.plist'),
      },
      says: 'set GOOGLE_SERVICE_INFO_PLIST to its path',
    },
  ];
  // Each case lacks one thing only, so the expected text shows that the configuration stopped for
  // that reason and not another. The spread order matters: a case's own backend URL replaces the
  // default, and the release flag comes last.
  for (const { what, env, says } of cases) {
    const { config, output } = publicConfig(copy, {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
      ...env,
      VELLORA_RELEASE: '1',
    });
    if (config) problems.push(`A release configuration ${what} did not stop`);
    else if (!output.includes(says))
      problems.push(`A release configuration ${what} stopped without saying why:\n${output}`);
  }
  // The counterpart of the cases above: with everything provided the release must pass, or a
  // configuration that stops every time would satisfy them.
  const release = publicConfig(copy, {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    GOOGLE_SERVICES_JSON: files.json,
    GOOGLE_SERVICE_INFO_PLIST: files.plist,
    VELLORA_RELEASE: '1',
  });
  if (!release.config)
    problems.push(`A complete release configuration stopped:\n${release.output}`);
  // The same missing files, but with no release flag passed, must not stop the configuration.
  const development = publicConfig(copy, {
    GOOGLE_SERVICES_JSON: path.join(missing, 'a.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(missing, 'b.plist'),
  });
  if (!development.config)
    problems.push(
      `A development configuration without Firebase files stopped:\n${development.output}`,
    );
}

/**
 * Two passes share one copy: a prebuild without Firebase files, then one with them, each followed
 * by its checks. The configuration checks come last and need no prebuild of their own.
 */
function main(): void {
  const copy = copyProject();
  const firebaseFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-firebase-'));
  try {
    // No Firebase files: a development build without push.
    for (const name of ['google-services.json', 'GoogleService-Info.plist'])
      fs.rmSync(path.join(copy, name), { force: true });
    const noFiles = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
    prebuild(copy, noFiles);
    checkAndroid(copy, 'Without Firebase files');
    checkIos(copy, 'Without Firebase files');

    // With them, outside the project folder as EAS hands them over.
    const files = writeFakeFirebaseFiles(firebaseFolder);
    prebuild(copy, { GOOGLE_SERVICES_JSON: files.json, GOOGLE_SERVICE_INFO_PLIST: files.plist });
    checkAndroid(copy, 'With Firebase files');
    checkIos(copy, 'With Firebase files');
    checkFirebaseFilesCopied(copy);

    // A second set inside the copy gives the relative paths something to point at within the
    // project.
    const inProject = writeFakeFirebaseFiles(path.join(copy, 'firebase'));
    checkFirebasePaths(copy, inProject);
    checkReleaseNeeds(copy, inProject);
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
    fs.rmSync(firebaseFolder, { recursive: true, force: true });
  }
  // Reached only after the `finally` block has removed the temporary folders; `process.exit`
  // inside the `try` would end the process before that clean-up.
  if (problems.length > 0) {
    process.stderr.write(`The native configuration has problems:\n- ${problems.join('\n- ')}\n`);
    process.exit(1);
  }
  process.stdout.write(
    "Native configuration: permissions (the cropper's storage up to its API level, no advertising id), " +
      'bundle identifier, usage texts, pod linkage, background push, ' +
      'orientations and resizing (tablets turn and share the screen, phones show portrait, a turn or resize ' +
      'keeps the activity), ' +
      "export compliance, notification icon, colour and channel, the screens' state after a restart, " +
      'Firebase file paths and release ' +
      'requirements are as intended.\n',
  );
}

main();
