/*
 * Reads a page of rows with its paging numbers and writes it back in the same shape, leaving each
 * row to ResourceListModel in both directions.
 */
import { asJsonObject, readInt, readList } from '../json_reader';
import { ResourceListModel, type ResourceListModelMap } from './resource_list_model';

export type ResourcesListResponseMap = {
  data: ResourceListModelMap[];
  total: number;
  pageSize: number;
  skip: number;
};

/** One page of internal-pool rows with the backend's total; one unreadable row fails the page. */
export class ResourcesListResponse {
  readonly data: readonly ResourceListModel[];
  readonly total: number;
  readonly pageSize: number;
  readonly skip: number;

  /**
   * The paging numbers may be left out when a page is built in code and then count as 0.
   */
  constructor(fields: {
    data: readonly ResourceListModel[];
    total?: number;
    pageSize?: number;
    skip?: number;
  }) {
    this.data = fields.data;
    this.total = fields.total ?? 0;
    this.pageSize = fields.pageSize ?? 0;
    this.skip = fields.skip ?? 0;
  }

  /**
   * The list of rows must be present, though it may be empty; a missing total, pageSize or skip
   * reads as 0.
   */
  static fromMap(map: unknown): ResourcesListResponse {
    const json = asJsonObject(map, 'ResourcesListResponse');
    return new ResourcesListResponse({
      data: readList(json, 'data', ResourceListModel.fromMap),
      total: readInt(json, 'total'),
      pageSize: readInt(json, 'pageSize'),
      skip: readInt(json, 'skip'),
    });
  }

  toMap(): ResourcesListResponseMap {
    return {
      data: this.data.map((row) => row.toMap()),
      total: this.total,
      pageSize: this.pageSize,
      skip: this.skip,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
