/**
 * The Android channel of every notification: the local ones and those the system shows for Firebase by itself
 * (app.config.ts points Firebase's default channel here; the native configuration check compares the two).
 */
export const ANDROID_CHANNEL = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
} as const;
