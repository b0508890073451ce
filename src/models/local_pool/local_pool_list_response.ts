import { asJsonObject, readInt, readList } from '../json_reader';
import { LocalPoolModel, type LocalPoolModelMap } from './local_pool_model';

export type LocalPoolListResponseMap = {
  data: LocalPoolModelMap[];
  total: number;
  pageSize: number;
  skip: number;
};

/** One page of local-pool candidates with the backend's count over all pages. */
export class LocalPoolListResponse {
  readonly data: readonly LocalPoolModel[];
  readonly total: number;
  readonly pageSize: number;
  readonly skip: number;

  constructor(fields: { data: readonly LocalPoolModel[]; total?: number; pageSize?: number; skip?: number }) {
    this.data = fields.data;
    this.total = fields.total ?? 0;
    this.pageSize = fields.pageSize ?? 0;
    this.skip = fields.skip ?? 0;
  }

  /** "data" is required: a page without it, or with one unreadable row, fails as a whole. */
  static fromMap(map: unknown): LocalPoolListResponse {
    const json = asJsonObject(map, 'LocalPoolListResponse');
    return new LocalPoolListResponse({
      data: readList(json, 'data', LocalPoolModel.fromMap),
      total: readInt(json, 'total'),
      pageSize: readInt(json, 'pageSize'),
      skip: readInt(json, 'skip'),
    });
  }

  toMap(): LocalPoolListResponseMap {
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
