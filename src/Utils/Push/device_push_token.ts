import { appSettings } from '../app_settings';

/**
 * The push token that sign-in sends, held apart from the messaging wrapper so that request preparation
 * can read it without depending on the messaging, banner and routing code. The messaging wrapper is the
 * only writer.
 */
export const devicePushToken = {
  value: appSettings.placeholderPushToken,

  /** True until the messaging service has given the device its own token. */
  get isPlaceholder(): boolean {
    return this.value === appSettings.placeholderPushToken;
  },
};
