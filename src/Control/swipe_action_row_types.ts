import type { ReactNode } from 'react';

export interface SwipeActionRowHandle {
  /** Slides the row back over its action. */
  close(): void;
}

export interface SwipeActionRowProps {
  /** The revealed action's width; a swipe past half of it opens the row. */
  actionWidth: number;
  /** The action, drawn at the row's right end under the row. */
  renderAction: () => ReactNode;
  /** Told when the row has opened or closed. */
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
}
