import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../../../Control/overlay_store';
import {
  acceptedSummaryLook,
  RedemptionSummaryCard,
} from '../../../Control/redemption_summary_card';
import { useBackAction } from '../../../Control/use_back_action';
import type { PendingRequestList } from '../../../Service/Response/Model/pending_request_list';
import { DesignFrame } from '../../../Utils/design_frame';

function AcceptedSummary({
  request,
  onClose,
}: {
  request: PendingRequestList;
  onClose: () => void;
}) {
  useBackAction(() => {
    onClose();
    return true;
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessible={false}
        onPress={onClose}
        testID="dialog-barrier"
      />
      <View
        style={[styles.centre, { paddingHorizontal: DesignFrame.w(24) }]}
        pointerEvents="box-none"
      >
        <View accessibilityViewIsModal style={styles.card}>
          <RedemptionSummaryCard
            bottles={request.no_of_bottles}
            member={request.user_id}
            timestamp={request.updated_at}
            look={acceptedSummaryLook}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows an accepted request's summary over every screen until a tap outside or the back action. */
export function presentAcceptedSummary(request: PendingRequestList): void {
  const handle = Overlay.show(
    <AcceptedSummary request={request} onClose={() => handle.remove()} />,
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center' },
  card: { alignSelf: 'stretch' },
});
