/*
 * Carries the paging values and member id of one request; toJson drops the null ones, so page 2
 * alone gives { page: 2 }.
 */
import { compactJson } from './request_json';

/** One page of a member's redemption days. */
export class ActivityRequest {
  page: number | null;
  limit: number | null;
  member_id: string | null;

  constructor({
    page = null,
    limit = null,
    member_id = null,
  }: { page?: number | null; limit?: number | null; member_id?: string | null } = {}) {
    this.page = page;
    this.limit = limit;
    this.member_id = member_id;
  }

  toJson(): Record<string, unknown> {
    return compactJson({ page: this.page, limit: this.limit, member_id: this.member_id });
  }
}
