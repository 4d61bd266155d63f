import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoveredContent } from './covered_content';
import { Overlay, type OverlayEntry } from './overlay_store';

const getEntries = () => Overlay.entries;

function useEntries(): readonly OverlayEntry[] {
  return useSyncExternalStore(Overlay.subscribe, getEntries, getEntries);
}

/** The position of the newest modal overlay, -1 when none is up. */
function topModalIndex(entries: readonly OverlayEntry[]): number {
  return entries.findLastIndex((entry) => entry.modal);
}

/** Draws the alerts, action sheets and banners above every screen, newest on top. */
export function OverlayHost() {
  const entries = useEntries();
  if (entries.length === 0) return null;
  const topModal = topModalIndex(entries);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <CoveredContent
          key={entry.id}
          covered={index < topModal}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          {entry.element}
        </CoveredContent>
      ))}
    </View>
  );
}

/** The screens beneath the overlays: out of reach while a modal overlay is up. */
export function BeneathOverlays({ children }: { children: ReactNode }) {
  const covered = topModalIndex(useEntries()) >= 0;
  return (
    <CoveredContent covered={covered} style={styles.fill}>
      {children}
    </CoveredContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
