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

/** Nothing to draw; the back action closes the summary, before anything of the screens below sees it. */
function ClosedByBackAction({ onBack }: { onBack: () => void }) {
  useBackAction(() => {
    onBack();
    return true;
  });
  return null;
}

/**
 * The popup over every screen. On a wide window the list draws the summary beside itself instead, so the popup
 * draws nothing there; it still decides how long the summary lives and takes the back action, as the popup always
 * has.
 */
function AcceptedSummaryPopup({
  request,
  onDismiss,
}: {
  request: PendingRequestList;
  onDismiss: () => void;
}) {
  const wide = useWideWindow();
  useEffect(() => () => closeSummary(request), [request]);
  if (wide) return <ClosedByBackAction onBack={onDismiss} />;
  return (
    <ModalLayer onDismiss={onDismiss} contentStyle={{ paddingHorizontal: DesignFrame.w(24) }}>
      <AcceptedSummaryCard request={request} />
    </ModalLayer>
  );
}

/**
 * Shows an accepted request's summary until a tap outside or the back action: over every screen on a phone,
 * beside the list of confirmations on a wide window (`AcceptedSummaryPane`).
 */
export function presentAcceptedSummary(request: PendingRequestList): void {
  publish(request);
  const handle = Overlay.show(
    <AcceptedSummaryPopup request={request} onDismiss={() => handle.remove()} />,
  );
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
