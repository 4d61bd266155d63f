/*
 * Carries what to clear; with type "all" and no notificationId, toJson gives { type: 'all' },
 * because compactJson drops the null id.
 */
import { compactJson } from './request_json';

/** Clearing all stored notifications ("all") or one ("single"). */
export class ClearNotificationRequest {
  type: string | null;
  notificationId: string | null;

  constructor({
    type = null,
    notificationId = null,
  }: { type?: string | null; notificationId?: string | null } = {}) {
    this.type = type;
    this.notificationId = notificationId;
  }

  toJson(): Record<string, unknown> {
    return compactJson({ type: this.type, notificationId: this.notificationId });
  }
}
