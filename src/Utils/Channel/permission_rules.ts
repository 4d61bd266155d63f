import { Logger } from '../logger';

/** The permissions that the photo selection uses; `photos` is the storage on Android, the library on iOS. */
export enum AppPermission {
  camera = 'camera',
  photos = 'photos',
}

/** A permission's state as the runtime-permission facility reports it. */
export enum PermissionStatus {
  granted = 'granted',
  /** Not granted, and the system may still ask the user. */
  denied = 'denied',
  /** Refused for good: only the system settings can grant it now. */
  permanentlyDenied = 'permanentlyDenied',
  /** Refused by a policy of the device, or not available on it. */
  restricted = 'restricted',
  /** Granted for part of the photo library. */
  limited = 'limited',
}

/** What the rules need of the runtime-permission facility. */
export interface PermissionFacility {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
}

/** What the platform channel needs of the system: its permissions and the app's page in the settings. */
export interface SystemPermissions extends PermissionFacility {
  /** False where the system photo picker shows the library without any permission of the app. */
  photosNeedPermission(): boolean;
  openSettings(): Promise<boolean>;
}

// Limited access still lets the user pick from the photos they shared with the app.
const usable = (status: PermissionStatus) =>
  status === PermissionStatus.granted || status === PermissionStatus.limited;

async function readStatus(
  facility: PermissionFacility,
  permission: AppPermission,
): Promise<PermissionStatus> {
  const status = await facility.status(permission);
  Logger.instance().v(` PermissionStatus :: ${status}`);
  return status;
}

/**
 * The user is asked at most once per attempt, and only while the system still may ask: any other
 * answer ends the attempt, so a refusal that the system gives without asking (a restricted permission,
 * Android 13's storage) cannot ask again and again. Android and iOS follow the same rule.
 */
export async function checkPermissionAskingOnce(
  facility: PermissionFacility,
  permission: AppPermission,
): Promise<boolean> {
  const status = await readStatus(facility, permission);
  if (usable(status)) return true;
  if (status !== PermissionStatus.denied) return false;
  Logger.instance().v(`PermissionGroup :: ${permission}`);
  const answer = await facility.request(permission);
  Logger.instance().v(` PermissionStatus :: ${answer}`);
  return usable(answer);
}
