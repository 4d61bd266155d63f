// Counterpart: tab_keys.ts. A row of tabs is one Tab stop, the selected tab; the arrow keys (and Home, End) move
// the focus along the row, and Enter or Space selects the focused tab. react-native-web presses a tab on Enter
// only: Space is handled here.
import { useRef, useState, type ComponentRef, type Ref } from 'react';
import type { KeyDownEvent, PressableProps, View } from 'react-native';

export interface TabKeysOptions {
  count: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Tabs one below the other (a side rail) instead of side by side. */
  vertical?: boolean;
}

/** Where a key moves the focus from the tab at `index`, or undefined for a key that does not move it. */
function targetOf(
  key: string,
  index: number,
  count: number,
  vertical: boolean,
): number | undefined {
  switch (key) {
    case vertical ? 'ArrowDown' : 'ArrowRight':
      return (index + 1) % count;
    case vertical ? 'ArrowUp' : 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** What a tab takes from `useTabKeys`. */
export type TabProps = Pick<PressableProps, 'tabIndex' | 'onKeyDown' | 'onBlur'> & {
  ref?: Ref<ComponentRef<typeof View>>;
};

/** The keyboard's part of a row of tabs: the props for the tab at an index. */
export function useTabKeys({
  count,
  selectedIndex,
  onSelect,
  vertical = false,
}: TabKeysOptions): (index: number) => TabProps {
  // react-native-web's views are the page's elements.
  const tabs = useRef<(HTMLElement | null)[]>([]);
  // The one Tab stop follows the arrow keys, and goes back to the selected tab when the selection changes.
  const [stop, setStop] = useState({ index: selectedIndex, whileSelected: selectedIndex });
  const stopIndex = stop.whileSelected === selectedIndex ? stop.index : selectedIndex;
  return (index) => ({
    ref: (node) => {
      tabs.current[index] = node as unknown as HTMLElement | null;
    },
    tabIndex: index === stopIndex ? 0 : -1,
    // Coming back into the row, Tab lands on the selected tab again.
    onBlur: (event) => {
      const next = (event.nativeEvent as unknown as FocusEvent).relatedTarget;
      if (!(next instanceof HTMLElement) || !tabs.current.includes(next))
        setStop({ index: selectedIndex, whileSelected: selectedIndex });
    },
    onKeyDown: (event: KeyDownEvent) => {
      const key = event.nativeEvent.key;
      const target = targetOf(key, index, count, vertical);
      if (target !== undefined) {
        event.preventDefault();
        setStop({ index: target, whileSelected: selectedIndex });
        tabs.current[target]?.focus();
      } else if (key === ' ') {
        event.preventDefault();
        onSelect(index);
      }
    },
  });
}
