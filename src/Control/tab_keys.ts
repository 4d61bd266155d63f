// Counterpart: tab_keys.web.ts. On the phones a screen reader moves between tabs by its own gestures and
// selects one with a double tap, which is the tab's press.
import type { ComponentRef, Ref } from 'react';
import type { PressableProps, View } from 'react-native';

export interface TabKeysOptions {
  count: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Tabs one below the other (a side rail) instead of side by side. */
  vertical?: boolean;
}

/** What a tab takes from `useTabKeys`. */
export type TabProps = Pick<PressableProps, 'tabIndex' | 'onKeyDown' | 'onBlur'> & {
  ref?: Ref<ComponentRef<typeof View>>;
};

/** The keyboard's part of a row of tabs: the props for the tab at an index. */
export function useTabKeys(_options: TabKeysOptions): (index: number) => TabProps {
  return noKeys;
}

function noKeys(): TabProps {
  return {};
}
