/*
 * Turns a notification reply into a message and a page, where null data covers both a refused
 * request and an unreadable 200.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { NotificationList } from './Model/notification_list';
import { pageData, readReply } from './reply_data';

/** A page of stored notifications; success shows only as present data. */
export class NotificationResponse {
  constructor(
    readonly message: string,
    readonly data: NotificationList | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): NotificationResponse {
    // The rows are checked under "notifications", not "order"; an empty list passes that check.
    const reply = readReply(response, pageData(NotificationList.fromJson, 'notifications'), type);
    return new NotificationResponse(reply.message, reply.data);
  }
}
