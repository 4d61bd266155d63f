/*
 * Draws the redemption summary card in a modal layer placed in the app-wide overlay store, outside
 * the page that asked for it. The caller gets no handle back, so closing is left to the layer's
 * dismiss callback.
 */
import { ModalLayer } from '../../../Control/modal_layer';
import { Overlay } from '../../../Control/overlay_store';
import {
  acceptedSummaryLook,
  memberName,
  RedemptionSummaryCard,
} from '../../../Control/redemption_summary_card';
import type { PendingRequestList } from '../../../Service/Response/Model/pending_request_list';
import { DateUtilss } from '../../../Utils/date_utils';
import { DesignFrame } from '../../../Utils/Shell/design_frame';

/** Shows an accepted request's summary over every screen until a tap outside or the back action. */
export function presentAcceptedSummary(request: PendingRequestList): void {
  // The callback refers to handle before it is assigned, which works because it runs on a later
  // dismissal, after show has returned.
  const handle = Overlay.show(
    <ModalLayer
      onDismiss={() => handle.remove()}
      contentStyle={{ paddingHorizontal: DesignFrame.w(24) }}
    >
      <RedemptionSummaryCard
        bottles={request.no_of_bottles}
        memberName={memberName(request.user_id)}
        {...DateUtilss.localDateAndTime(request.updated_at)}
        look={acceptedSummaryLook}
      />
    </ModalLayer>,
  );
}
