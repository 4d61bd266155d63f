import { MemberOrder } from './memberdetail_data';
import { optionalModelList } from './model_reading';
import { optionalInteger, type JsonObject } from '../../json_reading';

// A past redemption is the same record as a redemption in a member's day.
export { MemberOrder as PastOrderDetail, Users as PastOrderUser } from './memberdetail_data';

/** The members of one past day. */
export class PastDetailData {
  filteredCount: number | null = null;
  order: MemberOrder[] | null = null;

  static fromJson(map: JsonObject): PastDetailData {
    const data = new PastDetailData();
    data.filteredCount = optionalInteger(map, 'filteredCount');
    data.order = optionalModelList(map, 'order', MemberOrder.fromJson);
    return data;
  }

  toJson(): JsonObject {
    return {
      filteredCount: this.filteredCount,
      order: this.order?.map((detail) => detail.toJson()) ?? null,
    };
  }
}
