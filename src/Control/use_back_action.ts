import { useEffect, useRef } from 'react';

import { addBackActionHandler } from './back_action';
import type { BackActionHandler } from './back_action_handlers';

/** Offers the system back action to `handler` while the component is shown. */
export function useBackAction(handler: BackActionHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => addBackActionHandler(() => latest.current()), []);
}
