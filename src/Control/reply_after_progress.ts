import { useCallback, useEffect, useRef } from 'react';
import { take, type Observable, type Subscription } from 'rxjs';

import type { PageKey } from './page_key';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import { UIUtils, type ProgressDialogHandle } from '../Utils/ui_utils';
import { Utils } from '../Utils/utils';
import type { ValidationResult } from '../Utils/Validation/validation';

export interface BackendCall<T> {
  /** The bloc's event stream that carries the reply. */
  stream: Observable<T>;
  /** Starts the bloc's operation; it reports only through `stream`. */
  start: () => Promise<void>;
  /** How long the progress dialog stays up after the reply came. */
  waitMs: number;
  /** The reply, once the progress dialog is gone. */
  onReply: (reply: T) => void;
  /** An error on the stream instead of a reply, once the progress dialog is gone; by default its text
   * is shown in the page's snack bar. */
  onError?: (error: unknown) => void;
}

interface InFlight {
  dialog: ProgressDialogHandle;
  subscription?: Subscription;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Runs one backend call of a screen behind the progress dialog and hands its first reply to the screen.
 * While a call runs, another submit of the screen (a second Enter before the dialog is drawn) sends
 * nothing. When the screen goes away first, the subscription is cancelled and the dialog dismissed, so a
 * late reply reaches nothing.
 */
export function useReplyAfterProgress(pageKey: PageKey): <T>(call: BackendCall<T>) => void {
  const inFlight = useRef<InFlight | null>(null);

  useEffect(
    () => () => {
      const call = inFlight.current;
      if (!call) return;
      inFlight.current = null;
      call.subscription?.unsubscribe();
      clearTimeout(call.timer);
      call.dialog.dismiss();
    },
    [],
  );

  return useCallback(
    <T>({
      stream,
      start,
      waitMs,
      onReply,
      onError = (error) => Utils.showSnackBar(pageKey, errorText(error)),
    }: BackendCall<T>) => {
      if (inFlight.current) return;
      const call: InFlight = {
        dialog: UIUtils.showProgressDialog(NavigationService.instance().context),
      };
      inFlight.current = call;
      const finish = () => {
        if (inFlight.current === call) inFlight.current = null;
        call.dialog.dismiss();
      };
      let replied = false;
      call.subscription = stream.pipe(take(1)).subscribe({
        next: (reply) => {
          replied = true;
          call.timer = setTimeout(() => {
            finish();
            onReply(reply);
          }, waitMs);
        },
        // Without a reply the dialog must not stay up for good.
        error: (error: unknown) => {
          finish();
          onError(error);
        },
        // A stream that ends without a reply (its bloc was disposed) has nothing more to wait for.
        complete: () => {
          if (!replied) finish();
        },
      });
      void start();
    },
    [pageKey],
  );
}

/** Shows the first failing field's message on the page; true when the form may be sent. */
export function passesValidation(pageKey: PageKey, [valid, message]: ValidationResult): boolean {
  if (!valid) Utils.showSnackBar(pageKey, message);
  return valid;
}

/** The text of an error that reached a screen instead of a reply. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
