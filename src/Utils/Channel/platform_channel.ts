import { DeviceEventEmitter, Platform } from 'react-native';

import { Logger } from '../logger';
import {
  AppPermission,
  checkPermissionAskingOnce,
  type SystemPermissions,
} from './permission_rules';
import { runtimePermissions } from './runtime_permissions';

export const METHOD_CHANNEL = 'com.vlr_restaurant.app';

interface ChannelCall {
  method?: unknown;
  arguments?: unknown;
}

/**
 * Runtime permissions with the rules of the platform, and the app's native method channel. The native
 * side may send calls as device events named after the channel; the app defines no method and only
 * logs them. It sends nothing on the channel.
 */
export class PlatformChannel {
  private static _singleton: PlatformChannel | undefined;

  private constructor(
    private readonly system: SystemPermissions,
    private readonly platform: string,
  ) {
    DeviceEventEmitter.addListener(METHOD_CHANNEL, (call: ChannelCall | undefined) => {
      Logger.instance().e(
        `call.method ${String(call?.method)}  call.arguments :: ${JSON.stringify(call?.arguments)}`,
      );
    });
  }

  static instance(): PlatformChannel {
    PlatformChannel._singleton ??= new PlatformChannel(runtimePermissions, Platform.OS);
    return PlatformChannel._singleton;
  }

  /** A channel over other permissions and platform than the device's own, for tests. */
  static over(system: SystemPermissions, platform: string): PlatformChannel {
    return new PlatformChannel(system, platform);
  }

  /** True when the permission is granted, asking the user when the system still may. */
  async checkForPermission(permission: AppPermission): Promise<boolean> {
    if (this.platform !== 'ios' && this.platform !== 'android') return false;
    if (permission === AppPermission.photos && !this.system.photosNeedPermission()) return true;
    return checkPermissionAskingOnce(this.system, permission);
  }

  openSettings(): Promise<boolean> {
    return this.system.openSettings();
  }
}
