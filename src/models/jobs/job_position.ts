import { readOptionalInt, type JsonObject } from '../json_reader';

/** A position of a listed job; the list keeps only its id. */
export class JobPosition {
  constructor(readonly id?: number) {}

  static fromJson(json: JsonObject): JobPosition {
    return new JobPosition(readOptionalInt(json, 'id'));
  }
}
