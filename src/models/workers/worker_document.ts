/*
 * Reads one document entry from JSON into an object whose fields may all be missing.
 */
import { readOptionalNumber, readOptionalText, type JsonObject } from '../json_reader';

/** One of a worker's documents and when it expires. */
export class WorkerDocument {
  id?: number;
  fileTitle?: string;
  /**
   * Held as text, not parsed into a date, so comparing expiry dates needs parsing first.
   */
  expirationDate?: string;

  constructor(fields: Partial<WorkerDocument> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WorkerDocument {
    return new WorkerDocument({
      id: readOptionalNumber(json, 'id'),
      fileTitle: readOptionalText(json, 'fileTitle'),
      expirationDate: readOptionalText(json, 'expirationDate'),
    });
  }
}
