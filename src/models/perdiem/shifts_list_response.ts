/*
 * Reads one page of shifts with its paging numbers and writes it back in the same shape. fromMap
 * creates a date map and passes it to the read of every shift, so the items of one answer share
 * it.
 */
import type { DateTime } from '../../platform/datetime';
import { asJsonObject, readInt, readList } from '../json_reader';
import { ShiftModel, type ShiftModelMap } from './shift_model';

export type ShiftsListResponseMap = { data: ShiftModelMap[]; total: number; pageSize: number; skip: number };

/** The shifts of one schedule range; one unreadable shift fails the whole answer. */
export class ShiftsListResponse {
  readonly data: readonly ShiftModel[];
  readonly total: number;
  readonly pageSize: number;
  readonly skip: number;

  constructor(fields: { data: readonly ShiftModel[]; total?: number; pageSize?: number; skip?: number }) {
    this.data = fields.data;
    // The three paging numbers fall back to 0 when left out, so 0 can also mean "not given".
    this.total = fields.total ?? 0;
    this.pageSize = fields.pageSize ?? 0;
    this.skip = fields.skip ?? 0;
  }

  static fromMap(map: unknown): ShiftsListResponse {
    const json = asJsonObject(map, 'ShiftsListResponse');
    // Created anew on every call, so no entry carries over from one answer to the next.
    const dates = new Map<string, DateTime>();
    return new ShiftsListResponse({
      data: readList(json, 'data', (item) => ShiftModel.fromPageMap(item, dates)),
      total: readInt(json, 'total'),
      pageSize: readInt(json, 'pageSize'),
      skip: readInt(json, 'skip'),
    });
  }

  toMap(): ShiftsListResponseMap {
    return {
      data: this.data.map((shift) => shift.toMap()),
      total: this.total,
      pageSize: this.pageSize,
      skip: this.skip,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
