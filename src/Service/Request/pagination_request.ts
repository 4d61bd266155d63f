/*
 * Holds the paging, search and sort values of a list request. Null values are left out of the
 * body, but an empty search is kept: page 1, limit 10 and search '' give three keys.
 */
import { compactJson } from './request_json';

/** One page of a report or notification list. */
export class PaginationRequest {
  page: number | null;
  limit: number | null;
  search: string | null;
  sort: string | null;

  constructor({
    page = null,
    limit = null,
    search = null,
    sort = null,
  }: {
    page?: number | null;
    limit?: number | null;
    search?: string | null;
    sort?: string | null;
  } = {}) {
    this.page = page;
    this.limit = limit;
    this.search = search;
    this.sort = sort;
  }

  toJson(): Record<string, unknown> {
    return compactJson({
      page: this.page,
      limit: this.limit,
      search: this.search,
      sort: this.sort,
    });
  }
}
