import { defer } from 'rxjs';

import type { BackendCall } from './reply_after_progress';

/**
 * The stream and start of `useReplyAfterProgress` for an operation that hands its reply back itself
 * instead of through an event stream: the operation starts when the call subscribes, right after the
 * progress dialog is shown.
 */
export function replyOfOperation<T>(
  operation: () => Promise<T>,
): Pick<BackendCall<T>, 'stream' | 'start'> {
  return { stream: defer(operation), start: async () => {} };
}
