import type { Observable, Subscription } from 'rxjs';

import { Logger } from '../logger';

export interface RepeatingAlertOptions {
  /** How many things wait; the alert repeats only while it is above 0. */
  waitingCount: Observable<number>;
  /** Asks for a fresh count before each repeat. */
  refreshCount: () => Promise<void>;
  /**
   * Whether the place where the waiting things are handled is shown, asked anew each time the alert is
   * armed (its source may be replaced between sessions). Shown, the alert stops.
   */
  handlingShown: () => Observable<boolean>;
  /** Plays the alert once. */
  play: () => void;
  /** From the announcement to the first sound. */
  firstSoundDelayMs: number;
  /** Between two sounds. */
  repeatIntervalMs: number;
  /** Repeats after the first sound, at most. */
  maxRepeats: number;
}

/**
 * An alert that sounds once when something new is announced, then again at a fixed interval while things
 * still wait, a limited number of times; it stops at once when nothing waits any more or the place where
 * they are handled is shown. A new announcement starts it afresh.
 */
export class RepeatingAlert {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private watching: Subscription[] = [];
  private latestCount = 0;
  private repeatsLeft = 0;
  /** Changes with every announcement and stop, so that a refresh that ends late plays nothing. */
  private round = 0;

  constructor(private readonly options: RepeatingAlertOptions) {}

  get isActive(): boolean {
    return this.timer !== undefined || this.watching.length > 0;
  }

  announce(): void {
    this.stop();
    const round = this.round;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (round !== this.round) return;
      this.sound();
      this.repeatsLeft = this.options.maxRepeats;
      this.watch(round);
      if (round === this.round) this.scheduleRepeat(round);
    }, this.options.firstSoundDelayMs);
  }

  stop(): void {
    this.round += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const subscription of this.watching) subscription.unsubscribe();
    this.watching = [];
  }

  private watch(round: number): void {
    let armed = false;
    const counting = this.options.waitingCount.subscribe((count) => {
      this.latestCount = count;
      // The count of the moment of arming may still be the one from before the announcement: only a
      // later 0 says that the waiting things were handled.
      if (armed && count === 0 && round === this.round) this.stop();
    });
    const showing = this.options.handlingShown().subscribe((shown) => {
      if (shown && round === this.round) this.stop();
    });
    if (round !== this.round) {
      // Stopped while arming: the place was already shown.
      counting.unsubscribe();
      showing.unsubscribe();
      return;
    }
    this.watching = [counting, showing];
    armed = true;
  }

  private scheduleRepeat(round: number): void {
    if (this.repeatsLeft <= 0) {
      this.stop();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.repeat(round);
    }, this.options.repeatIntervalMs);
  }

  private async repeat(round: number): Promise<void> {
    try {
      await this.options.refreshCount();
    } catch (error) {
      Logger.instance().w(error);
    }
    if (round !== this.round) return;
    if (this.latestCount === 0) {
      this.stop();
      return;
    }
    this.repeatsLeft -= 1;
    this.sound();
    this.scheduleRepeat(round);
  }

  private sound(): void {
    try {
      this.options.play();
    } catch (error) {
      Logger.instance().w(error);
    }
  }
}
