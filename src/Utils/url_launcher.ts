// Counterpart: url_launcher.web.ts.
import { Linking } from 'react-native';

/**
 * Hands a link to the app that the system picks for it (the mail app for "mailto", the browser for
 * http and https); completes with false when no app takes it. The link is opened directly instead of
 * asking first whether an app can open it: Android 11 and later answer that question only for schemes
 * that the app declares, and a failed open says the same thing.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
