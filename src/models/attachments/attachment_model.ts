import { DateTime } from '../../platform/datetime';
import {
  JsonReadError,
  readInt,
  readOptionalBool,
  readRequiredText,
  readText,
  type JsonObject,
} from '../json_reader';

/** A document stored with a shift or a pool resource; a change of visibility makes a copy. */
export class AttachmentModel {
  constructor(
    readonly id: number,
    readonly fileName: string,
    readonly uploadDate: DateTime,
    readonly userFullName: string,
    /** True: internal users only; false: everyone; absent counts as everyone. */
    readonly internalOnly: boolean | undefined,
  ) {}

  /** Fails when "uploadDate" is missing or no ISO 8601 text, or a key holds the wrong kind of value. */
  static fromMap(map: JsonObject): AttachmentModel {
    const uploadText = readRequiredText(map, 'uploadDate');
    const uploadDate = DateTime.tryParse(uploadText);
    if (!uploadDate) throw new JsonReadError('"uploadDate" should be an ISO 8601 date');
    return new AttachmentModel(
      readInt(map, 'id'),
      readText(map, 'fileName'),
      uploadDate,
      readText(map, 'userFullName'),
      readOptionalBool(map, 'internalOnly'),
    );
  }

  toMap(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      fileName: this.fileName,
      uploadDate: this.uploadDate.toIso8601String(),
      userFullName: this.userFullName,
      internalOnly: this.internalOnly ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith({ internalOnly }: { internalOnly?: boolean }): AttachmentModel {
    return new AttachmentModel(
      this.id,
      this.fileName,
      this.uploadDate,
      this.userFullName,
      internalOnly === undefined ? this.internalOnly : internalOnly,
    );
  }
}
