import { AppRepository } from '../../Service/api_repository';
import { credentialStore } from '../../Service/credential_store';
import { DeviceTokenRequest } from '../../Service/Request/device_token_request';
import type { BaseResponse } from '../../Service/Response/base_response';
import {
  onSessionCleared,
  onSessionStarted,
  type SessionStart,
} from '../../Service/session_events';
import { appSettings } from '../app_settings';
import { DeviceUtil } from '../device_utils';
import { Logger } from '../logger';
import { devicePushToken } from './device_push_token';

/** The token that the backend holds for this session's device, as far as the app knows. */
export const SENT_PUSH_TOKEN_KEY = 'sent_push_token';

/** The waits before the retries of a failed send; after the last one the token waits for its next change. */
export const PUSH_TOKEN_RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000, 600_000];

export interface PushTokenSyncOptions {
  repository?: { updateDeviceTokenApi(request: DeviceTokenRequest): Promise<BaseResponse> };
  retryDelaysMs?: readonly number[];
  /** Waits before a retry; by default a timer that the end of the session cuts short. */
  wait?: (ms: number) => Promise<void>;
}

/** Offline, a time-out, a busy or failing backend: worth another try later. */
function isWorthRetrying(status: number): boolean {
  return status === 101 || status === 408 || status === 429 || status >= 500;
}

/**
 * Keeps the backend's push token for this device's session the device's own. Sign-in sends the token of
 * its moment, which may be the placeholder, and the messaging service rotates tokens later; so while a
 * session lasts, every token the device gets that differs from the one last sent is sent with
 * `updateDeviceTokenApi`. What was sent is stored with the session, so a restored session sends only a
 * token that changed meanwhile. Failures are retried a few times with growing waits; a backend without
 * the operation (404) is told nothing more until the next start.
 */
export class PushTokenSync {
  private static _singleton: PushTokenSync | undefined;

  private readonly repository: NonNullable<PushTokenSyncOptions['repository']>;
  private readonly retryDelaysMs: readonly number[];
  private readonly wait: (ms: number) => Promise<void>;
  private readonly unsubscribes: (() => void)[];
  /** Counts sessions; a send that belongs to an earlier one is dropped. */
  private generation = 0;
  /** Null while signed out, and while a restored session's record is read. */
  private session: { sent: string | null } | null = null;
  /** The session whose sends are running, if any. */
  private running: number | null = null;
  private unsupported = false;
  private cutWaitShort: (() => void) | undefined;
  /** The work under way in the background: a session's record being read, or sends. */
  private readonly pending = new Set<Promise<void>>();

  constructor({
    repository = new AppRepository(),
    retryDelaysMs = PUSH_TOKEN_RETRY_DELAYS_MS,
    wait,
  }: PushTokenSyncOptions = {}) {
    this.repository = repository;
    this.retryDelaysMs = retryDelaysMs;
    this.wait = wait ?? ((ms) => this.timer(ms));
    this.unsubscribes = [
      onSessionStarted((start) => this.sessionStarted(start)),
      onSessionCleared(() => this.sessionCleared()),
      devicePushToken.onChange(() => this.sync()),
    ];
  }

  /** The app's one sync, created at start-up before a stored session is restored. */
  static instance(): PushTokenSync {
    PushTokenSync._singleton ??= new PushTokenSync();
    return PushTokenSync._singleton;
  }

  /** Stops listening; a send under way is dropped. */
  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.endSession();
  }

  /** Resolves once nothing is under way: no record being read, no send waiting for its answer. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  private track(work: Promise<void>): void {
    const tracked = work.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }

  private sessionStarted(start: SessionStart): void {
    this.endSession();
    const generation = this.generation;
    const log = Logger.instance();
    // The record is in place before any send of this session can overwrite it.
    const lastSent =
      start.kind === 'signIn'
        ? this.recordSignIn(start.pushTokenSent)
        : credentialStore.read(SENT_PUSH_TOKEN_KEY).catch((error: unknown) => {
            log.w(error);
            return null;
          });
    this.track(
      lastSent.then((sent) => {
        if (generation !== this.generation) return;
        this.session = { sent };
        this.sync();
      }),
    );
  }

  /** What sign-in sent is what the backend holds; the placeholder is no token of this device. */
  private async recordSignIn(pushTokenSent: string): Promise<string | null> {
    const sent =
      pushTokenSent === '' || pushTokenSent === appSettings.placeholderPushToken
        ? null
        : pushTokenSent;
    try {
      await this.store(sent);
    } catch (error) {
      Logger.instance().w(error);
    }
    return sent;
  }

  private sessionCleared(): void {
    this.endSession();
    credentialStore
      .remove(SENT_PUSH_TOKEN_KEY)
      .catch((error: unknown) => Logger.instance().w(error));
  }

  private endSession(): void {
    this.generation += 1;
    this.session = null;
    this.cutWaitShort?.();
  }

  private sync(): void {
    if (this.session === null || this.unsupported || this.running === this.generation) return;
    const generation = this.generation;
    this.running = generation;
    this.track(
      this.sendWhileNeeded(generation)
        .catch((error: unknown) => Logger.instance().w(error))
        .finally(() => {
          if (this.running === generation) this.running = null;
        }),
    );
  }

  /** Sends until the backend holds the current token, the session ends or the retries are spent. */
  private async sendWhileNeeded(generation: number): Promise<void> {
    const log = Logger.instance();
    let failures = 0;
    for (;;) {
      const session = generation === this.generation ? this.session : null;
      const token = devicePushToken.value;
      if (!session || this.unsupported || devicePushToken.isPlaceholder || token === session.sent)
        return;
      const response = await this.repository.updateDeviceTokenApi(
        new DeviceTokenRequest({ device_id: DeviceUtil.instance().deviceId, fcm_token: token }),
      );
      // Signed out meanwhile: the answer belongs to a session that is gone.
      if (generation !== this.generation) return;
      if (response.status === 200) {
        session.sent = token;
        failures = 0;
        await this.store(token);
        continue;
      }
      if (response.status === 404) {
        this.unsupported = true;
        log.w(
          'The backend cannot take a new push token (404); the app tries again after its next start.',
        );
        return;
      }
      if (!isWorthRetrying(response.status) || failures >= this.retryDelaysMs.length) {
        log.w(`The push token was not sent: ${response.status} ${response.message}`);
        return;
      }
      await this.wait(this.retryDelaysMs[failures]);
      failures += 1;
    }
  }

  private async store(sent: string | null): Promise<void> {
    if (sent === null) await credentialStore.remove(SENT_PUSH_TOKEN_KEY);
    else await credentialStore.write(SENT_PUSH_TOKEN_KEY, sent);
  }

  private timer(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.cutWaitShort === done) this.cutWaitShort = undefined;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.cutWaitShort = done;
    });
  }
}
