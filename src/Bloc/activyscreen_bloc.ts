import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { Translations } from '../Localization/localization';
import { onSessionCleared } from '../Service/session_events';

/** The activity hub's selected segment; one instance for the whole process. */
export class ActivityBloc extends BaseBloc {
  readonly segmentTitles: readonly string[];
  private readonly selectedTabIndexState = new BehaviorSubject(0);
  readonly selectedTabIndexStream: Observable<number> = this.selectedTabIndexState;

  constructor() {
    super();
    const texts = Translations.current;
    this.segmentTitles = [texts.dailyCloseout, texts.membersActivity, texts.pastActivity];
  }

  get selectedTabIndex(): number {
    return this.selectedTabIndexState.value;
  }

  updateSelectedTabIndex(index: number): void {
    this.selectedTabIndexState.next(index);
  }

  /** Back to the first segment, as a new session starts. */
  reset(): void {
    this.updateSelectedTabIndex(0);
  }

  override dispose(): void {
    this.selectedTabIndexState.complete();
    super.dispose();
  }
}

/** The one activity hub state of the process: it lives as long as the app and is reset with each session. */
export const activityBloc = new ActivityBloc();

onSessionCleared(() => activityBloc.reset());
