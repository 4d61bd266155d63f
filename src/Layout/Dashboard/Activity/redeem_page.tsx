/*
 * Shows a member's days in three layers: RedeemPage frames the screen, MemberDays creates the bloc
 * and starts the first load, and DaysList draws the rows. DrillDownList stands between the last
 * two and carries the same bloc and scroll memory into the pane beside a summary, so both drawings
 * list from one source. A tap goes through the drill, which pushes a summary from the full page
 * and replaces it from the pane.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { ActivityRow } from './activity_row';
import { redeemDayTitle } from './activity_row_texts';
import { DrillDownList, type BesidePane, type DrillDownListProps } from './drill_down';
import { PushedPage } from './pushed_page';
import { RedeemDetailPage } from './redeem_detail_page';
import { ActivityDetailsBloc } from '../../../Bloc/activitydetail_bloc';
import { useBloc } from '../../../Bloc/bloc_hooks';
import { usePageKey, type PageKey } from '../../../Control/page_key';
import { PagedList } from '../../../Control/paged_list';
import { useTranslations } from '../../../Localization/localization';
import type { Orderdetail } from '../../../Service/Response/Model/detail_data';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** One member's redemption days, the latest page received on top; a day opens its summary. */
export function RedeemPage({ memberId, beside }: { memberId: string; beside?: BesidePane }) {
  const texts = useTranslations();
  const pageKey = usePageKey('RedeemPage');
  const title = `${texts.memberIdTitle}${memberId}`;
  return (
    <PushedPage pageKey={pageKey} title={title} beside={beside}>
      {/* Another member chosen beside the list gets days of their own. */}
      <MemberDays key={memberId} memberId={memberId} title={title} pageKey={pageKey} />
    </PushedPage>
  );
}

interface MemberDaysProps {
  memberId: string;
  title: string;
  pageKey: PageKey;
}

function MemberDays({ memberId, title, pageKey }: MemberDaysProps) {
  // The member id goes in while the bloc is created, ahead of the load in the effect. A new
  // memberId alone would not rerun that effect, which depends on the bloc; the key in RedeemPage
  // remounts this component instead.
  const bloc = useBloc(() => {
    const created = new ActivityDetailsBloc();
    created.restIdSink.add(memberId);
    return created;
  });

  useEffect(() => {
    void bloc.callActivityListApi();
  }, [bloc]);

  // DrillDownList rebuilds its drill when this object changes identity, and renderDay depends on
  // that drill, so a fresh literal here would renew both on every render.
  const days = useMemo(() => ({ bloc, memberId }), [bloc, memberId]);
  return <DrillDownList List={DaysList} props={days} label={title} pageKey={pageKey} />;
}

interface DaysListProps extends DrillDownListProps {
  bloc: ActivityDetailsBloc;
  memberId: string;
}

/** The member's days, on their own page or beside the summary of one of them. */
function DaysList({ bloc, memberId, scrollMemory, drill, pageKey }: DaysListProps) {
  const texts = useTranslations();
  const renderDay = useCallback(
    (detail: Orderdetail) => {
      const title = redeemDayTitle(detail);
      const dayKey = detail._id ?? '';
      return (
        <ActivityRow
          title={title}
          bottles={detail.totalSum}
          current={drill.shownId === dayKey}
          onPress={() =>
            drill.open(dayKey, (beside) =>
              pageRoute(RedeemDetailPage, { title, dayKey, memberId, beside }),
            )
          }
        />
      );
    },
    [drill, memberId],
  );

  return (
    <PagedList
      source={bloc}
      pageKey={pageKey}
      renderItem={renderDay}
      keyOf={dayKeyOf}
      onEndReached={() => void bloc.loadMore()}
      emptyText={texts.noActivitiesAvailable}
      onRetry={() => void bloc.reload()}
      reversed
      scrollMemory={scrollMemory}
    />
  );
}

function dayKeyOf(detail: Orderdetail, index: number): string {
  // The index stands in where the id is missing: such a row at index 2 gets day-2, a key tied to
  // its position and not to the day.
  return detail._id ?? `day-${index}`;
}
