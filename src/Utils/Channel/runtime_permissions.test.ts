/*
 * Checks when the photo library needs a permission by posing as different systems. The tests
 * rewrite the shared Platform object, which the permission code reads on every call, so no module
 * reload is needed, and afterEach restores it.
 */
import { Platform } from 'react-native';
import { check, request } from 'react-native-permissions';

import { AppPermission, PermissionStatus } from './permission_rules';
import { runtimePermissions } from './runtime_permissions';

const original = { OS: Platform.OS, Version: Platform.Version };
const onSystem = (os: 'android' | 'ios', version: number | string) => {
  // Must stay configurable, or the next call, the restoring one included, would throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
};

afterEach(() => {
  onSystem(original.OS as 'ios', original.Version);
  jest.mocked(check).mockClear();
  jest.mocked(request).mockClear();
});

// On iOS only the major number counts: '13.7' parses to 13, below 14, while '14.0' does not fall
// below.
test.each([
  ['android', 24, false],
  ['android', 29, false],
  ['android', 32, false],
  ['android', 35, false],
  ['ios', '13.7', true],
  ['ios', '14.0', false],
  ['ios', '18.2', false],
] as const)('%s %s: the photo library needs a permission: %s', (os, version, needed) => {
  onSystem(os, version);
  expect(runtimePermissions.photosNeedPermission()).toBe(needed);
});

test('Android never asks for a storage permission for the photo library', async () => {
  onSystem('android', 29);
  // Android's table has no photos entry, so the answer is restricted without reaching the library.
  expect(await runtimePermissions.status(AppPermission.photos)).toBe(PermissionStatus.restricted);
  expect(await runtimePermissions.request(AppPermission.photos)).toBe(PermissionStatus.restricted);
  expect(check).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
});
