import { asJsonObject, readInt, readJsonList, type JsonValue } from '../json_reader';

export type CustomFieldModelMap = { customFieldId: number; value: JsonValue[] };

/** The value of one custom field of a shift or a pool resource; the values are kept as sent. */
export class CustomFieldModel {
  readonly customFieldId: number;
  readonly value: readonly JsonValue[];

  constructor(fields: { customFieldId?: number; value: readonly JsonValue[] }) {
    this.customFieldId = fields.customFieldId ?? 0;
    this.value = fields.value;
  }

  static fromMap(map: unknown): CustomFieldModel {
    const json = asJsonObject(map, 'CustomFieldModel');
    return new CustomFieldModel({
      customFieldId: readInt(json, 'customFieldId'),
      value: readJsonList(json, 'value'),
    });
  }

  toMap(): CustomFieldModelMap {
    return { customFieldId: this.customFieldId, value: [...this.value] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
