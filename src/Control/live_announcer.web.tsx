// Counterpart: live_announcer.tsx. A browser has no call that speaks: assistive tools announce what changes in a
// live region that is already on the page. One such region, out of sight, stays at the root of the app: a banner
// is drawn and removed with its content, too late for a region of its own to be noticed.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

interface Announcement {
  readonly id: number;
  readonly message: string;
}

let said: Announcement | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

/** Has assistive tools tell `message` politely, without moving the focus. An empty message says nothing. */
export function announce(message: string): void {
  if (message === '') return;
  nextId += 1;
  said = { id: nextId, message };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => said;

/** The app's polite live region, out of sight. */
export function LiveAnnouncer() {
  const announcement = useSyncExternalStore(subscribe, current, current);
  return (
    <View style={styles.hidden} aria-live="polite" aria-atomic>
      {/* A new node each time, so that the same words said twice are announced twice. */}
      {announcement && <AppText key={announcement.id}>{announcement.message}</AppText>}
    </View>
  );
}

// Out of sight but read: a one-point box that clips its text.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
