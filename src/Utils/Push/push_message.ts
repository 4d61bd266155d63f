import { MASK } from '../log_masking';

/** A push message as the messaging service hands it to the app. */
export interface PushMessage {
  /** Text keys; the values are texts as the push service sends them, or any JSON value. */
  data?: Readonly<Record<string, unknown>>;
  /** Present when the sender asked the system to show the message itself. */
  notification?: { title?: string | null; body?: string | null } | null;
}

/** The text of a data key, or null when it is absent or null. */
export function pushDataText(message: PushMessage, key: string): string | null {
  const value = message.data?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The message's "type", "" when it has none. Only the log and the notification list read it. */
export function pushMessageType(message: PushMessage): string {
  return pushDataText(message, 'type') ?? '';
}

/** The type of a message about a member's redemption request, which waits for confirmation. */
export const REDEMPTION_REQUEST_TYPE = 2;

/** Whether the message announces a redemption request; the push service sends the type as text. */
export function isRedemptionRequestMessage(message: PushMessage): boolean {
  return pushMessageType(message) === String(REDEMPTION_REQUEST_TYPE);
}

/** The JSON text of the data map: the payload of a local notification, decoded again when it is tapped. */
export function pushPayload(message: PushMessage): string {
  return JSON.stringify(message.data ?? {});
}

/** Whether the system already shows the message by itself (it has a notification part). */
export function isShownBySystem(message: PushMessage): boolean {
  return message.notification !== undefined && message.notification !== null;
}

/** The banner's title and message: the data keys, else the notification part, else "". */
export function bannerTextsOf(message: PushMessage): { title: string; message: string } {
  return {
    title: pushDataText(message, 'title') ?? message.notification?.title ?? '',
    message: pushDataText(message, 'message') ?? message.notification?.body ?? '',
  };
}

/** The message as one log line. */
export function describePushMessage(message: PushMessage): string {
  return JSON.stringify({ data: message.data ?? {}, notification: message.notification ?? null });
}

/** A push token as log lines show it: masked, with only its last four characters (none of a short one). */
export function maskedPushToken(token: string): string {
  return `${MASK}${token.length > 8 ? token.slice(-4) : ''}`;
}
