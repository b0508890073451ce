/*
 * Reads one answer of candidate rows with its two counts, and writes it back under the same keys.
 * `fromMap` hands the rows to `ResourceListModel` one at a time, and `toJson` goes through
 * `toMap`.
 */
import { ResourceListModel, type ResourceListModelMap } from '../internal_pool/resource_list_model';
import { asJsonObject, readInt, readList } from '../json_reader';

export type ShiftCandidatesResponseMap = { data: ResourceListModelMap[]; total: number; filtered: number };

/** The internal-pool resources that can be booked onto a shift. */
export class ShiftCandidatesResponse {
  readonly data: readonly ResourceListModel[];
  readonly total: number;
  readonly filtered: number;

  /**
   * A count left out becomes 0 and is not derived from `data`: three rows passed without counts
   * give `total` 0 and `filtered` 0.
   */
  constructor(fields: { data: readonly ResourceListModel[]; total?: number; filtered?: number }) {
    this.data = fields.data;
    this.total = fields.total ?? 0;
    this.filtered = fields.filtered ?? 0;
  }

  static fromMap(map: unknown): ShiftCandidatesResponse {
    const json = asJsonObject(map, 'ShiftCandidatesResponse');
    return new ShiftCandidatesResponse({
      data: readList(json, 'data', ResourceListModel.fromMap),
      total: readInt(json, 'total'),
      filtered: readInt(json, 'filtered'),
    });
  }

  toMap(): ShiftCandidatesResponseMap {
    return { data: this.data.map((row) => row.toMap()), total: this.total, filtered: this.filtered };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
