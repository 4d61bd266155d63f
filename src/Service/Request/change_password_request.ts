/*
 * Holds the two passwords of a change request; toJson lists the current one first and leaves out
 * whichever is null, but keeps an empty string.
 */
import { compactJson } from './request_json';

export class ChangePasswordRequest {
  currentPassword: string | null;
  newPassword: string | null;

  constructor({
    currentPassword = null,
    newPassword = null,
  }: { currentPassword?: string | null; newPassword?: string | null } = {}) {
    this.currentPassword = currentPassword;
    this.newPassword = newPassword;
  }

  toJson(): Record<string, unknown> {
    return compactJson({ currentPassword: this.currentPassword, newPassword: this.newPassword });
  }
}
