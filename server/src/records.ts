/** Table rows and their wire forms, with exactly the keys the app reads. */

export interface RestaurantRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string | null;
  last_name: string | null;
  /**
   * Kept as a number; `userRecord` sends true for 1 and false for any other value.
   */
  is_active: number;
  phone_number: string | null;
  title: string | null;
  company: string | null;
  website: string | null;
  address: string | null;
  description: string | null;
  secret_code: string;
  total_available_bottles: number;
  restaurant_image: string | null;
  location_type: string | null;
  location_index: string | null;
  /**
   * JSON text or null. `userRecord` parses it, so text that is not valid JSON makes building the
   * record throw.
   */
  location_coordinates: string | null;
  version: number;
  created_at: string;
  updated_at: string;
}

export interface MemberRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  profile_picture: string | null;
  plan_name: string;
  plan_bottles: number;
  remaining_bottles: number;
  created_at: string;
  updated_at: string;
}

export interface RedemptionRow {
  id: string;
  restaurant_id: string;
  member_id: string;
  no_of_bottles: number;
  secret_qr_code: string | null;
  status: number;
  /**
   * The past-day report and the day totals go by this column and not by `created_at`, so a change
   * that moves a redemption in time has to set both.
   */
  day: string;
  created_at: string;
  updated_at: string;
}

export interface PendingRow {
  id: string;
  restaurant_id: string;
  member_id: string;
  no_of_bottles: number;
  status: number;
  redemption_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface NotificationRow {
  id: string;
  restaurant_id: string;
  sender_id: string | null;
  type: number;
  receiver_type: number;
  is_read: number;
  title: string;
  message: string;
  /**
   * JSON text or null; `notificationRecord` parses it and sends the value, not the text.
   */
  add_info: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * These numbers are stored in the rows and sent to the app as they are, so renumbering one changes
 * the meaning of existing rows. A status means something only with its kind of record: 1 is a
 * completed redemption but an accepted request.
 */
export const RedemptionStatus = { completed: 1 } as const;
export const PendingStatus = { waiting: 0, accepted: 1, rejected: 2 } as const;
export const NotificationType = { info: 1, redemptionRequest: 2 } as const;
/** Notifications of this backend are all addressed to restaurants. */
export const RECEIVER_RESTAURANT = 2;

/**
 * The `access_token` key is left out altogether when no token is given, rather than sent as null
 * or undefined.
 */
export function userRecord(row: RestaurantRow, accessToken?: string) {
  // Null only when all three columns are null. A row with just a type of 'Point' gives { type:
  // 'Point', index: null, coordinates: null }.
  const location =
    row.location_type === null && row.location_index === null && row.location_coordinates === null
      ? null
      : {
          type: row.location_type,
          index: row.location_index,
          coordinates:
            row.location_coordinates === null
              ? null
              : (JSON.parse(row.location_coordinates) as unknown),
        };
  // The fields are named one by one instead of spreading the row, which keeps `password_hash` out
  // of the reply; a new column reaches the app only when it is added here.
  return {
    location,
    first_name: row.first_name,
    last_name: row.last_name,
    is_active: row.is_active === 1,
    ...(accessToken === undefined ? {} : { access_token: accessToken }),
    created_at: row.created_at,
    updated_at: row.updated_at,
    _id: row.id,
    email: row.email,
    phone_number: row.phone_number,
    title: row.title,
    company: row.company,
    website: row.website,
    address: row.address,
    description: row.description,
    secret_code: row.secret_code,
    total_available_bottles: row.total_available_bottles,
    __v: row.version,
    restaurant_image: row.restaurant_image,
  };
}

/**
 * The short form of a member that orders and pending requests embed; email and plan figures stay
 * out of it.
 */
export function redeemUser(member: MemberRow) {
  return {
    _id: member.id,
    first_name: member.first_name,
    last_name: member.last_name,
    profile_picture: member.profile_picture,
  };
}

/**
 * Here `user_id` holds the embedded member, not an id. Nothing checks that `member` is the one
 * `redemption.member_id` names, so the caller has to pass a matching pair.
 */
export function createOrder(redemption: RedemptionRow, member: MemberRow) {
  return {
    created_at: redemption.created_at,
    updated_at: redemption.updated_at,
    _id: redemption.id,
    restaurant_id: redemption.restaurant_id,
    no_of_bottles: redemption.no_of_bottles,
    user_id: redeemUser(member),
    secret_qr_code: redemption.secret_qr_code,
    status: redemption.status,
    __v: 0,
  };
}

/**
 * Has the same keys as `createOrder`, but `user_id` is the plain member id, so no member row is
 * needed. A pending request has no code column, hence the fixed null.
 */
export function cancelOrder(request: PendingRow) {
  return {
    created_at: request.created_at,
    updated_at: request.updated_at,
    _id: request.id,
    restaurant_id: request.restaurant_id,
    no_of_bottles: request.no_of_bottles,
    user_id: request.member_id,
    secret_qr_code: null,
    status: request.status,
    __v: 0,
  };
}

export function pendingRequest(request: PendingRow, member: MemberRow) {
  return {
    created_at: request.created_at,
    updated_at: request.updated_at,
    _id: request.id,
    user_id: redeemUser(member),
    no_of_bottles: request.no_of_bottles,
    status: request.status,
  };
}

/**
 * The type goes out at three levels, all taken from the one column, so they cannot disagree.
 */
export function notificationRecord(row: NotificationRow) {
  return {
    _id: row.id,
    updated_at: row.updated_at,
    created_at: row.created_at,
    receiver_type: row.receiver_type,
    type: row.type,
    is_read: row.is_read === 1,
    sender_id: row.sender_id,
    data: {
      receiver_id: row.restaurant_id,
      type: row.type,
      payload: {
        title: row.title,
        message: row.message,
        type: row.type,
        add_info: row.add_info === null ? null : (JSON.parse(row.add_info) as unknown),
      },
    },
  };
}

/** What a notification of a pending request carries in "add_info". */
export function requestAddInfo(request: PendingRow, restaurant: RestaurantRow, member: MemberRow) {
  // The bottle count is whatever the given member row holds at this moment. A row read before a
  // booking changed the plan would carry the old figure into the notification.
  return {
    restaurant_title: restaurant.title,
    no_of_bottles: request.no_of_bottles,
    updated_at: request.updated_at,
    restaurant_id: restaurant.id,
    created_at: request.created_at,
    _id: request.id,
    status: request.status,
    remaining_no_of_bottles_plan: member.remaining_bottles,
  };
}
