import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { redemptionMemberName } from './activity_row_texts';
import { PushedPage } from './pushed_page';
import { MemberActivityDetailsBloc } from '../../../Bloc/activitydetail_bloc';
import { useBloc, useStreamSnapshot } from '../../../Bloc/bloc_hooks';
import { usePageKey } from '../../../Control/page_key';
import { CentredText } from '../../../Control/paged_list';
import { ProgressDiloag } from '../../../Control/progress_dialog';
import { RedemptionSummaryCard, reportSummaryLook } from '../../../Control/redemption_summary_card';
import { errorText } from '../../../Control/reply_after_progress';
import { useTranslations } from '../../../Localization/localization';
import type { MemberActivityResponse } from '../../../Service/Response/member_activity_response';
import { DateUtilss } from '../../../Utils/date_utils';
import { DesignFrame } from '../../../Utils/design_frame';

export interface RedeemDetailPageProps {
  title: string;
  dayKey: string;
  memberId: string;
}

/** The summary of one member's redemption on one day. */
export function RedeemDetailPage({ title, dayKey, memberId }: RedeemDetailPageProps) {
  const pageKey = usePageKey('RedeemDetailPage');
  const bloc = useBloc(() => {
    const created = new MemberActivityDetailsBloc();
    created.memberIdSink.add(memberId);
    created.dateSink.add(dayKey);
    return created;
  });
  const reply = useStreamSnapshot(bloc.orderDetailsStream);

  useEffect(() => {
    void bloc.callRestaurantDetailsApi();
  }, [bloc]);

  return (
    <PushedPage pageKey={pageKey} title={title}>
      <DetailBody reply={reply} />
    </PushedPage>
  );
}

function DetailBody({
  reply,
}: {
  reply: ReturnType<typeof useStreamSnapshot<MemberActivityResponse>>;
}) {
  const texts = useTranslations();
  if (reply.hasError) return <CentredText text={`Error: ${errorText(reply.error)}`} />;
  if (!reply.hasValue) return <ProgressDiloag />;
  // The summary is of the day's first redemption; a day without one has nothing to sum up.
  const first = reply.value?.data?.order?.[0];
  if (!first) return <CentredText text={texts.noDataAvailable} />;
  const { date, time } = DateUtilss.localDateAndTime(first.updated_at);
  return (
    <View style={styles.body}>
      <RedemptionSummaryCard
        bottles={first.no_of_bottles ?? 0}
        memberName={redemptionMemberName(first)}
        date={date}
        time={time}
        look={reportSummaryLook}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: DesignFrame.h(36) },
});
