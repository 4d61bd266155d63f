import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { ActivityRow } from './activity_row';
import { redemptionMemberName } from './activity_row_texts';
import { PushedPage } from './pushed_page';
import { RedeemDetailPage } from './redeem_detail_page';
import { useBloc, useStreamSnapshot } from '../../../Bloc/bloc_hooks';
import { PastDetailsBloc } from '../../../Bloc/pastdetails_bloc';
import { usePageKey } from '../../../Control/page_key';
import { CentredText, RowSeparator } from '../../../Control/paged_list';
import { ProgressDiloag } from '../../../Control/progress_dialog';
import { errorText } from '../../../Control/reply_after_progress';
import { useTranslations } from '../../../Localization/localization';
import type { PastOrderDetail } from '../../../Service/Response/Model/past_detail_data';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** The members who redeemed on one past day, in the order of the reply; a member opens their summary. */
export function ActivityMemberList({ dayKey, title }: { dayKey: string; title: string }) {
  const texts = useTranslations();
  const pageKey = usePageKey('ActivityMemberList');
  const bloc = useBloc(() => {
    const created = new PastDetailsBloc();
    created.orderDateSink.add(dayKey);
    return created;
  });
  const reply = useStreamSnapshot(bloc.pastActivityDetailsStream);

  useEffect(() => {
    void bloc.callPastActivityDetailsApi();
  }, [bloc]);

  const renderMember = useCallback(
    ({ item }: { item: PastOrderDetail }) => {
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

  let body;
  const members = reply.value?.data?.order ?? [];
  if (reply.hasError) body = <CentredText text={`Error: ${errorText(reply.error)}`} />;
  else if (!reply.hasValue) body = <ProgressDiloag />;
  else if (members.length === 0) body = <CentredText text={texts.noActivitiesAvailable} />;
  else
    body = (
      <FlatList
        data={members}
        renderItem={renderMember}
        keyExtractor={(item, index) => `${item.user_id ?? 'member'}-${index}`}
        ItemSeparatorComponent={RowSeparator}
      />
    );

  return (
    <PushedPage pageKey={pageKey} title={title}>
      {body}
    </PushedPage>
  );
}
