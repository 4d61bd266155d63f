/*
 * Holds the device identifier in one shared instance; it stays empty until an awaited
 * updateDeviceInfo has filled it.
 */
import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import { Logger } from './logger';

/** The platform kind and the device identifier that sign-in sends to the backend. */
export class DeviceUtil {
  private static _singleton: DeviceUtil | undefined;

  deviceId = '';

  private constructor() {
    Logger.instance().v('Instance created DevideUtil');
  }

  static instance(): DeviceUtil {
    DeviceUtil._singleton ??= new DeviceUtil();
    return DeviceUtil._singleton;
  }

  get deviceType(): 'ios' | 'android' {
    // Anything other than iOS, web included, counts as 'android'.
    return Platform.OS === 'ios' ? 'ios' : 'android';
  }

  async updateDeviceInfo(): Promise<void> {
    if (Platform.OS === 'android') {
      this.deviceId = getAndroidId();
    } else if (Platform.OS === 'ios') {
      // iOS can answer null, which becomes an empty string so that deviceId stays a string.
      this.deviceId = (await getIosIdForVendorAsync()) ?? '';
    }
  }
}
