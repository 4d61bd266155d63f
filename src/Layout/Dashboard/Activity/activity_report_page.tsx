import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityReportBloc } from '../../../Bloc/activity_report_bloc';
import { useBloc } from '../../../Bloc/bloc_hooks';
import { useScreenSize } from '../../../Control/design_frame_provider';
import { usePageKey } from '../../../Control/page_key';
import { PagedList } from '../../../Control/paged_list';
import { SearchField } from '../../../Control/search_field';
import { Scaffold } from '../../../Control/snack_bar';
import { useFocusNode } from '../../../Control/TextField/focus_node';
import { useTranslations } from '../../../Localization/localization';
import type { Order } from '../../../Service/Response/Model/member_data';
import { AppColor } from '../../../Utils/app_color';
import { UIUtils } from '../../../Utils/ui_utils';
import { Utils } from '../../../Utils/utils';

export interface ActivityReportPageProps {
  /** Names the page for snack bars and tests. */
  name: string;
  createBloc: () => ActivityReportBloc;
  renderRow: (order: Order) => ReactElement;
  /** The last row received first. */
  reversed?: boolean;
}

/**
 * A report of the activity hub: the search field above the paged rows. Every page is asked for only
 * when the device is online; when it is not, the snack bar says so and nothing is sent.
 */
export function ActivityReportPage({
  name,
  createBloc,
  renderRow,
  reversed,
}: ActivityReportPageProps) {
  const texts = useTranslations();
  const screen = useScreenSize();
  UIUtils.instance().updateScreenDimension(screen.height, screen.width);
  const pageKey = usePageKey(name);
  const searchFocus = useFocusNode();
  const bloc = useBloc(createBloc);

  const isOnline = useCallback(() => Utils.isInternetAvailable(pageKey), [pageKey]);

  useEffect(() => {
    void bloc.callActivityListApi(isOnline);
  }, [bloc, isOnline]);

  const onEndReached = useCallback(() => void bloc.loadMore(isOnline), [bloc, isOnline]);
  const submitSearch = useCallback(() => void bloc.submitSearch(isOnline), [bloc, isOnline]);
  const retry = useCallback(() => void bloc.reload(isOnline), [bloc, isOnline]);

  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor}>
      <View style={styles.page} testID={name}>
        <SearchField
          controller={bloc.searchController}
          focusNode={searchFocus}
          hintText={texts.searchActivity}
          onSubmitted={submitSearch}
        />
        <PagedList
          source={bloc}
          pageKey={pageKey}
          renderItem={renderRow}
          keyOf={orderKey}
          onEndReached={onEndReached}
          emptyText={texts.noActivitiesAvailable}
          onRetry={retry}
          reversed={reversed}
        />
      </View>
    </Scaffold>
  );
}

function orderKey(order: Order, index: number): string {
  return order._id ?? `row-${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
