import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrillDownList, type DrillDown, type DrillDownListProps } from './drill_down';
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

/** Draws a row of a report; a tap opens the row's detail through `drill`. */
export type ReportRow = (order: Order, drill: DrillDown) => ReactElement;

export interface ActivityReportPageProps {
  /** Names the page for snack bars and tests. */
  name: string;
  /** What the report lists, for screen readers where it stands beside a detail. */
  title: string;
  createBloc: () => ActivityReportBloc;
  renderRow: ReportRow;
  /** The last row received first. */
  reversed?: boolean;
}

/**
 * A report of the activity hub: the search field above the paged rows. Every page is asked for only
 * when the device is online; when it is not, the snack bar says so and nothing is sent.
 */
export function ActivityReportPage({
  name,
  title,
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

  useEffect(() => {
    void bloc.callActivityListApi(() => Utils.isInternetAvailable(pageKey));
  }, [bloc, pageKey]);

  const rows = useMemo(() => ({ bloc, renderRow, reversed }), [bloc, renderRow, reversed]);

  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor}>
      <View style={styles.page} testID={name}>
        <SearchField
          controller={bloc.searchController}
          focusNode={searchFocus}
          hintText={texts.searchActivity}
          onSubmitted={() => void bloc.submitSearch(() => Utils.isInternetAvailable(pageKey))}
        />
        <DrillDownList List={ReportRows} props={rows} label={title} pageKey={pageKey} />
      </View>
    </Scaffold>
  );
}

interface ReportRowsProps extends DrillDownListProps {
  bloc: ActivityReportBloc;
  renderRow: ReportRow;
  reversed?: boolean;
}

/** The paged rows of a report, on the report itself or beside the detail of one of them. */
function ReportRows({ bloc, renderRow, reversed, scrollMemory, drill, pageKey }: ReportRowsProps) {
  const texts = useTranslations();
  const isOnline = useCallback(() => Utils.isInternetAvailable(pageKey), [pageKey]);
  const renderItem = useCallback((order: Order) => renderRow(order, drill), [renderRow, drill]);
  return (
    <PagedList
      source={bloc}
      pageKey={pageKey}
      renderItem={renderItem}
      keyOf={orderKey}
      onEndReached={() => void bloc.loadMore(isOnline)}
      emptyText={texts.noActivitiesAvailable}
      onRetry={() => void bloc.reload(isOnline)}
      reversed={reversed}
      scrollMemory={scrollMemory}
    />
  );
}

/**
 * An order without an id falls back to its position, so the third row gets "row-2". Such a key
 * belongs to the place and not to the order, and passes to another order if the rows shift.
 */
function orderKey(order: Order, index: number): string {
  return order._id ?? `row-${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
