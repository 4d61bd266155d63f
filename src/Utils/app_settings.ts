import Constants from 'expo-constants';

import { fallbackBaseUrl } from './app_settings_origin';
import { PLACEHOLDER_PUSH_TOKEN } from './Push/push_token';

interface BuildValues {
  apiBaseUrl?: unknown;
  contactEmail?: unknown;
  sampleEmailHint?: unknown;
}

const buildValues: BuildValues = (Constants.expoConfig?.extra ?? {}) as BuildValues;

function buildText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface AppSettings {
  /** The backend host, without a trailing slash. */
  apiBaseUrl: string;
  contactEmail: string;
  /** The hint of the e-mail field on the account screen. */
  sampleEmailHint: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The push token sent until the messaging service has given the device its own. */
  placeholderPushToken: string;
  /** How long sign-in waits for the device's push token while it holds only the placeholder. */
  pushTokenWaitMs: number;
  /**
   * Whether the log shows the bodies of replies. Only development builds do: replies hold members' names,
   * addresses and phone numbers, and a release build runs on a counter device that staff share.
   */
  logReplyBodies: boolean;
}

/**
 * Every setting of the app, from the build (app.config.ts). The object is mutable so that tests can
 * point the app at their own server and shorten the time-outs.
 */
export const appSettings: AppSettings = {
  apiBaseUrl: withoutTrailingSlash(buildText(buildValues.apiBaseUrl) || fallbackBaseUrl()),
  contactEmail: buildText(buildValues.contactEmail),
  sampleEmailHint: buildText(buildValues.sampleEmailHint),
  connectTimeoutMs: 60000,
  receiveTimeoutMs: 60000,
  placeholderPushToken: PLACEHOLDER_PUSH_TOKEN,
  pushTokenWaitMs: 5000,
  logReplyBodies: __DEV__,
};
