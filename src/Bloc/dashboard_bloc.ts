import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { Translations } from '../Localization/localization';
import { onSessionCleared } from '../Service/session_events';

/** The dashboard's selected tab and app-bar title; one instance for the whole process. */
export class DashboardBloc extends BaseBloc {
  readonly tabTitles: readonly string[];
  readonly selectedTabIndexStream: BehaviorSubject<number>;
  readonly selectedTabTitleStream: BehaviorSubject<string>;

  constructor() {
    super();
    const texts = Translations.current;
    this.tabTitles = [
      texts.dailyCloseout,
      texts.tabQrCode,
      texts.tabConfirmation,
      texts.tabSettings,
    ];
    this.selectedTabIndexStream = new BehaviorSubject(0);
    this.selectedTabTitleStream = new BehaviorSubject(this.tabTitles[0]);
  }

  updateSelectedTabIndex(index: number): void {
    this.selectedTabIndexStream.next(index);
  }

  updateSelectedTitle(title: string): void {
    this.selectedTabTitleStream.next(title);
  }

  override dispose(): void {
    this.selectedTabIndexStream.complete();
    this.selectedTabTitleStream.complete();
    super.dispose();
  }
}

// Replaced when the session is cleared, so the next sign-in starts afresh; importers see the new one.
export let dashboardBloc = new DashboardBloc();

onSessionCleared(() => {
  dashboardBloc.dispose();
  dashboardBloc = new DashboardBloc();
});
