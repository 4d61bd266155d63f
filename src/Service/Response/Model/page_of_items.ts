/*
 * Gives report pages one shared way to read and write their counts and items. A subclass supplies
 * its item reader by calling fill from its own static fromJson.
 */
import { optionalModelList } from './model_reading';
import { optionalInteger, type JsonObject } from '../../json_reading';

interface JsonModel {
  toJson(): JsonObject;
}

/** One page of a report list: the server's counts and the page's items under "order". */
export abstract class PageOfItems<Item extends JsonModel> {
  page: number | null = null;
  totalCount: number | null = null;
  filteredCount: number | null = null;
  order: Item[] | null = null;

  /**
   * Overwrites all four fields and returns the same instance, typed as the subclass, so a fromJson
   * can return the result directly.
   */
  protected fill(map: JsonObject, readItem: (map: JsonObject) => Item): this {
    this.page = optionalInteger(map, 'page');
    this.totalCount = optionalInteger(map, 'totalCount');
    this.filteredCount = optionalInteger(map, 'filteredCount');
    // Null when "order" is absent, even if the counts are present.
    this.order = optionalModelList(map, 'order', readItem);
    return this;
  }

  toJson(): JsonObject {
    return {
      page: this.page,
      totalCount: this.totalCount,
      filteredCount: this.filteredCount,
      order: this.order?.map((item) => item.toJson()) ?? null,
    };
  }
}
