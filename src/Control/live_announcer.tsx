// Counterpart: live_announcer.web.tsx. On the phones the platform's screen reader speaks an announcement itself,
// after what it is reading, and never moves its focus for it.
import { AccessibilityInfo } from 'react-native';

/** Has assistive tools tell `message` politely, without moving the focus. An empty message says nothing. */
export function announce(message: string): void {
  if (message !== '') AccessibilityInfo.announceForAccessibility(message);
}

/** Where the announcements are made; the phones need no place on screen for them. */
export function LiveAnnouncer(): null {
  return null;
}
