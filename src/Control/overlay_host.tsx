import { Fragment, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay } from './overlay_store';

const getEntries = () => Overlay.entries;

/** Draws the alerts, action sheets and banners above every screen, newest on top. */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlay.subscribe, getEntries, getEntries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.element}</Fragment>
      ))}
    </View>
  );
}
