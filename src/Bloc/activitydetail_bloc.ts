import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { LoadedContent } from './loaded_content';
import { PagedListBloc, type PageContent } from './paged_list_bloc';
import { sinkOf } from './sink';
import { ActivityRequest } from '../Service/Request/activity_request';
import { OrderDataRequest } from '../Service/Request/order_data_request';
import type { ActivityDetailsResponse } from '../Service/Response/activity_details_response';
import type { DetailData, Orderdetail } from '../Service/Response/Model/detail_data';
import type { MemberdetailData } from '../Service/Response/Model/memberdetail_data';

/** One member's redemption days, page by page. */
export class ActivityDetailsBloc extends PagedListBloc<Orderdetail, ActivityDetailsResponse> {
  private readonly memberId = new BehaviorSubject<string | null>(null);
  readonly restIdSink = sinkOf(this.memberId);
  /** Every reply, successful or not. */
  readonly activityResponseStream = this.replyStream;

  /** Loads the next page of the member's days (page 1 at first). */
  callActivityListApi(): Promise<void> {
    return this.loadPage();
  }

  /** A scroll reached the end of the list; the request is sent whatever the connection. */
  loadMore(): Promise<void> {
    return this.loadNextPage();
  }

  protected fetchPage(page: number, limit: number): Promise<ActivityDetailsResponse> {
    return this.repository.activityDetailsApi(
      new ActivityRequest({ page, limit, member_id: this.memberId.value }),
    );
  }

  protected contentOf(data: DetailData): PageContent<Orderdetail> {
    return { items: data.order ?? [], totalCount: data.totalCount ?? 0 };
  }

  override dispose(): void {
    this.memberId.complete();
    super.dispose();
  }
}

/** The redemptions of one member on one day. */
export class MemberActivityDetailsBloc extends BaseBloc {
  private readonly memberId = new BehaviorSubject<string | null>(null);
  private readonly dayKey = new BehaviorSubject<string | null>(null);
  private readonly details = new LoadedContent<MemberdetailData>();
  readonly memberIdSink = sinkOf(this.memberId);
  readonly dateSink = sinkOf(this.dayKey);
  /** The loader until the first reply, then the member's redemptions of the day or why there are none. */
  readonly orderDetailsStream = this.details.stream;

  /** Loads the member's redemptions of the day; `retry` shows the loader again meanwhile. */
  callRestaurantDetailsApi({ retry = false } = {}): Promise<void> {
    const request = new OrderDataRequest({
      member_id: this.memberId.value,
      order_date: this.dayKey.value,
    });
    return this.details.load(() => this.repository.orderDetailsApi(request), {
      showLoader: retry,
    });
  }

  override dispose(): void {
    this.memberId.complete();
    this.dayKey.complete();
    this.details.close();
    super.dispose();
  }
}
