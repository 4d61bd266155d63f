import { PagedListBloc, type PageContent, type SendCheck } from './paged_list_bloc';
import { ClearNotificationRequest } from '../Service/Request/clear_notification_request';
import { PaginationRequest } from '../Service/Request/pagination_request';
import { BaseResponse } from '../Service/Response/base_response';
import type { NotificationList, Notifications } from '../Service/Response/Model/notification_list';
import type { NotificationResponse } from '../Service/Response/notification_response';

export type ClearNotificationType = 'all' | 'single';

/** The stored notifications, page by page, and clearing them. */
export class NotificationBloc extends PagedListBloc<Notifications, NotificationResponse> {
  /** Every list reply, successful or not. */
  readonly notificationListStream = this.replyStream;

  /** Loads the next page (page 1 at first). */
  callNotificationListApi(canSend?: SendCheck): Promise<void> {
    return this.loadPage(canSend);
  }

  /** A push message arrived: page 1 again, while the rows shown stay until its reply replaces them. */
  refresh(canSend?: SendCheck): Promise<void> {
    return this.refreshFirstPage(canSend);
  }

  /** A scroll reached the end of the list. */
  loadMore(canSend?: SendCheck): Promise<void> {
    return this.loadNextPage(canSend);
  }

  /**
   * Clears every notification or one; on success the held list follows the server. A single
   * notification is taken out by its identifier, wherever it is held by then.
   */
  callClearNotificationApi(
    type: ClearNotificationType,
    notificationId?: string,
  ): Promise<BaseResponse> {
    return this.changingRows(async () => {
      let reply: BaseResponse;
      try {
        reply = await this.repository.clearNotificationApi(
          new ClearNotificationRequest({ type, notificationId: notificationId ?? null }),
        );
      } catch (error) {
        reply = new BaseResponse(500, error instanceof Error ? error.message : String(error));
      }
      if (reply.status === 200 && !this.isDisposed) {
        if (type === 'all') this.removeAllHeld();
        else this.removeHeld((item) => item._id === notificationId);
      }
      return reply;
    });
  }

  protected fetchPage(page: number, limit: number): Promise<NotificationResponse> {
    return this.repository.notificationListApi(new PaginationRequest({ page, limit }));
  }

  protected contentOf(data: NotificationList): PageContent<Notifications> {
    return { items: data.notifications ?? [], totalCount: data.totalCount ?? 0 };
  }
}
