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

/** A refused code still in front of the camera is not sent again before this much time has passed. */
export const refusedCodeQuietMs = 3000;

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
  private lastRefusal: { code: string; at: number } | null = null;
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
    const refusal = this.lastRefusal;
    if (refusal && refusal.code === code && Date.now() - refusal.at < refusedCodeQuietMs) {
      return false;
    }
    this.handle(code);
    return true;
  }

  /** Whether code entry by hand may start; the camera takes no code meanwhile. */
  beginTyping(): boolean {
    if (this.phase.value !== 'scanning') return false;
    this.emit(this.phase, 'typing');
    return true;
  }

  endTyping(): void {
    if (this.phase.value === 'typing') this.emit(this.phase, 'scanning');
  }

  /** A typed code is redeemed as it is: typing it again is a deliberate request. */
  takeTypedCode(code: string): void {
    this.handle(code);
  }

  /** The handled code was booked: the camera stays off until `redeemAnother`. */
  redeemed(): void {
    this.emit(this.phase, 'result');
  }

  /** The handled code brought no redemption: scanning goes on. */
  refused(): void {
    if (this.lastScannedCode !== null) {
      this.lastRefusal = { code: this.lastScannedCode, at: Date.now() };
    }
    this.emit(this.phase, 'scanning');
  }

  redeemAnother(): void {
    this.emit(this.phase, 'scanning');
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
    this.emit(this.phase, 'waiting');
  }

  override dispose(): void {
    this.redeemEvents.close();
    this.phase.complete();
    super.dispose();
  }
}
