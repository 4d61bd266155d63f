/*
 * Wires the shared report page to the bloc behind the daily list; the page's name, title and bloc
 * are set here, while the rows come from the shared member renderer.
 */
import { ActivityReportPage } from './activity_report_page';
import { renderMemberRow } from './member_rows';
import { DailyActivityBloc } from '../../../Bloc/dailyactivity_bloc';
import { useTranslations } from '../../../Localization/localization';

/** Today's close-out: the members who redeemed today, with their bottles. */
export function DailyPage() {
  const texts = useTranslations();
  return (
    <ActivityReportPage
      name="DailyPage"
      title={texts.dailyCloseout}
      createBloc={() => new DailyActivityBloc()}
      renderRow={renderMemberRow}
    />
  );
}
