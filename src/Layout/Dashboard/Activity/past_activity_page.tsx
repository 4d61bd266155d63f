/*
 * Supplies the bloc and the day rows for the shared report page. A tap hands the drill a key and a
 * route builder, and the drill calls the builder with the pane to draw beside the detail. The row
 * therefore needs no knowledge of whether its detail is pushed or replaces another.
 */
import { ActivityMemberList } from './activity_member_list';
import { ActivityReportPage } from './activity_report_page';
import { ActivityRow } from './activity_row';
import { pastDayTitle } from './activity_row_texts';
import type { DrillDown } from './drill_down';
import { PastBloc } from '../../../Bloc/pastorder_bloc';
import { useTranslations } from '../../../Localization/localization';
import type { Order } from '../../../Service/Response/Model/member_data';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** The past days with their bottles, the latest page received on top; a day opens its members. */
export function PastActivityPage() {
  const texts = useTranslations();
  return (
    <ActivityReportPage
      name="PastActivityPage"
      title={texts.pastActivity}
      createBloc={() => new PastBloc()}
      renderRow={renderDayRow}
      reversed
    />
  );
}

function renderDayRow(order: Order, drill: DrillDown) {
  const title = pastDayTitle(order);
  // The same key marks the current row and opens its detail, so both uses must stay equal.
  const dayKey = order._id ?? '';
  return (
    <ActivityRow
      title={title}
      bottles={order.totalRedeem}
      current={drill.shownId === dayKey}
      onPress={() =>
        drill.open(dayKey, (beside) => pageRoute(ActivityMemberList, { dayKey, title, beside }))
      }
    />
  );
}
