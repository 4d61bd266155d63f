import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import type { CreateOrderRequest } from '../Service/Request/create_order_request';
import type { CreateOrderResponse } from '../Service/Response/create_order_response';

/**
 * scanning: codes are taken; typing: a code is being typed by hand; waiting: a request runs;
 * result: the summary of a redemption replaces the camera.
 */
export type ScanPhase = 'scanning' | 'typing' | 'waiting' | 'result';

/**
 * A refused code is sent again only when it is shown anew: after it was out of the camera's view this
 * long. Time counts only while the camera takes codes; meanwhile it cannot tell what left its view.
 */
export const refusedCodeAbsenceMs = 2000;

/**
 * The QR screen's scan cycle and redemptions: one code at a time, every reply of the redeem call, and
 * the latest reply for the summary.
 */
export class QrScanBloc extends BaseBloc {
  private readonly redeemEvents = new EventStream<CreateOrderResponse>();
  readonly redeemStream = this.redeemEvents.stream;
  private readonly phase = new BehaviorSubject<ScanPhase>('scanning');
  readonly scanPhaseStream: Observable<ScanPhase> = this.phase;
  private latest: CreateOrderResponse | undefined;
  /** Each refused code with the scanning time at which the camera last read it. */
  private readonly refusedLastSeen = new Map<string, number>();
  /** Scanning time spent before the current stretch of scanning. */
  private scannedBeforeMs = 0;
  /** When the current stretch of scanning began; null while the camera takes no codes. */
  private scanningSince: number | null = Date.now();
  /** No code is taken before this time, so that a refusal's message stays up its full time. */
  private takesNothingUntil = 0;
  /** The text of the code handled last. */
  lastScannedCode: string | null = null;

  /** The latest reply; the summary is only built after one arrived. */
  get response(): CreateOrderResponse {
    if (!this.latest) throw new Error('QrScanBloc.response read before any reply');
    return this.latest;
  }

  get scanPhase(): ScanPhase {
    return this.phase.value;
  }

  /**
   * Whether a code that the camera read is to be redeemed now; it then becomes the handled code. Codes
   * read while another is handled are dropped, never queued, and a code refused moments ago is ignored.
   */
  takeScannedCode(code: string): boolean {
    if (this.phase.value !== 'scanning') return false;
    const now = Date.now();
    const scanned = this.scanningTime(now);
    const lastSeen = this.refusedLastSeen.get(code);
    if (lastSeen !== undefined) {
      if (scanned - lastSeen < refusedCodeAbsenceMs) {
        this.refusedLastSeen.set(code, scanned);
        return false;
      }
      this.refusedLastSeen.delete(code);
    }
    if (now < this.takesNothingUntil) return false;
    this.handle(code);
    return true;
  }

  /** Whether code entry by hand may start; the camera takes no code meanwhile. */
  beginTyping(): boolean {
    if (this.phase.value !== 'scanning') return false;
    this.setPhase('typing');
    return true;
  }

  endTyping(): void {
    if (this.phase.value === 'typing') this.setPhase('scanning');
  }

  /** A typed code is redeemed as it is: typing it again is a deliberate request. */
  takeTypedCode(code: string): void {
    this.handle(code);
  }

  /** The handled code was booked: the camera stays off until `redeemAnother`. */
  redeemed(): void {
    this.setPhase('result');
  }

  /**
   * The handled code brought no redemption: scanning goes on, without that code while it stays in view,
   * and without any code while the refusal's message is shown for `messageShownMs`.
   */
  refused(messageShownMs = 0): void {
    const now = Date.now();
    if (this.lastScannedCode !== null) {
      this.refusedLastSeen.set(this.lastScannedCode, this.scanningTime(now));
    }
    this.takesNothingUntil = now + messageShownMs;
    this.setPhase('scanning');
  }

  redeemAnother(): void {
    this.setPhase('scanning');
  }

  async callRedeemByQrCodeApi(request: CreateOrderRequest): Promise<void> {
    try {
      const reply = await this.repository.redeemByQrCodeApi(request);
      if (this.isDisposed) return;
      this.latest = reply;
      this.emit(this.redeemEvents, reply);
    } catch (error) {
      this.emitError(this.redeemEvents, error);
    }
  }

  private handle(code: string): void {
    this.lastScannedCode = code;
    this.setPhase('waiting');
  }

  /** How long the camera has taken codes so far: the clock of a refused code's time out of view. */
  private scanningTime(now: number): number {
    return this.scannedBeforeMs + (this.scanningSince === null ? 0 : now - this.scanningSince);
  }

  private setPhase(next: ScanPhase): void {
    const now = Date.now();
    if (next === 'scanning' && this.scanningSince === null) this.scanningSince = now;
    if (next !== 'scanning' && this.scanningSince !== null) {
      this.scannedBeforeMs += now - this.scanningSince;
      this.scanningSince = null;
    }
    this.emit(this.phase, next);
  }

  override dispose(): void {
    this.redeemEvents.close();
    this.phase.complete();
    super.dispose();
  }
}
