import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { Translations } from '../Localization/localization';
import { onSessionCleared } from '../Service/session_events';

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

// Replaced when the session is cleared, so the next sign-in starts afresh; importers see the new one.
export let activityBloc = new ActivityBloc();

onSessionCleared(() => {
  activityBloc.dispose();
  activityBloc = new ActivityBloc();
});
