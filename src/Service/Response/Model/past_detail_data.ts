import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';
import { optionalModelList } from './model_reading';

export class PastOrderUser {
  _id: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;

  static fromJson(map: JsonObject): PastOrderUser {
    const user = new PastOrderUser();
    user._id = optionalText(map, '_id');
    user.first_name = optionalText(map, 'first_name');
    user.last_name = optionalText(map, 'last_name');
    return user;
  }

  toJson(): JsonObject {
    return { _id: this._id, first_name: this.first_name, last_name: this.last_name };
  }
}

/** One past redemption. */
export class PastOrderDetail {
  _id: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  no_of_bottles: number | null = null;
  user_id: string | null = null;
  user: PastOrderUser[] | null = null;

  static fromJson(map: JsonObject): PastOrderDetail {
    const detail = new PastOrderDetail();
    detail._id = optionalText(map, '_id');
    detail.created_at = optionalText(map, 'created_at');
    detail.updated_at = optionalText(map, 'updated_at');
    detail.no_of_bottles = optionalInteger(map, 'no_of_bottles');
    detail.user_id = optionalText(map, 'user_id');
    detail.user = optionalModelList(map, 'user', PastOrderUser.fromJson);
    return detail;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      no_of_bottles: this.no_of_bottles,
      user_id: this.user_id,
      user: this.user?.map((user) => user.toJson()) ?? null,
    };
  }
}

/** The members of one past day. */
export class PastDetailData {
  filteredCount: number | null = null;
  order: PastOrderDetail[] | null = null;

  static fromJson(map: JsonObject): PastDetailData {
    const data = new PastDetailData();
    data.filteredCount = optionalInteger(map, 'filteredCount');
    data.order = optionalModelList(map, 'order', PastOrderDetail.fromJson);
    return data;
  }

  toJson(): JsonObject {
    return {
      filteredCount: this.filteredCount,
      order: this.order?.map((detail) => detail.toJson()) ?? null,
    };
  }
}
