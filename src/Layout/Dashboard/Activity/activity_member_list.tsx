/*
 * Loads the members who redeemed on one past day and lists them, with a tap opening a member's
 * summary of that day. The outer page supplies the frame and keys the inner part by day; the inner
 * part owns the bloc, gives it the day and starts the request. The list then draws whatever load
 * state the bloc's stream holds and asks the same bloc again on a retry. The list component is
 * passed to the drill-down wrapper instead of being rendered directly, so it can also stand beside
 * an opened summary.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ActivityRow } from './activity_row';
import { redemptionMemberName } from './activity_row_texts';
import { DrillDownList, type BesidePane, type DrillDownListProps } from './drill_down';
import { PushedPage } from './pushed_page';
import { RedeemDetailPage } from './redeem_detail_page';
import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { PastDetailsBloc } from '../../../Bloc/pastdetails_bloc';
import { LoadedListBody } from '../../../Control/list_body';
import { useRememberedScroll } from '../../../Control/list_scroll_memory';
import { usePageKey, type PageKey } from '../../../Control/page_key';
import { RowSeparator } from '../../../Control/paged_list';
import { useTranslations } from '../../../Localization/localization';
import type { PastOrderDetail } from '../../../Service/Response/Model/past_detail_data';
import { pageRoute } from '../../../Utils/Navigation/page_route';

export interface ActivityMemberListProps {
  /**
   * Goes to the backend as the order date exactly as received, and on to the summary page, so it
   * has to stay the key the past-day row carried.
   */
  dayKey: string;
  title: string;
  beside?: BesidePane;
}

/** The members who redeemed on one past day, in the order of the reply; a member opens their summary. */
export function ActivityMemberList({ dayKey, title, beside }: ActivityMemberListProps) {
  const pageKey = usePageKey('ActivityMemberList');
  return (
    <PushedPage pageKey={pageKey} title={title} beside={beside}>
      {/* Another day chosen beside the list gets members of its own. */}
      <DayMembers key={dayKey} dayKey={dayKey} title={title} pageKey={pageKey} />
    </PushedPage>
  );
}

interface DayMembersProps {
  dayKey: string;
  title: string;
  pageKey: PageKey;
}

function DayMembers({ dayKey, title, pageKey }: DayMembersProps) {
  // The day must be in the bloc before the effect below sends the request. The factory reads
  // dayKey when the bloc is made, which is enough because the parent's key remounts this component
  // for another day.
  const bloc = useBloc(() => {
    const created = new PastDetailsBloc();
    created.orderDateSink.add(dayKey);
    return created;
  });

  useEffect(() => {
    void bloc.callPastActivityDetailsApi();
  }, [bloc]);

  // Keeps the same object between renders while its three values are unchanged, so the list is not
  // handed new props for nothing.
  const members = useMemo(() => ({ bloc, dayKey, title }), [bloc, dayKey, title]);
  return <DrillDownList List={MembersList} props={members} label={title} pageKey={pageKey} />;
}

interface MembersListProps extends DrillDownListProps {
  bloc: PastDetailsBloc;
  dayKey: string;
  title: string;
}

/** The day's members, on their own page or beside the summary of one of them. */
function MembersList({ bloc, dayKey, title, scrollMemory, drill }: MembersListProps) {
  const texts = useTranslations();
  // Until the stream has delivered a state the list counts as waiting, not as empty.
  const members = useStream(bloc.pastActivityDetailsStream, { kind: 'waiting' } as const);
  const remembered = useRememberedScroll<PastOrderDetail>(scrollMemory);

  // Depends on drill because the highlighted row follows drill.shownId; with a stale drill the
  // mark would stay on the member chosen before.
  const renderMember = useCallback(
    ({ item }: { item: PastOrderDetail }) => {
      // An entry without an id gets empty text, so its subtitle ends after the label instead of
      // reading "null".
      const memberId = item.user_id ?? '';
      return (
        <ActivityRow
          title={redemptionMemberName(item)}
          subtitle={`${texts.memberIdShort}${memberId}`}
          bottles={item.no_of_bottles}
          current={drill.shownId === memberId}
          onPress={() =>
            drill.open(memberId, (beside) =>
              pageRoute(RedeemDetailPage, { title, dayKey, memberId, beside }),
            )
          }
        />
      );
    },
    [texts, title, dayKey, drill],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      remembered.scrolled(
        nativeEvent.contentOffset.y,
        nativeEvent.layoutMeasurement.height,
        nativeEvent.contentSize.height,
      ),
    [remembered],
  );

  // A day whose order is missing and one whose order has no entries both show the empty text. Row
  // keys join the id and the index, so a member listed twice still gets two keys: "u-1" at
  // positions 0 and 2 becomes "u-1-0" and "u-1-2".
  return (
    <LoadedListBody
      load={members}
      isEmpty={(day) => !day.order?.length}
      emptyText={texts.noActivitiesAvailable}
      onRetry={() => void bloc.callPastActivityDetailsApi({ retry: true })}
      renderContent={(day) => (
        <FlatList
          ref={remembered.list}
          data={day.order ?? []}
          renderItem={renderMember}
          keyExtractor={(item, index) => `${item.user_id ?? 'member'}-${index}`}
          ItemSeparatorComponent={RowSeparator}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onContentSizeChange={remembered.laidOut}
          onLayout={(event) => remembered.resized(event.nativeEvent.layout.height)}
        />
      )}
    />
  );
}
