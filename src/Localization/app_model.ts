import AsyncStorage from '@react-native-async-storage/async-storage';

import { Reachability } from '../Service/reachability';
import { User } from '../Service/Response/Model/user';
import { notifySessionStarted } from '../Service/session_events';
import { DeviceUtil } from '../Utils/device_utils';
import { Logger } from '../Utils/logger';

export const LANGUAGE_KEY = 'CurrentDeviceLanguage';
export const PUSH_TOKEN_DELAY_MS = 3000;

export type AppLocale = 'en' | 'zh';

type Listener = () => void;

/** Runs the start-up set-up behind the splash and tells the root view when it is done. */
export class AppModel {
  isSplash = true;
  isLoggedIn = false;
  appLocale: AppLocale | null = null;

  private readonly listeners = new Set<Listener>();
  private readonly fetchPushToken: () => Promise<void>;
  private pushTokenTimer: ReturnType<typeof setTimeout> | undefined;

  /** `fetchPushToken` runs once, a few seconds after the set-up, without holding it up. */
  constructor(fetchPushToken: () => Promise<void>) {
    this.fetchPushToken = fetchPushToken;
    void this.setupInitial();
  }

  get supportedLocales(): readonly AppLocale[] {
    return ['en', 'zh'];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async setupInitial(): Promise<void> {
    const log = Logger.instance();
    log.v(' ------------------- ');
    log.v('Perform Initial Setup');
    try {
      this.appLocale = localeOf(await AsyncStorage.getItem(LANGUAGE_KEY));
      DeviceUtil.instance();
      const reachability = Reachability.instance();
      await reachability.setUpConnectivity();
      log.v(`Network status : ${reachability.connectionStatus}`);
      this.isLoggedIn = await this.restoreSession();
      await DeviceUtil.instance().updateDeviceInfo();
      this.pushTokenTimer = setTimeout(() => {
        this.fetchPushToken().catch((error: unknown) => log.w(error));
      }, PUSH_TOKEN_DELAY_MS);
    } catch (error) {
      // Staying on the splash would leave staff with a dead app; open it with what was set up.
      log.e(`Initial setup failed: ${describe(error)}`);
    }
    this.appLocale ??= 'en';
    this.isSplash = false;
    this.notify();
  }

  /** Stops the pending push-token task (used when the root view goes away, e.g. in tests). */
  dispose(): void {
    clearTimeout(this.pushTokenTimer);
    this.listeners.clear();
  }

  /** A stored session that cannot be read is cleared, so the app opens on the sign-in screen. */
  private async restoreSession(): Promise<boolean> {
    if (!(await User.isUserLogin())) return false;
    try {
      await User.currentUser.loadPastUserDetails();
      notifySessionStarted({ kind: 'restored' });
      return true;
    } catch (error) {
      Logger.instance().e(`Stored session could not be read, signing out: ${describe(error)}`);
      await User.currentUser.resetUserDetail();
      return false;
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export function localeOf(stored: string | null): AppLocale {
  return stored === 'zh' ? 'zh' : 'en';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
