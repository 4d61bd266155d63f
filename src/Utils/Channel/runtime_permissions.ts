import { Platform } from 'react-native';
import {
  check,
  openSettings,
  PERMISSIONS,
  request,
  RESULTS,
  type Permission,
  type PermissionStatus as SystemStatus,
} from 'react-native-permissions';

import { AppPermission, PermissionStatus, type SystemPermissions } from './permission_rules';

// The photo library has no Android permission: the system photo picker needs none (see `photosNeedPermission`).
const androidPermissions: Partial<Record<AppPermission, Permission>> = {
  [AppPermission.camera]: PERMISSIONS.ANDROID.CAMERA,
};

const iosPermissions: Record<AppPermission, Permission> = {
  [AppPermission.camera]: PERMISSIONS.IOS.CAMERA,
  [AppPermission.photos]: PERMISSIONS.IOS.PHOTO_LIBRARY,
};

function systemPermission(permission: AppPermission): Permission | null {
  if (Platform.OS === 'android') return androidPermissions[permission] ?? null;
  if (Platform.OS === 'ios') return iosPermissions[permission];
  return null;
}

/**
 * The choice decides whether the user may be asked: checkPermissionAskingOnce goes on to a request
 * only for denied, so BLOCKED must not end up there. The default takes UNAVAILABLE as restricted,
 * which ends the attempt too.
 */
function statusOf(status: SystemStatus): PermissionStatus {
  switch (status) {
    case RESULTS.GRANTED:
      return PermissionStatus.granted;
    case RESULTS.DENIED:
      return PermissionStatus.denied;
    case RESULTS.BLOCKED:
      return PermissionStatus.permanentlyDenied;
    case RESULTS.LIMITED:
      return PermissionStatus.limited;
    default:
      return PermissionStatus.restricted;
  }
}

/**
 * Platform.Version is a number on Android and a string on iOS; parseInt stops at the first dot, so
 * '16.4' gives 16.
 */
const majorVersion = () => Number.parseInt(String(Platform.Version), 10);

/** Android and iOS's runtime permissions, through react-native-permissions. */
export const runtimePermissions: SystemPermissions = {
  async status(permission) {
    const system = systemPermission(permission);
    return system ? statusOf(await check(system)) : PermissionStatus.restricted;
  },

  async request(permission) {
    const system = systemPermission(permission);
    return system ? statusOf(await request(system)) : PermissionStatus.restricted;
  },

  /**
   * The system photo picker shows the library without any permission of the app on every Android version the app
   * runs on (Android 12 and older get Google Play's copy of it, or the system's document picker), and on iOS 14 and
   * later; iOS 13 needs the photo-library permission.
   */
  photosNeedPermission() {
    if (Platform.OS === 'android') return false;
    if (Platform.OS === 'ios') return majorVersion() < 14;
    return true;
  },

  async openSettings() {
    try {
      // The await keeps a rejection inside the try, so callers get false instead of an exception.
      await openSettings('application');
      return true;
    } catch {
      return false;
    }
  },
};
