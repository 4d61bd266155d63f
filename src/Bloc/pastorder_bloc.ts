import { ActivityReportBloc } from './activity_report_bloc';
import type { PaginationRequest } from '../Service/Request/pagination_request';
import type { ActivityResponse } from '../Service/Response/activity_response';

/** The past days with the bottles redeemed on each. */
export class PastBloc extends ActivityReportBloc {
  protected fetchReport(request: PaginationRequest): Promise<ActivityResponse> {
    return this.repository.pastActivityApi(request);
  }
}
