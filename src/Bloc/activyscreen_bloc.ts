import { BehaviorSubject } from 'rxjs';

import { Translations } from '../Localization/localization';
import { BaseBloc } from './base_bloc';

/** The activity hub's selected segment; one instance for the whole process. */
export class ActivityBloc extends BaseBloc {
  readonly segmentTitles: readonly string[];
  readonly selectedTabIndexStream = new BehaviorSubject(0);

  constructor() {
    super();
    const texts = Translations.current;
    this.segmentTitles = [texts.dailyCloseout, texts.membersActivity, texts.pastActivity];
  }

  updateSelectedTabIndex(index: number): void {
    this.selectedTabIndexStream.next(index);
  }

  override dispose(): void {
    this.selectedTabIndexStream.complete();
    super.dispose();
  }
}

// Replaced on sign-out; importers see the new instance through the live binding.
export let activityBloc = new ActivityBloc();

export function replaceActivityBloc(): void {
  activityBloc.dispose();
  activityBloc = new ActivityBloc();
}
