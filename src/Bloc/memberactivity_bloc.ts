import { ActivityReportBloc } from './activity_report_bloc';
import type { PaginationRequest } from '../Service/Request/pagination_request';
import type { ActivityResponse } from '../Service/Response/activity_response';

/** Every member with the bottles redeemed here: the members activity. */
export class MemberActivityBloc extends ActivityReportBloc {
  protected fetchReport(request: PaginationRequest): Promise<ActivityResponse> {
    return this.repository.memberActivityApi(request);
  }
}
