/*
 * Reads a page of stored notifications and writes it back in the same shape. The nesting runs from
 * the list through a notification, its data and its payload to the additional info, and each level
 * passes the next level's fromJson to optionalModel or optionalModelList. Any of these levels may
 * be absent and is then null, but one that is present with the wrong type fails the whole list
 * with a TypeError.
 */
import { optionalModel, optionalModelList } from './model_reading';
import {
  optionalBoolean,
  optionalInteger,
  optionalText,
  type JsonObject,
} from '../../json_reading';

/**
 * The innermost level of a notification. All its fields are optional, so an empty object gives an
 * instance full of nulls, which differs from an absent "add_info", where Payload holds null
 * instead.
 */
export class AddInfo {
  restaurant_title: string | null = null;
  no_of_bottles: number | null = null;
  updated_at: string | null = null;
  restaurant_id: string | null = null;
  created_at: string | null = null;
  _id: string | null = null;
  status: number | null = null;
  remaining_no_of_bottles_plan: number | null = null;

  static fromJson(map: JsonObject): AddInfo {
    const info = new AddInfo();
    info.restaurant_title = optionalText(map, 'restaurant_title');
    info.no_of_bottles = optionalInteger(map, 'no_of_bottles');
    info.updated_at = optionalText(map, 'updated_at');
    info.restaurant_id = optionalText(map, 'restaurant_id');
    info.created_at = optionalText(map, 'created_at');
    info._id = optionalText(map, '_id');
    info.status = optionalInteger(map, 'status');
    // Read independently of "no_of_bottles": a notification may carry 2 and 4, and nothing here
    // relates the two numbers or requires both.
    info.remaining_no_of_bottles_plan = optionalInteger(map, 'remaining_no_of_bottles_plan');
    return info;
  }

  toJson(): JsonObject {
    return {
      restaurant_title: this.restaurant_title,
      no_of_bottles: this.no_of_bottles,
      updated_at: this.updated_at,
      restaurant_id: this.restaurant_id,
      created_at: this.created_at,
      _id: this._id,
      status: this.status,
      remaining_no_of_bottles_plan: this.remaining_no_of_bottles_plan,
    };
  }
}

/**
 * The displayable part of a notification, with its title and message, plus the optional details
 * behind it.
 */
export class Payload {
  title: string | null = null;
  message: string | null = null;
  type: number | null = null;
  add_info: AddInfo | null = null;

  static fromJson(map: JsonObject): Payload {
    const payload = new Payload();
    payload.title = optionalText(map, 'title');
    payload.message = optionalText(map, 'message');
    payload.type = optionalInteger(map, 'type');
    // Null or absent gives null; a list or a text in this place throws.
    payload.add_info = optionalModel(map, 'add_info', AddInfo.fromJson);
    return payload;
  }

  toJson(): JsonObject {
    // Absent children are written as null instead of being left out, so the output has the same
    // keys whatever was received.
    return {
      title: this.title,
      message: this.message,
      type: this.type,
      add_info: this.add_info?.toJson() ?? null,
    };
  }
}

/**
 * Sits between a stored notification and its payload. "type" occurs on all three of these levels
 * and is read separately on each, so one may be null while another is set; code that branches on
 * it must choose its level deliberately.
 */
export class NotificationData {
  receiver_id: string | null = null;
  type: number | null = null;
  payload: Payload | null = null;

  static fromJson(map: JsonObject): NotificationData {
    const data = new NotificationData();
    data.receiver_id = optionalText(map, 'receiver_id');
    data.type = optionalInteger(map, 'type');
    data.payload = optionalModel(map, 'payload', Payload.fromJson);
    return data;
  }

  toJson(): JsonObject {
    return {
      receiver_id: this.receiver_id,
      type: this.type,
      payload: this.payload?.toJson() ?? null,
    };
  }
}

/** One stored notification. */
export class Notifications {
  _id: string | null = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  receiver_type: number | null = null;
  type: number | null = null;
  is_read: boolean | null = null;
  sender_id: string | null = null;
  data: NotificationData | null = null;

  static fromJson(map: JsonObject): Notifications {
    const notification = new Notifications();
    notification._id = optionalText(map, '_id');
    notification.updated_at = optionalText(map, 'updated_at');
    notification.created_at = optionalText(map, 'created_at');
    notification.receiver_type = optionalInteger(map, 'receiver_type');
    notification.type = optionalInteger(map, 'type');
    // The text "true" is refused, and an absent flag gives null, not false. A plain truthiness
    // test therefore treats "not sent" as unread.
    notification.is_read = optionalBoolean(map, 'is_read');
    notification.sender_id = optionalText(map, 'sender_id');
    // Callers have to allow for null at each step down, as in data?.payload?.add_info.
    notification.data = optionalModel(map, 'data', NotificationData.fromJson);
    return notification;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      updated_at: this.updated_at,
      created_at: this.created_at,
      receiver_type: this.receiver_type,
      type: this.type,
      is_read: this.is_read,
      sender_id: this.sender_id,
      data: this.data?.toJson() ?? null,
    };
  }
}

/** One page of the stored notifications. */
export class NotificationList {
  /**
   * The paging fields are declared here instead of coming from PageOfItems, because this list
   * arrives under "notifications" and has no "filteredCount".
   */
  page: number | null = null;
  totalCount: number | null = null;
  notifications: Notifications[] | null = null;

  static fromJson(map: JsonObject): NotificationList {
    const list = new NotificationList();
    list.page = optionalInteger(map, 'page');
    list.totalCount = optionalInteger(map, 'totalCount');
    // Sending null or leaving the key out both give null, while an empty list gives an empty
    // array.
    list.notifications = optionalModelList(map, 'notifications', Notifications.fromJson);
    return list;
  }

  toJson(): JsonObject {
    return {
      page: this.page,
      totalCount: this.totalCount,
      notifications: this.notifications?.map((notification) => notification.toJson()) ?? null,
    };
  }
}
