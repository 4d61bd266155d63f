import { PagedListBloc, type PageContent, type SendCheck } from './paged_list_bloc';
import { PaginationRequest } from '../Service/Request/pagination_request';
import type { ActivityResponse } from '../Service/Response/activity_response';
import type { MemberData, Order } from '../Service/Response/Model/member_data';
import { TextEditingController } from '../Utils/TextEditing/text_editing_controller';

/**
 * A searchable report of the activity hub (daily close-out, members activity, past days): the search
 * text and the paging of its rows; each report names the backend operation it reads.
 */
export abstract class ActivityReportBloc extends PagedListBloc<Order, ActivityResponse> {
  readonly searchController = new TextEditingController();
  /** Every reply of the report, successful or not. */
  readonly activityListStream = this.replyStream;
  /** The search of the list shown: what was last submitted, not what the field holds now. */
  private submittedSearch = '';

  protected abstract fetchReport(request: PaginationRequest): Promise<ActivityResponse>;

  /** Loads the next page of the current search (page 1 at first). */
  callActivityListApi(canSend?: SendCheck): Promise<void> {
    return this.loadPage(canSend);
  }

  /** A scroll reached the end of the list. */
  loadMore(canSend?: SendCheck): Promise<void> {
    return this.loadNextPage(canSend);
  }

  /** The search was submitted: the list starts again at page 1. */
  submitSearch(canSend?: SendCheck): Promise<void> {
    this.submittedSearch = this.searchController.text.trim();
    return this.reload(canSend);
  }

  protected fetchPage(page: number, limit: number): Promise<ActivityResponse> {
    return this.fetchReport(new PaginationRequest({ page, limit, search: this.submittedSearch }));
  }

  protected contentOf(data: MemberData): PageContent<Order> {
    return { items: data.order ?? [], totalCount: data.totalCount ?? 0 };
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}
