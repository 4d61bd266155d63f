/**
 * The Android channel of every notification: the local ones and those the system shows for Firebase by itself
 * (app.config.ts points Firebase's default channel here; the native configuration check compares the two).
 * The id stays what the first releases created: the app creates the channel at every start, and Android then
 * updates the name and description of an existing channel in place and keeps the user's own settings for it.
 */
export const ANDROID_CHANNEL = {
  id: 'channel id',
  name: 'Redemption requests',
  description: 'Redemptions that wait for your confirmation and other news from Vellora.',
} as const;
