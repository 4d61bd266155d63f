import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { Translations } from '../Localization/localization';
import { onSessionCleared } from '../Service/session_events';

/** The dashboard's selected tab and app-bar title; one instance for the whole process. */
export class DashboardBloc extends BaseBloc {
  readonly tabTitles: readonly string[];
  private readonly selectedTabIndexState = new BehaviorSubject(0);
  private readonly selectedTabTitleState: BehaviorSubject<string>;
  readonly selectedTabIndexStream: Observable<number> = this.selectedTabIndexState;
  readonly selectedTabTitleStream: Observable<string>;

  constructor() {
    super();
    const texts = Translations.current;
    this.tabTitles = [
      texts.dailyCloseout,
      texts.tabQrCode,
      texts.tabConfirmation,
      texts.tabSettings,
    ];
    this.selectedTabTitleState = new BehaviorSubject(this.tabTitles[0]);
    this.selectedTabTitleStream = this.selectedTabTitleState;
  }

  get selectedTabIndex(): number {
    return this.selectedTabIndexState.value;
  }

  get selectedTabTitle(): string {
    return this.selectedTabTitleState.value;
  }

  updateSelectedTabIndex(index: number): void {
    this.selectedTabIndexState.next(index);
  }

  updateSelectedTitle(title: string): void {
    this.selectedTabTitleState.next(title);
  }

  /** Back to the first tab and its title, as a new session starts. */
  reset(): void {
    this.updateSelectedTabIndex(0);
    this.updateSelectedTitle(this.tabTitles[0]);
  }

  override dispose(): void {
    this.selectedTabIndexState.complete();
    this.selectedTabTitleState.complete();
    super.dispose();
  }
}

/** The one dashboard state of the process: it lives as long as the app and is reset with each session. */
export const dashboardBloc = new DashboardBloc();

onSessionCleared(() => dashboardBloc.reset());
