import { ActivityRow } from './activity_row';
import { memberNameOf } from './activity_row_texts';
import type { DrillDown } from './drill_down';
import { RedeemPage } from './redeem_page';
import { Translations } from '../../../Localization/localization';
import type { Order } from '../../../Service/Response/Model/member_data';
import { pageRoute } from '../../../Utils/Navigation/page_route';

/** A member of the daily close-out or of the members activity; a tap opens their redemption days. */
export function renderMemberRow(order: Order, drill: DrillDown) {
  const memberId = order._id ?? '';
  return (
    <ActivityRow
      title={memberNameOf(order)}
      subtitle={`${Translations.current.memberIdTitle}${memberId}`}
      bottles={order.totalRedeem}
      current={drill.shownId === memberId}
      onPress={() => drill.open(memberId, (beside) => pageRoute(RedeemPage, { memberId, beside }))}
    />
  );
}
