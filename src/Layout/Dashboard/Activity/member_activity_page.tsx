import { ActivityReportPage } from './activity_report_page';
import { renderMemberRow } from './member_rows';
import { MemberActivityBloc } from '../../../Bloc/memberactivity_bloc';

/** Every member with the bottles they redeemed here. */
export function MemberActivityPage() {
  return (
    <ActivityReportPage
      name="MemberActivityPage"
      createBloc={() => new MemberActivityBloc()}
      renderRow={renderMemberRow}
    />
  );
}
