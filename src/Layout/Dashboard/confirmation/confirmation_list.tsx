/*
 * Shows the pending redemption requests and sends the restaurant's answer to each. The list state
 * flows from the bloc's pendingListStream through LoadedListBody into the rows, and a reload is
 * asked for after a push message or a successful rejection. Accepting and rejecting share one
 * path, answerRequest, which sends the order id and then judges the reply that arrives on a
 * stream. They part on success: a rejection reloads the list in place, while an acceptance first
 * replaces the stack and then presents the summary. On a wide window that summary is drawn beside
 * the list.
 */
import { useEffect } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { filter, type Observable } from 'rxjs';

import {
  AcceptedSummaryPane,
  presentAcceptedSummary,
  useAcceptedSummary,
} from './accepted_summary_popup';
import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { PendingRequestBloc } from '../../../Bloc/confirmation_bloc';
import { AppText } from '../../../Control/app_text';
import { cardStyle } from '../../../Control/card_style';
import { useScreenSize, useWideWindow } from '../../../Control/design_frame_provider';
import { ImageWidget } from '../../../Control/image_widget';
import { LoadedListBody } from '../../../Control/list_body';
import { usePageKey } from '../../../Control/page_key';
import { bottleCountText, memberName } from '../../../Control/redemption_summary_card';
import { useReplyAfterProgress } from '../../../Control/reply_after_progress';
import { Scaffold } from '../../../Control/snack_bar';
import { useTranslations } from '../../../Localization/localization';
import { openConfirmations } from '../../../notification_tap';
import { ApiConstant } from '../../../Service/api_constant';
import { OrderRequest } from '../../../Service/Request/order_request';
import type { PendingRequestList } from '../../../Service/Response/Model/pending_request_list';
import { AppColor } from '../../../Utils/app_color';
import { DateUtilss, DisplayDateFormat } from '../../../Utils/date_utils';
import { ButtonMixin } from '../../../Utils/mixin/button_mixin';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { foregroundPushMessages } from '../../../Utils/Push/foreground_push_messages';
import { isRedemptionRequestMessage } from '../../../Utils/Push/push_message';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import { UIUtils } from '../../../Utils/ui_utils';
import { Utils } from '../../../Utils/utils';

/**
 * Handed to runBackendCall as waitMs by answerRequest, so accepting and rejecting share one value.
 */
const replyWaitMs = 3;

/** The member's photo address, or "" for the placeholder when there is no photo. */
function photoPath(request: PendingRequestList): string {
  // The text "undefined" counts as no photo: it is truthy, so the first check alone would let it
  // through and it would be joined into an address. The two parts are joined with nothing between
  // them, so a separator has to come from one of them.
  const picture = request.user_id.profile_picture;
  if (!picture || picture === 'undefined') return '';
  return `${ApiConstant.userPhotoPathInDomain}${picture}`;
}

function Dot() {
  // Worked out on each render, so the dot follows the current design frame. A radius of half the
  // side turns the square into a circle: a side of 6 units has a radius of 3.
  const size = DesignFrame.r(6);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: AppColor.titleColor,
        marginHorizontal: DesignFrame.w(6),
      }}
    />
  );
}

/** The Confirmation tab: the redemption requests that wait for the restaurant's answer. */
export function ConfirmationList() {
  const texts = useTranslations();
  const pageKey = usePageKey('ConfirmationList');
  // The calls and streams below use this one instance, so a reload reaches the same stream that
  // the list is drawn from.
  const bloc = useBloc(() => new PendingRequestBloc());
  const runBackendCall = useReplyAfterProgress(pageKey);
  // The list counts as waiting until the stream delivers its first state. `as const` keeps the
  // literal type of `kind` instead of widening it to string.
  const listState = useStream(bloc.pendingListStream, { kind: 'waiting' } as const);
  const screen = useScreenSize();
  const wide = useWideWindow();
  const acceptedSummary = useAcceptedSummary();
  const ui = UIUtils.instance();
  // Runs during render, ahead of the getTextStyle calls in the rows, because the UIUtils instance
  // is shared and has to hold the current window size by then. Height comes first, width second.
  ui.updateScreenDimension(screen.height, screen.width);

  // A new request announced while the tab is shown joins the list at once, as the banner says.
  useEffect(() => {
    const requests = foregroundPushMessages.pipe(filter(isRedemptionRequestMessage));
    const subscription = requests.subscribe(() => void bloc.callPendingApi());
    // Without this, a tab that was left would go on reloading its old bloc with each new request
    // message.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Reloads after a successful rejection. Without a connection no call goes out and the list stays
  // as it is. The push subscription above calls the bloc directly, without this check.
  const handleRequestApiEvent = () => {
    if (Utils.isInternetAvailable(pageKey)) void bloc.callPendingApi();
  };

  /** Sends one answer behind the progress dialog; a refusal shows the reply's message. */
  const answerRequest = <T extends { status: number; message: string }>(
    request: PendingRequestList,
    stream: Observable<T>,
    send: (order: OrderRequest) => Promise<void>,
    onAnswered: () => void,
  ) => {
    Keyboard.dismiss();
    // The order carries just the request's _id. Whether it means accept or reject is decided by
    // the bloc method that the caller passes as `send`.
    const order = new OrderRequest({ orderId: request._id });
    // The reply is read from `stream`, not from the promise of `send`, which carries no value. A
    // caller must therefore pass the stream that belongs to its own bloc call, or the answer would
    // be judged by another call's reply.
    runBackendCall({
      stream,
      start: () => send(order),
      waitMs: replyWaitMs,
      onReply: (reply) => {
        // Just 200 counts as success. Another status, 201 included, skips onAnswered and shows the
        // reply's message.
        if (reply.status === 200) onAnswered();
        else Utils.showSnackBar(pageKey, reply.message);
      },
    });
  };

  // Reached in two ways: straight from the row's dispute button, with no question asked, and from
  // the reject choice of the accept popup.
  const callCancelOrderApi = (request: PendingRequestList) =>
    answerRequest(
      request,
      bloc.cancelOrderStream,
      (order) => bloc.cancelOrderApi(order),
      handleRequestApiEvent,
    );

  const callAcceptOrderApi = (request: PendingRequestList) =>
    answerRequest(
      request,
      bloc.acceptOrderStream,
      (order) => bloc.accceptOrderApi(order),
      () => {
        // A fresh dashboard in place of the whole stack: nothing below still shows the answered request.
        openConfirmations();
        // Has to follow openConfirmations: that call replaces the stack, and something put on the
        // old stack beforehand would go with it.
        presentAcceptedSummary(request);
      },
    );

  const displayAcceptPopup = (request: PendingRequestList) => {
    Utils.showAlert(
      NavigationService.instance().context,
      [texts.reject, texts.accept],
      (index) => {
        // The index is the position in the label array above, 0 for reject and 1 for accept, so
        // reordering the labels means changing these checks too. Other values send nothing.
        if (index === 1) callAcceptOrderApi(request);
        else if (index === 0) callCancelOrderApi(request);
      },
      texts.acceptRedemptionQuestion,
      { title: texts.acceptRedemption },
    );
  };

  // Keeps both buttons of a row the same size and font; they differ in title, colours and action.
  const rowButton = (title: string, background: string, titleColor: string, onPress: () => void) =>
    ButtonMixin.createButtonFilled({
      backgroundColor: background,
      height: DesignFrame.recordedH(33),
      onPressed: onPress,
      titleColor,
      width: DesignFrame.recordedW(150),
      title,
      fontFamily: 'SfProDisplay-Regular',
      fontSize: 15,
      radius: 6,
    });

  // Draws one request as a card. An ImageWidget with an empty path is the placeholder, used both
  // when photoPath finds no photo and when errorBuilder replaces one that failed. In the line with
  // date, time and bottle count just the count may shrink, so a long count is cut with an ellipsis
  // while date and time stay whole.
  const pendingRequestList = ({ item }: { item: PendingRequestList }) => {
    const name = memberName(item.user_id);
    const created = item.created_at ?? '';
    const small = ui.getTextStyle({
      size: 12,
      color: AppColor.titleColor,
      fontName: 'SfProDisplay-Regular',
    });
    return (
      <View
        style={[
          cardStyle,
          {
            marginHorizontal: DesignFrame.w(16),
            marginTop: DesignFrame.h(12),
            padding: DesignFrame.r(12),
          },
        ]}
        accessibilityLabel={name}
      >
        <View style={styles.row}>
          <ImageWidget
            path={photoPath(item)}
            errorBuilder={() => <ImageWidget path="" style={StyleSheet.absoluteFill} />}
            style={{
              width: DesignFrame.r(60),
              height: DesignFrame.r(60),
              borderRadius: DesignFrame.r(30),
            }}
          />
          <View style={[styles.details, { marginLeft: DesignFrame.w(12) }]}>
            <AppText
              numberOfLines={1}
              style={ui.getTextStyle({
                size: 17,
                color: AppColor.titleColor,
                fontName: 'SfProDisplay-Medium',
              })}
            >
              {name}
            </AppText>
            <AppText
              numberOfLines={1}
              style={[
                ui.getTextStyle({
                  size: 12,
                  color: AppColor.gray3AppColor,
                  fontName: 'SfProDisplay-Regular',
                }),
                { marginVertical: DesignFrame.h(3) },
              ]}
            >
              {texts.memberIdPrefix}
              {item.user_id._id ?? ''}
            </AppText>
            <View style={styles.row}>
              {/* Date and time are of the same local moment, so a late-evening request shows its own day. */}
              <AppText style={small}>
                {DateUtilss.changeDateFormat(created, DisplayDateFormat.date)}
              </AppText>
              <Dot />
              <AppText style={small}>
                {DateUtilss.changeDateFormat(created, DisplayDateFormat.time)}
              </AppText>
              <Dot />
              <AppText style={[small, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
                {bottleCountText(item.no_of_bottles)}
              </AppText>
            </View>
          </View>
        </View>
        <View style={[styles.buttons, { marginTop: DesignFrame.h(12) }]}>
          {rowButton(texts.dispute, AppColor.borderColor3, AppColor.selectedTextColor, () =>
            callCancelOrderApi(item),
          )}
          {rowButton(texts.accept, AppColor.primaryColor, AppColor.colorFCFBFD, () =>
            displayAcceptPopup(item),
          )}
        </View>
      </View>
    );
  };

  // A request without an _id takes its position as key, so the third row becomes "row-2". Such a
  // key moves to another request when the list changes, which is why the _id is preferred.
  const listArea = () => (
    <LoadedListBody
      load={listState}
      isEmpty={(list) => list.length === 0}
      emptyText={texts.noPendingConfirmation}
      onRetry={() => void bloc.retryPendingApi()}
      renderContent={(list) => (
        <FlatList
          data={list}
          keyExtractor={(item, index) => item._id ?? `row-${index}`}
          renderItem={pendingRequestList}
          contentContainerStyle={{ paddingBottom: DesignFrame.h(12) }}
        />
      )}
    />
  );

  // The pane needs both a wide window and an accepted request. On a narrow window it is not drawn
  // here, even while acceptedSummary is set.
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteAppColor}>
      {/* On a wide window an accepted request's summary stands beside the list, which stays in reach. */}
      <View style={[styles.fill, wide && styles.beside]}>
        <View style={styles.fill}>{listArea()}</View>
        {wide && acceptedSummary ? <AcceptedSummaryPane request={acceptedSummary} /> : null}
      </View>
    </Scaffold>
  );
}

/**
 * `details` takes the width left beside the photo, which gives the one-line name and member id a
 * limit to be cut at. `buttons` pushes its two fixed-width buttons to the card's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  beside: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1 },
  shrink: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
