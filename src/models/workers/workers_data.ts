/*
 * Holds one page of worker rows with its total and page markers, and converts the whole page from
 * and to JSON by delegating each row to WorkerList.
 */
import {
  readOptionalInt,
  readOptionalText,
  readRecords,
  type JsonObject,
  type JsonValue,
} from '../json_reader';
import { WorkerList } from './worker_list';

/** One page of the workers list and how many workers match the query over all pages. */
export class WorkersData {
  data?: WorkerList[];
  total?: number;
  currPage?: string;
  nextPage?: string;

  constructor(fields: Partial<WorkersData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WorkersData {
    // A missing list stays undefined and is not turned into an empty page.
    const rows = json.data;
    return new WorkersData({
      data:
        rows === undefined || rows === null ? undefined : readRecords(rows, WorkerList.fromJson, '"data"'),
      total: readOptionalInt(json, 'total'),
      currPage: readOptionalText(json, 'currPage'),
      nextPage: readOptionalText(json, 'nextPage'),
    });
  }

  toJson(): Record<string, JsonValue> {
    // The data key is left out when there is no list, yet an empty array is truthy and is written
    // as []. The other keys fall back to null.
    return {
      ...(this.data ? { data: this.data.map((row) => row.toJson()) } : {}),
      total: this.total ?? null,
      currPage: this.currPage ?? null,
      nextPage: this.nextPage ?? null,
    };
  }
}
