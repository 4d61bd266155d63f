import { replaceActivityBloc } from './activyscreen_bloc';
import { replaceDashboardBloc } from './dashboard_bloc';

/** Clearing the session starts the next one on the first tab and the first segment. */
export function resetProcessWideBlocs(): void {
  replaceDashboardBloc();
  replaceActivityBloc();
}
