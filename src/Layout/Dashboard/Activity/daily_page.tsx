import { ActivityReportPage } from './activity_report_page';
import { renderMemberRow } from './member_rows';
import { DailyActivityBloc } from '../../../Bloc/dailyactivity_bloc';

/** Today's close-out: the members who redeemed today, with their bottles. */
export function DailyPage() {
  return (
    <ActivityReportPage
      name="DailyPage"
      createBloc={() => new DailyActivityBloc()}
      renderRow={renderMemberRow}
    />
  );
}
