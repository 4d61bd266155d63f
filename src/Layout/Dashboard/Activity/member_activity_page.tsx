/*
 * Uses the same row renderer as the daily close-out, so a change to renderMemberRow shows on both
 * screens; what differs here is the name, title and bloc.
 */
import { ActivityReportPage } from './activity_report_page';
import { renderMemberRow } from './member_rows';
import { MemberActivityBloc } from '../../../Bloc/memberactivity_bloc';
import { useTranslations } from '../../../Localization/localization';

/** Every member with the bottles they redeemed here. */
export function MemberActivityPage() {
  const texts = useTranslations();
  return (
    <ActivityReportPage
      name="MemberActivityPage"
      title={texts.membersActivity}
      createBloc={() => new MemberActivityBloc()}
      renderRow={renderMemberRow}
    />
  );
}
