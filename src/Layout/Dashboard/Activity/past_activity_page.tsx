/*
 * Gives the shared report page its source of past days and a way to draw each one. A tap hands the
 * day on in two forms: its id as the key and its title as text to show.
 */
import { ActivityMemberList } from './activity_member_list';
import { ActivityReportPage } from './activity_report_page';
import { ActivityRow } from './activity_row';
import { pastDayTitle } from './activity_row_texts';
import { PastBloc } from '../../../Bloc/pastorder_bloc';
import type { Order } from '../../../Service/Response/Model/member_data';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** The past days with their bottles, the latest page received on top; a day opens its members. */
export function PastActivityPage() {
  return (
    <ActivityReportPage
      name="PastActivityPage"
      createBloc={() => new PastBloc()}
      renderRow={renderDayRow}
      reversed
    />
  );
}

/**
 * An order without an id passes an empty key, and one without details an empty title; the row
 * itself is still drawn and can be tapped.
 */
function renderDayRow(order: Order) {
  const title = pastDayTitle(order);
  return (
    <ActivityRow
      title={title}
      bottles={order.totalRedeem}
      onPress={() =>
        void NavigationService.instance().navigateTo(
          pageRoute(ActivityMemberList, { dayKey: order._id ?? '', title }),
        )
      }
    />
  );
}
