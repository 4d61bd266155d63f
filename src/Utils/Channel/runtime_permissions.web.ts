// Counterpart: runtime_permissions.ts. A browser gives a web app no runtime permission to check or ask for here,
// nor a page of its own in the system settings: the camera's prompt is the browser's, which the camera view brings
// up itself. Every permission reads as not available, as react-native-permissions' web build answers, without that
// library in the web build.
import { PermissionStatus, type SystemPermissions } from './permission_rules';

export const runtimePermissions: SystemPermissions = {
  status: async () => PermissionStatus.restricted,
  request: async () => PermissionStatus.restricted,
  photosNeedPermission: () => true,
  openSettings: async () => false,
};
