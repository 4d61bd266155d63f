import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWideWindow } from '../../../Control/design_frame_provider';
import { ModalLayer } from '../../../Control/modal_layer';
import { Overlay } from '../../../Control/overlay_store';
import {
  acceptedSummaryLook,
  memberName,
  RedemptionSummaryCard,
} from '../../../Control/redemption_summary_card';
import { useBackAction } from '../../../Control/use_back_action';
import type { PendingRequestList } from '../../../Service/Response/Model/pending_request_list';
import { DateUtilss } from '../../../Utils/date_utils';
import { DesignFrame } from '../../../Utils/Shell/design_frame';

type Listener = () => void;

let shown: PendingRequestList | null = null;
const listeners = new Set<Listener>();

function publish(request: PendingRequestList | null): void {
  shown = request;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes the summary of `request` off the screen, wherever it is drawn. */
function closeSummary(request: PendingRequestList): void {
  if (shown === request) publish(null);
}

/** The accepted request whose summary is shown now, if any. */
export function useAcceptedSummary(): PendingRequestList | null {
  return useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
}

function AcceptedSummaryCard({ request }: { request: PendingRequestList }) {
  return (
    <RedemptionSummaryCard
      bottles={request.no_of_bottles}
      memberName={memberName(request.user_id)}
      {...DateUtilss.localDateAndTime(request.updated_at)}
      look={acceptedSummaryLook}
    />
  );
}

/**
 * Decides how long the summary lives, as the popup always has (until a tap outside, the back action or the screen
 * leaving), and takes the back action first. It draws nothing itself: on a phone it keeps the popup over every
 * screen, on a wide window the list draws the summary beside itself and stays in reach.
 */
function AcceptedSummaryLifetime({
  request,
  onClose,
}: {
  request: PendingRequestList;
  onClose: () => void;
}) {
  const wide = useWideWindow();
  useBackAction(() => {
    onClose();
    return true;
  });
  useEffect(() => () => closeSummary(request), [request]);
  useEffect(() => {
    if (wide) return undefined;
    // Shown while the stack still changes to the fresh dashboard, it would belong to the screen that leaves: its
    // life is this one's instead, which belongs to the new screen.
    const popup = Overlay.show(
      <ModalLayer onDismiss={onClose} contentStyle={{ paddingHorizontal: DesignFrame.w(24) }}>
        <AcceptedSummaryCard request={request} />
      </ModalLayer>,
      { scope: 'app' },
    );
    return () => popup.remove();
  }, [wide, request, onClose]);
  return null;
}

/**
 * Shows an accepted request's summary until a tap outside or the back action: over every screen on a phone,
 * beside the list of confirmations on a wide window (`AcceptedSummaryPane`).
 */
export function presentAcceptedSummary(request: PendingRequestList): void {
  publish(request);
  const close = () => handle.remove();
  const handle = Overlay.show(<AcceptedSummaryLifetime request={request} onClose={close} />, {
    modal: false,
  });
  const stop = subscribe(() => {
    if (shown === request) return;
    stop();
    handle.remove();
  });
}

/** The summary beside the list on a wide window; the back action closes it first, as it closes the popup. */
export function AcceptedSummaryPane({ request }: { request: PendingRequestList }) {
  return (
    <View style={[styles.pane, { width: DesignFrame.r(400), padding: DesignFrame.r(16) }]}>
      <AcceptedSummaryCard request={request} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { justifyContent: 'center' },
});
