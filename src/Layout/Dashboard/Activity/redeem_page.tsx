/*
 * Lists the days of one member page by page and opens the summary of the day that is tapped. The
 * bloc holds the loaded rows and is the list's source; this page starts the first load and passes
 * on the requests for more and for a retry.
 */
import { useCallback, useEffect } from 'react';

import { ActivityRow } from './activity_row';
import { redeemDayTitle } from './activity_row_texts';
import { PushedPage } from './pushed_page';
import { RedeemDetailPage } from './redeem_detail_page';
import { ActivityDetailsBloc } from '../../../Bloc/activitydetail_bloc';
import { useBloc } from '../../../Bloc/bloc_hooks';
import { usePageKey } from '../../../Control/page_key';
import { PagedList } from '../../../Control/paged_list';
import { useTranslations } from '../../../Localization/localization';
import type { Orderdetail } from '../../../Service/Response/Model/detail_data';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** One member's redemption days, the latest page received on top; a day opens its summary. */
export function RedeemPage({ memberId }: { memberId: string }) {
  const texts = useTranslations();
  const pageKey = usePageKey('RedeemPage');
  // The member's id goes in at creation, because the effect below sends the first request right
  // after the first render.
  const bloc = useBloc(() => {
    const created = new ActivityDetailsBloc();
    created.restIdSink.add(memberId);
    return created;
  });

  useEffect(() => {
    void bloc.callActivityListApi();
  }, [bloc]);

  // Memoised so that the list gets the same function on each render for as long as the bloc is the
  // same.
  const onEndReached = useCallback(() => void bloc.loadMore(), [bloc]);
  // Depends on memberId because each row's tap passes it on to the summary; the day's title and
  // key come from the row itself.
  const renderDay = useCallback(
    (detail: Orderdetail) => {
      const title = redeemDayTitle(detail);
      return (
        <ActivityRow
          title={title}
          bottles={detail.totalSum}
          onPress={() =>
            void NavigationService.instance().navigateTo(
              pageRoute(RedeemDetailPage, { title, dayKey: detail._id ?? '', memberId }),
            )
          }
        />
      );
    },
    [memberId],
  );

  return (
    <PushedPage pageKey={pageKey} title={`${texts.memberIdTitle}${memberId}`}>
      <PagedList
        source={bloc}
        pageKey={pageKey}
        renderItem={renderDay}
        keyOf={dayKey}
        onEndReached={onEndReached}
        emptyText={texts.noActivitiesAvailable}
        onRetry={() => void bloc.reload()}
        reversed
      />
    </PushedPage>
  );
}

/**
 * Names a row for the list by the day's id. A day without one falls back to its position, so the
 * entry at index 3 becomes "day-3".
 */
function dayKey(detail: Orderdetail, index: number): string {
  return detail._id ?? `day-${index}`;
}
