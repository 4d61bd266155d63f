/*
 * Loads the redemptions of one day and shows a row for each entry, which opens that member's
 * summary. The day key enters the bloc as it is created, an effect then starts the request, and
 * the result returns through a stream whose current state LoadedListBody displays. A retry uses
 * the same call with a flag.
 */
import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { ActivityRow } from './activity_row';
import { redemptionMemberName } from './activity_row_texts';
import { PushedPage } from './pushed_page';
import { RedeemDetailPage } from './redeem_detail_page';
import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { PastDetailsBloc } from '../../../Bloc/pastdetails_bloc';
import { LoadedListBody } from '../../../Control/list_body';
import { usePageKey } from '../../../Control/page_key';
import { RowSeparator } from '../../../Control/paged_list';
import { useTranslations } from '../../../Localization/localization';
import type { PastOrderDetail } from '../../../Service/Response/Model/past_detail_data';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** The members who redeemed on one past day, in the order of the reply; a member opens their summary. */
export function ActivityMemberList({ dayKey, title }: { dayKey: string; title: string }) {
  const texts = useTranslations();
  const pageKey = usePageKey('ActivityMemberList');
  // The day goes into the sink before the bloc is handed out, so the request started by the effect
  // already finds it.
  const bloc = useBloc(() => {
    const created = new PastDetailsBloc();
    created.orderDateSink.add(dayKey);
    return created;
  });
  // "as const" keeps kind as the literal 'waiting' and not a plain string, so it fits the union of
  // load states.
  const members = useStream(bloc.pastActivityDetailsStream, { kind: 'waiting' } as const);

  useEffect(() => {
    void bloc.callPastActivityDetailsApi();
  }, [bloc]);

  const renderMember = useCallback(
    ({ item }: { item: PastOrderDetail }) => {
      // A missing user_id becomes an empty string, both in the subtitle and in the page that
      // opens.
      const memberId = item.user_id ?? '';
      return (
        <ActivityRow
          title={redemptionMemberName(item)}
          subtitle={`${texts.memberIdShort}${memberId}`}
          bottles={item.no_of_bottles}
          onPress={() =>
            void NavigationService.instance().navigateTo(
              pageRoute(RedeemDetailPage, { title, dayKey, memberId }),
            )
          }
        />
      );
    },
    [texts, title, dayKey],
  );

  // A missing order list and an empty one both show the empty text. Row keys include the index
  // because a member may occur twice in one day: "u1-0" and "u1-3" stay distinct.
  return (
    <PushedPage pageKey={pageKey} title={title}>
      <LoadedListBody
        load={members}
        isEmpty={(day) => !day.order?.length}
        emptyText={texts.noActivitiesAvailable}
        onRetry={() => void bloc.callPastActivityDetailsApi({ retry: true })}
        renderContent={(day) => (
          <FlatList
            data={day.order ?? []}
            renderItem={renderMember}
            keyExtractor={(item, index) => `${item.user_id ?? 'member'}-${index}`}
            ItemSeparatorComponent={RowSeparator}
          />
        )}
      />
    </PushedPage>
  );
}
