import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { User } from '../Service/Response/Model/user';
import type { PendingRequestResponse } from '../Service/Response/pending_request_response';
import { onSessionCleared } from '../Service/session_events';
import { Logger } from '../Utils/logger';

/**
 * How many redemption requests wait for the restaurant's answer, for the Confirmation tab's badge and
 * the alert that repeats while requests wait; one instance for the whole process.
 *
 * The count follows every pending-list reply the app gets: its own loads (`refresh`) and the
 * Confirmation list's (`counting`). A failed load keeps the count it had, so a failure never reads as
 * "nothing waiting". When replies come back out of order, the one of the latest request wins.
 */
export class WaitingRequestsBloc extends BaseBloc {
  private readonly count = new BehaviorSubject(0);
  /** The latest count; 0 until a load has succeeded. */
  readonly countStream: Observable<number> = this.count.pipe(distinctUntilChanged());

  private requestsMade = 0;
  private latestCounted = 0;

  get currentCount(): number {
    return this.count.value;
  }

  /** Loads the pending list and counts it; nothing is asked while nobody is signed in. */
  async refresh(): Promise<void> {
    if (!User.currentUser.access_token) return;
    try {
      await this.counting(this.repository.pendingRequestApi());
    } catch (error) {
      Logger.instance().w(error);
    }
  }

  /** Passes a pending-list reply through unchanged, counting its requests when it has a list. */
  counting(reply: Promise<PendingRequestResponse>): Promise<PendingRequestResponse> {
    const ticket = ++this.requestsMade;
    reply.then(
      ({ data }) => {
        if (!data || ticket <= this.latestCounted) return;
        this.latestCounted = ticket;
        this.emit(this.count, data.length);
      },
      // The caller handles a failed request; the count stays as it was.
      () => {},
    );
    return reply;
  }

  /** A new session starts from no count; replies to the old session's requests are dropped. */
  reset(): void {
    this.latestCounted = this.requestsMade;
    this.emit(this.count, 0);
  }
}

export const waitingRequestsBloc = new WaitingRequestsBloc();

onSessionCleared(() => waitingRequestsBloc.reset());
