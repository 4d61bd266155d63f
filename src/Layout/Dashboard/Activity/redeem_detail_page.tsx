import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { redemptionMemberName } from './activity_row_texts';
import type { BesidePane } from './drill_down';
import { PushedPage } from './pushed_page';
import { MemberActivityDetailsBloc } from '../../../Bloc/activitydetail_bloc';
import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { useWideWindow } from '../../../Control/design_frame_provider';
import { LoadedListBody } from '../../../Control/list_body';
import { usePageKey } from '../../../Control/page_key';
import { RedemptionSummaryCard, reportSummaryLook } from '../../../Control/redemption_summary_card';
import { useTranslations } from '../../../Localization/localization';
import type { MemberdetailData } from '../../../Service/Response/Model/memberdetail_data';
import { DateUtilss } from '../../../Utils/date_utils';
import { DesignFrame } from '../../../Utils/Shell/design_frame';

export interface RedeemDetailPageProps {
  title: string;
  dayKey: string;
  memberId: string;
  beside?: BesidePane;
}

/** The summary of one member's redemption on one day. */
export function RedeemDetailPage({ title, dayKey, memberId, beside }: RedeemDetailPageProps) {
  const pageKey = usePageKey('RedeemDetailPage');
  return (
    <PushedPage pageKey={pageKey} title={title} beside={beside}>
      {/* Another redemption chosen beside the list gets a summary of its own. */}
      <RedemptionSummary key={`${memberId} ${dayKey}`} dayKey={dayKey} memberId={memberId} />
    </PushedPage>
  );
}

function RedemptionSummary({ dayKey, memberId }: { dayKey: string; memberId: string }) {
  const texts = useTranslations();
  const bloc = useBloc(() => {
    const created = new MemberActivityDetailsBloc();
    created.memberIdSink.add(memberId);
    created.dateSink.add(dayKey);
    return created;
  });
  const details = useStream(bloc.orderDetailsStream, { kind: 'waiting' } as const);

  useEffect(() => {
    void bloc.callRestaurantDetailsApi();
  }, [bloc]);

  return (
    <LoadedListBody
      load={details}
      isEmpty={(day) => firstRedemption(day) === undefined}
      emptyText={texts.noDataAvailable}
      onRetry={() => void bloc.callRestaurantDetailsApi({ retry: true })}
      renderContent={(day) => <DetailSummary day={day} />}
    />
  );
}

// The summary is of the day's first redemption; a day without one has nothing to sum up.
const firstRedemption = (day: MemberdetailData) => day.order?.[0];

function DetailSummary({ day }: { day: MemberdetailData }) {
  // A phone's card spans its screen; on a wide window it keeps clear of the list beside it and the window's edge.
  const wide = useWideWindow();
  const first = firstRedemption(day)!;
  const { date, time } = DateUtilss.localDateAndTime(first.updated_at);
  return (
    <View style={[styles.body, wide && { paddingHorizontal: DesignFrame.r(20) }]}>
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
