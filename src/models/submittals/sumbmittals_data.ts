import { readOptionalInt, readOptionalList, type JsonObject } from '../json_reader';
import { SubmittalList } from './submittal_list';

/** One page of submittals (the backend's own spelling of the name); "data" absent stays absent. */
export type SumbmittalsData = {
  readonly data?: readonly SubmittalList[];
  readonly filtered?: number;
  readonly total?: number;
};

export const SumbmittalsData = {
  fromJson(json: JsonObject): SumbmittalsData {
    const hasData = json.data !== undefined && json.data !== null;
    return {
      data: hasData ? readOptionalList(json, 'data', SubmittalList.fromJson) : undefined,
      filtered: readOptionalInt(json, 'filtered'),
      total: readOptionalInt(json, 'total'),
    };
  },
};
