import type { HttpResponse } from './http_response';
import { NotificationList } from './Model/notification_list';
import { objectData, readReply } from './reply_data';

/** A page of stored notifications; success shows only as present data. */
export class NotificationResponse {
  constructor(
    readonly message: string,
    readonly data: NotificationList | null,
  ) {}

  static fromHttpResponse(response: HttpResponse): NotificationResponse {
    const reply = readReply(response, objectData(NotificationList.fromJson));
    return new NotificationResponse(reply.message, reply.data);
  }
}
