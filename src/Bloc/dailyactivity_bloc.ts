/*
 * Plugs the close-out request into the inherited activity report, whose base class decides when a
 * page is fetched and what becomes of the reply.
 */
import { ActivityReportBloc } from './activity_report_bloc';
import type { PaginationRequest } from '../Service/Request/pagination_request';
import type { ActivityResponse } from '../Service/Response/activity_response';

/** Today's members with their bottles: the daily close-out. */
export class DailyActivityBloc extends ActivityReportBloc {
  protected fetchReport(request: PaginationRequest): Promise<ActivityResponse> {
    return this.repository.dailyCloseOutApi(request);
  }
}
