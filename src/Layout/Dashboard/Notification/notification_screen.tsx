/*
 * Shows the stored notifications as a paged list and lets the user clear one or all of them. A
 * `NotificationBloc` owned by the screen holds the rows: the list draws from it, and the same
 * state decides whether the app bar offers "Clear". Loading starts on mounting, goes on when the
 * list's end is reached, and is repeated from the first page when a push message arrives. Both
 * kinds of clear pass through one handler, which lets one request run at a time and reports a
 * refusal in a snack bar. A row knows nothing of the bloc; it handles swipes and taps and calls
 * back when it is to be cleared.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { NotificationBloc, type ClearNotificationType } from '../../../Bloc/notification_bloc';
import { AppText } from '../../../Control/app_text';
import { useScreenSize } from '../../../Control/design_frame_provider';
import { usePageKey } from '../../../Control/page_key';
import { PagedList } from '../../../Control/paged_list';
import { Scaffold } from '../../../Control/snack_bar';
import { spokenLabel } from '../../../Control/spoken_label';
import { SwipeActionRow, type SwipeActionRowHandle } from '../../../Control/swipe_action_row';
import { useTranslations } from '../../../Localization/localization';
import { openConfirmations } from '../../../notification_tap';
import { Reachability } from '../../../Service/reachability';
import type { Notifications } from '../../../Service/Response/Model/notification_list';
import { AppColor } from '../../../Utils/app_color';
import { assetImage } from '../../../Utils/app_image';
import { DateUtilss } from '../../../Utils/date_utils';
import { AppBarMixin } from '../../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { foregroundPushMessages } from '../../../Utils/Push/foreground_push_messages';
import { REDEMPTION_REQUEST_TYPE } from '../../../Utils/Push/push_message';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import { UIUtils } from '../../../Utils/ui_utils';
import { Utils } from '../../../Utils/utils';

/** A press that moved farther than this (in points) was a swipe, not a tap. */
const TAP_SLOP = 10;

/** The stored notifications, page by page; one or all of them can be cleared. */
export function NotificationScreen() {
  const texts = useTranslations();
  const screen = useScreenSize();
  // The shared `UIUtils` gets the current size on each render, ahead of the text styles asked of
  // it further down.
  UIUtils.instance().updateScreenDimension(screen.height, screen.width);
  const pageKey = usePageKey('NotificationScreen');
  const bloc = useBloc(() => new NotificationBloc());
  // Null until the bloc has published a state, hence the optional access where the "Clear" action
  // is decided.
  const list = useStream(bloc.listStateStream, null);
  // Read after a clear's reply: by then the user may have left, and a message for this page would
  // have no screen to stand on.
  const mounted = useRef(true);
  // A ref and not state, because it must change at once: state would still read false for a second
  // press before the next render.
  const clearing = useRef(false);

  useEffect(() => {
    // Set here too, not just as the initial value: React may run an effect's cleanup and then the
    // effect again on the same component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept stable, because the first load's effect depends on it: a new function on each render
  // would start that load again each time.
  const isOnline = useCallback(() => Utils.isInternetAvailable(pageKey), [pageKey]);

  useEffect(() => {
    void bloc.callNotificationListApi(isOnline);
  }, [bloc, isOnline]);

  // Each push message is stored as a notification: one that arrives while the list is shown joins it.
  // Offline, the list simply stays as it is; nobody asked for this load.
  useEffect(() => {
    // Uses the plain reachability check, not `isOnline`, which is tied to this page. The user did
    // not start this load, so going offline should not be announced.
    const subscription = foregroundPushMessages.subscribe(
      () => void bloc.refresh(() => Reachability.instance().isInterNetAvaialble()),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);

  // `notificationId` goes with 'single' and is left out for 'all'.
  const handleClearButtonEvent = useCallback(
    async (type: ClearNotificationType, notificationId?: string) => {
      // One clear at a time: a second press before the dialog is drawn sends nothing.
      if (clearing.current) return;
      clearing.current = true;
      const dialog = UIUtils.showProgressDialog();
      const reply = await bloc.callClearNotificationApi(type, notificationId);
      // Dismissing the dialog and releasing the flag do not depend on `mounted`: the dialog stands
      // outside this screen and must go even if the screen went first.
      dialog.dismiss();
      clearing.current = false;
      // A refusal arrives as an ordinary reply with another status, such as the one for a
      // notification that no longer exists. The row is then still listed, and the message tells
      // why.
      if (reply.status !== 200 && mounted.current) Utils.showSnackBar(pageKey, reply.message);
    },
    [bloc, pageKey],
  );

  // The row gets a callback already bound to its id. The function changes with the screen's width,
  // so that the action stays a quarter of it after a rotation.
  const renderRow = useCallback(
    (item: Notifications) => (
      <NotificationRow
        item={item}
        actionWidth={screen.width / 4}
        onClear={() => void handleClearButtonEvent('single', item._id ?? undefined)}
      />
    ),
    [screen.width, handleClearButtonEvent],
  );

  // No "Clear" while the first page loads, after a failed load or on an empty list. Clearing all
  // empties `items`, so the button goes by itself.
  const showsClear = list?.phase === 'loaded' && list.items.length > 0;
  const clearAction = showsClear ? (
    <Pressable
      key="clear"
      onPress={() => void handleClearButtonEvent('all')}
      accessibilityRole="button"
      accessibilityLabel={texts.clear}
      hitSlop={8}
      style={styles.clearAll}
    >
      <AppText
        style={UIUtils.instance().getTextStyle({
          size: 14,
          color: AppColor.lightRedColor,
          fontName: 'SfProDisplay-Regular',
        })}
      >
        {texts.clear}
      </AppText>
    </Pressable>
  ) : null;

  // The list reads its rows from the bloc as `source`, while loading more and retrying go through
  // the callbacks so that the connection check is passed along.
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor}>
      {AppBarMixin.createAppBar(() => NavigationService.instance().pop(), texts.notifications, {
        actions: clearAction ? [clearAction] : [],
      })}
      <View style={styles.body} testID="NotificationScreen" role="main">
        <PagedList
          source={bloc}
          pageKey={pageKey}
          renderItem={renderRow}
          keyOf={notificationKey}
          onEndReached={() => void bloc.loadMore(isOnline)}
          emptyText={texts.noNotificationsAvailable}
          onRetry={() => void bloc.reload(isOnline)}
          separatorInset={10}
        />
      </View>
    </Scaffold>
  );
}

/**
 * A row without an id is keyed by its position, so the fourth row becomes `notification-3`. Such a
 * key stays with the place, not the notification, when rows before it go.
 */
function notificationKey(item: Notifications, index: number): string {
  return item._id ?? `notification-${index}`;
}

interface NotificationRowProps {
  item: Notifications;
  /** The revealed action's width: a quarter of the row. */
  actionWidth: number;
  /**
   * Called both by the revealed button and by the screen reader's action; the parent has already
   * bound the notification's id.
   */
  onClear: () => void;
}

/** A notification: its title above its message; swiped from right to left it offers "Clear". */
function NotificationRow({ item, actionWidth, onClear }: NotificationRowProps) {
  const texts = useTranslations();
  const ui = UIUtils.instance();
  const swipeable = useRef<SwipeActionRowHandle>(null);
  // Where the finger went down, in page coordinates; null until the first press.
  const pressStartX = useRef<number | null>(null);
  // Kept in a ref because nothing drawn depends on it; the press handler alone reads it.
  const isOpen = useRef(false);
  const payload = item.data?.payload;
  // The fallback stands in for a missing or null title; an empty string from the server is shown
  // as it is.
  const title = payload?.title ?? texts.notificationTitleFallback;
  const message = payload?.message ?? texts.notificationDescriptionFallback;
  // Empty when the notification has no time; the line below the message is then left out.
  const time = DateUtilss.localTimeWithDateUnlessToday(item.created_at);
  const opensConfirmations = item.data?.type === REDEMPTION_REQUEST_TYPE;

  // A swipe that ends on the row must not open the confirmations; a tap on an open row closes it.
  const onRowPress = (event: GestureResponderEvent) => {
    // Only sideways movement counts. Down at 300 and up at 288 gives 12, more than `TAP_SLOP`, so
    // the press is ignored; up at 295 gives 5 and counts as a tap. Without a recorded start the
    // distance is 0, also a tap.
    const moved = Math.abs(
      event.nativeEvent.pageX - (pressStartX.current ?? event.nativeEvent.pageX),
    );
    if (moved > TAP_SLOP) return;
    // Comes before the confirmations: the first tap on an open redemption row closes it, and a
    // second one opens them.
    if (isOpen.current) {
      swipeable.current?.close();
      return;
    }
    if (opensConfirmations) openConfirmations();
  };

  const renderClearAction = () => (
    <Pressable
      onPress={() => {
        // The row is closed first, so that one kept by a refused clear does not stay open.
        swipeable.current?.close();
        onClear();
      }}
      accessibilityRole="button"
      accessibilityLabel={`${texts.clear} ${title}`}
      style={[styles.clearAction, { width: actionWidth }]}
    >
      <Image source={assetImage('assets/images/delete.png')} style={styles.clearIcon} />
      <AppText
        style={ui.getTextStyle({
          size: 13,
          color: AppColor.whiteColor,
          fontName: 'SfProDisplay-Medium',
        })}
      >
        {texts.clear}
      </AppText>
    </Pressable>
  );

  return (
    <SwipeActionRow
      ref={swipeable}
      actionWidth={actionWidth}
      renderAction={renderClearAction}
      onOpenChange={(open) => {
        // The swipe row reports each opening and closing, including those started by `close()`, so
        // the tap handler need not track them itself.
        isOpen.current = open;
      }}
    >
      <Pressable
        onPressIn={(event) => {
          pressStartX.current = event.nativeEvent.pageX;
        }}
        onPress={onRowPress}
        // Only a row about a redemption request leads somewhere, so only such a row is a button and a tab
        // stop. A screen reader offers "Clear" on every row, as it cannot swipe.
        accessibilityRole={opensConfirmations ? 'button' : undefined}
        tabIndex={opensConfirmations ? 0 : -1}
        accessibilityLabel={spokenLabel(title, message, time)}
        accessibilityActions={[{ name: 'clear', label: texts.clear }]}
        onAccessibilityAction={(event) => {
          // Goes straight to the clear: the row was never swiped, so there is nothing to close.
          if (event.nativeEvent.actionName === 'clear') onClear();
        }}
        style={styles.row}
      >
        <AppText
          style={ui.getTextStyle({
            size: 14,
            color: AppColor.lightBlack2Color,
            fontName: 'SfProDisplay-Semibold',
          })}
        >
          {title}
        </AppText>
        <AppText
          numberOfLines={2}
          style={ui.getTextStyle({
            size: 12,
            color: AppColor.greyTextColor,
            fontName: 'SfProDisplay-Light',
          })}
        >
          {message}
        </AppText>
        {time !== '' && (
          <AppText
            style={ui.getTextStyle({
              size: 11,
              color: AppColor.gray3AppColor,
              fontName: 'SfProDisplay-Light',
            })}
          >
            {time}
          </AppText>
        )}
      </Pressable>
    </SwipeActionRow>
  );
}

/**
 * The `DesignFrame` sizes are worked out once, when this module loads, unlike the text styles,
 * which are asked for on each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  clearAll: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  row: {
    gap: 4,
    paddingHorizontal: DesignFrame.w(16),
    paddingVertical: DesignFrame.h(14),
    backgroundColor: AppColor.whiteColor,
  },
  clearAction: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColor.lightRedColor,
  },
  clearIcon: { width: 20, height: 20 },
});
